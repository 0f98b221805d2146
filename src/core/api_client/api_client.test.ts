/** @jest-environment node */
import { setLocalFiles } from '../../platform/local_files';
import { setSecureStorage } from '../../platform/secure_storage';
import { FakeLocalFiles } from '../../test/api_fake_local_files';
import { FakeStorage } from '../../test/fake_storage';
import {
  deadPort,
  drive,
  realPause,
  TestServer,
  until,
  useIoSafeFakeTimers,
  type Reply,
} from '../../test/http_test_server';
import { NetworkQuality } from '../network_quality';
import { ApiClient } from './api_client';
import { ApiException } from './api_exception';
import { CANNOT_REACH } from './error_mapping';
import { TokenStorage } from './token_storage';
import { partsOf } from '../../test/multipart_parts';

/**
 * These are replaced before each test, so recorded hits and failure scores never carry over from
 * one test to the next.
 */
let server: TestServer;
let quality: NetworkQuality;
let files: FakeLocalFiles;

/**
 * Reads the current `quality` when called, so a client made inside a test for another address
 * reports to the same object the test inspects.
 */
function clientFor(base: string): ApiClient {
  return ApiClient.create({ baseUrl: base, tokens: new TokenStorage(), quality });
}

let client: ApiClient;

beforeEach(async () => {
  // The fakes are installed before clientFor builds a TokenStorage and before a test touches a
  // file.
  setSecureStorage(new FakeStorage());
  // Only these two paths exist at the start: /data/missing.mp4 is absent on purpose, and the
  // progress test adds its own big file.
  files = new FakeLocalFiles({ '/data/clip.mp4': 'video-bytes', '/data/cover.jpg': 'jpeg' });
  setLocalFiles(files);
  quality = new NetworkQuality();
  server = await TestServer.start();
  client = clientFor(server.apiBase);
});

afterEach(async () => {
  // Real timers come back first, so that closing the server cannot wait on a fake clock that
  // nobody advances any more.
  jest.useRealTimers();
  await server.close();
});

/**
 * Turns an expected rejection into a value to inspect. Calling it at once also attaches a handler,
 * so a request that fails while the test is still moving the clock does not become an unhandled
 * rejection.
 */
async function failureOf(p: Promise<unknown>): Promise<ApiException> {
  try {
    await p;
  } catch (e) {
    if (e instanceof ApiException) return e;
    // Anything but an ApiException is a bug in the test or the client and must surface as itself.
    throw e;
  }
  // Outside the try, so the catch above cannot take it for the request's own failure.
  throw new Error('expected a failure');
}

describe('answer normalisation', () => {
  // Each row travels over real HTTP through body decoding and then normaliseAnswer. For `{ data:
  // 5, x: 1 }` the inner value is neither object nor array, so the whole body is returned; null
  // data takes the same way. An empty body stays the text '' and is wrapped because it is no
  // object.
  it.each<[string, Reply, unknown]>([
    ['object data is the answer', { json: { data: { id: 1 }, meta: { p: 1 }, ok: 1 } }, { id: 1 }],
    [
      'array data becomes items with meta',
      { json: { data: [1, 2], meta: { page: 2 } } },
      { items: [1, 2], meta: { page: 2 } },
    ],
    ['array data without meta', { json: { data: [1] } }, { items: [1], meta: null }],
    ['a top-level array is wrapped', { json: [1, 2] }, { data: [1, 2] }],
    ['a top-level text is wrapped', { json: 'hi' }, { data: 'hi' }],
    ['an empty body is wrapped', { text: '' }, { data: '' }],
    ['a plain-text body is wrapped', { text: 'pong' }, { data: 'pong' }],
    [
      'broken JSON stays text',
      { text: '{"a":', contentType: 'application/json' },
      { data: '{"a":' },
    ],
    ['a body without data is kept', { json: { ok: true } }, { ok: true }],
    ['numeric data keeps the body', { json: { data: 5, x: 1 } }, { data: 5, x: 1 }],
    ['null data keeps the body', { json: { data: null } }, { data: null }],
  ])('%s', async (_name, reply, expected) => {
    server.handler = () => reply;
    await expect(client.get('/thing')).resolves.toEqual(expected);
  });
});

describe('error mapping', () => {
  // After the reply come the expected message, code and status. A JSON object without a usable
  // message gives 'Something went wrong', while a body that is no JSON object gives 'Request
  // failed' with the status.
  it.each<[string, Reply, string, string | null, number]>([
    [
      'only an error member',
      { status: 400, json: { error: 'BAD_INPUT' } },
      'Something went wrong',
      'BAD_INPUT',
      400,
    ],
    [
      'numeric code in text form',
      { status: 422, json: { message: 'Too short', code: 42 } },
      'Too short',
      '42',
      422,
    ],
    [
      'code wins over error',
      { status: 409, json: { message: 'Taken', code: 'A', error: 'B' } },
      'Taken',
      'A',
      409,
    ],
    [
      'null members fall back',
      { status: 500, json: { message: null, code: null, error: 'E' } },
      'Something went wrong',
      'E',
      500,
    ],
    [
      'a blank message falls back',
      { status: 400, json: { message: '  ' } },
      'Something went wrong',
      null,
      400,
    ],
    [
      'an HTML body',
      { status: 404, text: '<h1>Not found</h1>', contentType: 'text/html' },
      'Request failed (404)',
      null,
      404,
    ],
    ['a JSON array body', { status: 409, json: [1] }, 'Request failed (409)', null, 409],
  ])('%s', async (_name, reply, message, code, status) => {
    server.handler = () => reply;
    // A POST is not repeated once the server has answered, so no row has to sit through retry
    // delays on the real clock.
    const e = await failureOf(client.post('/thing', { body: { a: 1 } }));
    // Both text forms must equal the bare message: the default Error form would read 'Error:
    // Taken' and show that prefix wherever the exception is printed.
    expect([e.message, e.code, e.statusCode, String(e), `${e}`]).toEqual([
      message,
      code,
      status,
      message,
      message,
    ]);
  });

  // `as const` keeps the getter names as literal types, so the comparisons below are checked
  // against the real names.
  it.each([
    ['INSUFFICIENT_COINS', 'isInsufficientCoins'],
    ['ROOM_PASSWORD_REQUIRED', 'isPasswordRequired'],
    ['NOT_FRIENDS', 'isNotFriends'],
  ] as const)('code %s sets %s only', async (code, getter) => {
    server.handler = () => ({ status: 403, json: { message: 'no', code } });
    const e = await failureOf(client.post('/rooms/1/join'));
    const flags = {
      isInsufficientCoins: e.isInsufficientCoins,
      isPasswordRequired: e.isPasswordRequired,
      isNotFriends: e.isNotFriends,
    };
    // Compares all three flags, so a code that raised a second one would fail as well.
    expect(flags).toEqual({
      isInsufficientCoins: getter === 'isInsufficientCoins',
      isPasswordRequired: getter === 'isPasswordRequired',
      isNotFriends: getter === 'isNotFriends',
    });
  });

  it('no answer at all is the weak-connection text without code or status', async () => {
    // With the fake clock, waits between tries cost no real time; drive moves it on until the
    // request settles.
    useIoSafeFakeTimers();
    const dead = clientFor(`http://127.0.0.1:${await deadPort()}/api/v1`);
    const e = await failureOf(drive(dead.delete('/thing')));
    expect([e.message, e.code, e.statusCode]).toEqual([CANNOT_REACH, null, null]);
  });

  it('a credential echoed in a server message is masked', async () => {
    server.handler = () => ({
      status: 400,
      json: { message: 'Bad header Bearer abc.def.ghi for eyJhbGciOi.eyJzdWIiOi.sig' },
    });
    const e = await failureOf(client.post('/auth/login', { body: {} }));
    // After 'Bearer' only the token is replaced and the word stays; the bare three-part token
    // starting with eyJ is replaced whole.
    expect(e.message).toBe('Bad header Bearer [redacted] for [redacted]');
  });
});

describe('requests', () => {
  it('sends query parameters, JSON bodies and the Accept header', async () => {
    await client.get('/search', { query: { q: 'a b', tags: [1, 2], none: null, skip: undefined } });
    await client.put('/me', { name: 'N' });
    await client.patch('/me', { bio: 'B' });
    await client.delete('/me/avatar');
    // The calls were awaited one by one, so the hits stand in the order they were sent.
    const [get, put, patch, del] = server.hits;
    // The space becomes '+', a list repeats its key, and null or undefined values leave no key
    // behind.
    expect(get.query.toString()).toBe('q=a+b&tags=1&tags=2');
    expect(get.headers.accept).toBe('application/json');
    expect([put.method, put.json, put.headers['content-type']]).toEqual([
      'PUT',
      { name: 'N' },
      'application/json',
    ]);
    expect([patch.method, patch.json]).toEqual(['PATCH', { bio: 'B' }]);
    expect([del.method, del.text]).toEqual(['DELETE', '']);
  });

  it('reports the response time of answers but not of forms', async () => {
    // The upload has to come first: averageMs is null only until something has been measured, so
    // after a GET this check could not tell whether the form had counted.
    await client.uploadBytes('/uploads/avatar', new Uint8Array([1]), 'a.png');
    expect(quality.averageMs).toBeNull();
    await client.get('/ping');
    expect(quality.averageMs).not.toBeNull();
  });
});

describe('retries', () => {
  // Runs after the outer beforeEach, so the server has already started on real timers when the
  // clock is replaced.
  beforeEach(() => useIoSafeFakeTimers());

  // A function, not a number: the count has to be read anew on every poll, and `server` is a new
  // object in each test.
  const hits = () => server.hits.length;

  it('retries a GET on 502 after 800 ms and 2 s, three tries in all', async () => {
    server.handler = () => ({
      status: 502,
      text: '<html>Bad gateway</html>',
      contentType: 'text/html',
    });
    const p = failureOf(client.get('/rooms'));
    await until(() => hits() === 1);
    // One millisecond short of the first delay. The pause that follows uses real time, so a
    // request sent too early would have reached the server before the count is checked.
    await jest.advanceTimersByTimeAsync(799);
    await realPause();
    expect(hits()).toBe(1);
    await jest.advanceTimersByTimeAsync(1);
    await until(() => hits() === 2);
    // The second delay is tested the same way: 1999 ms brings nothing, and the next millisecond
    // completes the 2 s and releases the third try.
    await jest.advanceTimersByTimeAsync(1999);
    await realPause();
    expect(hits()).toBe(2);
    await jest.advanceTimersByTimeAsync(1);
    const e = await drive(p);
    expect(hits()).toBe(3);
    expect([e.message, e.statusCode, e.code]).toEqual(['Request failed (502)', 502, null]);
    // A 502 is still an answer, so the network gets no blame; the dropped connections below score
    // one each.
    expect(quality.failureScore).toBe(0);
  });

  it.each([503, 504])('a GET answered %i then 200 succeeds on the retry', async (status) => {
    // The counter makes only the first request fail: n is 0 then and 1 on the retry.
    let n = 0;
    server.handler = () => (n++ === 0 ? { status, text: 'busy' } : { json: { data: { ok: 1 } } });
    await expect(drive(client.get('/rooms'))).resolves.toEqual({ ok: 1 });
    expect(hits()).toBe(2);
  });

  it('a GET whose connection drops three times fails as unreachable with three failures recorded', async () => {
    server.handler = () => 'drop';
    const e = await failureOf(drive(client.get('/rooms')));
    expect([e.message, e.statusCode]).toEqual([CANNOT_REACH, null]);
    expect(hits()).toBe(3);
    // One failure for each try, not one for the whole call.
    expect(quality.failureScore).toBe(3);
  });

  it('the last of three failing tries is the one reported', async () => {
    const replies: Reply[] = [
      { status: 502, text: 'x' },
      'drop',
      { status: 504, json: { message: 'Timeout upstream' } },
    ];
    // A fourth request would find the list empty and get a 200, and failureOf would then report
    // the missing failure.
    server.handler = () => replies.shift() ?? { json: {} };
    const e = await failureOf(drive(client.get('/rooms')));
    expect(hits()).toBe(3);
    // Text and status come from the 504; the earlier 502 and the drop leave no trace in the
    // exception.
    expect([e.message, e.statusCode]).toEqual(['Timeout upstream', 504]);
  });

  it('a GET that gets no answer in time is retried', async () => {
    let n = 0;
    server.handler = () => (n++ === 0 ? 'hang' : { json: { ok: 1 } });
    const p = client.get('/slow');
    // The request must be hanging at the server before the clock jumps, or the timeout would not
    // be what ends it.
    await until(() => hits() === 1);
    // Long enough to run out the client's wait for an answer.
    await jest.advanceTimersByTimeAsync(65_000);
    await expect(drive(p)).resolves.toEqual({ ok: 1 });
    expect(hits()).toBe(2);
  });

  // In all these cases the server received the request and may have acted on it, so a repeat could
  // send the same gift twice.
  it.each<[string, Reply]>([
    ['no answer in time', 'hang'],
    ['a dropped connection', 'drop'],
    ['a 502', { status: 502, text: 'x' }],
    ['a 503', { status: 503, text: 'x' }],
  ])('a POST is not retried after %s', async (_name, reply) => {
    server.handler = () => reply;
    const p = failureOf(client.post('/gifts/send', { body: { giftId: 1 } }));
    await until(() => hits() === 1);
    // Only the hanging reply needs the clock to end it; the others fail by themselves.
    if (reply === 'hang') await jest.advanceTimersByTimeAsync(65_000);
    await drive(p);
    // Well past both retry delays together (800 ms + 2 s = 2.8 s), so a wrongly planned repeat
    // would have fired by now.
    await jest.advanceTimersByTimeAsync(5000);
    await realPause();
    expect(hits()).toBe(1);
  });

  // A refused connection is the exception for POST: nothing reached a server, so sending again
  // cannot double the gift.
  it('a POST that could not connect is retried once the server is up', async () => {
    const port = await deadPort();
    const c = clientFor(`http://127.0.0.1:${port}/api/v1`);
    const p = c.post('/gifts/send', { body: { giftId: 1 } });
    // The first recorded failure shows that the first try has been refused; starting the server
    // earlier would let that try succeed and prove nothing.
    await until(() => quality.failureScore === 1);
    // Must take the same port, since the client's address is fixed.
    const late = await TestServer.start(() => ({ json: { data: { sent: true } } }), port);
    try {
      await expect(drive(p)).resolves.toEqual({ sent: true });
      expect(late.hits).toHaveLength(1);
    } finally {
      // afterEach closes only the shared `server`, so this one is closed here even when an
      // expectation fails.
      await late.close();
    }
  });

  it.each<[string, Reply]>([
    ['a 502', { status: 502, text: 'x' }],
    ['a dropped connection', 'drop'],
  ])('form data is never retried, even after %s', async (_name, reply) => {
    server.handler = () => reply;
    // Even with no files this goes out as a form, so it falls under the same rule.
    await failureOf(drive(client.postMultipart('/agency/apply', { name: 'A' }, {})));
    await failureOf(drive(client.uploadBytes('/uploads/avatar', new Uint8Array([1]), 'a.jpg')));
    await failureOf(drive(client.uploadFile('/uploads/audio', '/data/clip.mp4', 'clip.mp4')));
    await jest.advanceTimersByTimeAsync(5000);
    await realPause();
    // One hit for each of the three calls; a single repeat would make it four.
    expect(hits()).toBe(3);
  });

  it('a form that could not connect is not retried but counts as a network failure', async () => {
    const c = clientFor(`http://127.0.0.1:${await deadPort()}/api/v1`);
    const e = await failureOf(
      drive(c.uploadBytes('/uploads/avatar', new Uint8Array([1]), 'a.jpg')),
    );
    expect(e.message).toBe(CANNOT_REACH);
    // Exactly one: each failed try adds one to the score, so a second try would show as 2. A plain
    // POST in the same situation does try again.
    expect(quality.failureScore).toBe(1);
  });
});

describe('uploads', () => {
  it('uploadBytes sends one part "file", named "upload.jpg" when the name is empty', async () => {
    server.handler = () => ({ json: { data: { url: '/u/1.jpg' } } });
    await expect(
      client.uploadBytes('/uploads/avatar', new Uint8Array([65, 66]), ''),
    ).resolves.toEqual({
      url: '/u/1.jpg',
    });
    await client.uploadBytes('/uploads/avatar', new Uint8Array([67]), 'me.png');
    // Bytes 65 and 66 are the letters A and B, and 67 is C, so the part values can be compared as
    // text.
    const [first, second] = server.hits.map((h) => partsOf(h.text));
    expect(first).toEqual([{ name: 'file', filename: 'upload.jpg', value: 'AB' }]);
    expect(second).toEqual([{ name: 'file', filename: 'me.png', value: 'C' }]);
    // The boundary has to be in the header, or the server cannot split the parts.
    expect(server.hits[0].headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
  });

  it('postMultipart sends the fields, then one part per file', async () => {
    await client.postMultipart(
      '/hosts/apply',
      { name: 'Ali', age: 30 },
      {
        idFront: { bytes: new TextEncoder().encode('F'), fileName: 'front.jpg' },
        idBack: { bytes: new TextEncoder().encode('B'), fileName: 'back.jpg' },
      },
    );
    // Form fields are text, so the number 30 arrives as '30'. The list is compared whole, which
    // fixes the order as well.
    expect(partsOf(server.hits[0].text)).toEqual([
      { name: 'name', value: 'Ali' },
      { name: 'age', value: '30' },
      { name: 'idFront', filename: 'front.jpg', value: 'F' },
      { name: 'idBack', filename: 'back.jpg', value: 'B' },
    ]);
    // Files made from bytes must be given back after the upload; a missing entry here would mean
    // one was left behind.
    expect(files.released).toEqual(['bytes:front.jpg', 'bytes:back.jpg']);
  });

  it('uploadFile sends the local file under the given name and reports progress', async () => {
    // 256 KiB of the letter x: one character per byte, so the received text length equals the file
    // size.
    const big = new Uint8Array(256 * 1024).fill(120);
    files.files.set('/data/big.bin', big);
    const progress: [number, number][] = [];
    await client.uploadFile('/music/upload', '/data/big.bin', 'song.mp3', {
      onProgress: (sent, total) => progress.push([sent, total]),
    });
    const [part] = partsOf(server.hits[0].text);
    expect([part.name, part.filename, part.value.length]).toEqual(['file', 'song.mp3', big.length]);
    expect(progress.length).toBeGreaterThan(0);
    const [sent, total] = progress[progress.length - 1];
    // The total counts the whole form body, with its boundaries and part headers, and so exceeds
    // the file's own size.
    expect(total).toBeGreaterThan(big.length);
    // The last report must reach the total, or a progress bar would stop short of full.
    expect(sent).toBe(total);
    // Progress may repeat a value but never go back; the first report has nothing to be compared
    // with.
    expect(progress.every(([s], i) => i === 0 || s >= progress[i - 1][0])).toBe(true);
  });

  it('uploadFiles posts to "/videos" with the text fields and the files in order', async () => {
    const progress: number[] = [];
    // No path is passed: the method itself chooses '/videos'.
    await client.uploadFiles(
      { caption: 'hi', music: 'm1' },
      [
        { field: 'video', filePath: '/data/clip.mp4' },
        { field: 'thumbnail', filePath: '/data/cover.jpg' },
      ],
      (sent) => progress.push(sent),
    );
    const hit = server.hits[0];
    expect([hit.method, hit.route]).toEqual(['POST', '/videos']);
    // The file names are the last segments of the local paths, so '/data/clip.mp4' arrives as
    // 'clip.mp4'.
    expect(partsOf(hit.text)).toEqual([
      { name: 'caption', value: 'hi' },
      { name: 'music', value: 'm1' },
      { name: 'video', filename: 'clip.mp4', value: 'video-bytes' },
      { name: 'thumbnail', filename: 'cover.jpg', value: 'jpeg' },
    ]);
    expect(progress.length).toBeGreaterThan(0);
  });

  it('a local file that cannot be read fails before anything is sent', async () => {
    // Checked with toThrow because failureOf accepts only an ApiException, and this error comes
    // from reading the file.
    await expect(client.uploadFile('/uploads/x', '/data/missing.mp4', 'x.mp4')).rejects.toThrow(
      'file not found',
    );
    // The file is opened before the request starts, so the server sees no half-sent form.
    expect(server.hits).toHaveLength(0);
  });
});
