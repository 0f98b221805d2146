/** @jest-environment node */
import { ApiClient, ApiException, TokenStorage } from '../core/api_client';
import { ACCESS_KEY, REFRESH_KEY, USER_KEY } from '../core/api_client/token_storage';
import { Emitter } from '../core/emitter';
import { setDebugSink } from '../core/log';
import { NetworkQuality } from '../core/network_quality';
import { User } from '../models';
import { setSecureStorage } from '../platform/secure_storage';
import type { RealtimeEvent } from '../services/websocket';
import { ApiService } from '../services/api_service';
import { FakeStorage } from '../test/fake_storage';
import {
  makeJwt,
  realPause,
  TestServer,
  until,
  type Hit,
  type Reply,
} from '../test/http_test_server';
import { Session, type SessionDeps } from './session';

const HOUR = 3_600_000;

/** Two accounts, rotating refresh tokens, and a refresh the test can hold at the server. */
class Backend {
  /**
   * Goes into each token, so two tokens issued to one user within the same second still differ.
   */
  private n = 0;
  /** Access tokens the server accepts, by token. */
  readonly access = new Map<string, string>();
  /** Live refresh tokens, by token. */
  readonly refresh = new Map<string, string>();
  private held: Promise<void> | null = null;
  private release: () => void = () => {};

  constructor(readonly server: TestServer) {}

  /** Server time, which may differ from the phone's. */
  now(): number {
    return Date.now() + this.server.clockOffsetMs;
  }

  /**
   * Creates and registers a token pair. The expiry is in whole seconds of server time, rounded
   * down, so a 60,000 ms token has at most 60 seconds left by the server's clock.
   */
  issue(userId: string, ttlMs = 15 * 60_000): { accessToken: string; refreshToken: string } {
    this.n++;
    const accessToken = makeJwt({
      sub: userId,
      n: this.n,
      exp: Math.floor((this.now() + ttlMs) / 1000),
    });
    const refreshToken = `${userId}-refresh-${this.n}`;
    this.access.set(accessToken, userId);
    this.refresh.set(refreshToken, userId);
    return { accessToken, refreshToken };
  }

  /** The server stops taking this user's access tokens (their refresh tokens still work). */
  expireAccess(userId: string): void {
    // Deleting the current entry while iterating a Map is well defined in JavaScript, so no copy
    // is needed.
    for (const [t, u] of this.access) if (u === userId) this.access.delete(t);
  }

  /** From now on refreshes are carried out at once but answered only on `letGo`. */
  holdRefresh(): void {
    // A promise's executor runs synchronously, so release is already set when this returns.
    this.held = new Promise<void>((r) => (this.release = r));
  }

  letGo(): void {
    // Cleared before the release, so refreshes arriving from now on are answered without waiting.
    // Calling this with nothing held does no harm, which lets the teardown call it
    // unconditionally.
    this.held = null;
    this.release();
  }

  liveRefreshOf(userId: string): string[] {
    return [...this.refresh].filter(([, u]) => u === userId).map(([t]) => t);
  }

  /**
   * Looks the bearer token up at the time of the call, not at the time of the hit: a recorded
   * request reads as null once its token has been expired. Assertions on old hits depend on those
   * tokens still being registered.
   */
  userOf(hit: Hit): string | null {
    const auth = hit.headers.authorization;
    return auth?.startsWith('Bearer ') ? (this.access.get(auth.slice(7)) ?? null) : null;
  }

  /**
   * An arrow property, so it keeps its instance when handed to the server as a bare function. The
   * auth routes and /banners are answered before the bearer check, since they must work without a
   * valid access token.
   */
  handle = async (hit: Hit): Promise<Reply> => {
    const body = (hit.json ?? {}) as { refreshToken?: string };
    if (hit.route === '/auth/refresh') {
      const user = body.refreshToken ? this.refresh.get(body.refreshToken) : undefined;
      if (!user) return { status: 401, json: { code: 'REFRESH_INVALID' } };
      // Rotation: the old refresh token is used up and its successor is live before any hold
      // begins. While the answer is held, the server therefore knows a token that the phone has
      // never seen.
      this.refresh.delete(body.refreshToken!);
      const next = this.issue(user);
      const held = this.held;
      if (held) await held;
      return { json: { data: next } };
    }
    // Ends just the refresh token named in the body; access tokens stay registered, so userOf can
    // still name the sender of requests made before the logout.
    if (hit.route === '/auth/logout') {
      if (body.refreshToken) this.refresh.delete(body.refreshToken);
      return { json: { data: {} } };
    }
    if (hit.route === '/banners') return { json: { data: [] } };
    const user = this.userOf(hit);
    if (!user) return { status: 401, json: { message: 'Token expired', code: 'TOKEN_EXPIRED' } };
    if (hit.route === '/users/me') return { json: { data: { id: user, username: user } } };
    return { json: { data: { user, count: 0 } } };
  };
}

const userA = new User({ id: 'a', username: 'a' });
const userB = new User({ id: 'b', username: 'b' });

let server: TestServer;
let backend: Backend;
let storage: FakeStorage;
let tokens: TokenStorage;
let client: ApiClient;
let refreshed: string[];
let expired: number;
let restoreSink: (line: string) => void;
let session: Session | null = null;

beforeEach(async () => {
  storage = new FakeStorage();
  setSecureStorage(storage);
  server = await TestServer.start();
  backend = new Backend(server);
  server.handler = backend.handle;
  tokens = new TokenStorage();
  client = ApiClient.create({ baseUrl: server.apiBase, tokens, quality: new NetworkQuality() });
  refreshed = [];
  expired = 0;
  client.onTokenRefreshed = (t) => refreshed.push(t);
  client.onSessionExpired = () => expired++;
  // Silences debug output and keeps the previous sink for the teardown to put back.
  restoreSink = setDebugSink(() => undefined);
});

afterEach(async () => {
  session?.dispose();
  session = null;
  setDebugSink(restoreSink);
  // A reply still held by a failed test must be released before the server closes, or its handler
  // would stay pending.
  backend.letGo();
  await server.close();
});

/**
 * Builds the session on the shared client and token storage. The given deps are spread last, so a
 * test replaces just the sign-out step it is about.
 */
function makeSession(deps: Partial<SessionDeps> = {}): Session {
  const api = new ApiService(client);
  session = Session.create({
    api: () => api,
    tokens: () => tokens,
    inboxEvents: () => new Emitter<RealtimeEvent>(),
    disconnectSocket: () => undefined,
    // No push registration on this device: nothing to remove.
    unregisterPush: async () => undefined,
    firebaseSignOut: async () => undefined,
    ...deps,
  });
  return session;
}

async function signIn(s: Session, user: User, ttlMs?: number) {
  const t = backend.issue(user.id, ttlMs);
  await s.signIn(t.accessToken, t.refreshToken, user);
  return t;
}

/**
 * Turns an expected rejection into a value. Errors other than ApiException are rethrown, and a
 * promise that succeeds reaches the throw at the end, which sits outside the try so that it is not
 * caught here.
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

/**
 * The stored access token, refresh token and user, in that order, with null for a missing entry.
 */
const stored = () => [ACCESS_KEY, REFRESH_KEY, USER_KEY].map((k) => storage.data.get(k) ?? null);

/** A's request meets a 401 and its refresh is held at the server; A then signs out. */
async function heldRefreshThenSignOut(s: Session) {
  // The order matters: expiring the access token makes /wallet meet a 401, and the hold must be in
  // place before the refresh that follows arrives.
  await signIn(s, userA);
  backend.expireAccess('a');
  backend.holdRefresh();
  const aRequest = failureOf(client.get('/wallet'));
  await until(() => server.hitsTo('/auth/refresh').length === 1);
  // The refresh has already replaced a-refresh-1 with a-refresh-2 at the server, so the one live
  // token is the renewed one, though the phone still holds the old.
  const [renewedForA] = backend.liveRefreshOf('a');
  await s.signOut();
  return { aRequest, renewedForA };
}

describe("a refresh that outlives its user's sign-in", () => {
  it('is thrown away when another user has signed in, who never waits for it', async () => {
    const s = makeSession();
    const { aRequest, renewedForA } = await heldRefreshThenSignOut(s);
    // A's waiting request is let go at the sign-out as unauthorised, not repeated.
    expect((await aRequest).statusCode).toBe(401);

    const b = await signIn(s, userB);
    // B's own requests go out at once, while A's refresh is still held.
    await expect(client.get('/users/me')).resolves.toMatchObject({ id: 'b' });

    backend.letGo();
    // The first logout came from A's sign-out; the second ends the session that the late refresh
    // answer carried.
    await until(() => server.hitsTo('/auth/logout').length === 2);
    // Leaves time for a late write of A's tokens to show up, which the assertions below would
    // otherwise miss.
    await realPause();
    for (let i = 0; i < 3; i++) await client.get('/wallet');

    expect(s.user?.id).toBe('b');
    expect([tokens.accessToken, tokens.refreshToken]).toEqual([b.accessToken, b.refreshToken]);
    expect(stored().slice(0, 2)).toEqual([b.accessToken, b.refreshToken]);
    // The listener must not hear of A's renewed token, or its users would go on with the wrong
    // account.
    expect(refreshed).toEqual([]);
    const after = server.hits.slice(server.hits.findIndex((h) => h.route === '/users/me'));
    // One /users/me and three /wallet requests make four, each sent under B's token.
    expect(
      after.filter((h) => !h.route.startsWith('/auth/')).map((h) => backend.userOf(h)),
    ).toEqual(['b', 'b', 'b', 'b']);
    // The session the held refresh renewed for A is ended at the server, not left alive.
    expect(server.hitsTo('/auth/logout')[1].json).toEqual({ refreshToken: renewedForA });
    expect(backend.liveRefreshOf('a')).toEqual([]);
  });

  it('answered after sign-out puts nothing back', async () => {
    const s = makeSession();
    const { aRequest } = await heldRefreshThenSignOut(s);
    backend.letGo();
    expect((await aRequest).statusCode).toBe(401);
    await until(() => server.hitsTo('/auth/logout').length === 2);
    await realPause();

    expect([s.user, tokens.accessToken, tokens.refreshToken, tokens.hasSession]).toEqual([
      null,
      null,
      null,
      false,
    ]);
    expect(stored()).toEqual([null, null, null]);
    // Zero expiries: a sign-out the user asked for must not be reported as a session that ran out,
    // even though A's request ended with a 401.
    expect([refreshed, expired]).toEqual([[], 0]);
    expect(backend.liveRefreshOf('a')).toEqual([]);
    // A later start finds nobody signed in.
    const next = new TokenStorage();
    // A new TokenStorage has no memory of the old one, so this checks what storage itself holds.
    await next.load();
    expect(next.hasSession).toBe(false);
  });
});

describe('sign-out', () => {
  it('ends the session that is live after the device unregistration refreshed a stale token', async () => {
    const s = makeSession({
      unregisterPush: async () => {
        await client.delete('/users/me/devices/d1');
      },
    });
    // Signed in a while ago: the access token is now within a minute of its end.
    const first = backend.issue('a', 60_000);
    // Saved straight into the token storage, without Session.signIn, so the device request during
    // the sign-out is the one that finds the token stale.
    await tokens.save(first.accessToken, first.refreshToken);
    await s.signOut();

    const [unregister] = server.hitsTo('/users/me/devices/d1');
    expect(backend.userOf(unregister)).toBe('a');
    expect(server.hitsTo('/auth/refresh').map((h) => h.json)).toEqual([
      { refreshToken: first.refreshToken },
    ]);
    const logouts = server.hitsTo('/auth/logout').map((h) => h.json);
    expect(logouts).toHaveLength(1);
    // The unregistration rotated the first refresh token away. A logout that sent a copy read
    // before that step would name a dead token and leave its successor alive.
    expect(logouts[0]).not.toEqual({ refreshToken: first.refreshToken });
    expect(backend.liveRefreshOf('a')).toEqual([]);
  });

  it('ends the renewed session too when a refresh is answered during the sign-out', async () => {
    // A placeholder until the request exists; the closure below reads the variable when the
    // sign-out reaches it, by which time the real request has been assigned.
    let renew: Promise<unknown> = Promise.resolve();
    const s = makeSession({
      // A refresh started elsewhere lands between the logout call and the wipe.
      firebaseSignOut: async () => {
        await renew;
      },
    });
    const first = await signIn(s, userA);
    backend.expireAccess('a');
    backend.holdRefresh();
    renew = client.get('/wallet');
    await until(() => server.hitsTo('/auth/refresh').length === 1);
    const signingOut = s.signOut();
    // Waiting for the first logout before releasing the refresh fixes the order. That logout names
    // a token the server has already rotated away, so it ends nothing; the renewed token needs a
    // logout of its own.
    await until(() => server.hitsTo('/auth/logout').length === 1);
    backend.letGo();
    await signingOut;

    expect(server.hitsTo('/auth/logout').map((h) => h.json)).toEqual([
      { refreshToken: first.refreshToken },
      { refreshToken: expect.stringMatching(/^a-refresh-/) },
    ]);
    expect(backend.liveRefreshOf('a')).toEqual([]);
    expect(stored()).toEqual([null, null, null]);
  });
});

describe('sign-out inside a room', () => {
  it("hands back the room's music lock and seat under the user's token before the logout", async () => {
    const api = new ApiService(client);
    const s = makeSession({
      // What the room's end sends: the stop of my music and the leave over REST.
      endRoom: async () => {
        await Promise.allSettled([api.stopRoomMedia('r1'), api.leaveRoom('r1')]);
      },
    });
    await signIn(s, userA);
    await s.signOut();
    await until(() => server.hitsTo('/auth/logout').length === 1);
    // The unread counts are background requests whose timing is not under test, so they are left
    // out of the order.
    const order = server.hits
      .filter((h) => h.route !== '/notifications/unread-count' && h.route !== '/inbox/unread-count')
      .map((h) => [h.route, backend.userOf(h)]);
    // Each request must carry A's bearer token, the room's two included: sent after the tokens
    // were wiped, they would read as null here and the server would refuse them.
    expect(order).toEqual([
      ['/rooms/r1/media/stop', 'a'],
      ['/rooms/r1/leave', 'a'],
      ['/auth/logout', 'a'],
    ]);
    expect(s.user).toBeNull();
  });
});

describe("the server's clock", () => {
  it('a phone two hours ahead refreshes once, not on every request or reconnection', async () => {
    // The server runs two hours behind the phone. A fresh 15-minute token therefore ends 1 h 45
    // min in the phone's past and looks expired until the offset is known.
    server.clockOffsetMs = -2 * HOUR;
    const t = backend.issue('a');
    await tokens.save(t.accessToken, t.refreshToken);

    for (let i = 0; i < 10; i++) await client.get('/wallet', { query: { i } });
    // Asking for a token directly must use the learned offset as well, so these three calls add no
    // refresh.
    for (let i = 0; i < 3; i++) await client.freshAccessToken();

    // Only the very first request, before any answer told the server's time, refreshes.
    expect(server.hitsTo('/auth/refresh')).toHaveLength(1);
    expect(server.hitsTo('/wallet').map((h) => backend.userOf(h))).toEqual(Array(10).fill('a'));
    // The measured offset may be off by up to two seconds either way, which allows for coarse
    // timestamps and the time a request takes.
    expect(client.serverClock.offsetMs).toBeGreaterThan(-2 * HOUR - 2000);
    expect(client.serverClock.offsetMs).toBeLessThan(-2 * HOUR + 2000);
  });

  it('a token the server is about to expire is still refreshed before it is sent', async () => {
    server.clockOffsetMs = 2 * HOUR;
    // This request needs no sign-in, and its answer teaches the client the server's time before a
    // token exists.
    await client.get('/banners');
    // By the phone's clock this token has 2 h 1 min left, by the server's at most 60 seconds. The
    // refresh happens just if the client judges the expiry with the learned offset.
    const first = backend.issue('a', 60_000);
    await tokens.save(first.accessToken, first.refreshToken);
    await client.get('/wallet');
    expect(server.hitsTo('/auth/refresh').map((h) => h.json)).toEqual([
      { refreshToken: first.refreshToken },
    ]);
    expect(backend.userOf(server.hitsTo('/wallet')[0])).toBe('a');
  });
});
