/** @jest-environment node */
import { ApiClient, ApiException, TokenStorage } from '../../src/core/api_client';
import { NetworkQuality } from '../../src/core/network_quality';
import { setSecureStorage } from '../../src/platform/secure_storage';
import { FakeStorage } from '../../src/test/fake_storage';
import { startDevServer, type DevServer } from './app';

// The app's HTTP client against the stand-in backend's sign-in and refresh endpoints.
let dev: DevServer;
let tokens: TokenStorage;
let client: ApiClient;

beforeEach(async () => {
  setSecureStorage(new FakeStorage());
  // The access token lives 120 seconds, which the refresh test relies on when it moves the clock.
  dev = await startDevServer({ accessTtlSec: 120 });
  tokens = new TokenStorage();
  client = ApiClient.create({
    baseUrl: `${dev.url}/api/v1`,
    tokens,
    quality: new NetworkQuality(),
  });
});

afterEach(async () => {
  // Puts the real clock back even when a test fails midway, so the fake one cannot leak into the
  // next test.
  jest.useRealTimers();
  await dev.close();
});

/**
 * Saves the pair where the client reads it and also returns it, so a test can tell later whether
 * the stored tokens were replaced.
 */
async function signIn(): Promise<{ accessToken: string; refreshToken: string }> {
  const answer = await client.post('/auth/login', {
    body: { identifier: 'amna', password: 'secret123' },
  });
  const { accessToken, refreshToken } = answer as { accessToken: string; refreshToken: string };
  await tokens.save(accessToken, refreshToken);
  return { accessToken, refreshToken };
}

/**
 * Returns only an ApiException. Other errors are thrown on, so they fail the test under their own
 * message, and a call that succeeds fails it too.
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

it('signs in and reads the user; a wrong password is an answer, not a refresh', async () => {
  const { accessToken, refreshToken } = await signIn();
  expect([typeof accessToken, typeof refreshToken]).toEqual(['string', 'string']);
  await expect(client.get('/users/me')).resolves.toMatchObject({ username: 'amna' });

  const e = await failureOf(
    client.post('/auth/login', { body: { identifier: 'amna', password: 'wrong' } }),
  );
  expect([e.message, e.code, e.statusCode]).toEqual([
    'Invalid username or password',
    'INVALID_CREDENTIALS',
    401,
  ]);
  // The session from the first sign-in is untouched: the 401 for the wrong password did not set
  // off a refresh.
  expect(tokens.accessToken).toBe(accessToken);
});

it('refreshes a token near its expiry and goes on with the rotated pair', async () => {
  // Only the clock is fake, so the server's sockets and timers run as usual.
  jest.useFakeTimers({
    doNotFake: [
      'nextTick',
      'setImmediate',
      'clearImmediate',
      'setInterval',
      'clearInterval',
      'setTimeout',
      'clearTimeout',
      'queueMicrotask',
      'hrtime',
      'performance',
    ],
  });
  // Signing in after the clock is faked ties the token's expiry to the same clock that is moved
  // below.
  const first = await signIn();
  const refreshed: string[] = [];
  client.onTokenRefreshed = (t) => refreshed.push(t);

  await client.get('/users/me');
  expect(refreshed).toEqual([]);

  // Of the 120 seconds, 89 are left after this step. That is close enough to expiry for the client
  // to refresh, while the call just before, with the full time left, did not.
  jest.setSystemTime(Date.now() + 31_000);
  await expect(client.get('/users/me')).resolves.toMatchObject({ username: 'amna' });
  // Exactly one refresh took place, and the callback received the token that was stored.
  expect(refreshed).toEqual([tokens.accessToken]);
  expect(tokens.accessToken).not.toBe(first.accessToken);
  expect(tokens.refreshToken).not.toBe(first.refreshToken);
});

it('repeats a call refused with 401 once the token is refreshed', async () => {
  const { refreshToken } = await signIn();
  // Only the access token is spoiled. The server refuses it, the good refresh token buys a new
  // pair, and the caller sees just the repeated call's answer.
  await tokens.save('not-a-valid-token', refreshToken);
  await expect(client.get('/users/me')).resolves.toMatchObject({ username: 'amna' });
  expect(tokens.accessToken).not.toBe('not-a-valid-token');
});

it('a refresh token revoked by sign-out ends the session', async () => {
  const { refreshToken } = await signIn();
  await client.post('/auth/logout', { body: { refreshToken } });
  let expired = 0;
  client.onSessionExpired = () => expired++;
  // The unusable access token forces a refresh, which then fails on the revoked token.
  await tokens.save('not-a-valid-token', refreshToken);

  const e = await failureOf(client.get('/users/me'));
  expect([e.code, e.statusCode]).toEqual(['UNAUTHORIZED', 401]);
  // The session ends once, not per attempt: the callback ran a single time, the cause stays in
  // lastRefreshError and the stored tokens are gone, while the caller gets the plain 401.
  expect([expired, client.lastRefreshError, tokens.hasSession]).toEqual([
    1,
    'REFRESH_INVALID',
    false,
  ]);
});
