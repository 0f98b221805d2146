/*
 * Checks the video cache against an in-memory file system and a downloader that replays scripted
 * answers. beforeEach builds new fakes for each test; a test puts an answer in net.answers or a
 * file in files, calls the cache and then reads the returned address, the remaining paths and the
 * recorded network calls. Timers are fake, so the 20 s limits pass at once when a test advances
 * them. DIR and target() repeat the cache's path rules, which lets tests place files where it will
 * look.
 */
import { FakeAppFiles } from '../test/fake_app_files';
import { chunks, ScriptedDownloader } from '../test/fake_downloader';
import { VideoCache, videoFileName } from './video_cache';

const URL = 'https://m.test/fx/lion.mp4';
const DIR = '/data/cache/talvik_videos';
const MiB = 1024 * 1024;

let files: FakeAppFiles;
let net: ScriptedDownloader;
let cache: VideoCache;

beforeEach(() => {
  jest.useFakeTimers();
  files = new FakeAppFiles();
  net = new ScriptedDownloader();
  cache = new VideoCache({ files: () => files, downloader: () => net });
});
afterEach(() => jest.useRealTimers());

const target = (url = URL) => `${DIR}/${videoFileName(url)}`;
const parts = () => [...files.files.keys()].filter((p) => p.endsWith('.part'));

describe('file names', () => {
  // The extension comes from the lower-cased URL path, so .WEBM gives webm and ?x=1 does not hide
  // .mov. Text that does not parse as a URL, like "a", falls back to mp4.
  it.each([
    ['https://m.test/fx/Lion.WEBM', 'e73009fa1fd20bcc.webm'],
    ['https://m.test/fx/car.mov?x=1', '1f44d648a1e64bbc.mov'],
    ['https://m.test/fx', '9f57e1104c0c7178.mp4'],
    ['a', 'e40c292cf0e624c7.mp4'],
    ['', '811c9dc51000193.mp4'],
  ])('%s is kept as %s', (url, name) => expect(videoFileName(url)).toBe(name));
});

describe('VideoCache', () => {
  it('downloads once for two callers, streams the chunks to disk as they came, then answers locally', async () => {
    const body = chunks(3, 1000);
    net.answers.set(URL, { body, length: 3000 });
    const [a, b] = await Promise.all([cache.fetch(URL), cache.fetch(URL)]);
    expect(a).toBe(`memory://${target()}`);
    expect(b).toBe(a);
    expect(net.opened).toEqual([{ url: URL, connectTimeoutMs: 8000 }]);
    // The very chunks the network handed over, never joined into one buffer.
    const kept = files.chunksOf(target());
    expect(kept).toHaveLength(3);
    kept.forEach((c, i) => expect(c).toBe(body[i]));
    expect(files.log).toEqual([`open ${target()}.part`, `rename ${target()}.part > ${target()}`]);
    // One cancel even after success: the download's finally block closes the response it got.
    expect(net.cancels).toBe(1);

    expect(await cache.cached(URL)).toBe(a);
    expect(await cache.fetch(URL)).toBe(a);
    expect(net.opened).toHaveLength(1);
  });

  it('gives none for the empty URL without touching the network', async () => {
    expect(await cache.fetch('')).toBeNull();
    expect(await cache.cached('')).toBeNull();
    expect(net.opened).toEqual([]);
  });

  // A 206 is refused like a 404, since just status 200 passes. Sent without a length, 12 chunks of
  // 1 MiB still fit the limit and the 13th goes over it, so the started partial file must go too.
  it.each([
    ['a 404', { status: 404, body: chunks(1, 10) }],
    ['a 206', { status: 206, body: chunks(1, 10) }],
    ['an announced 13 MiB', { length: 13 * MiB, body: chunks(1, 10) }],
    ['13 MiB sent without a length', { body: chunks(13, MiB) }],
    ['an empty 200', { body: [] }],
    ['no connection', { error: new Error('refused') }],
  ])('%s gives none and leaves no file', async (_, answer) => {
    net.answers.set(URL, answer);
    expect(await cache.fetch(URL)).toBeNull();
    expect(parts()).toEqual([]);
    expect(files.files.has(target())).toBe(false);
    expect(await cache.cached(URL)).toBeNull();
  });

  // The limit is inclusive: 12 × 1,048,576 = 12,582,912 bytes equals MAX_VIDEO_BYTES, and it takes
  // a larger count to fail.
  it('takes exactly 12 MiB', async () => {
    net.answers.set(URL, { body: chunks(12, MiB) });
    expect(await cache.fetch(URL)).not.toBeNull();
  });

  it('gives up after a 20 s silence in the body, not before', async () => {
    net.answers.set(URL, { body: [...chunks(2, 100), 'hang'] });
    let result: string | null | undefined;
    void cache.fetch(URL).then((r) => (result = r));
    // Both chunks arrive without time passing, so the gap timer of the third read starts at 0 and
    // ends at 20,000 ms.
    await jest.advanceTimersByTimeAsync(19_999);
    expect(result).toBeUndefined();
    expect(parts()).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(result).toBeNull();
    expect(parts()).toEqual([]);
    expect(net.cancels).toBe(1);
  });

  it('gives up after 20 s without headers, and a later fetch tries again', async () => {
    net.answers.set(URL, { hangHeaders: true });
    let result: string | null | undefined;
    void cache.fetch(URL).then((r) => (result = r));
    await jest.advanceTimersByTimeAsync(19_999);
    expect(result).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    expect(result).toBeNull();
    expect(parts()).toEqual([]);

    // The failed job has left the in-flight map, so this call opens a second download.
    net.answers.set(URL, { body: chunks(1, 5) });
    expect(await cache.fetch(URL)).not.toBeNull();
    expect(net.opened).toHaveLength(2);
  });

  it('fetches a zero-length file again and replaces it', async () => {
    await files.makeDir(DIR);
    files.put(target(), new Uint8Array(0));
    expect(await cache.cached(URL)).toBeNull();
    net.answers.set(URL, { body: chunks(1, 7) });
    expect(await cache.fetch(URL)).not.toBeNull();
    expect((await files.info(target()))?.size).toBe(7);
  });

  it('removes the partial file when the disk fails mid-download', async () => {
    net.answers.set(URL, { body: chunks(2, 10) });
    // Rename comes after the part file is written and closed, so this fails at the last step, with
    // a complete partial file to remove.
    files.failNext('rename');
    expect(await cache.fetch(URL)).toBeNull();
    expect(parts()).toEqual([]);
  });

  it('trims 61 MiB to at most 48 MiB, oldest first, ignoring partial files', async () => {
    await files.makeDir(DIR);
    for (let i = 0; i < 61; i++) files.put(`${DIR}/old${i}.mp4`, new Uint8Array(MiB), 1000 + i);
    files.put(`${DIR}/other.mp4.part`, new Uint8Array(5 * MiB), 0);
    // Dates the new file after the old ones (1000 to 1060), so it is last in line for removal.
    files.now = () => 5000;
    net.answers.set(URL, { body: chunks(1, MiB) });
    expect(await cache.fetch(URL)).not.toBeNull();
    // fetch does not wait for the trim; this lets its pending steps finish.
    await jest.advanceTimersByTimeAsync(0);
    const left = [...files.files.keys()].filter((p) => !p.endsWith('.part'));
    // 62 MiB of whole files: the 14 oldest go, leaving 48 MiB.
    expect(left).toHaveLength(48);
    expect(left).not.toContain(`${DIR}/old13.mp4`);
    expect(left).toContain(`${DIR}/old14.mp4`);
    expect(left).toContain(target());
    expect(files.files.has(`${DIR}/other.mp4.part`)).toBe(true);
  });

  it('leaves 60 MiB alone', async () => {
    await files.makeDir(DIR);
    // 59 old files and the new one make exactly 60 MiB, which is not above the trim limit.
    for (let i = 0; i < 59; i++) files.put(`${DIR}/old${i}.mp4`, new Uint8Array(MiB), i);
    net.answers.set(URL, { body: chunks(1, MiB) });
    await cache.fetch(URL);
    await jest.advanceTimersByTimeAsync(0);
    expect(files.files.size).toBe(60);
  });

  it('evicts a file, and reports nothing when the disk fails', async () => {
    net.answers.set(URL, { body: chunks(1, 5) });
    await cache.fetch(URL);
    await cache.evict(URL);
    expect(await cache.cached(URL)).toBeNull();

    files.failNext('info');
    expect(await cache.cached(URL)).toBeNull();
    files.failNext('remove');
    await expect(cache.evict(URL)).resolves.toBeUndefined();
    await expect(cache.prefetch('https://m.test/none.mp4')).resolves.toBeUndefined();
  });

  it('tries the folder again when it could not be made', async () => {
    files.failNext('makeDir');
    net.answers.set(URL, { body: chunks(1, 5) });
    // The folder path is remembered once makeDir succeeds, so a failure here is not kept and the
    // second fetch makes the folder.
    expect(await cache.fetch(URL)).toBeNull();
    expect(net.opened).toEqual([]);
    expect(await cache.fetch(URL)).not.toBeNull();
  });
});
