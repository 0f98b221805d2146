/** @jest-environment node */
import { startDevServer, type DevServer } from './app';
import { rankHand } from './teenpatti_routes';
import { jsonCall } from './test_call';

let server: DevServer;
let token = '';

const call = (path: string, opts?: { method?: string; body?: unknown }) =>
  jsonCall(server.url, token, path, opts);
/**
 * The body defaults to an empty object, for actions such as leaving that need no fields.
 */
const post = (path: string, body: unknown = {}) => call(path, { method: 'POST', body });
const data = (r: Record<string, unknown>) => r.data as Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any -- test reads of JSON answers
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

beforeEach(async () => {
  server = await startDevServer();
  token = server.tokens.issue('u2').accessToken;
});
afterEach(() => server.close());

it('aviator: a bet while betting, a cash-out in flight, the auto cash-out by the server', async () => {
  // A short betting window and a high crash point leave room to bet, then to cash out while the
  // round is still flying.
  await post('/__dev/games/aviator', { crashPoint: 5, restart: true, bettingMs: 300 });
  const big = await post('/games/aviator/bet', { stake: 5000, slot: 1 });
  expect(big.code).toBe('INSUFFICIENT_COINS');
  // The refused stake must not have taken the slot: the same slot is used again here.
  expect((await post('/games/aviator/bet', { stake: 100, slot: 1 })).success).toBe(true);
  expect(
    (await post('/games/aviator/bet', { stake: 50, slot: 2, autoCashout: 1.01 })).success,
  ).toBe(true);
  expect(data(await call('/games/aviator/state')).coins).toBe(650);
  // Longer than the 300 ms betting window, so the round has taken off by now.
  await sleep(600);
  const flying = data(await call('/games/aviator/state'));
  expect(flying.round.phase).toBe('flying');
  // The payout is rounded down to whole coins: 50 × 1.01 = 50.5 gives 50.
  expect(flying.bets[1]).toMatchObject({ slot: 2, settled: true, cashedAt: 1.01, payout: 50 });
  const cash = data(await post('/games/aviator/cashout', { slot: 1 }));
  expect(cash.multiplier).toBeGreaterThan(1);
  // The multiplier is turned into whole hundredths before multiplying, because floating point
  // would lose a coin at some values: 1.15 × 100 is 114.99…, which floors to 114.
  expect(cash.payout).toBe(Math.floor((100 * Math.round(cash.multiplier * 100)) / 100));
  expect((await post('/games/aviator/cashout', { slot: 1 })).success).toBe(false);
  // The 650 left after both stakes, plus the automatic payout and the manual one. The second
  // cash-out above must have added nothing.
  expect(data(await call('/games/aviator/state')).coins).toBe(650 + 50 + cash.payout);
});

it('teen patti: join with a bot, see, chaal, leave counted', async () => {
  expect((await post('/games/teenpatti/join', { boot: 1000 })).code).toBe('INSUFFICIENT_COINS');
  expect((await post('/games/teenpatti/join', { boot: 10 })).success).toBe(true);
  expect(data(await call('/games/teenpatti/lobby')).inTable).toBe(true);
  let table = data(await call('/games/teenpatti/state')).table;
  // The pot holds the boot of 10 from both seats.
  expect([table.pot, table.me.myTurn, table.seats[1].name]).toEqual([20, true, 'Riz (bot)']);
  // Even the player's own cards are withheld until the "see" action.
  expect(table.seats[0].cards).toBeUndefined();
  await post('/games/teenpatti/action', { action: 'see' });
  await post('/games/teenpatti/action', { action: 'chaal' });
  table = data(await call('/games/teenpatti/state')).table;
  expect(table.seats[0].cards).toHaveLength(3);
  expect([table.pot, table.me.chaalCost]).toEqual([50, 20]);
  await post('/games/teenpatti/leave');
  expect(data(await call('/games/teenpatti/state')).table).toBeNull();
  expect(data(await call('/__dev/games/teenpatti/leaves'))).toEqual({ leaves: 1 });
});

it('teen patti hands rank trail, pure sequence, sequence, colour, pair, high card', () => {
  // Listed from strongest to weakest; the score check below relies on this order.
  const names = [
    ['7S', '7H', '7D'],
    ['QH', 'KH', 'AH'],
    ['2S', '3H', '4D'],
    ['2S', '9S', 'JS'],
    ['5S', '5H', 'KD'],
    ['2S', '9H', 'JD'],
  ].map((h) => rankHand(h));
  expect(names.map((n) => n.name)).toEqual([
    'Trail',
    'Pure sequence',
    'Sequence',
    'Color',
    'Pair',
    'High card',
  ]);
  const scores = names.map((n) => n.score);
  // Sorting a copy is essential, as sort works in place and would compare the array with itself.
  // Equal neighbouring scores would also pass.
  expect([...scores].sort((a, b) => b - a)).toEqual(scores);
});
