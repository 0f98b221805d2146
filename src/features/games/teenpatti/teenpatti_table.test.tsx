/*
 * Tests the table visit in two layers: first the `TeenPattiTable` object by itself, then the page
 * that draws it. The object tests do not call `start`, so a poll goes out only where the test or
 * an action asks for it and the state counts are exact. Pending replies let a test choose the
 * order in which answers arrive, which is where most of the rules lie: stale polls, locked buttons
 * and a single leave. The page tests add the timers, the drawing of odd data and the ways of
 * closing.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ApiException } from '../../../core/api_client';
import { doubleTap, tapAfterAnswer } from '../../../test/double_tap';
import { Sfx } from '../core';
import { TeenPattiTable } from './teenpatti_table';
import { TeenPattiTableScreen } from './teenpatti_table_screen';
import { FakeTeenPatti, pending } from './teenpatti_test_kit';

// The page polls on an interval; with fake timers a further poll happens only when a test advances
// the clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const settle = () => act(async () => undefined);

/**
 * The overrides go into `table`, not into the answer around it. The turn ends 20,000 ms after
 * `serverNow`, which is the "20s" the page test expects.
 */
const playing = (over: object = {}) => ({
  serverNow: 1_000_000,
  coins: 480,
  table: {
    boot: 10,
    phase: 'playing',
    handSeq: 1,
    pot: 20,
    stake: 10,
    maxStake: 640,
    turnEndsAt: 1_020_000,
    seats: [
      { userId: 'u1', name: 'amna', you: true, status: 'playing', bet: 10, isTurn: true },
      { userId: 'b', name: '', status: 'playing', seen: true, bet: 10, isDealer: true },
    ],
    me: { myTurn: true, inHand: true, canSee: true, chaalCost: 10, raiseCost: 20, showCost: 10 },
    log: ['one', 'two'],
    ...over,
  },
});

describe('the table visit', () => {
  // The polls are numbered 1 and 2 as they are sent. Number 2 is applied first, so number 1 is
  // below the last one applied and its pot of 20 is dropped.
  it('drops an answer overtaken by a later one, so the pot never steps back', async () => {
    const server = new FakeTeenPatti();
    const table = new TeenPattiTable(server.deps(), () => undefined);
    const slow = pending();
    const quick = pending();
    // Set before each `refresh`, which sends its request before its first wait.
    server.state = slow.fn;
    const first = table.refresh();
    server.state = quick.fn;
    const second = table.refresh();
    quick.resolve(playing({ pot: 60, handSeq: 2 }));
    await second;
    slow.resolve(playing({ pot: 20 }));
    await first;
    expect(table.table?.pot).toBe(60);
  });

  it('estimates the clock and ignores answers without serverNow', async () => {
    const server = new FakeTeenPatti();
    const table = new TeenPattiTable(server.deps(), () => undefined);
    const p = pending();
    server.state = p.fn;
    const polled = table.refresh();
    // The device clock moves while the request is out, so the send and receive times differ.
    server.clock = 400_300;
    p.resolve(playing());
    await polled;
    // 1,000,000 less 599,850 is 400,150, a device time 150 ms before the answer came in: the
    // estimate allows for the request's travel time.
    expect(table.offset).toBe(599_850);
    // A null table would normally close the page, but without `serverNow` the answer is ignored
    // before that, and the earlier pot of 20 stays.
    server.state = { table: null };
    await table.refresh();
    expect(table.table?.pot).toBe(20);
  });

  it('sounds the turn only after the first answer', async () => {
    const server = new FakeTeenPatti();
    const table = new TeenPattiTable(server.deps(), () => undefined);
    // Hand, pot and phase are equal in both answers, so the turn is the only change left to sound.
    server.state = playing({ me: { myTurn: false, inHand: true } });
    await table.refresh();
    server.state = playing();
    await table.refresh();
    expect(server.sounds).toEqual([Sfx.turn]);
  });

  // An answered action keeps the buttons locked until a poll sent after it returns. A poll sent
  // before the action may still describe the turn just played, so its return must not unlock them.
  it('a tap after the action was answered, while an older poll is out, sends nothing', async () => {
    const server = new FakeTeenPatti();
    const table = new TeenPattiTable(server.deps(), () => undefined);
    server.state = playing();
    await table.refresh();
    const old = pending();
    server.state = old.fn;
    void table.refresh();
    const reply = pending();
    server.action = reply.fn;
    const fresh = pending();
    await tapAfterAnswer({
      tap: () => {
        server.state = fresh.fn;
        void table.act('chaal');
      },
      answer: () => reply.resolve({}),
      sent: () => server.count('action'),
    });
    // This is poll 2, newer than the applied poll 1, so its table is taken and offers the turn
    // again; `acting` alone holds back a second action.
    old.resolve(playing());
    await settle();
    expect(table.acting).toBe(true);
    fresh.resolve(playing({ me: { myTurn: false, inHand: true } }));
    await settle();
    // One action, and three polls: the first, the old one and the one that followed the action.
    expect([table.acting, server.count('action'), server.count('state')]).toEqual([false, 1, 3]);
  });

  // `refresh` catches its own failure and returns, so `act` goes on to clear the lock. Otherwise a
  // lost poll would leave the user unable to play.
  it('an action whose poll after the answer fails unlocks the buttons', async () => {
    const server = new FakeTeenPatti();
    const table = new TeenPattiTable(server.deps(), () => undefined);
    server.state = playing();
    await table.refresh();
    server.state = new TypeError('fetch failed');
    await table.act('chaal');
    expect([table.acting, server.count('action')]).toEqual([false, 1]);
  });

  // After a refusal the turn may still be the user's, so the lock goes before the poll is sent,
  // not after it.
  it.each([
    ['coins', new ApiException('x', 'INSUFFICIENT_COINS', 400), 'Not enough coins'],
    ['server', new ApiException('Not your turn', 'TURN', 409), 'Not your turn'],
    ['network', new TypeError('fetch failed'), 'Network problem, try again'],
  ])('shows a refused action (%s) and polls at once', async (_, error, text) => {
    const server = new FakeTeenPatti();
    const table = new TeenPattiTable(server.deps(), () => undefined);
    server.action = error;
    await table.act('chaal');
    expect(server.toasts).toEqual([text]);
    expect(table.acting).toBe(false);
    expect(server.count('state')).toBe(1);
  });
});

describe('the table page', () => {
  // `close` is a mock and removes nothing, so a test that needs the page gone must unmount it as
  // well.
  async function open(server: FakeTeenPatti) {
    const close = jest.fn();
    const view = await render(<TeenPattiTableScreen close={close} deps={server.deps()} />);
    await settle();
    return { close, view };
  }

  it('draws the pot, seats, own cards as backs, actions and the log newest first', async () => {
    const server = new FakeTeenPatti();
    server.state = playing();
    await open(server);
    expect(screen.getByText('Teen Patti  -  Boot 10')).toBeTruthy();
    expect(screen.getByTestId('tp-status')).toHaveTextContent('Blind stake 10  -  max 640  -  20s');
    expect(screen.getByTestId('tp-seat-label-0')).toHaveTextContent('Blind  In: 10');
    // The empty name is drawn as "?", and the "D" marks the dealer.
    expect(screen.getByTestId('tp-seat-1')).toHaveTextContent('?DSeen  In: 10');
    // The user's seat has no `cards`, so three backs stand in; the other seat adds none.
    expect(screen.getAllByTestId('card-back')).toHaveLength(3);
    expect(screen.getByTestId('tp-chaal')).toHaveTextContent('BLIND  10');
    expect(screen.getByTestId('tp-log-0')).toHaveTextContent('two');
  });

  // A pot that is text is shown as it is, `seats` that is no list gives no seats, and a missing
  // phase reads as waiting.
  it('draws malformed tables with defaults', async () => {
    const server = new FakeTeenPatti();
    server.state = { serverNow: 1, table: { seats: 'x', pot: 'lots' } };
    await open(server);
    expect(screen.getByTestId('tp-pot')).toHaveTextContent('lots');
    expect(screen.getByTestId('tp-status')).toHaveTextContent(
      'Waiting for players (need 2 with enough coins)',
    );
    server.state = playing({
      seats: [{ you: true, status: 'playing', cards: ['AS'], handName: 'High card' }],
    });
    // One poll interval, which fetches the answer set just above.
    await act(async () => jest.advanceTimersByTime(700));
    expect(screen.getByTestId('card-AS')).toBeTruthy();
    // One known card is filled up with backs to three.
    expect(screen.getAllByTestId('card-back')).toHaveLength(2);
  });

  it('sends one action for a double tap', async () => {
    const server = new FakeTeenPatti();
    server.state = playing();
    await open(server);
    const p = pending();
    server.action = p.fn;
    await doubleTap(screen.getByTestId('tp-chaal'));
    await act(async () => p.resolve({}));
    // `acting` is set before the request goes out, so the second tap finds it already true.
    expect(server.calls.filter((c) => c.op === 'action').map((c) => c.args)).toEqual([['chaal']]);
  });

  // `leave` marks the visit as left before it calls the server. The unmount then runs `dispose`,
  // which sees the mark and sends no second leave but still refreshes the profile.
  it('back arrow: one leave, then the page closes', async () => {
    const server = new FakeTeenPatti();
    server.state = playing();
    const { close, view } = await open(server);
    await fireEvent.press(screen.getByTestId('page-back'));
    expect(close).toHaveBeenCalledTimes(1);
    await view.unmount();
    expect(server.count('leave')).toBe(1);
    expect(server.refreshes).toBe(1);
  });

  // Nothing called `leave` here, so `dispose` has to send it.
  it('system back (the page removed): one leave sent on close', async () => {
    const server = new FakeTeenPatti();
    server.state = playing();
    const { view } = await open(server);
    await view.unmount();
    expect(server.count('leave')).toBe(1);
    await act(async () => jest.advanceTimersByTime(2000));
    // Two more polls would fall within 2000 ms if the interval were still running.
    expect(server.count('state')).toBe(1);
  });

  // The answer has a `serverNow`, so its null table counts: the user is already unseated, and the
  // visit is marked as left without a request.
  it('no table: closes without a leave', async () => {
    const server = new FakeTeenPatti();
    server.state = { serverNow: 1, coins: 5, table: null };
    const { close, view } = await open(server);
    expect(close).toHaveBeenCalledTimes(1);
    await view.unmount();
    expect(server.count('leave')).toBe(0);
  });
});
