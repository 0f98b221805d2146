/** @jest-environment node */
import { inspect } from 'node:util';

import { setSecureStorage } from '../../platform/secure_storage';
import { FakeStorage } from '../../test/fake_storage';
import {
  drive,
  makeJwt,
  realPause,
  TestServer,
  until,
  useIoSafeFakeTimers,
  type Hit,
  type Reply,
} from '../../test/http_test_server';
import { setDebugSink } from '../log';
import { NetworkQuality } from '../network_quality';
import { ApiClient } from './api_client';
import { ApiException } from './api_exception';
import { ACCESS_KEY, REFRESH_KEY, TokenStorage, USER_KEY } from './token_storage';

/**
 * Expiry one hour ahead, in the whole seconds a JWT's `exp` counts in. A function, so that each
 * call reads the clock afresh. An hour is well outside the client's 90 s early-refresh window, so
 * a token made with it is not refreshed before sending.
 */
const FAR = () => Math.floor(Date.now() / 1000) + 3600;

/** The server side of sign-in: one valid access token, rotating refresh tokens. */
class AuthBackend {
  /**
   * `n` keeps the payloads apart: two tokens issued within the same second share `sub` and `exp`,
   * and the tests must be able to tell the old one from the new.
   */
  access = makeJwt({ sub: 'u1', exp: FAR(), n: 0 });
  refresh = 'refresh-0';
  private n = 0;
  /** Replaces the refresh answer when set. */
  refreshReply: ((hit: Hit) => Reply | Promise<Reply>) | null = null;
  /** Answers of ordinary routes once the token is accepted. */
  routes: Record<string, Reply> = {};

  /**
   * Replaces both tokens together, which makes the previous refresh token invalid; the first call
   * yields "refresh-1". This changes the server's side alone, so a test whose client should hold
   * the new pair has to save it into `tokens` itself.
   */
  issue(exp = FAR()): void {
    this.n++;
    this.access = makeJwt({ sub: 'u1', exp, n: this.n });
    this.refresh = `refresh-${this.n}`;
  }

  /** The server stops accepting the current access token. */
  expire(): void {
    // The new value is handed to nobody, so the client's token now earns a 401 although its own
    // `exp` still looks good. The refresh token stays valid, which lets the following refresh
    // succeed.
    this.access = makeJwt({ sub: 'u1', exp: FAR(), n: `gone-${this.n}` });
  }

  /**
   * An arrow property, because it is passed around unbound as `backend.handle` and still needs
   * `this`. The order of the checks matters: the refresh route and the other "/auth/" routes
   * answer before the bearer token is looked at.
   */
  handle = async (hit: Hit): Promise<Reply> => {
    if (hit.route === '/auth/refresh') {
      // A test's own reply bypasses the check and the rotation below, so it must call `issue()` or
      // set `access` itself if the repeated request is to be accepted.
      if (this.refreshReply) return this.refreshReply(hit);
      const body = hit.json as { refreshToken?: string } | undefined;
      if (body?.refreshToken !== this.refresh) {
        return { status: 401, json: { message: 'Sign in again', code: 'INVALID_REFRESH' } };
      }
      // Rotates before answering, so each refresh token works once. If two requests refreshed
      // separately with the same token, the second would be refused, which exposes a refresh that
      // is not shared.
      this.issue();
      return { json: { data: { accessToken: this.access, refreshToken: this.refresh } } };
    }
    if (hit.route.startsWith('/auth/')) return { status: 401, json: { message: 'Wrong password' } };
    // An exact text comparison: a missing header fails it too, and `exp` is not examined. A token
    // close to its expiry is therefore still accepted, so a refresh before sending is the client's
    // own decision.
    if (hit.headers.authorization !== `Bearer ${this.access}`) {
      return { status: 401, json: { message: 'Token expired', code: 'TOKEN_EXPIRED' } };
    }
    return this.routes[hit.route] ?? { json: { data: { ok: true } } };
  };
}

let server: TestServer;
let backend: AuthBackend;
let storage: FakeStorage;
let tokens: TokenStorage;
let client: ApiClient;
let expired: number;
let refreshed: string[];
let lines: string[];
let restoreSink: (line: string) => void;

beforeEach(async () => {
  storage = new FakeStorage();
  // Has to be in place before the tokens are saved below, since tests look into this fake's `data`
  // for the stored values.
  setSecureStorage(storage);
  backend = new AuthBackend();
  server = await TestServer.start(backend.handle);
  tokens = new TokenStorage();
  // Gets its own `NetworkQuality`; without one the client falls back to the shared instance, and
  // measurements would carry over from test to test.
  client = ApiClient.create({ baseUrl: server.apiBase, tokens, quality: new NetworkQuality() });
  // Every test starts signed in with the pair the server accepts, so nothing is refreshed until
  // the test changes one side.
  await tokens.save(backend.access, backend.refresh);
  await tokens.saveUserJson('{"id":"u1"}');
  expired = 0;
  refreshed = [];
  client.onSessionExpired = () => expired++;
  client.onTokenRefreshed = (t) => refreshed.push(t);
  lines = [];
  // Despite its name this is not a restoring function but a sink, which `afterEach` hands back to
  // `setDebugSink`.
  restoreSink = setDebugSink((line) => lines.push(line));
});

afterEach(async () => {
  setDebugSink(restoreSink);
  // Tests that switch to fake timers do not switch back themselves; without this the fake clock
  // would leak into the next test.
  jest.useRealTimers();
  await server.close();
});

const refreshHits = () => server.hitsTo('/auth/refresh');

/**
 * Turns an expected rejection into a value. Both a promise that resolves and an error of another
 * type fail the test, so a raw `HttpFailure` escaping the client's mapping would be noticed.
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

describe('bearer header', () => {
  it('is added while signed in and left out while signed out', async () => {
    await client.get('/me');
    await tokens.clear();
    await failureOf(client.get('/me'));
    // Compares the hits of every route, so it also proves that the 401 received while signed out
    // led to no refresh call.
    expect(server.hits.map((h) => h.headers.authorization)).toEqual([
      `Bearer ${backend.access}`,
      undefined,
    ]);
  });
});

describe('a retry after the next sign-in', () => {
  it("goes out without the new user's token", async () => {
    useIoSafeFakeTimers();
    let n = 0;
    server.handler = (hit) => {
      n++;
      return n === 1 ? { status: 502, text: 'busy' } : backend.handle(hit);
    };
    // The `catch` is attached at once, so that a failure during the timer steps is not an
    // unhandled rejection. The outcome itself is not checked: the unsigned retry is answered 401.
    const first = client.get('/rooms').catch((e: unknown) => e);
    // The request stores `tokens.generation` when it is built. Waiting for the first hit makes
    // sure it belongs to the first user's session before the tokens change.
    await until(() => server.hits.length === 1);
    // Another user signs in before the 800 ms retry.
    await tokens.save(makeJwt({ sub: 'u2', exp: FAR() }), 'refresh-b');
    await jest.advanceTimersByTimeAsync(800);
    await drive(first);
    expect(server.hits).toHaveLength(2);
    // With the second user's token, the first user's request would be carried out in the wrong
    // account.
    expect(server.hits[1].headers.authorization).toBeUndefined();
  });
});

describe('refresh before sending', () => {
  it('refreshes a token once it is within 90 s of its expiry, not before', async () => {
    useIoSafeFakeTimers();
    const t0 = Date.now();
    // Expiry lies 200 s after t0, less the fraction lost by rounding down. At 109 s between 90 and
    // 91 s remain, just outside the window; at 111 s fewer than 90 s remain, so the second request
    // refreshes first.
    backend.issue(Math.floor(t0 / 1000) + 200);
    await tokens.save(backend.access, backend.refresh);
    const first = backend.access;

    jest.setSystemTime(t0 + 109_000);
    await drive(client.get('/me'));
    expect(refreshHits()).toHaveLength(0);

    jest.setSystemTime(t0 + 111_000);
    await drive(client.get('/me'));
    expect(refreshHits()).toHaveLength(1);
    expect(server.hitsTo('/me').map((h) => h.headers.authorization)).toEqual([
      `Bearer ${first}`,
      `Bearer ${backend.access}`,
    ]);
    expect(tokens.accessToken).toBe(backend.access);
  });

  it('50 requests with a stale token share one refresh and go out with the new token', async () => {
    backend.issue(Math.floor(Date.now() / 1000) + 30);
    await tokens.save(backend.access, backend.refresh);
    const answers = await Promise.all(
      Array.from({ length: 50 }, (_, i) => client.get('/me', { query: { i } })),
    );
    expect(answers.every((a) => a.ok === true)).toBe(true);
    expect(refreshHits()).toHaveLength(1);
    const sent = server.hitsTo('/me');
    // Exactly 50 hits mean that no request went out with the stale token and had to be repeated:
    // all of them waited for the shared refresh.
    expect(sent).toHaveLength(50);
    expect(new Set(sent.map((h) => h.headers.authorization))).toEqual(
      new Set([`Bearer ${backend.access}`]),
    );
    expect(refreshed).toEqual([backend.access]);
  });

  it('skipAuth sends the stale token without refreshing', async () => {
    backend.issue(Math.floor(Date.now() / 1000) + 30);
    await tokens.save(backend.access, backend.refresh);
    // `skipAuth` turns off the refresh, not the header: the token is still attached as it stands.
    await client.get('/me', { skipAuth: true });
    expect(refreshHits()).toHaveLength(0);
    expect(server.hits[0].headers.authorization).toBe(`Bearer ${backend.access}`);
  });

  // Tokens whose expiry cannot be read. The text `exp` equals the current time, so it would count
  // as stale if it were converted to a number; the last payload decodes to a JSON array instead of
  // an object.
  it.each([
    ['two parts', 'aaa.bbb'],
    ['four parts', 'a.b.c.d'],
    ['text exp', makeJwt({ exp: String(Math.floor(Date.now() / 1000)) })],
    ['no object', `x.${Buffer.from('[1]').toString('base64url')}.y`],
  ])('a token with %s is never stale', async (_name, token) => {
    await tokens.save(token, backend.refresh);
    await expect(client.freshAccessToken()).resolves.toBe(token);
    expect(refreshHits()).toHaveLength(0);
  });
});

describe('refresh after a 401', () => {
  it('refreshes through the bare client and repeats the request once', async () => {
    // Kept now, because the refresh rotates `backend.refresh` before the assertions run.
    const oldRefresh = backend.refresh;
    backend.expire();
    await expect(client.get('/me')).resolves.toEqual({ ok: true });
    const [refresh] = refreshHits();
    expect(refresh.json).toEqual({ refreshToken: oldRefresh });
    // `postBare` goes straight to `exchange` and skips the auth step, so the refresh call carries
    // its token in the body alone.
    expect(refresh.headers.authorization).toBeUndefined();
    expect(server.hitsTo('/me')).toHaveLength(2);
    expect([tokens.accessToken, tokens.refreshToken]).toEqual([backend.access, backend.refresh]);
    expect([storage.data.get(ACCESS_KEY), storage.data.get(REFRESH_KEY)]).toEqual([
      backend.access,
      backend.refresh,
    ]);
  });

  // The held case makes all 50 requests wait on one running refresh. In the immediate case some
  // 401s may arrive after the refresh has finished; those must repeat with the new token instead
  // of refreshing again.
  it.each([
    ['while the refresh is held back', true],
    ['with an immediate refresh', false],
  ])('50 requests in flight whose token expired share one refresh (%s)', async (_n, hold) => {
    backend.expire();
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    if (hold) {
      backend.refreshReply = async () => {
        await held;
        backend.issue();
        return { json: { data: { accessToken: backend.access, refreshToken: backend.refresh } } };
      };
    }
    const all = Promise.all(
      Array.from({ length: 50 }, (_, i) => client.post('/rooms/1/chat', { body: { i } })),
    );
    if (hold) {
      // While the refresh is held no repeat can go out, so 50 hits are exactly the first sends.
      // The pause then gives their 401 answers time to reach the client before the release.
      await until(() => server.hitsTo('/rooms/1/chat').length === 50);
      await realPause();
      release();
    }
    const answers = await all;
    expect(answers).toHaveLength(50);
    expect(refreshHits()).toHaveLength(1);
    const byId = new Map<number, Hit[]>();
    for (const h of server.hitsTo('/rooms/1/chat')) {
      // The number in the body identifies a request, since arrival order does not show which
      // repeat belongs to which first send.
      const id = (h.json as { i: number }).i;
      byId.set(id, [...(byId.get(id) ?? []), h]);
    }
    expect(byId.size).toBe(50);
    for (const sends of byId.values()) {
      expect(sends).toHaveLength(2);
      expect(sends[1].headers.authorization).toBe(`Bearer ${backend.access}`);
    }
  });

  it('a repeat that fails again fails with its own answer', async () => {
    backend.expire();
    // Routes are consulted once the token is accepted, so the first send gets a 401 and the repeat
    // this 403. The caller must see the 403, not the 401 that started the refresh.
    backend.routes['/rooms/7/join'] = {
      status: 403,
      json: { message: 'Password needed', code: 'ROOM_PASSWORD_REQUIRED' },
    };
    const e = await failureOf(client.post('/rooms/7/join'));
    expect([e.isPasswordRequired, e.message, e.statusCode]).toEqual([true, 'Password needed', 403]);
  });

  it('a repeat answered 401 again is not refreshed a second time', async () => {
    backend.expire();
    // Hands out a token the server does not know, because `backend.access` stays unchanged. The
    // refresh succeeds but the repeat gets another 401, which must end the request instead of
    // looping. The session survives, as the refresh was not refused.
    backend.refreshReply = () => ({
      json: { data: { accessToken: makeJwt({ n: 'useless' }), refreshToken: 'r-next' } },
    });
    const e = await failureOf(client.get('/me'));
    expect([e.statusCode, e.code]).toEqual([401, 'TOKEN_EXPIRED']);
    expect(refreshHits()).toHaveLength(1);
    expect(server.hitsTo('/me')).toHaveLength(2);
    expect(expired).toBe(0);
  });

  it.each(['/auth/login', '/auth/register', '/auth/firebase', '/auth/logout'])(
    'a 401 from %s is an answer, never a refresh',
    async (route) => {
      // With 30 s left an ordinary route would refresh before sending. Zero refreshes therefore
      // show that these routes skip the early refresh as well as the one after a 401.
      backend.issue(Math.floor(Date.now() / 1000) + 30);
      await tokens.save(backend.access, backend.refresh);
      const e = await failureOf(client.post(route, { body: { email: 'a@b.c' } }));
      expect([e.message, e.statusCode]).toEqual(['Wrong password', 401]);
      expect(refreshHits()).toHaveLength(0);
      expect(server.hitsTo(route)).toHaveLength(1);
      expect(server.hitsTo(route)[0].headers.authorization).toBe(`Bearer ${backend.access}`);
    },
  );

  it('an answer without a new refresh token keeps the old one', async () => {
    const oldRefresh = backend.refresh;
    backend.expire();
    const fresh = makeJwt({ sub: 'u1', exp: FAR(), n: 'x' });
    backend.refreshReply = () => {
      backend.access = fresh;
      return { json: { data: { accessToken: fresh } } };
    };
    await client.get('/me');
    expect([tokens.accessToken, tokens.refreshToken]).toEqual([fresh, oldRefresh]);
    expect(refreshed).toEqual([fresh]);
  });

  it('a failing refresh listener does not spoil the refresh', async () => {
    backend.expire();
    // The listener runs as part of the refresh, so its error has to be caught and logged there;
    // otherwise a good token would be lost to the waiting request.
    client.onTokenRefreshed = () => {
      throw new Error('socket gone');
    };
    await expect(client.get('/me')).resolves.toEqual({ ok: true });
    expect(lines).toEqual(['token refresh handler failed: socket gone']);
  });
});

describe('refused refresh', () => {
  it('wipes the session and tells the app once, however many requests waited', async () => {
    backend.expire();
    backend.refreshReply = async () => {
      // Answer only once every request is out, so that they all meet the refusal.
      await until(() => server.hitsTo('/me').length === 20);
      return { status: 401, json: { message: 'Replaced', code: 'SESSION_REPLACED' } };
    };
    const results = await Promise.all(
      Array.from({ length: 20 }, (_, i) => failureOf(client.get('/me', { query: { i } }))),
    );
    // Each caller gets the 401 of its own request. The reason for the refused refresh is available
    // through `lastRefreshError` alone.
    expect(results.every((e) => e.code === 'TOKEN_EXPIRED' && e.statusCode === 401)).toBe(true);
    expect(refreshHits()).toHaveLength(1);
    expect(expired).toBe(1);
    expect(client.lastRefreshError).toBe('SESSION_REPLACED');
    expect([tokens.accessToken, tokens.refreshToken, tokens.hasSession]).toEqual([
      null,
      null,
      false,
    ]);
    expect([ACCESS_KEY, REFRESH_KEY, USER_KEY].map((k) => storage.data.has(k))).toEqual([
      false,
      false,
      false,
    ]);
    // Stragglers after the wipe do not sign the user out again.
    await failureOf(client.get('/me'));
    expect(expired).toBe(1);
  });

  it.each([
    ['after the wipe', false],
    ['while the wipe is still deleting', true],
  ])('a 401 arriving %s keeps the reason and starts nothing', async (_when, duringWipe) => {
    backend.expire();
    backend.refreshReply = () => ({ status: 401, json: { code: 'SESSION_REPLACED' } });
    // Reads the code inside the handler, so the list shows two things: how often the handler ran,
    // and that the reason was already set when it did.
    const reasons: (string | null)[] = [];
    client.onSessionExpired = () => reasons.push(client.lastRefreshError);
    let answerLate: () => void = () => {};
    const late = new Promise<void>((resolve) => (answerLate = resolve));
    server.handler = async (hit) => {
      if (hit.route === '/late') await late;
      return backend.handle(hit);
    };
    let finishWipe: () => void = () => {};
    const wipeHeld = new Promise<void>((resolve) => (finishWipe = resolve));
    if (duringWipe) {
      const realRemove = storage.remove.bind(storage);
      let held = false;
      storage.remove = async (key) => {
        // Only the first wipe's first delete waits, so a second wipe could not hang the test.
        if (!held && key === ACCESS_KEY) {
          held = true;
          await wipeHeld;
        }
        return realRemove(key);
      };
    }

    const straggler = failureOf(client.get('/late'));
    // The straggler must be under way with the old token before the refusal; started later, it
    // would go out unsigned and test something else.
    await until(() => server.hitsTo('/late').length === 1);
    const first = failureOf(client.get('/me'));
    // The token in memory becomes null before the stored one is deleted, which marks the middle of
    // the wipe. `first` cannot be awaited here, since it stays pending until `finishWipe` is
    // called.
    if (duringWipe) await until(() => tokens.accessToken === null);
    else await first;
    answerLate();
    // Awaited before the wipe is released: a late 401 has to fail by itself, without waiting for
    // the wipe or starting a second one.
    const e = await straggler;
    finishWipe();
    await first;

    expect([e.statusCode, e.code]).toEqual([401, 'TOKEN_EXPIRED']);
    expect(reasons).toEqual(['SESSION_REPLACED']);
    expect(client.lastRefreshError).toBe('SESSION_REPLACED');
    expect(refreshHits()).toHaveLength(1);
  });

  // What counts as refused: a 400, 401 or 403, or a success whose access token is null. The code
  // comes from `code` or `error`, a number becomes text, and a body without either gives null.
  it.each<[string, Reply, string | null]>([
    ['400 with an error member', { status: 400, json: { error: 'BAD_TOKEN' } }, 'BAD_TOKEN'],
    ['403 with a numeric code', { status: 403, json: { code: 7 } }, '7'],
    ['401 with a text body', { status: 401, text: 'nope' }, null],
    ['200 without an access token', { json: { data: { accessToken: null } } }, null],
  ])('%s is a refusal', async (_name, reply, code) => {
    backend.expire();
    backend.refreshReply = () => reply;
    await failureOf(client.get('/me'));
    expect([client.lastRefreshError, expired, tokens.hasSession]).toEqual([code, 1, false]);
  });

  it('an empty refresh token is refused without a call', async () => {
    await tokens.save(backend.access, '');
    backend.expire();
    await failureOf(client.get('/me'));
    expect(refreshHits()).toHaveLength(0);
    expect(expired).toBe(1);
  });

  it('a new refresh clears the code of an earlier refusal', async () => {
    backend.expire();
    backend.refreshReply = () => ({ status: 401, json: { code: 'SESSION_REPLACED' } });
    await failureOf(client.get('/me'));
    expect(client.lastRefreshError).toBe('SESSION_REPLACED');

    // Signed in again; this time the refresh is refused without a code.
    backend.issue();
    await tokens.save(backend.access, backend.refresh);
    backend.expire();
    // A refusal that brings no code of its own, so the null below can only come from clearing the
    // earlier "SESSION_REPLACED" when this refresh started.
    backend.refreshReply = () => ({ json: { data: {} } });
    await failureOf(client.get('/me'));
    expect(client.lastRefreshError).toBeNull();
    expect(expired).toBe(2);
  });
});

describe('unreachable refresh', () => {
  // Failures that say nothing about the session's validity. Note the border with the refusals
  // above: an access token of null is refused, while one of the wrong type, such as 5, counts as
  // unreachable and keeps the user signed in.
  it.each<[string, Reply]>([
    ['a 500', { status: 500, json: { message: 'down' } }],
    ['a dropped connection', 'drop'],
    ['a body that is no object', { json: ['x'] }],
    ['a token that is no text', { json: { data: { accessToken: 5 } } }],
  ])('after %s keeps the tokens and passes the 401 on', async (_name, reply) => {
    const before = [tokens.accessToken, tokens.refreshToken];
    // Set beforehand so that the final null proves the code is cleared even when the refresh ends
    // without a verdict.
    client.lastRefreshError = 'OLD';
    backend.expire();
    backend.refreshReply = () => reply;
    const e = await failureOf(client.get('/me'));
    expect([e.statusCode, e.code]).toEqual([401, 'TOKEN_EXPIRED']);
    expect([tokens.accessToken, tokens.refreshToken]).toEqual(before);
    expect(storage.data.get(USER_KEY)).toBe('{"id":"u1"}');
    expect([expired, client.lastRefreshError]).toEqual([0, null]);
    expect(refreshHits()).toHaveLength(1);
  });

  it('a refresh that cannot be saved counts as unreachable', async () => {
    backend.expire();
    const realSet = storage.set.bind(storage);
    // Fails for the access token alone, after the server has already answered the refresh. The
    // caller gets its original 401 and the session is not reported as expired.
    storage.set = async (key, value) => {
      if (key === ACCESS_KEY) throw new Error('keystore locked');
      return realSet(key, value);
    };
    const e = await failureOf(client.get('/me'));
    expect(e.statusCode).toBe(401);
    expect(expired).toBe(0);
    expect(lines).toEqual(['saving refreshed tokens failed: keystore locked']);
  });
});

describe('freshAccessToken', () => {
  it('refreshes a stale token first, and only then', async () => {
    await expect(client.freshAccessToken()).resolves.toBe(backend.access);
    expect(refreshHits()).toHaveLength(0);
    backend.issue(Math.floor(Date.now() / 1000) + 10);
    await tokens.save(backend.access, backend.refresh);
    const stale = backend.access;
    const fresh = await client.freshAccessToken();
    expect(fresh).toBe(backend.access);
    expect(fresh).not.toBe(stale);
    expect(refreshHits()).toHaveLength(1);
  });

  it('yields the stale token when the refresh fails, and null when signed out', async () => {
    backend.issue(Math.floor(Date.now() / 1000) + 10);
    await tokens.save(backend.access, backend.refresh);
    // The same refusal after a 401 would wipe the session. Ahead of expiry it does not: the token
    // in hand may still be accepted, as it is by this server, so it is returned and `expired`
    // stays 0.
    backend.refreshReply = () => ({ status: 401, json: {} });
    await expect(client.freshAccessToken()).resolves.toBe(backend.access);
    expect(expired).toBe(0);
    await tokens.clear();
    await expect(client.freshAccessToken()).resolves.toBeNull();
  });
});

describe('secrets', () => {
  it('no token or Authorization header reaches a debug line or a failure', async () => {
    const secrets = () => [
      tokens.accessToken,
      tokens.refreshToken,
      backend.access,
      backend.refresh,
    ];
    // Collects values over time, because refreshes and the final wipe replace or remove them.
    // `remember` skips the nulls of a signed-out state.
    const seen = new Set<string>();
    const remember = () => secrets().forEach((s) => s && seen.add(s));
    const failures: unknown[] = [];
    remember();

    backend.expire();
    remember();
    backend.refreshReply = () => 'drop';
    failures.push(await failureOf(client.get('/me')));
    backend.refreshReply = () => ({ status: 500, text: 'x' });
    failures.push(await failureOf(client.post('/gifts/send', { body: { to: 'u2' } })));
    backend.refreshReply = () => ({ json: { data: { accessToken: { bad: true } } } });
    failures.push(await failureOf(client.get('/me')));
    backend.refreshReply = null;
    client.onTokenRefreshed = () => {
      throw new Error('cannot reconnect');
    };
    await client.get('/me');
    remember();
    backend.expire();
    backend.refreshReply = () => ({ status: 401, json: { code: 'REVOKED' } });
    failures.push(await failureOf(client.get('/me')));

    // Guards against an empty success: if nothing had been logged, the negative checks below would
    // pass without testing anything.
    expect(lines.length).toBeGreaterThan(2);
    // Three renderings of each failure, since each exposes different parts: `String` gives the
    // message, `inspect` also shows nested and non-enumerable details such as the stack, and
    // `JSON.stringify` the enumerable fields.
    const texts = [
      ...lines,
      ...failures.flatMap((f) => [String(f), inspect(f, { depth: 5 }), JSON.stringify(f)]),
    ].join('\n');
    for (const s of seen) expect(texts).not.toContain(s);
    // Catches a logged header even if its token was shortened or masked, which the exact
    // comparison above would miss.
    expect(texts).not.toMatch(/bearer|authorization/i);
  });
});
