/** @jest-environment node */
import { request } from 'node:http';

import { startDevServer, type DevServer } from './app';
import { jsonCall } from './test_call';

let server: DevServer;
let token = '';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the tests read loose JSON answers
type Loose = Record<string, any>;
/**
 * The token is read when the call is made, so requests act as u2, the user issued in beforeEach.
 */
const call = async (path: string, opts?: { method?: string; body?: unknown }) =>
  (await jsonCall(server.url, token, path, opts)) as Loose;

/** A multipart POST "/videos" with its text fields in order, then one file part per entry. */
function upload(fields: [string, string][], files: [string, string, string][]): Promise<Loose> {
  const boundary = 'talvik-test-boundary';
  const parts: string[] = [];
  // Text fields go in first and in the given order, which the first test compares with what the
  // server recorded.
  for (const [name, value] of fields) {
    parts.push(
      `--${boundary}\r\ncontent-disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`,
    );
  }
  for (const [name, fileName, content] of files) {
    parts.push(
      `--${boundary}\r\ncontent-disposition: form-data; name="${name}"; filename="${fileName}"\r\n` +
        `content-type: application/octet-stream\r\n\r\n${content}\r\n`,
    );
  }
  // The closing boundary ends with two extra dashes. Without them the form has no marked end.
  const body = Buffer.from(`${parts.join('')}--${boundary}--\r\n`);
  return new Promise((resolve, reject) => {
    const req = request(
      `${server.url}/api/v1/videos`,
      {
        method: 'POST',
        headers: {
          authorization: `Bearer ${token}`,
          'content-type': `multipart/form-data; boundary=${boundary}`,
        },
      },
      (res) => {
        let text = '';
        res.on('data', (c: Buffer) => (text += c.toString('utf8')));
        // Any status resolves with the parsed body, so a refused upload shows as success being
        // false and not as a rejection.
        res.on('end', () => resolve(JSON.parse(text) as Loose));
      },
    );
    // Only a failed connection or a broken request rejects the promise.
    req.on('error', reject);
    req.end(body);
  });
}

beforeEach(async () => {
  server = await startDevServer();
  token = server.tokens.issue('u2').accessToken;
});

afterEach(() => server.close());

const FIELDS: [string, string][] = [
  ['clientId', 'c0ffee'],
  ['edit', '{"clips":[]}'],
  ['caption', 'Lunch #food'],
  ['privacy', 'public'],
];

describe('publishing on the stand-in backend', () => {
  it('keeps the fields in order, answers a retry with the same video, and turns ready on poll 3', async () => {
    const first = await upload(FIELDS, [['clips', 'a.mp4', 'video-bytes']]);
    // The same client id from the same user counts as a retry, even though the whole form is sent
    // again.
    const again = await upload(FIELDS, [['clips', 'a.mp4', 'video-bytes']]);
    expect(again.data.id).toBe(first.data.id);
    const seen = (await call('/__dev/video-uploads')).data;
    // Both posts are counted, but just the first one made an upload.
    expect(seen.posts).toBe(2);
    expect(seen.uploads).toHaveLength(1);
    expect(seen.uploads[0].fields.map((f: string[]) => f[0])).toEqual([
      'clientId',
      'edit',
      'caption',
      'privacy',
    ]);
    // The text "video-bytes" is 11 bytes long, and its hex form fits whole in the recorded head.
    expect(seen.uploads[0].files).toEqual([
      {
        name: 'clips',
        fileName: 'a.mp4',
        size: 11,
        head: Buffer.from('video-bytes').toString('hex'),
      },
    ]);
    const states = [];
    // The polls run one after another because each read moves the upload forward: the first two
    // say "processing" and the third "ready".
    for (let i = 0; i < 3; i++) states.push((await call(`/videos/${first.data.id}`)).data.status);
    expect(states).toEqual(['processing', 'processing', 'ready']);
    // The video enters the feed on the poll that reports "ready", so this look has to come after
    // the loop.
    const feed = (await call('/videos/feed?tab=foryou')).data.items;
    expect(feed[0]).toMatchObject({ id: first.data.id, caption: 'Lunch #food', status: 'ready' });
    const mine = (await call('/videos/mine')).data.items;
    expect(mine[0]).toMatchObject({ id: first.data.id, mine: true, status: 'ready' });
    // The published video must not be listed a second time among the caller's other videos.
    expect(mine.filter((p: Loose) => p.id === first.data.id)).toHaveLength(1);
  });

  it('fails processing while a test asks, and refuses a form without clips', async () => {
    // The switch is set before the upload because each upload copies it on arrival. Setting it
    // later would not change this one.
    await call('/__dev/video-uploads/fail', { method: 'POST', body: { on: true } });
    const { data } = await upload(FIELDS, [['clips', 'a.mp4', 'x']]);
    // Two polls use up the "processing" answers, so the next one gives the final state.
    for (let i = 0; i < 2; i++) await call(`/videos/${data.id}`);
    expect((await call(`/videos/${data.id}`)).data.status).toBe('failed');
    const refused = await upload([['clientId', 'other']], []);
    expect(refused.success).toBe(false);
  });

  it('suggests tags, lists sounds with a served preview, and finds places', async () => {
    // Tags match by their beginning, so "fo" finds these three and leaves out "funny".
    expect((await call('/videos/hashtags?q=fo')).data.tags.map((t: Loose) => t.tag)).toEqual([
      'food',
      'foodie',
      'football',
    ]);
    const sounds = (await call('/videos/sounds?q=chai')).data.items;
    // The exact match also shows that the pitch used to render the preview is not sent to the
    // client.
    expect(sounds).toEqual([
      {
        id: 'snd1',
        title: 'Chai Break',
        artist: 'Talvik Beats',
        durationMs: 2000,
        url: '/uploads/video-sounds/snd1.wav',
      },
    ]);
    // This request carries no token, since previews are served without one. The body is drained
    // unread because just the status and type matter.
    const wav = await new Promise<{ status: number; type: string }>((resolve, reject) => {
      request(`${server.url}/api/v1/uploads/video-sounds/snd1.wav`, (res) => {
        res.resume();
        resolve({ status: res.statusCode ?? 0, type: res.headers['content-type'] ?? '' });
      })
        .on('error', reject)
        .end();
    });
    expect(wav).toEqual({ status: 200, type: 'audio/wav' });
    expect((await call('/videos/places?q=lah')).data.items).toEqual([
      { name: 'Lahore' },
      { name: 'Lahore Fort' },
    ]);
    // The position has to be numeric, but it doesn't change which three places come back.
    expect((await call('/videos/places/nearby?lat=31.520&lng=74.359')).data.items).toHaveLength(3);
  });
});
