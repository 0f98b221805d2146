/** @jest-environment node */
import { startDevServer, type DevServer } from './app';
import { jsonCall } from './test_call';

let server: DevServer;
let token = '';

const call = (path: string, init?: { method?: string; body?: unknown }) =>
  jsonCall(server.url, token, path, init);
/**
 * Takes the payload out of the answer; refusals are checked on the answer itself, as `r.code`.
 */
const data = (r: Record<string, unknown>) => r.data as Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any -- answer maps read in tests

beforeEach(async () => {
  server = await startDevServer();
  token = server.tokens.issue('u2').accessToken;
});
afterEach(() => server.close());

describe('three-hands teen patti stand-in', () => {
  it('takes a bet from purchased coins and pays the winner at the result', async () => {
    // The first read of a room creates its table in the betting phase.
    const first = data(await call('/games/tp3/r1/state'));
    expect(first.round.phase).toBe('betting');
    // The hands are already dealt on the server but are left out of the answer until the reveal.
    expect(first.round.hands).toBeUndefined();
    const coins = first.wallet.coins as number;
    const winner = (first.round.no as number) % 3;
    const bet = data(
      await call('/games/tp3/bet', {
        method: 'POST',
        body: { roomId: 'r1', side: winner, amount: 100 },
      }),
    );
    expect(bet.pots[winner]).toBe(100);
    expect(bet.wallet.coins).toBe(coins - 100);
    await call('/__dev/games/tp3/r1/next', { method: 'POST' });
    const reveal = data(await call('/games/tp3/r1/state'));
    expect([reveal.round.phase, reveal.round.hands.length]).toEqual(['reveal', 3]);
    // The step from reveal to result is the one that pays, so the payout is checked only after
    // this second call.
    await call('/__dev/games/tp3/r1/next', { method: 'POST' });
    const result = data(await call('/games/tp3/r1/state'));
    expect([result.round.phase, result.round.winner, result.my.payout]).toEqual([
      'result',
      winner,
      285,
    ]);
    // The stake left the wallet at the bet and 100 * 2.85 = 285 came in, a net gain of 185.
    expect(result.wallet.coins).toBe(coins - 100 + 285);
    const records = data(await call('/games/tp3/records'));
    expect(records.items[0]).toMatchObject({ stake: 100, payout: 285, won: true, winner });
    // A third step leaves the result and opens a new round with the old winner first in `history`.
    await call('/__dev/games/tp3/r1/next', { method: 'POST' });
    const next = data(await call('/games/tp3/r1/state'));
    expect([next.round.phase, next.history[0]]).toEqual(['betting', winner]);
  });

  // The coin balance is checked before the purchased coins. The first case needs a user with at
  // least 100 coins, so that only the purchased limit of 50 fails; the second needs a balance
  // under 9,000,000.
  it.each([
    [{ purchased: 50 }, 100, 'ONLY_PURCHASED_COINS'],
    [{ purchased: 10_000_000 }, 9_000_000, 'INSUFFICIENT_COINS'],
  ])('refuses a bet beyond the coins (%j, %s)', async (config, amount, code) => {
    await call('/__dev/games/tp3/config', { method: 'POST', body: { userId: 'u2', ...config } });
    const r = await call('/games/tp3/bet', {
      method: 'POST',
      body: { roomId: 'r1', side: 0, amount },
    });
    expect(r.code).toBe(code);
  });
});
