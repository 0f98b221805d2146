/** @jest-environment node */
import { ApiClient, ApiException, TokenStorage } from '../../core/api_client';
import { NetworkQuality } from '../../core/network_quality';
import { setLocalFiles } from '../../platform/local_files';
import { FakeLocalFiles } from '../../test/api_fake_local_files';
import { TestServer } from '../../test/http_test_server';
import { uploadAvatarBytes, uploadCoverBytes } from './upload';

/**
 * Made anew for each test, so the recorded hits belong to that test alone.
 */
let server: TestServer;
let client: ApiClient;

beforeEach(async () => {
  // Node's form data cannot hold device files; the fake turns the bytes into a plain part.
  setLocalFiles(new FakeLocalFiles({}));
  // The server has to be running first, because the client is built with its address.
  server = await TestServer.start();
  client = ApiClient.create({
    baseUrl: server.apiBase,
    tokens: new TokenStorage(),
    quality: new NetworkQuality(),
  });
});

afterEach(async () => {
  await server.close();
});

/**
 * The upload code does not look inside the bytes, so a few are enough.
 */
const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);

/**
 * Returns the ApiException so a test can look at its fields. Any other error is passed on
 * unchanged, and a promise that succeeds fails the test. That last throw stands after the try
 * block, so the catch does not see it.
 */
async function failureOf(p: Promise<unknown>): Promise<ApiException> {
  try {
    await p;
  } catch (e) {
    if (e instanceof ApiException) return e;
    throw e;
  }
  throw new Error('expected a failure');
}

describe('picture uploads', () => {
  // Both kinds share one route, and only the file name tells them apart.
  it.each([
    ['avatar', uploadAvatarBytes, 'avatar.png'],
    ['cover', uploadCoverBytes, 'cover.png'],
  ])('the %s goes to "/uploads/avatar" as one part "file"', async (_, upload, name) => {
    // The URL sits under "data" here, while the upload reads it straight from the client's answer,
    // so this also covers the unwrapping in between.
    server.handler = () => ({ json: { data: { url: '/uploads/u/1.png' } } });
    await expect(upload(png, client)).resolves.toBe('/uploads/u/1.png');
    // Exactly one request: a repeated upload would show up here.
    expect(server.hits).toHaveLength(1);
    const hit = server.hits[0];
    expect(hit.method).toBe('POST');
    expect(hit.route).toBe('/uploads/avatar');
    expect(hit.headers['content-type']).toMatch(/^multipart\/form-data/);
    expect(hit.text).toContain('name="file"');
    expect(hit.text).toContain(`filename="${name}"`);
  });

  // These replies arrive as successes, so the failure has to come from the upload's own check of
  // the URL.
  it.each([
    ['no url', { data: { id: 3 } }],
    ['an empty url', { data: { url: '' } }],
    ['a url that is no text', { data: { url: 12 } }],
  ])('an answer with %s fails with the fixed message', async (_, json) => {
    server.handler = () => ({ json });
    const e = await failureOf(uploadAvatarBytes(png, client));
    expect(e.message).toBe('The upload did not return an image URL');
    // The text form carries no class name in front, unlike that of a plain Error.
    expect(String(e)).toBe('The upload did not return an image URL');
  });

  it('a server refusal reaches the caller as ApiException', async () => {
    // Message, code and status must all survive the way through the client.
    server.handler = () => ({ status: 413, json: { message: 'Too big', code: 'FILE_TOO_LARGE' } });
    const e = await failureOf(uploadCoverBytes(png, client));
    expect(e).toMatchObject({ message: 'Too big', code: 'FILE_TOO_LARGE', statusCode: 413 });
  });
});
