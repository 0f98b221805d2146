/** @jest-environment node */
import { setSecureStorage } from '../../platform/secure_storage';
import { FakeStorage } from '../../test/fake_storage';
import {
  drive,
  makeJwt,
  TestServer,
  useIoSafeFakeTimers,
  type Hit,
  type Reply,
} from '../../test/http_test_server';
import { NetworkQuality } from '../network_quality';
import { ApiClient } from './api_client';
import { ApiException } from './api_exception';
import { TokenStorage } from './token_storage';

// The soak is one long test, so it needs far more than Jest's default limit of 5 seconds.
jest.setTimeout(60_000);

/** A small seeded generator: the mix of answers stays alike from run to run. */
function random(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The last shift makes the value an unsigned 32-bit integer, so the quotient is at least 0 and
    // always below 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Answers at random; expires the valid token now and then; refreshes reliably. */
class FlakyBackend {
  private n = 0;
  valid = '';
  refresh = '';
  expiries = 0;
  refreshes = 0;
  settled = false;
  readonly sends = new Map<string, number>();

  constructor(private readonly rand: () => number) {
    this.issue();
  }

  private issue(): void {
    this.n++;
    // The counter n makes each token differ from the one before, even when both are issued within
    // the same second. A day of life is well beyond the 90 s margin of isStale, so a token is not
    // stale when issued.
    this.valid = makeJwt({ sub: 'u1', exp: Math.floor(Date.now() / 1000) + 86_400, n: this.n });
    this.refresh = `refresh-${this.n}`;
  }

  handle = (hit: Hit): Reply => {
    if (hit.route === '/auth/refresh') {
      // Each refresh replaces the refresh token, so a second refresh sent with the old one gets a
      // 401, which the client takes as a refused session.
      if ((hit.json as { refreshToken?: string } | undefined)?.refreshToken !== this.refresh) {
        return { status: 401, json: { code: 'INVALID_REFRESH' } };
      }
      this.refreshes++;
      this.issue();
      return { json: { data: { accessToken: this.valid, refreshToken: this.refresh } } };
    }
    const id = hit.query.get('id') ?? '';
    // Counted before the token check, so sends answered with 401 weigh against the limits too.
    this.sends.set(id, (this.sends.get(id) ?? 0) + 1);
    if (hit.headers.authorization !== `Bearer ${this.valid}`) {
      return { status: 401, json: { message: 'Token expired', code: 'TOKEN_EXPIRED' } };
    }
    if (this.settled) return { json: { data: { id } } };
    const r = this.rand();
    // One draw picks the answer: 55% success, 10% expiry, 20% a 502 page, 15% a dropped
    // connection. A draw of 0.7, for example, gives the 502.
    if (r < 0.55) return { json: { data: { id } } };
    if (r < 0.65) {
      this.expiries++;
      // No client holds this value, so every request fails the check above until a refresh issues
      // a new token. Those later 401s do not raise expiries, which is why refreshes can be
      // compared with it one to one.
      this.valid = `expired-${this.n}`;
      return { status: 401, json: { message: 'Token expired', code: 'TOKEN_EXPIRED' } };
    }
    if (r < 0.85)
      return { status: 502, text: '<html>bad gateway</html>', contentType: 'text/html' };
    return 'drop';
  };
}

it('500 requests against a flaky server all end, within the send limits, one refresh per expiry', async () => {
  setSecureStorage(new FakeStorage());
  const rand = random(20270101);
  const backend = new FlakyBackend(rand);
  const server = await TestServer.start(backend.handle);
  const tokens = new TokenStorage();
  await tokens.save(backend.valid, backend.refresh);
  const client = ApiClient.create({
    baseUrl: server.apiBase,
    tokens,
    quality: new NetworkQuality(),
  });
  let expiredSessions = 0;
  client.onSessionExpired = () => expiredSessions++;
  useIoSafeFakeTimers();

  try {
    const methods = new Map<string, 'GET' | 'POST'>();
    const outcomes: ('ok' | 'failed' | 'other')[] = [];
    let next = 0;
    const worker = async () => {
      while (next < 500) {
        // Nothing is awaited between the loop's check and this increment, so no two workers take
        // the same id.
        const id = String(next++);
        const method = rand() < 0.6 ? 'GET' : 'POST';
        methods.set(id, method);
        try {
          const answer =
            method === 'GET'
              ? await client.get('/feed', { query: { id } })
              : await client.post(`/gifts/send?id=${id}`, { body: { giftId: 1 } });
          // The echoed id must match: an answer handed to the wrong request counts as 'other', as
          // does an error that is no ApiException.
          outcomes.push(answer.id === id ? 'ok' : 'other');
        } catch (e) {
          outcomes.push(e instanceof ApiException ? 'failed' : 'other');
        }
      }
    };
    // Forty workers share the counter, so up to 40 requests can meet the same expiry together.
    await drive(Promise.all(Array.from({ length: 40 }, worker)), 50, 100_000);

    // One more call lets an expiry met only by a request's repeat be refreshed as well.
    backend.settled = true;
    await drive(client.get('/feed', { query: { id: 'last' } }));

    expect(outcomes).toHaveLength(500);
    expect(outcomes.filter((o) => o === 'other')).toEqual([]);
    expect(outcomes.filter((o) => o === 'ok').length).toBeGreaterThan(100);
    expect(outcomes.filter((o) => o === 'failed').length).toBeGreaterThan(10);

    // GET: three network tries plus one repeat after a refresh; anything else: one send and
    // the repeat, since none of these failures proves that the request never arrived.
    const beyond = [...methods].filter(([id, method]) => {
      // An id the server never saw counts as 0 and fails the check as well.
      const sends = backend.sends.get(id) ?? 0;
      return sends < 1 || sends > (method === 'GET' ? 4 : 2);
    });
    expect(beyond).toEqual([]);
    expect(backend.expiries).toBeGreaterThan(10);
    expect(backend.refreshes).toBe(backend.expiries);
    expect(expiredSessions).toBe(0);
    // The client must end up holding the token issued last, not one from an earlier refresh.
    expect(tokens.accessToken).toBe(backend.valid);
  } finally {
    jest.useRealTimers();
    await server.close();
  }
});
