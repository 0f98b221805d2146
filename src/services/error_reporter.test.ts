/** @jest-environment node */
import { ApiClient, ApiException, TokenStorage } from '../core/api_client';
import { CANNOT_REACH } from '../core/api_client/error_mapping';
import { NetworkQuality } from '../core/network_quality';
import type { AppInfo } from '../platform/app_info';
import { makeJwt, realPause, TestServer, until } from '../test/http_test_server';
import { ErrorReporter } from './error_reporter';

const ACCESS = makeJwt({ sub: 'u1', exp: 4_000_000_000 });
const REFRESH = 'opaque-refresh-7f3a9c2e';

let server: TestServer;
let tokens: TokenStorage;
let infoReads: number;
let info: AppInfo;

function reporterAt(apiBase: string): ErrorReporter {
  const client = ApiClient.create({ baseUrl: apiBase, tokens, quality: new NetworkQuality() });
  return ErrorReporter.create({
    post: (path, body) => client.post(path, { body }),
    appInfo: () => info,
    secrets: () => [tokens.accessToken, tokens.refreshToken],
  });
}

const posted = () => server.hitsTo('/client-errors');

beforeEach(async () => {
  server = await TestServer.start(() => ({ json: { ok: true } }));
  tokens = new TokenStorage();
  tokens.accessToken = ACCESS;
  tokens.refreshToken = REFRESH;
  infoReads = 0;
  info = {
    packageInfo: async () => {
      infoReads++;
      return { versionName: '2.3.1', buildNumber: '45' };
    },
  };
});

afterEach(() => server.close());

function thrownAt(place: 'a' | 'b', message: string): Error {
  // Two call sites, so the two errors carry different first frames.
  const a = () => new Error(message);
  const b = () => new Error(message);
  return place === 'a' ? a() : b();
}

describe('posting', () => {
  it('sends the first line, the stack, the platform, the app version and the screen', async () => {
    const reporter = reporterAt(server.apiBase);
    const error = new Error('boom\nsecond line');
    reporter.report(error, error.stack, { screen: 'react-native' });
    await until(() => posted().length === 1);
    const hit = posted()[0];
    expect(hit.method).toBe('POST');
    expect(hit.headers.authorization).toBe(`Bearer ${ACCESS}`);
    expect(hit.json).toEqual({
      message: 'Error: boom',
      stack: expect.stringContaining('error_reporter.test'),
      platform: 'android',
      appVersion: '2.3.1+45',
      screen: 'react-native',
    });
  });

  it('takes the stack from the error when none is given, and null for a plain value', async () => {
    const reporter = reporterAt(server.apiBase);
    reporter.report(new Error('with trace'), null);
    reporter.report('just text', null);
    await until(() => posted().length === 2);
    const bodies = posted().map((h) => h.json as Record<string, unknown>);
    expect(bodies[0]).toMatchObject({ message: 'Error: with trace', screen: null });
    expect(bodies[0].stack).toEqual(expect.stringContaining('at '));
    expect(bodies[1]).toMatchObject({ message: 'just text', stack: null });
  });

  it('reads the package information once and sends "?" when it cannot be read', async () => {
    const reporter = reporterAt(server.apiBase);
    reporter.report('one', null);
    reporter.report('two', null);
    await until(() => posted().length === 2);
    expect(infoReads).toBe(1);

    info = { packageInfo: () => Promise.reject(new Error('no package manager')) };
    const blind = reporterAt(server.apiBase);
    blind.report('three', null);
    await until(() => posted().length === 3);
    expect(posted()[2].json).toMatchObject({ appVersion: '?' });
  });
});

describe('what is never posted', () => {
  it('masks tokens, Authorization headers and sign-in fragments in every member', async () => {
    const reporter = reporterAt(server.apiBase);
    const stack = [
      `Error: request failed`,
      `    at send (client.ts:1:2) headers {"Authorization":"Bearer ${ACCESS}"}`,
      `    at refresh (auth.ts:3:4) body {"refreshToken":"${REFRESH}"}`,
      `    at retry (auth.ts:5:6) with ${REFRESH} and Authorization: Basic dXNlcjpwYXNzd29yZA==`,
    ].join('\n');
    reporter.report(`Failed https://talvik.app/wallet#zt=${ACCESS} for ${ACCESS}`, stack, {
      screen: `/web?url=https%3A%2F%2Ftalvik.app%2Fp%23zt%3D${REFRESH}`,
    });
    await until(() => posted().length === 1);
    const text = posted()[0].text;
    for (const leak of [ACCESS, REFRESH, 'dXNlcjpwYXNzd29yZA', 'Bearer ey']) {
      expect(text).not.toContain(leak);
    }
    expect(text).not.toMatch(/#zt=(?!\[redacted\])/);
    expect(posted()[0].json).toMatchObject({
      message: 'Failed https://talvik.app/wallet#zt=[redacted] for [redacted]',
    });
  });
});

describe('filtering', () => {
  it.each([
    ['SocketException: Connection refused'],
    ['socketEXCEPTION in any case'],
    ['TimeoutException after 0:00:25'],
    ['HttpException: Connection closed before full header was received'],
    ['Failed host lookup: api.talvik.app'],
    ['AxiosError: Network Error'],
    ['TypeError: Network request failed'],
    ['timeout of 25000ms exceeded'],
    ['Error: connect ECONNREFUSED 127.0.0.1:443'],
    ['Error: socket hang up'],
    [CANNOT_REACH],
  ])('network noise is not posted: %s', async (message) => {
    const reporter = reporterAt(server.apiBase);
    reporter.report(new Error(message), null);
    reporter.report(message, null);
    reporter.report('sentinel', null);
    await until(() => posted().length === 1);
    await realPause();
    expect(posted().map((h) => (h.json as { message: string }).message)).toEqual(['sentinel']);
  });

  it('ignores network failures recognised by their code, and the client cannot-reach failure', async () => {
    const reporter = reporterAt(server.apiBase);
    reporter.report(Object.assign(new Error('Request aborted'), { code: 'ECONNABORTED' }), null);
    reporter.report(new ApiException(CANNOT_REACH), null);
    reporter.report('sentinel', null);
    await until(() => posted().length === 1);
    await realPause();
    expect(posted()).toHaveLength(1);
  });

  it.each([['\nstarts with a line break'], [''], ['   ']])(
    'an error whose first line is empty is not posted: %j',
    async (error) => {
      const reporter = reporterAt(server.apiBase);
      reporter.report(error, null);
      reporter.report('sentinel', null);
      await until(() => posted().length === 1);
      await realPause();
      expect(posted()).toHaveLength(1);
    },
  );

  it('posts the same error from the same place once, and from two places twice', async () => {
    const reporter = reporterAt(server.apiBase);
    for (let i = 0; i < 3; i++) {
      const e = thrownAt('a', 'same message');
      reporter.report(e, e.stack);
    }
    const other = thrownAt('b', 'same message');
    reporter.report(other, other.stack);
    await until(() => posted().length === 2);
    await realPause();
    expect(posted()).toHaveLength(2);
  });

  it('posts at most 20 distinct reports a run, failed posts included', async () => {
    server.handler = () => ({ status: 500, json: { message: 'down' } });
    const reporter = reporterAt(server.apiBase);
    for (let i = 0; i < 50; i++)
      reporter.report(new Error(`distinct ${i}`), `    at f${i} (x.ts:${i}:1)`);
    await until(() => posted().length === 20);
    server.handler = () => ({ json: { ok: true } });
    reporter.report(new Error('one more'), null);
    await realPause(50);
    expect(posted()).toHaveLength(20);
    expect(new Set(posted().map((h) => h.text)).size).toBe(20);
  });
});

describe('never throws', () => {
  it('swallows errors of its own, of the package information and of posting', async () => {
    const unprintable = {
      toString() {
        throw new Error('no text form');
      },
    };
    const circular: Record<string, unknown> = {};
    circular.self = circular;
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    try {
      const reporter = ErrorReporter.create({
        post: () => Promise.reject(new Error('post failed')),
        appInfo: () => {
          throw new Error('no module');
        },
        secrets: () => {
          throw new Error('no storage');
        },
      });
      for (const e of [unprintable, circular, Object.create(null), undefined, Symbol('s')]) {
        expect(() => reporter.report(e, unprintable, { screen: 'x' })).not.toThrow();
      }
      await realPause(100);
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });
});
