/*
 * Drives the whole aviator screen against a scripted server and checks what the user sees, how
 * often the parts render and which calls go out. Time has two separate sources here: jest's fake
 * timers run frames and polls, while the fake server's `clock` is the device time the round reads.
 * A test scripts `server.state`, opens the screen, then moves one or both of them. Render counts
 * are collected through a mocked `countRender`, so a test can prove that the big number, the
 * payout and the plane moved without React rendering their components.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { doubleTap } from '../../../test/double_tap';
import { advance, liveStyle, liveText } from '../../../test/effect_clock';
import { RoomGameController } from '../core';
import { AviatorScreen } from './aviator_screen';
import { FakeAviator, pending } from './aviator_test_kit';

/**
 * Jest lifts `jest.mock` calls above the other statements and lets their factories use outside
 * variables only when the name starts with `mock`. The object is read when `countRender` is
 * called, by which time it has been initialised.
 */
const mockRenders: Record<string, number> = {};
jest.mock('../../../core/render_counter', () => ({
  countRender: (name: string) => {
    mockRenders[name] = (mockRenders[name] ?? 0) + 1;
  },
  exposeForBench: () => undefined,
}));

beforeEach(() => {
  jest.useFakeTimers();
  // Empties the object in place, because the mocked `countRender` holds on to this same object.
  for (const k of Object.keys(mockRenders)) delete mockRenders[k];
});
afterEach(() => jest.useRealTimers());

/** The big number as the UI thread last set it. */
const bigText = () => liveText('aviator-big');
/** The payout on slot 1's "Cash out" button, as the UI thread last set it. */
const payoutText = () => liveText('aviator-action-second-1');

/**
 * Mounts the screen and lets one microtask pass inside `act`, so that an answer that is ready at
 * once has begun to arrive before the test goes on. An answer from `pending()` leaves the spinner
 * up.
 */
async function open(server: FakeAviator, inRoom = false) {
  await render(<AviatorScreen inRoom={inRoom} deps={server.deps()} />);
  await act(async () => {
    await Promise.resolve();
  });
}

/**
 * A round 10 s into its flight, with 100 staked in slot 1. `serverNow` equals the device clock, so
 * the two clocks agree. `playerCount` is 2 although only one player is listed, which lets a test
 * tell the count from the number of rows.
 */
const flyingAnswer = (server: FakeAviator) => ({
  serverNow: server.clock,
  coins: 1200,
  round: { id: 'r1', phase: 'flying', flightStartAt: server.clock - 10_000, playerCount: 2 },
  history: [1.5, 2, 10],
  players: [{ name: 'zara', stake: 20 }],
  bets: [{ slot: 1, stake: 100 }],
});

it('shows a spinner until the first answer, then the round', async () => {
  const server = new FakeAviator();
  // The first answer is held back, so the spinner can be seen before anything has arrived.
  const p = pending();
  server.state = p.fn;
  await open(server);
  expect(screen.getByTestId('aviator-loading')).toBeTruthy();
  await act(async () => p.resolve(flyingAnswer(server)));
  // e^(0.07 · 10) is 2.0137…, cut to 2.01, and 100 staked at 2.01 pays 201.
  expect(bigText()).toBe('2.01x');
  expect(screen.getByTestId('aviator-coins')).toHaveTextContent('1200');
  expect(screen.getByTestId('aviator-action-label-1')).toHaveTextContent('Cash out');
  expect(payoutText()).toBe('201');
  expect(screen.getByTestId('aviator-bets-heading')).toHaveTextContent('Bets this round (2)');
});

it('shows only the switched-off text when the game is off', async () => {
  const server = new FakeAviator();
  server.state = { serverNow: 0, enabled: false, round: { phase: 'betting' } };
  await open(server, true);
  expect(screen.getByTestId('aviator-off')).toHaveTextContent(
    'This game is switched off right now',
  );
  // The stage must not be mounted at all, rather than just covered by the text.
  expect(screen.queryByTestId('aviator-stage')).toBeNull();
});

it('a second of flight renders no stage and no cash button: the UI thread moves plane, number and payout', async () => {
  const server = new FakeAviator();
  server.state = flyingAnswer(server);
  await open(server);
  await fireEvent(screen.getByTestId('aviator-stage'), 'layout', {
    nativeEvent: { layout: { width: 360, height: 280 } },
  });
  // No poll answers in the next second: only frames pass.
  server.state = () => new Promise(() => undefined);
  // A copy is needed, since the mock goes on changing the original object and the differences
  // would come out as 0.
  const before = { ...mockRenders };
  const plane = liveStyle('aviator-plane').left;
  // `server.clock` stays put here: the extra second comes from frames alone, on top of the 10 s
  // the answer gave.
  await advance(1000);
  const grew = (name: string) => (mockRenders[name] ?? 0) - (before[name] ?? 0);
  expect([grew('AviatorStage'), grew('AviatorCashButton')]).toEqual([0, 0]);
  // e^(0.07 · 11) cut to hundredths, 1 s of frames after the 10 s the answer gave; 100 staked.
  expect([bigText(), payoutText()]).toEqual(['2.15x', '215']);
  expect(liveStyle('aviator-plane').left).not.toBe(plane);
  // The lists and the slot panels around the stage must stay still as well, not just the parts
  // that show the flight.
  expect([grew('AviatorBets'), grew('AviatorHistory'), grew('AviatorSlot')]).toEqual([0, 0, 0]);
}, 20_000);

it('a tap on the live "Cash out" button cashes the bet out', async () => {
  const server = new FakeAviator();
  server.state = flyingAnswer(server);
  await open(server);
  await fireEvent(screen.getByTestId('aviator-stage'), 'layout', {
    nativeEvent: { layout: { width: 360, height: 280 } },
  });
  // Lets frames run first, so the press lands on a button whose payout is already being moved by
  // the UI thread.
  await advance(200);
  await fireEvent.press(screen.getByTestId('aviator-action-1'));
  // Comparing the whole filtered list checks both that slot 1 was sent and that no second cash-out
  // went out.
  expect(server.calls.filter((c) => c.op === 'cashout')).toEqual([{ op: 'cashout', args: [1] }]);
});

it('sends one bet for a double tap and shows the placed bet after the poll', async () => {
  const server = new FakeAviator();
  const betting = {
    serverNow: server.clock,
    coins: 12345,
    round: { id: 'r2', phase: 'betting', bettingEndsAt: server.clock + 4300 },
  };
  server.state = betting;
  await open(server, true);
  // The room form's stage takes the height its panel leaves.
  await fireEvent(screen.getByTestId('aviator-stage'), 'layout', {
    nativeEvent: { layout: { width: 360, height: 200 } },
  });
  // Betting ends 4300 ms after the answer's `serverNow`, so the countdown reads 4.3.
  expect(bigText()).toBe('4.3');
  await fireEvent.press(screen.getByTestId('aviator-plus-1'));
  // The bet's reply stays open during both taps, so the second tap comes while the first bet is
  // still waiting for its answer.
  const p = pending();
  server.betReply = p.fn;
  await doubleTap(screen.getByTestId('aviator-action-1'));
  // Set before the reply is released, so that the state fetched after it already holds the bet.
  server.state = { ...betting, bets: [{ slot: 1, stake: 60 }] };
  await act(async () => p.resolve({}));
  expect(server.count('bet')).toBe(1);
  // The stake is the 60 that the press on plus left in slot 1. Auto cash-out is null because the
  // slot was never switched to Auto.
  expect(server.calls.find((c) => c.op === 'bet')?.args).toEqual([
    60,
    { slot: 1, autoCashout: null },
  ]);
  expect(screen.getByTestId('aviator-action-label-1')).toHaveTextContent('Bet placed');
  expect(screen.getByTestId('game-title-pill')).toHaveTextContent('Coins12,345');
});

it.each([
  ['minimised after it opened', false],
  ['opened in a panel already minimised', true],
])(
  'draws no frames while its room panel is %s and picks the flight up on return',
  async (_, before) => {
    // Both rows end up hidden at the same flight time, but by different ways: one panel is
    // minimised before the screen mounts, the other after the stage has its layout.
    const server = new FakeAviator();
    server.state = flyingAnswer(server);
    const panel = new RoomGameController(() => ({ roomGames: () => Promise.resolve({}) }));
    panel.open('aviator', 'r1');
    if (before) panel.minimize();
    await render(<AviatorScreen inRoom deps={server.deps()} panel={panel} />);
    await act(async () => {
      await Promise.resolve();
    });
    await fireEvent(screen.getByTestId('aviator-stage'), 'layout', {
      nativeEvent: { layout: { width: 360, height: 200 } },
    });
    if (!before) await act(async () => panel.minimize());
    // Taken once the panel is hidden, as the texts that must stay frozen until it is shown again.
    const shown = [bigText(), payoutText()];
    const counts = { ...mockRenders };
    const grew = (name: string) => (mockRenders[name] ?? 0) - (counts[name] ?? 0);
    // The answer says 10 s of flight; 2 s pass on the device while hidden, with no poll answer.
    server.state = () => new Promise(() => undefined);
    // Moves the device clock by hand, as advancing the fake timers does not touch it. With no new
    // answer, this clock is the one way the screen can learn on return that 12 s of flight have
    // passed.
    server.clock += 2000;
    await act(async () => jest.advanceTimersByTime(2000));
    expect([grew('AviatorCashButton'), grew('AviatorStage'), [bigText(), payoutText()]]).toEqual([
      0,
      0,
      shown,
    ]);
    await act(async () => panel.show());
    // One frame: 2.31x holds for the first 30 ms back, whichever frame the UI thread draws first.
    await act(async () => jest.advanceTimersByTime(16));
    // e^(0.07 · 12) cut to hundredths, read on the server's clock estimate; 100 staked.
    expect([bigText(), payoutText()]).toEqual(['2.31x', '231']);
  },
  20_000,
);
