/** @jest-environment node */
import { request } from 'node:http';

import { startDevServer, type DevServer } from './app';

/**
 * Both are replaced before each test, and `call` reads them when it runs, so it is usable once
 * `beforeEach` has finished.
 */
let server: DevServer;
let token = '';

/**
 * Resolves with whatever status the server gives, so a test can assert a 400 or a 500 without
 * catching; a failure of the request itself rejects.
 */
function call(
  path: string,
  { method = 'GET', body }: { method?: string; body?: unknown } = {},
): Promise<{ status: number; body: Record<string, unknown> }> {
  return new Promise((resolve, reject) => {
    const req = request(
      `${server.url}/api/v1${path}`,
      {
        method,
        headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
      },
      (res) => {
        let text = '';
        res.on('data', (c: Buffer) => (text += c.toString('utf8')));
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            body: JSON.parse(text) as Record<string, unknown>,
          }),
        );
      },
    );
    req.on('error', reject);
    req.end(body === undefined ? undefined : JSON.stringify(body));
  });
}

beforeEach(async () => {
  server = await startDevServer();
  // Issued straight from the server's token store, so these tests need no login request.
  token = server.tokens.issue('u2').accessToken;
});
afterEach(() => server.close());

describe('stand-in games routes', () => {
  it('the hub lists the four games, all playable, with a notice', async () => {
    const { body } = await call('/games');
    const data = body.data as { notice: string; games: Record<string, unknown>[] };
    expect(data.notice).not.toBe('');
    expect(data.games.map((g) => g.id)).toEqual(['ludo', 'teenpatti', 'aviator', 'carrom']);
    expect(data.games.every((g) => g.enabled === true && g.comingSoon === false)).toBe(true);
  });

  it('a test lists one game as coming soon and one as off', async () => {
    const listed = (id: string, as: string) =>
      call(`/__dev/games/listed/${id}`, { method: 'POST', body: { as } });
    // "soon" keeps the game enabled and sets `comingSoon`, while "off" clears both flags. That is
    // why aviator is absent from the `enabled` filter below and carrom from the `comingSoon` one.
    expect((await listed('aviator', 'soon')).status).toBe(200);
    expect((await listed('carrom', 'off')).status).toBe(200);
    // An unknown word is refused before anything is stored, so carrom stays off.
    expect((await listed('carrom', 'gone')).status).toBe(400);
    const { body } = await call('/games');
    const data = body.data as { notice: string; games: Record<string, unknown>[] };
    expect(data.games.filter((g) => g.comingSoon === true).map((g) => g.id)).toEqual(['aviator']);
    expect(data.games.filter((g) => g.enabled !== true).map((g) => g.id)).toEqual(['carrom']);
  });

  it('fails the next hub answer once when told', async () => {
    await call('/__dev/games/fail-hub', { method: 'POST' });
    // The answer that reports the failure also clears the flag, so the second read succeeds.
    expect((await call('/games')).status).toBe(500);
    expect((await call('/games')).status).toBe(200);
  });

  it('a room has no games until one is set, and a reset clears them', async () => {
    // Encoded as `r%2F1`, the slash stays within one path segment and the id still fits `:roomId`.
    const room = encodeURIComponent('r/1');
    expect((await call(`/games/rooms/${room}`)).body.data).toEqual({ games: [] });
    const games = [{ game: 'ludo', phase: 'waiting', players: 1, max: 4 }];
    await call(`/__dev/games/rooms/${room}`, { method: 'POST', body: { games } });
    expect((await call(`/games/rooms/${room}`)).body.data).toEqual({ games });
    // Room games are kept beside the state, keyed by the state object, so this checks that a reset
    // reaches them too.
    await call('/__dev/reset', { method: 'POST' });
    expect((await call(`/games/rooms/${room}`)).body.data).toEqual({ games: [] });
  });
});
