/** @jest-environment node */
import { FakeAppFiles } from '../../src/test/fake_app_files';
import { NodeHttpDownloader } from '../../src/test/fake_downloader';
import { VideoCache } from '../../src/services/video_cache';
import { startDevServer, type DevServer } from './app';
import { jsonCall } from './test_call';

// The effect videos of the stand-in through the app's video cache.
let server: DevServer;
let files: FakeAppFiles;
let cache: VideoCache;

beforeEach(async () => {
  server = await startDevServer();
  files = new FakeAppFiles();
  // Files and cache start empty for each test, so a video kept by one test can't answer a fetch in
  // the next.
  cache = new VideoCache({ files: () => files, downloader: () => new NodeHttpDownloader() });
});
afterEach(() => server.close());

const url = (name: string) => `${server.url}/api/v1/uploads/effect-videos/${name}`;
const control = (path: string, body: unknown = {}) =>
  jsonCall(server.url, '', `/__dev/effect-videos/${path}`, { method: 'POST', body });

it('keeps the small video, refuses the one above 12 MiB, and waits for a stalled one', async () => {
  expect(await cache.fetch(url('spark.mp4'))).not.toBeNull();
  expect(await cache.fetch(url('huge.mp4'))).toBeNull();
  // A refused download must also clean up after itself, so no partial file may stay under a
  // ".part" name.
  expect([...files.files.keys()].filter((p) => p.endsWith('.part'))).toEqual([]);

  // The stall must be set before the fetch, because the route looks up the name when the request
  // comes in.
  await control('stall', { name: 'spark.webm' });
  let done = false;
  const stalled = cache.fetch(url('spark.webm')).then((r) => {
    done = true;
    return r;
  });
  // Each look is a round trip to the server, so the held request arrives in between.
  const held = () => jsonCall(server.url, '', '/__dev/effect-videos/held');
  // Releasing before the request is held would clear the name and let go of nothing, and the count
  // checked below would be 0.
  while (((await held()).data as { held: number }).held === 0);
  expect(done).toBe(false);
  expect((await control('release')).data).toEqual({ released: 1 });
  expect(await stalled).not.toBeNull();
});
