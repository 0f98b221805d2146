/** @jest-environment node */
import { request } from 'node:http';

import { ApiClient, ApiException, TokenStorage } from '../../src/core/api_client';
import { setLocalFiles } from '../../src/platform/local_files';
import { defaultLocalFiles as browserFiles } from '../../src/platform/local_files_impl.web';
import { ApiService } from '../../src/services/api_service';
import { startDevServer, type DevServer } from './app';
import { audioType } from './dm_media_routes';

// Voice notes through the stand-in as the browser build sends them: bytes as a form's blob part.
let server: DevServer;
let api: ApiService;

// The browser file layer is put in place before any upload. The login answer's tokens must be
// saved before the tests run, since the client reads them from this storage.
beforeEach(async () => {
  setLocalFiles(browserFiles);
  server = await startDevServer();
  const tokens = new TokenStorage();
  api = new ApiService(ApiClient.create({ baseUrl: `${server.url}/api/v1`, tokens }));
  const answer = await api.login('amna', 'secret123');
  await tokens.save(String(answer.accessToken), String(answer.refreshToken));
});
afterEach(() => server.close());

/** A GET as the browser's audio element makes it, with Node's own client. */
function download(path: string): Promise<{ status: number; type: string; bytes: number[] }> {
  // Resolves for every HTTP status, so a 404 can be compared like any other answer; only a failed
  // request rejects. No token is sent, which works because the download route is registered
  // without auth.
  return new Promise((resolve, reject) => {
    request(`${server.url}/api/v1${path}`, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () =>
        resolve({
          status: res.statusCode ?? 0,
          type: res.headers['content-type'] ?? '',
          bytes: [...Buffer.concat(chunks)],
        }),
      );
    })
      .on('error', reject)
      .end();
  });
}

/**
 * The first four bytes are the ones `audioType` checks for WebM; the others let the test see that
 * the whole content survives.
 */
const WEBM = new Uint8Array([0x1a, 0x45, 0xdf, 0xa3, 0x9f, 0x42, 0x86, 0x81, 1]);

it('keeps an uploaded voice note and serves it back as it was recorded', async () => {
  // The name ends in .m4a although the bytes are WebM, which shows that the served type comes from
  // the content and not from the name.
  const url = await api.uploadDmFile('u2', WEBM, 'voice.m4a', true);
  const message = await api.sendDirectMedia('u2', { voiceUrl: url, voiceSeconds: 2 });
  expect([message.voice?.url, message.voice?.sec]).toEqual([url, 2]);

  expect(await download(url)).toEqual({ status: 200, type: 'audio/webm', bytes: [...WEBM] });
  // The "voice-" prefix matters: other names are answered with a drawn picture instead of a 404.
  expect((await download('/uploads/dm/voice-99.m4a')).status).toBe(404);
});

it('refuses an empty voice note', async () => {
  // Kept as a promise so that both expectations look at the outcome of one upload.
  const failure = api.uploadDmFile('u2', new Uint8Array(), 'voice.m4a', true);
  await expect(failure).rejects.toBeInstanceOf(ApiException);
  await expect(failure).rejects.toThrow('The voice note is empty');
});

// The MPEG-4 row puts "ftyp" at bytes 4 to 7, after four leading bytes, which is where `audioType`
// looks for it.
it.each([
  ['WebM, as browsers record', [0x1a, 0x45, 0xdf, 0xa3, 1], 'audio/webm'],
  ['MPEG-4, as phones record', [0, 0, 0, 0x20, ...Buffer.from('ftypM4A ')], 'audio/mp4'],
  ['anything else', [1, 2, 3, 4, 5, 6, 7, 8], 'application/octet-stream'],
])('tells the container of %s', (_, bytes, type) => {
  expect(audioType(Buffer.from(bytes))).toBe(type);
});
