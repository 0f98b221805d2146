/** @jest-environment node */
import { request } from 'node:http';

import { io as connect } from 'socket.io-client';

import { startDevServer, type DevServer } from './app';

let server: DevServer;

// Each test gets its own server and token issuer on a port the system picks, so tokens or a
// changed token lifetime from one test can't reach the next.
beforeEach(async () => {
  server = await startDevServer({ accessTtlSec: 60 });
});
afterEach(() => server.close());

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the tests read loose JSON answers
type Loose = Record<string, any>;

// node:http rather than fetch: the test environment replaces fetch with the app's polyfill.
function call(method: string, path: string, body?: unknown, token?: string) {
  // The promise resolves whatever the HTTP status, so a 401 comes back as data to assert on; only
  // a request that fails on the wire goes to reject.
  return new Promise<{ status: number; body: Loose }>((resolve, reject) => {
    const req = request(
      `${server.url}/api/v1${path}`,
      {
        method,
        headers: {
          'content-type': 'application/json',
          ...(token ? { authorization: `Bearer ${token}` } : {}),
        },
      },
      (res) => {
        let text = '';
        res.on('data', (c: Buffer) => (text += c.toString('utf8')));
        // The JSON may arrive in several chunks, so it is parsed only once the response has ended.
        res.on('end', () => resolve({ status: res.statusCode ?? 0, body: JSON.parse(text) }));
      },
    );
    req.on('error', reject);
    req.end(body === undefined ? undefined : JSON.stringify(body));
  });
}

describe('stand-in backend', () => {
  it('signs in, serves /users/me and rotates refresh tokens', async () => {
    const login = await call('POST', '/auth/login', { identifier: 'amna', password: 'secret123' });
    expect(login.status).toBe(200);
    const { accessToken, refreshToken, user } = login.body.data;
    expect(user.username).toBe('amna');
    // The stored user record holds the password; this pins that the login answer goes out without
    // it.
    expect(user.password).toBeUndefined();

    const me = await call('GET', '/users/me', undefined, accessToken);
    expect(me.body.data.id).toBe('u1');

    const refreshed = await call('POST', '/auth/refresh', { refreshToken });
    expect(refreshed.status).toBe(200);
    // The first refresh spent this token, so presenting it a second time must fail even though it
    // was valid a moment ago.
    const again = await call('POST', '/auth/refresh', { refreshToken });
    expect(again.status).toBe(401);
    expect(again.body.code).toBe('REFRESH_INVALID');
  });

  it.each([
    ['wrong password', { identifier: 'amna', password: 'nope' }],
    ['unknown user', { identifier: 'ghost', password: 'secret123' }],
  ])('refuses a login with %s', async (_, body) => {
    // Both cases expect the same status and message, so the answer doesn't reveal whether the
    // account exists.
    const r = await call('POST', '/auth/login', body);
    expect(r.status).toBe(401);
    expect(r.body.message).toBe('Invalid username or password');
  });

  it('rejects a request with no or an expired access token', async () => {
    expect((await call('GET', '/users/me')).status).toBe(401);
    // A lifetime of -1 second puts the expiry in the past, so the next login hands out a token
    // that has already expired and the test needn't wait.
    server.tokens.accessTtlSec = -1;
    const login = await call('POST', '/auth/login', { identifier: 'amna', password: 'secret123' });
    expect((await call('GET', '/users/me', undefined, login.body.data.accessToken)).status).toBe(
      401,
    );
  });

  it('accepts only emulator ID tokens of its own project', async () => {
    // Builds an unsigned token: header, payload and an empty signature after the last dot. The
    // argument fills both the issuer and the audience, so changing it alone gives a well-formed
    // token of another project.
    const mk = (aud: string) =>
      `${Buffer.from('{"alg":"none"}').toString('base64url')}.${Buffer.from(
        JSON.stringify({
          iss: `https://securetoken.google.com/${aud}`,
          aud,
          exp: Math.floor(Date.now() / 1000) + 600,
          user_id: 'fb-1',
          email: 'new@example.test',
        }),
      ).toString('base64url')}.`;
    const good = await call('POST', '/auth/firebase', {
      idToken: mk('demo-talvik'),
      displayName: 'New',
    });
    expect(good.status).toBe(200);
    expect(good.body.data.user.displayName).toBe('New');
    const bad = await call('POST', '/auth/firebase', { idToken: mk('other-project') });
    expect(bad.status).toBe(401);
    // An account made through Firebase is stored with an empty password, so a plain comparison
    // would let this login in; the login route must refuse it explicitly.
    const noPassword = await call('POST', '/auth/login', {
      identifier: 'new@example.test',
      password: '',
    });
    expect(noPassword.status).toBe(401);
  });

  it.each([
    ['a broken percent escape', '/api/v1/rooms/%E0%A4', 404],
    ['an unparsable request target', '//[', 400],
  ])('answers %s and keeps serving', async (_, target, status) => {
    // The call helper puts the API prefix in front of its path, but these targets must reach the
    // server exactly as written, so the request is made by hand.
    const answer = await new Promise<number>((resolve, reject) => {
      const req = request({ host: '127.0.0.1', port: server.port, path: target }, (res) => {
        // Nobody reads this body; resume drains it so that the response can finish and free its
        // connection.
        res.resume();
        resolve(res.statusCode ?? 0);
      });
      req.on('error', reject);
      req.end();
    });
    expect(answer).toBe(status);
    // An ordinary login afterwards shows that the bad request did not bring the server down.
    const login = await call('POST', '/auth/login', { identifier: 'amna', password: 'secret123' });
    expect(login.status).toBe(200);
  });

  it('lets a socket into /ws only with a valid access token', async () => {
    const login = await call('POST', '/auth/login', { identifier: 'amna', password: 'secret123' });
    // A refusal resolves with its error message instead of rejecting, so both outcomes can be
    // compared as plain strings.
    const tryConnect = (token: string) =>
      new Promise<string>((resolve) => {
        // "/ws" in the URL is the Socket.IO namespace, while `path` is the HTTP endpoint that
        // carries it. Reconnection is off so that a refused client doesn't keep trying.
        const s = connect(`${server.url}/ws`, {
          path: '/api/socket.io',
          auth: { token },
          transports: ['websocket'],
          reconnection: false,
        });
        s.on('connect', () => {
          s.close();
          resolve('connected');
        });
        s.on('connect_error', (e) => {
          s.close();
          resolve(e.message);
        });
      });
    expect(await tryConnect(login.body.data.accessToken)).toBe('connected');
    expect(await tryConnect('garbage')).toBe('unauthorized');
  });
});
