/** @jest-environment node */
import { TestServer } from '../test/http_test_server';
import { FakeCacheFiles, type FakeCacheFolder } from '../test/fake_cache_files';
import { LottieCache } from './lottie_cache';
import { urlFileName } from './url_file_name';

/**
 * The least that `parseComposition` needs for a length is `layers`, `fr`, `ip` and `op`: at 30
 * frames a second, `op` 30 lasts 1000 ms and `op` 90 lasts 3000 ms.
 */
const anim = (op: number) =>
  JSON.stringify({ v: '5', fr: 30, ip: 0, op, w: 10, h: 10, layers: [] });

let server: TestServer;
let disk: FakeCacheFiles;
let folder: FakeCacheFolder;
/** Path to the file text the server answers with. */
let files: Map<string, string>;

beforeAll(async () => {
  server = await TestServer.start();
});
afterAll(() => server.close());

beforeEach(() => {
  // The server outlives the tests, so its list of requests is emptied here; otherwise the hit
  // counts would include those of earlier tests.
  server.hits.length = 0;
  files = new Map();
  // A path not in `files` answers 404, which axios turns into a rejection. An empty string is a
  // stored answer, hence the comparison with undefined.
  server.handler = (hit) => {
    const text = files.get(hit.route);
    return text === undefined ? { status: 404, text: 'no' } : { text };
  };
  disk = new FakeCacheFiles();
  folder = disk.folder('lottie_cache') as FakeCacheFolder;
});

/**
 * Each call gives a cache with empty memory over the same disk, which is how the tests play a
 * restarted app. Only `folder` is replaced, so downloads go through the real axios code and its
 * size limit.
 */
function cache(): LottieCache {
  return new LottieCache({ folder: () => disk.folder('lottie_cache') });
}
const url = (path: string) => `${server.url}${path}`;
const hitsOf = (path: string) => server.hits.filter((h) => h.route === path).length;

describe('files', () => {
  it('keeps the last three files in memory; reading one does not protect it', async () => {
    ['/a.json', '/b.json', '/c.json', '/d.json'].forEach((p) => files.set(p, anim(30)));
    const c = cache();
    for (const p of ['/a.json', '/b.json', '/c.json']) await c.download(url(p));
    // Answered from memory without being stored again, so `/a.json` stays the oldest entry and is
    // the one dropped when `/d.json` makes four.
    await c.download(url('/a.json'));
    await c.download(url('/d.json'));
    expect(c.memoryUrls).toEqual([url('/b.json'), url('/c.json'), url('/d.json')]);
    expect(hitsOf('/a.json')).toBe(1);
  });

  it('writes through a .part file and a rename, then serves from disk', async () => {
    files.set('/a.json', anim(30));
    await cache().download(url('/a.json'));
    const name = urlFileName(url('/a.json'), '.json');
    // The order matters: the final name appears only after the full text was written under the
    // `.part` name.
    expect(folder.log).toEqual([`write ${name}.part`, `rename ${name}.part>${name}`]);
    // A fresh process has nothing in memory: the disk answers, not the server.
    expect(await cache().download(url('/a.json'))).toBe(anim(30));
    expect(hitsOf('/a.json')).toBe(1);
  });

  it('names files by the whole URL, so equal last segments never share a file', async () => {
    files.set('/x/rose.json', anim(30));
    files.set('/y/rose.json', anim(60));
    const c = cache();
    await c.download(url('/x/rose.json'));
    await c.download(url('/y/rose.json'));
    // The query belongs to the URL the name is made from, so this is a third file although the
    // server answers with the same text.
    await c.download(`${url('/x/rose.json')}?v=2`);
    expect(folder.files.size).toBe(3);
    expect([...folder.files.keys()].every((n) => /^[0-9a-f]{16}\.json$/.test(n))).toBe(true);
    expect(await cache().download(url('/y/rose.json'))).toBe(anim(60));
  });

  it('keeps no file for a zero-byte answer and fails with "empty animation"', async () => {
    // A successful answer with an empty body, unlike a missing path. `obtain` refuses it before
    // parsing, so the error is "empty animation" and not a JSON error.
    files.set('/empty.json', '');
    await expect(cache().download(url('/empty.json'))).rejects.toThrow('empty animation');
    expect(folder.files.size).toBe(0);
  });

  it('leaves no file behind when a write fails half way', async () => {
    files.set('/a.json', anim(30));
    const name = urlFileName(url('/a.json'), '.json');
    // Only the write of the temporary file fails. `store` logs that and deletes the part, and the
    // caller still gets the downloaded text.
    folder.failingWrites.add(`${name}.part`);
    expect(await cache().download(url('/a.json'))).toBe(anim(30));
    expect(folder.files.size).toBe(0);
  });

  it('fails on a server error and stores nothing', async () => {
    await expect(cache().download(url('/missing.json'))).rejects.toThrow();
    expect(folder.files.size).toBe(0);
  });

  it('works without a disk, downloading whatever is not in memory', async () => {
    // With no folder, `obtain` skips both the disk read and the store. The second download is
    // served by the memory of `c`, while a new cache must ask the server again.
    disk.noDisk = true;
    files.set('/a.json', anim(30));
    const c = cache();
    await c.download(url('/a.json'));
    await c.download(url('/a.json'));
    expect(hitsOf('/a.json')).toBe(1);
    expect(await cache().download(url('/a.json'))).toBe(anim(30));
    expect(hitsOf('/a.json')).toBe(2);
  });
});

describe('compositions', () => {
  it('shares one download among concurrent loads of one URL', async () => {
    files.set('/a.json', anim(90));
    const c = cache();
    // The first `load` puts its promise in the map before it returns, so the second call finds it
    // there and both get the same object.
    const [one, two] = await Promise.all([c.load(url('/a.json')), c.load(url('/a.json'))]);
    expect(one).toBe(two);
    expect(one.durationMs).toBe(3000);
    expect(hitsOf('/a.json')).toBe(1);
  });

  it('keeps only the newest URL parsed, leaving what a player holds intact', async () => {
    files.set('/a.json', anim(90));
    files.set('/b.json', anim(30));
    const c = cache();
    const a = await c.load(url('/a.json'));
    // Freezing is shallow and covers only the top object, so the text is compared as well to show
    // that nested values stay as they were.
    const frozen = JSON.stringify(a.data);
    await c.load(url('/b.json'));
    expect(c.parsedUrls).toEqual([url('/b.json')]);
    expect(JSON.stringify(a.data)).toBe(frozen);
    expect(Object.isFrozen(a.data)).toBe(true);
    // A is still in memory: loading it again parses afresh without the network.
    await c.load(url('/a.json'));
    expect(hitsOf('/a.json')).toBe(1);
  });

  it.each([
    ['not JSON', '{oops'],
    ['an HTML page', '<html><body>Sign in to the network</body></html>'],
    ['not an animation', '[1,2]'],
    ['a JSON object that is no animation', '{"success":false,"message":"Not found"}'],
  ])('keeps nothing of an answer that is %s; the next load asks again', async (_, text) => {
    files.set('/bad.json', text);
    const c = cache();
    await expect(c.load(url('/bad.json'))).rejects.toThrow();
    // The failed promise removes itself from the map. Memory and disk stay empty for another
    // reason: a network answer is parsed before it is remembered or stored.
    expect(c.parsedUrls).toEqual([]);
    expect(c.memoryUrls).toEqual([]);
    expect(folder.files.size).toBe(0);
    files.set('/bad.json', anim(30));
    await expect(c.load(url('/bad.json'))).resolves.toMatchObject({ durationMs: 1000 });
    expect(hitsOf('/bad.json')).toBe(2);
    // A new process finds the good file on disk.
    await expect(cache().load(url('/bad.json'))).resolves.toMatchObject({ durationMs: 1000 });
    expect(hitsOf('/bad.json')).toBe(2);
  });

  it('a prefetch keeps nothing of a bad answer either', async () => {
    files.set('/bad.json', '<html></html>');
    // Resolves although the download fails, since each file's error is caught and logged inside
    // the loop. The hit count shows that the file was really asked for.
    await cache().prefetchCatalog(['/bad.json'].map(url));
    expect(hitsOf('/bad.json')).toBe(1);
    expect(folder.files.size).toBe(0);
  });

  it('deletes a stored file that does not parse, so the next load fetches it anew', async () => {
    files.set('/a.json', anim(60));
    const name = urlFileName(url('/a.json'), '.json');
    // Placed on disk directly, past the parse check that downloads go through.
    await folder.writeText(name, '<html>old</html>');
    await expect(cache().load(url('/a.json'))).rejects.toThrow();
    expect(folder.files.has(name)).toBe(false);
    // The failing load does not fall back to the network: it deletes the file and rejects, and
    // only the next load makes the request.
    expect(hitsOf('/a.json')).toBe(0);
    await expect(cache().load(url('/a.json'))).resolves.toMatchObject({ durationMs: 2000 });
    expect(hitsOf('/a.json')).toBe(1);
  });

  it('a stored file of 0 bytes is not the animation: it is downloaded again', async () => {
    files.set('/a.json', anim(60));
    // Unlike a stored file that does not parse, an empty one counts as absent, so this same load
    // goes on to the network and succeeds.
    await folder.writeText(urlFileName(url('/a.json'), '.json'), '');
    await expect(cache().load(url('/a.json'))).resolves.toMatchObject({ durationMs: 2000 });
    expect(hitsOf('/a.json')).toBe(1);
  });

  it('reports a length of 0 for a file without frame figures', async () => {
    // Missing figures become NaN, and every comparison with NaN is false, so the length falls to 0
    // instead of becoming NaN itself.
    files.set('/a.json', JSON.stringify({ layers: [] }));
    expect((await cache().load(url('/a.json'))).durationMs).toBe(0);
  });
});

describe('prefetchCatalog', () => {
  it('fetches the Lottie files one after another and skips the rest', async () => {
    ['/a.json', '/b.json?v=1', '/c.JSON', '/d.json'].forEach((p) =>
      files.set(p.split('?')[0], anim(30)),
    );
    let inFlight = 0;
    let most = 0;
    server.handler = async (hit) => {
      inFlight++;
      most = Math.max(most, inFlight);
      // Holds each request open for a moment, so that downloads started side by side would overlap
      // and push `most` above 1.
      await new Promise((r) => setTimeout(r, 5));
      inFlight--;
      const text = files.get(hit.route);
      return text === undefined ? { status: 404, text: '' } : { text };
    };
    const c = new LottieCache({
      folder: () => disk.folder('lottie_cache'),
      mediaUrl: (p) => (p ? url(p) : ''),
    });
    // Null and the empty path give an empty URL and `/x.png` has no `.json`, so none of them is
    // requested. `/missing.json` is requested, and its 404 must not end the run.
    await c.prefetchCatalog([
      '/a.json',
      null,
      '',
      '/x.png',
      '/missing.json',
      '/b.json?v=1',
      '/c.JSON',
      '/d.json',
    ]);
    expect(server.hits.map((h) => h.route)).toEqual([
      '/a.json',
      '/missing.json',
      '/b.json',
      '/c.JSON',
      '/d.json',
    ]);
    expect(most).toBe(1);
    // Four files arrived, but memory keeps the last three; the disk keeps all four.
    expect(c.memoryUrls).toHaveLength(3);
    expect(folder.files.size).toBe(4);
  });

  it('does nothing while a run is under way', async () => {
    files.set('/a.json', anim(30));
    const c = new LottieCache({
      folder: () => null,
      mediaUrl: (p) => (p ? url(p) : ''),
    });
    // Not awaited: the flag is set before the first pause inside the method, so the call below
    // finds a run under way and returns without a request.
    const first = c.prefetchCatalog(['/a.json']);
    await c.prefetchCatalog(['/a.json', '/a.json']);
    await first;
    expect(hitsOf('/a.json')).toBe(1);
  });
});

describe('the download', () => {
  /** An animation padded with spaces to exactly `bytes` bytes. */
  const padded = (bytes: number) => {
    const text = anim(30);
    // The padding goes before the closing brace, where JSON allows spaces. The text is plain
    // ASCII, so its length equals its size in bytes: (n − 1) + (bytes − n) + 1.
    return text.slice(0, -1) + ' '.repeat(bytes - text.length) + '}';
  };
  const MIB = 1024 * 1024;

  // The limit itself is allowed, as both checks ask for more than it: 8388608 bytes pass and
  // 8388609 do not.
  it.each([
    ['8 MiB', 8 * MIB, true],
    ['8 MiB and one byte', 8 * MIB + 1, false],
  ])('takes a file of %s: %s', async (_, bytes, taken) => {
    files.set('/big.json', padded(bytes));
    const c = cache();
    const result = c.download(url('/big.json'));
    if (taken) {
      expect((await result).length).toBe(bytes);
      expect(c.memoryUrls).toEqual([url('/big.json')]);
    } else {
      await expect(result).rejects.toThrow('animation over 8388608 bytes');
      expect(c.memoryUrls).toEqual([]);
      expect(folder.files.size).toBe(0);
    }
  });
});
