/** @jest-environment node */
import { ApiClient, TokenStorage } from '../../src/core/api_client';
import { NetworkQuality } from '../../src/core/network_quality';
import { setSecureStorage } from '../../src/platform/secure_storage';
import { FakeStorage } from '../../src/test/fake_storage';
import { startDevServer, type DevServer } from './app';

// The held refresh as the app's own client meets it.
let dev: DevServer;
let tokens: TokenStorage;
let client: ApiClient;

beforeEach(async () => {
  setSecureStorage(new FakeStorage());
  dev = await startDevServer();
  tokens = new TokenStorage();
  client = ApiClient.create({
    baseUrl: `${dev.url}/api/v1`,
    tokens,
    quality: new NetworkQuality(),
  });
});

afterEach(async () => {
  // Lets go of a refresh that a failed test may have left waiting, so its answer isn't still
  // pending when the server closes. With nothing held it does no harm.
  await client.post('/__dev/auth/release-refresh');
  await dev.close();
});

const live = async (userId: string) =>
  (await client.get(`/__dev/auth/live-refresh/${userId}`)).count;

it('carries a refresh out at once and answers it only when let go', async () => {
  const answer = await client.post('/auth/login', {
    body: { identifier: 'amna', password: 'secret123' },
  });
  const old = String(answer.refreshToken);
  await tokens.save(String(answer.accessToken), old);
  const userId = (answer.user as { id: string }).id;
  expect(await live(userId)).toBe(1);

  // Set only after the login, so the gate is closed when the refresh comes in.
  await client.post('/__dev/auth/hold-refresh');
  let answered = false;
  // Not awaited here: the answer can't come before the release further down, so waiting now would
  // hang the test. The live count stays at 1 meanwhile, first for the old token and then for its
  // replacement.
  const refresh = client.post('/auth/refresh', { body: { refreshToken: old } }).then((a) => {
    answered = true;
    return a;
  });
  // The answer waits while other calls go on.
  for (let i = 0; i < 5; i++) expect(await live(userId)).toBe(1);
  expect(answered).toBe(false);

  // A count of 1 shows that the server had already carried out the refresh and was holding back
  // only the answer.
  await expect(client.post('/__dev/auth/release-refresh')).resolves.toEqual({ released: 1 });
  const renewed = await refresh;
  expect(typeof renewed.refreshToken).toBe('string');
  expect(renewed.refreshToken).not.toBe(old);
  await client.post('/auth/logout', { body: { refreshToken: renewed.refreshToken as string } });
  // The old token was spent when the refresh came in: nothing of this user is left alive.
  expect(await live(userId)).toBe(0);
});
