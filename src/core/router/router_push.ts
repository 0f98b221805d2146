// What a tapped push message opens, decided from its data map alone.

export type PushAction =
  | { readonly kind: 'room'; readonly roomId: string }
  | { readonly kind: 'push'; readonly location: string }
  | { readonly kind: 'go'; readonly location: string };

/** A data value as text: a missing value is "", anything else its text form. */
function text(data: Readonly<Record<string, unknown>>, key: string): string {
  const v = data[key];
  if (v === undefined || v === null) return '';
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean' || typeof v === 'bigint') return String(v);
  try {
    return JSON.stringify(v) ?? '';
  } catch {
    return '';
  }
}

// An id is put into a path segment: it is encoded there, so "../" or "?" in it stays one segment.
const seg = (id: string) => encodeURIComponent(id);

/** The first rule of the push table that applies; unknown screens and missing ids go to the notifications. */
export function pushActionFor(data: unknown): PushAction {
  const d: Readonly<Record<string, unknown>> =
    typeof data === 'object' && data !== null && !Array.isArray(data)
      ? (data as Record<string, unknown>)
      : {};
  const screen = text(d, 'screen');
  const roomId = text(d, 'roomId');
  const peerId = text(d, 'peerId');
  const userId = text(d, 'userId');
  const eventId = text(d, 'eventId');
  const videoId = text(d, 'videoId');
  switch (screen) {
    case 'room':
      if (roomId !== '') return { kind: 'room', roomId };
      break;
    case 'chat':
      if (peerId !== '') return { kind: 'push', location: `/inbox/${seg(peerId)}` };
      break;
    case 'profile':
      if (userId !== '') return { kind: 'push', location: `/user/${seg(userId)}` };
      break;
    case 'event':
      if (eventId !== '') return { kind: 'push', location: `/events/${seg(eventId)}` };
      break;
    case 'news':
      return { kind: 'push', location: '/news' };
    case 'bonds':
      return { kind: 'push', location: '/bonds' };
    case 'support':
      return { kind: 'push', location: '/support' };
    case 'market':
      return {
        kind: 'push',
        location: text(d, 'as') === 'seller' ? '/market/my-store' : '/market/orders',
      };
    case 'video':
      if (videoId !== '') return { kind: 'push', location: `/video/${seg(videoId)}` };
      break;
    case 'moments':
      return { kind: 'go', location: '/moments' };
    case 'inbox':
      return { kind: 'go', location: '/inbox' };
  }
  return { kind: 'go', location: '/notifications' };
}
