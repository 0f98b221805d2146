import { ok, fail, type Reply, type Router } from './http';
import type { DevState } from './seed';

// Photos and voice notes of the private chat: the upload answers the stored file's link, and
// the link serves a stand-in picture, or the voice note as it was recorded, back. The message
// itself is posted to the inbox's messages route, which stores it with its photo or voice prefix.

interface DmMediaMemory {
  next: number;
  /** Uploaded voice notes by their link's file name. */
  voices: Map<string, Buffer>;
}

const memories = new WeakMap<DevState, DmMediaMemory>();

function memoryOf(state: DevState): DmMediaMemory {
  let m = memories.get(state);
  if (!m) {
    m = { next: 1, voices: new Map() };
    memories.set(state, m);
  }
  return m;
}

const picture = (name: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="500" height="500" viewBox="0 0 500 500">` +
  `<rect width="500" height="500" fill="#8B5CF6"/><circle cx="250" cy="210" r="90" fill="#F5B301"/>` +
  `<text x="250" y="420" font-size="48" text-anchor="middle" fill="#fff">${name.replace(/[^a-z0-9-]/gi, '')}</text></svg>`;

/** The container a recording is in, by its first bytes: browsers record WebM, phones MPEG-4. */
export function audioType(bytes: Buffer): string {
  if (bytes.subarray(0, 4).equals(Buffer.from([0x1a, 0x45, 0xdf, 0xa3]))) return 'audio/webm';
  if (bytes.subarray(4, 8).toString('latin1') === 'ftyp') return 'audio/mp4';
  return 'application/octet-stream';
}

export function addDmMediaRoutes(router: Router, state: () => DevState): void {
  const upload = (kind: 'image' | 'voice') => (req: { body: Record<string, unknown> }) => {
    const files = Array.isArray(req.body.__files) ? (req.body.__files as { name?: string }[]) : [];
    const at = files.findIndex((f) => f.name === 'file');
    if (at < 0 && !('file' in req.body)) return fail(400, 'No file received', 'VALIDATION');
    const memory = memoryOf(state());
    const n = memory.next++;
    if (kind === 'image') return ok({ url: `/uploads/dm/photo-${n}.svg` });
    const contents = Array.isArray(req.body.__fileBytes) ? (req.body.__fileBytes as Buffer[]) : [];
    const bytes = contents[at];
    if (!bytes || bytes.length === 0) return fail(400, 'The voice note is empty', 'VALIDATION');
    memory.voices.set(`voice-${n}.m4a`, bytes);
    return ok({ url: `/uploads/dm/voice-${n}.m4a` });
  };
  router.add('POST', '/inbox/conversations/:id/upload-image', upload('image'));
  router.add('POST', '/inbox/conversations/:id/upload-voice', upload('voice'));
  router.add(
    'GET',
    '/uploads/dm/:name',
    (req): Reply => {
      const name = req.params.name;
      if (!name.startsWith('voice-')) {
        return {
          status: 200,
          body: picture(name.replace(/\.svg$/, '')),
          contentType: 'image/svg+xml',
        };
      }
      const bytes = memoryOf(state()).voices.get(name);
      if (!bytes) return fail(404, 'Not found', 'NOT_FOUND');
      return { status: 200, body: bytes, contentType: audioType(bytes) };
    },
    { auth: false },
  );
}
