/*
 * Takes video uploads and walks each one through processing by counting how often its status is
 * read; no timer is involved. An upload is stored per server state, and when a poll first finds it
 * ready, it is handed to the shared video list, from where the feeds show it. A failing upload
 * never gets there. The lookups for tags, sounds and places answer from fixed lists, and sound
 * previews are rendered from a tone on first request. Two test controls show what arrived and make
 * later uploads fail.
 */
import { renderTone, wavBytes } from '../sounds/tones';
import { fail, type FilePart, ok, type Reply, type Router } from './http';
import type { DevState } from './seed';
import { addPublishedVideo } from './videos_routes';

// Publishing short videos: the multipart upload (deduplicated by its client id), a processing
// state that turns "ready" after a few polls (or "failed" while a test asks for it), and the
// hashtags, sounds with their previews and places the publish form and its sheets look up.
// Uploaded ids start with "up_" so their status route never hides another area's videos.

const READY_AFTER_POLLS = 3;

/**
 * One accepted upload. Everything but the poll count stays as it was on arrival.
 */
interface Upload {
  id: string;
  userId: string;
  clientId: string;
  /** Text fields in the order they arrived. */
  fields: [string, string][];
  files: FilePart[];
  /**
   * Grows by one with each status read and alone decides when processing ends.
   */
  polls: number;
  /**
   * Copied from the area's switch at upload time, so flipping the switch later leaves earlier
   * uploads as they are.
   */
  fails: boolean;
}

interface Area {
  uploads: Upload[];
  /** Every POST "/videos", duplicates included. */
  posts: number;
  /**
   * Stays on for every new upload until a test turns it off, so it is not used up by the first
   * one.
   */
  failNext: boolean;
}

/**
 * Keyed by the state object, so a new state starts with no uploads and an old one's can be
 * collected along with it.
 */
const areas = new WeakMap<DevState, Area>();

const TAGS = ['food', 'foodie', 'football', 'funny', 'lahore', 'music', 'travel'];
const SOUNDS = [
  { id: 'snd1', title: 'Chai Break', artist: 'Talvik Beats', durationMs: 2000, pitch: 440 },
  { id: 'snd2', title: 'Monsoon Walk', artist: '', durationMs: 1500, pitch: 523 },
  { id: 'snd3', title: 'Dhol Intro', artist: 'Studio 9', durationMs: 1000, pitch: 330 },
];
const PLACES = ['Lahore', 'Lahore Fort', 'Karachi', 'Islamabad', 'Multan', 'Faisalabad'];
const NEARBY = ['Model Town', 'Liberty Market', 'Gulberg'];

export function addVideoPublishRoutes(router: Router, state: () => DevState): void {
  const area = (): Area => {
    let a = areas.get(state());
    if (!a) areas.set(state(), (a = { uploads: [], posts: 0, failNext: false }));
    return a;
  };
  // Shared by all states, which works because the sounds are constants and a given id always
  // renders the same bytes.
  const previews = new Map<string, Buffer>();

  router.add('POST', '/videos', (req) => {
    const a = area();
    // Counted before any check, so refused forms and retries are included.
    a.posts += 1;
    const files = Array.isArray(req.body.__files) ? (req.body.__files as Upload['files']) : [];
    // Entries keep the order in which the fields were set on the body, and the files are left out
    // because they are stored separately.
    const fields = Object.entries(req.body).filter(
      (e): e is [string, string] => e[0] !== '__files' && typeof e[1] === 'string',
    );
    const clientId = typeof req.body.clientId === 'string' ? req.body.clientId : '';
    const userId = req.userId ?? '';
    // At least one part named "clips" must have content. An empty file, or a file under another
    // name, is not enough.
    if (!files.some((f) => f.name === 'clips' && f.size > 0)) {
      return fail(400, 'Add at least one clip', 'NO_CLIPS');
    }
    // A retry of the same publish gets the same video back.
    const again = a.uploads.find(
      (u) => u.clientId !== '' && u.clientId === clientId && u.userId === userId,
    );
    // A retry is told "processing" even if the first upload has finished. The status route gives
    // the real state.
    if (again) return ok({ id: again.id, status: 'processing' });
    const upload: Upload = {
      id: `up_${a.uploads.length + 1}`,
      userId,
      clientId,
      fields,
      files,
      polls: 0,
      fails: a.failNext,
    };
    // Uploads are never removed, so the list length plus one gives an unused id: up_1, then up_2.
    a.uploads.push(upload);
    return ok({ id: upload.id, status: 'processing' });
  });

  router.add('GET', '/videos/up_:n', (req) => {
    const upload = area().uploads.find((u) => u.id === `up_${req.params.n}`);
    if (!upload) return fail(404, 'Video not found', 'NOT_FOUND');
    // Reading the status is what moves it on, so an extra read by any caller brings the end of
    // processing closer.
    upload.polls += 1;
    // With a limit of 3, polls 1 and 2 give "processing", and poll 3 and later give "ready" or
    // "failed".
    const status =
      upload.polls < READY_AFTER_POLLS ? 'processing' : upload.fails ? 'failed' : 'ready';
    const field = (k: string) => upload.fields.find((f) => f[0] === k)?.[1] ?? '';
    // Runs on every ready poll, and the id check in addPublishedVideo keeps a listed video from
    // being added twice.
    if (status === 'ready') addPublishedVideo(state(), upload.id, upload.userId, field('caption'));
    const user = state().users.find((u) => u.id === upload.userId);
    return ok({
      id: upload.id,
      user: {
        id: upload.userId,
        username: user?.username ?? 'user',
        displayName: user?.displayName ?? 'User',
      },
      caption: field('caption'),
      videoUrl: status === 'ready' ? '/uploads/effect-videos/spark.mp4' : '',
      thumbUrl: '',
      status,
      privacy: field('privacy') || 'public',
      locationName: field('location') || null,
    });
  });

  router.add('GET', '/videos/hashtags', (req) => {
    const q = (req.query.get('q') ?? '').trim().toLowerCase();
    // An empty query suggests nothing. Counts follow the place among the matches, so "fo" gives
    // 100, 99 and 98.
    const tags = TAGS.filter((t) => q !== '' && t.startsWith(q)).map((tag, i) => ({
      tag,
      count: 100 - i,
    }));
    return ok({ tags });
  });

  router.add('GET', '/videos/sounds', (req) => {
    const q = (req.query.get('q') ?? '').trim().toLowerCase();
    // An empty query lists every sound, unlike the tags and places. The pitch is split off because
    // it only serves the rendering.
    const items = SOUNDS.filter(
      (s) => q === '' || s.title.toLowerCase().includes(q) || s.artist.toLowerCase().includes(q),
    ).map(({ pitch: _pitch, ...s }) => ({ ...s, url: `/uploads/video-sounds/${s.id}.wav` }));
    return ok({ items, hasMore: false });
  });

  router.add(
    'GET',
    '/uploads/video-sounds/:name',
    (req): Reply => {
      const sound = SOUNDS.find((s) => `${s.id}.wav` === req.params.name);
      if (!sound) return fail(404, 'Not found', 'NOT_FOUND');
      let bytes = previews.get(sound.id);
      if (!bytes) {
        // The tone takes seconds, so 1500 ms becomes 1.5, and the preview lasts as long as the
        // listed duration says.
        const lengthS = sound.durationMs / 1000;
        bytes = wavBytes(
          renderTone([
            { from: sound.pitch, to: sound.pitch, startS: 0, lengthS, gain: 0.3, decay: 0 },
          ]),
        );
        previews.set(sound.id, bytes);
      }
      return { status: 200, body: bytes, contentType: 'audio/wav' };
    },
    { auth: false },
  );

  router.add('GET', '/videos/places', (req) => {
    const q = (req.query.get('q') ?? '').trim().toLowerCase();
    // Queries under two characters find nothing. Longer ones match anywhere in the name, so "fort"
    // finds Lahore Fort.
    const items = PLACES.filter((p) => q.length >= 2 && p.toLowerCase().includes(q)).map(
      (name) => ({ name }),
    );
    return ok({ items });
  });

  router.add('GET', '/videos/places/nearby', (req) => {
    const lat = Number(req.query.get('lat'));
    const lng = Number(req.query.get('lng'));
    // Text that is not a number, such as "abc", turns into NaN and is refused here.
    if (!Number.isFinite(lat) || !Number.isFinite(lng)) {
      return fail(400, 'A position is needed', 'BAD_POSITION');
    }
    return ok({ items: NEARBY.map((name) => ({ name })) });
  });

  // Test controls: what arrived, and whether the next uploads fail in processing.
  router.add(
    'GET',
    '/__dev/video-uploads',
    () => {
      const a = area();
      return ok({
        posts: a.posts,
        uploads: a.uploads.map((u) => ({
          id: u.id,
          userId: u.userId,
          fields: u.fields,
          files: u.files,
        })),
      });
    },
    { auth: false },
  );
  router.add(
    'POST',
    '/__dev/video-uploads/fail',
    (req) => {
      // Only the boolean true switches failing on. Any other value, or none, switches it off.
      area().failNext = req.body.on === true;
      return ok({ failNext: area().failNext });
    },
    { auth: false },
  );
}
