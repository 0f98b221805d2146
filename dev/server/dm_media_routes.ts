import { ok, fail, type Router } from './http';
import type { DevState } from './seed';

// Photos and voice notes of the private chat: the upload answers the stored file's link, and
// the link serves a stand-in picture or a silent clip back. The message itself is posted to the
// inbox's messages route, which stores it with its photo or voice prefix.

interface DmMediaMemory {
  next: number;
}

const memories = new WeakMap<DevState, DmMediaMemory>();

function memoryOf(state: DevState): DmMediaMemory {
  let m = memories.get(state);
  if (!m) {
    m = { next: 1 };
    memories.set(state, m);
  }
  return m;
}

const picture = (name: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="500" height="500" viewBox="0 0 500 500">` +
  `<rect width="500" height="500" fill="#8B5CF6"/><circle cx="250" cy="210" r="90" fill="#F5B301"/>` +
  `<text x="250" y="420" font-size="48" text-anchor="middle" fill="#fff">${name.replace(/[^a-z0-9-]/gi, '')}</text></svg>`;

export function addDmMediaRoutes(router: Router, state: () => DevState): void {
  const upload = (kind: 'image' | 'voice') => (req: { body: Record<string, unknown> }) => {
    const files = Array.isArray(req.body.__files) ? (req.body.__files as { name?: string }[]) : [];
    const sent = files.some((f) => f.name === 'file') || 'file' in req.body;
    if (!sent) return fail(400, 'No file received', 'VALIDATION');
    const n = memoryOf(state()).next++;
    return ok({
      url: kind === 'image' ? `/uploads/dm/photo-${n}.svg` : `/uploads/dm/voice-${n}.m4a`,
    });
  };
  router.add('POST', '/inbox/conversations/:id/upload-image', upload('image'));
  router.add('POST', '/inbox/conversations/:id/upload-voice', upload('voice'));
  router.add(
    'GET',
    '/uploads/dm/:name',
    (req) => ({
      status: 200,
      body: picture(req.params.name.replace(/\.svg$/, '')),
      contentType: 'image/svg+xml',
    }),
    { auth: false },
  );
}
