/** @jest-environment node */
import { ApiClient, TokenStorage } from '../core/api_client';
import { ACCESS_KEY, REFRESH_KEY, USER_KEY } from '../core/api_client/token_storage';
import { Emitter } from '../core/emitter';
import { User } from '../models';
import { setSecureStorage } from '../platform/secure_storage';
import { ApiService } from '../services/api_service';
import { TestServer, until } from '../test/http_test_server';
import { FakeStorage } from '../test/fake_storage';
import { Session } from './session';

// Restoring the sign-in at start against a real HTTP server: the client's own 401 handling
// (a refused refresh) runs as in the app.

let server: TestServer;
let storage: FakeStorage;
let session: Session;
/**
 * Counts the client's reports that the sign-in has ended; reset before each test.
 */
let expired: number;

/**
 * The cached and the fresh user share an id but differ in name and coins (5 against 40), so an
 * assertion can tell which source the session is showing.
 */
const cached = new User({ id: 'u1', username: 'amna', displayName: 'Amna (cached)', coins: 5 });
const fresh = { id: 'u1', username: 'amna', displayName: 'Amna', coins: 40 };

/**
 * Builds a session over the given stored values, as at an app start. Storage is put in place
 * before the token storage and client are created, and both the client and the session share one
 * TokenStorage, so a wipe by either is seen by the other.
 */
function start(stored: Record<string, string>): Session {
  storage = new FakeStorage(stored);
  setSecureStorage(storage);
  const tokens = new TokenStorage();
  const client = ApiClient.create({ baseUrl: server.apiBase, tokens });
  client.onSessionExpired = () => expired++;
  const api = new ApiService(client);
  session = Session.create({
    api: () => api,
    tokens: () => tokens,
    inboxEvents: () => new Emitter(),
  });
  return session;
}

/**
 * Stored values of a signed-in user: true adds the cached user as JSON, false leaves the user key
 * out, and a string is stored as it stands, which lets a test plant a damaged entry.
 */
const signedInStore = (withUser: boolean | string) => ({
  [ACCESS_KEY]: 'access-1',
  [REFRESH_KEY]: 'refresh-1',
  ...(withUser === false
    ? {}
    : { [USER_KEY]: typeof withUser === 'string' ? withUser : JSON.stringify(cached.toJson()) }),
});

beforeEach(async () => {
  expired = 0;
  server = await TestServer.start();
});

afterEach(async () => {
  session?.dispose();
  await server.close();
});

describe('restore at start', () => {
  it('ends booting signed out when nothing is stored, without asking the server', async () => {
    const s = start({});
    expect(s.booting).toBe(true);
    await s.bootstrap();
    expect(s.booting).toBe(false);
    expect(s.user).toBeNull();
    expect(server.hits).toHaveLength(0);
  });

  it('shows the cached user at once and refreshes it in the background', async () => {
    // Holds the reply to /users/me until the test calls answer, which keeps the moment before the
    // refresh open for assertions.
    let answer!: () => void;
    const answered = new Promise<void>((r) => (answer = r));
    server.handler = async (hit) => {
      if (hit.route === '/users/me') {
        await answered;
        return { json: { success: true, data: fresh } };
      }
      // Different counts, 2 for the inbox and 7 for notifications, so that swapped counters would
      // fail the test.
      return { json: { success: true, data: { count: hit.route.startsWith('/inbox') ? 2 : 7 } } };
    };
    const s = start(signedInStore(true));
    // This resolves while /users/me is still held, which proves that a cached user keeps booting
    // from waiting on the network.
    await s.bootstrap();
    expect(s.booting).toBe(false);
    expect(s.user?.displayName).toBe('Amna (cached)');
    await until(() => server.hitsTo('/users/me').length === 1);
    expect(server.hitsTo('/users/me')[0].headers.authorization).toBe('Bearer access-1');

    answer();
    // The unread count serves as the signal that the background work has got this far; the user
    // assertions below rely on it having been applied by then.
    await until(() => s.unreadInbox === 2);
    expect(s.user?.displayName).toBe('Amna');
    expect(s.user?.coins).toBe(40);
    expect(s.unreadNotifications).toBe(7);
    // The fresh user must also replace the stored one, or the next start would show the old name
    // again.
    expect(JSON.parse(storage.data.get(USER_KEY) ?? '{}')).toMatchObject({ displayName: 'Amna' });
  });

  it('fetches the user before booting ends when none is cached', async () => {
    server.handler = (hit) =>
      hit.route === '/users/me'
        ? { json: { success: true, data: fresh } }
        : { json: { success: true, data: { count: 0 } } };
    const s = start(signedInStore(false));
    await s.bootstrap();
    expect(s.booting).toBe(false);
    expect(s.user?.displayName).toBe('Amna');
  });

  // A cached entry that fails to parse, or parses to something other than an object, must count as
  // no cache: the start goes to the server instead of failing.
  it.each([
    ['no JSON', '{"id": '],
    ['no object', '"amna"'],
  ])('fetches the user when the cached one is %s', async (_, text) => {
    server.handler = () => ({ json: { success: true, data: fresh } });
    const s = start(signedInStore(text));
    await s.bootstrap();
    expect(s.user?.displayName).toBe('Amna');
    expect(server.hitsTo('/users/me')).toHaveLength(1);
  });

  it('deletes the stored sign-in when the server refuses the user with 401', async () => {
    // Both the request and the refresh are refused, so the client has no way left to renew the
    // sign-in.
    server.handler = (hit) =>
      hit.route === '/auth/refresh'
        ? { status: 401, json: { success: false, code: 'REFRESH_INVALID', message: 'expired' } }
        : { status: 401, json: { success: false, message: 'Unauthorized' } };
    const s = start(signedInStore(false));
    await s.bootstrap();
    expect(s.booting).toBe(false);
    expect(s.user).toBeNull();
    // Zero entries means that the tokens and any user entry are gone, so a later start begins
    // signed out.
    expect(storage.data.size).toBe(0);
    expect(server.hitsTo('/auth/refresh')).toHaveLength(1);
    expect(expired).toBe(1);
  });

  it('keeps the cached user when the server refuses it with 401 in the background', async () => {
    server.handler = () => ({ status: 401, json: { success: false, message: 'Unauthorized' } });
    const s = start(signedInStore(true));
    await s.bootstrap();
    // Bootstrap has already returned with the cached user, so the refused refresh has to be
    // awaited separately.
    await until(() => server.hitsTo('/auth/refresh').length === 1);
    // The client itself has ended the sign-in and tells the app; the restore adds nothing.
    await until(() => expired === 1);
    expect(s.user?.displayName).toBe('Amna (cached)');
  });
});
