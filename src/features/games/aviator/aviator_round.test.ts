/*
 * Drives an AviatorRound against a fake server whose answers, errors and device clock are set by
 * hand, then checks what the round stores, sounds, toasts and sends. A test sets the server's next
 * answer, triggers a poll or a slot action, and reads the recorded calls. Where timing matters, a
 * pending answer holds a request open so that clock changes, taps or a close can happen while it
 * is in flight. Slot edits need a betting answer polled first, because the round ignores them in
 * other phases.
 */
import { ApiException } from '../../../core/api_client';
import { Sfx } from '../core';
import { AviatorRound } from './aviator_round';
import { FakeAviator, pending } from './aviator_test_kit';
import { tapAfterAnswer } from '../../../test/double_tap';

/**
 * Promise callbacks still run under fake timers, while a real timeout would not fire. Several
 * turns are needed because one poll passes through a chain of awaits, a catch and a finally before
 * the next poll may start.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

function setUp() {
  const server = new FakeAviator();
  const round = new AviatorRound(server.deps());
  return { server, round };
}

/**
 * The fixed serverNow is required, since a poll without it is rejected and leaves the state alone.
 */
const answer = (round: object, extra: object = {}) => ({ serverNow: 1_000_000, round, ...extra });

// The 700 ms poll interval then moves just when a test advances it.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('polling', () => {
  it('estimates the clock from the middle of the request', async () => {
    const { server, round } = setUp();
    const p = pending();
    server.state = p.fn;
    // The clock is set before the poll because the send time is read as soon as refresh is called;
    // moving it to 400300 while the answer is pending makes a 300 ms request. Its middle is
    // 400150, so the offset is 1000000 − 400150 = 599850, and now() is 400300 + 599850 = 1000150.
    server.clock = 400_000;
    const polled = round.refresh();
    server.clock = 400_300;
    p.resolve({ serverNow: 1_000_000 });
    await polled;
    expect(round.offset).toBe(599_850);
    expect(round.now()).toBe(1_000_150);
  });

  it('polls at once and every 700 ms, skipping ticks while one is in flight', async () => {
    const { server, round } = setUp();
    const p = pending();
    server.state = p.fn;
    round.start();
    expect(server.count('state')).toBe(1);
    // The ticks at 700 and 1400 ms both find the first poll still in flight and send nothing.
    await jest.advanceTimersByTimeAsync(1400);
    expect(server.count('state')).toBe(1);
    p.resolve({ serverNow: 5 });
    server.state = { serverNow: 6 };
    // Lets the first poll finish, or the tick at 2100 ms would be skipped as well. The answer does
    // not restart the interval, so 699 ms more is still one short of that tick.
    await flush();
    await jest.advanceTimersByTimeAsync(699);
    expect(server.count('state')).toBe(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(server.count('state')).toBe(2);
    round.dispose();
  });

  it('keeps the last answer when a poll fails or lacks serverNow', async () => {
    const { server, round } = setUp();
    server.state = answer({ id: 'a', phase: 'betting' });
    await round.refresh();
    // No serverNow here: the poll throws before it stores anything, so the phase stays betting.
    server.state = { round: { phase: 'flying' } };
    await round.refresh();
    server.state = new Error('offline');
    await round.refresh();
    expect(round.phase).toBe('betting');
  });

  it('drops an answer that arrives after the screen closed, and refreshes the profile once', async () => {
    const { server, round } = setUp();
    const p = pending();
    server.state = p.fn;
    const polled = round.refresh();
    // Closing while the poll is pending makes its answer return before the state is set; the
    // second close does nothing, hence one profile refresh.
    round.dispose();
    round.dispose();
    p.resolve(answer({ phase: 'flying' }));
    await polled;
    expect(round.state).toBeNull();
    expect(server.refreshes).toBe(1);
  });

  it('a minimised panel stops the frames while the polls go on; shown again they run', async () => {
    const { server, round } = setUp();
    server.state = answer({ id: 'a', phase: 'flying' });
    round.start();
    expect(round.framesOn).toBe(true);
    round.setHidden(true);
    expect(round.framesOn).toBe(false);
    const polls = server.count('state');
    await jest.advanceTimersByTimeAsync(700);
    expect(server.count('state')).toBe(polls + 1);
    round.setHidden(false);
    expect(round.framesOn).toBe(true);
    round.dispose();
  });

  it('a closed round shown again draws no frames', () => {
    const { round } = setUp();
    round.start();
    round.setHidden(true);
    round.dispose();
    round.setHidden(false);
    expect([round.framesOn, jest.getTimerCount()]).toEqual([false, 0]);
  });
});

describe('sounds and the result line', () => {
  it('is silent on the first answer, then sounds each phase change once', async () => {
    const { server, round } = setUp();
    // The bet is already cashed out when the screen opens. The first answer just records phase and
    // wins as a baseline, so neither is sounded late.
    server.state = answer({ id: 'a', phase: 'flying' }, { bets: [{ slot: 1, cashedAt: 1.2 }] });
    await round.refresh();
    expect(server.sounds).toEqual([]);
    server.state = answer({ id: 'a', phase: 'crashed', crashPoint: 2 });
    await round.refresh();
    server.state = answer({ id: 'b', phase: 'betting' });
    await round.refresh();
    server.state = answer({ id: 'b', phase: 'flying' });
    await round.refresh();
    // The same phase again: whoosh must not repeat.
    await round.refresh();
    expect(server.sounds).toEqual([Sfx.boom, Sfx.whoosh]);
  });

  it('sounds a server auto cash-out at the poll that shows it, a manual one only once', async () => {
    const { server, round } = setUp();
    const flying = (bets: object[]) => answer({ id: 'a', phase: 'flying' }, { bets });
    server.state = flying([
      { slot: 1, stake: 50 },
      { slot: 2, stake: 50 },
    ]);
    await round.refresh();
    server.state = flying([
      { slot: 1, stake: 50, cashedAt: 2 },
      { slot: 2, stake: 50 },
    ]);
    await round.refresh();
    expect(server.sounds).toEqual([Sfx.coin]);
    server.state = flying([
      { slot: 1, stake: 50, cashedAt: 2 },
      { slot: 2, stake: 50, cashedAt: 1.5 },
    ]);
    // The tap plays the coin and raises the known win count to 2. The poll that follows also shows
    // two wins, which is no increase, so it adds no third coin.
    await round.cashOut(2);
    expect(server.sounds).toEqual([Sfx.coin, Sfx.coin]);
    expect(server.toasts).toEqual([{ text: 'Cashed out 1.50x  +75 coins', error: false }]);
  });

  it('writes the result once per crashed round with own bets', async () => {
    const { server, round } = setUp();
    const bets = [
      { slot: 1, stake: 100, cashedAt: 1.5, payout: 150, settled: true },
      { slot: 2, stake: 100, settled: true },
    ];
    server.state = answer({ id: 'r1', phase: 'crashed', crashPoint: 2.37 }, { bets });
    await round.refresh();
    expect(round.result).toBe('Won 150 at 1.50x   |   Lost 100 at 2.37x');
    // A marker text: the next poll of the same crashed round must not write the result again,
    // because its id was already announced.
    round.result = 'cleared by a bet';
    await round.refresh();
    expect(round.result).toBe('cleared by a bet');
    // A new crashed round without own bets has nothing to report and leaves the line as it is.
    server.state = answer({ id: 'r2', phase: 'crashed', crashPoint: 3 });
    await round.refresh();
    expect(round.result).toBe('cleared by a bet');
  });

  it('sets the crash time at the first crashed answer and clears it after', async () => {
    const { server, round } = setUp();
    server.clock = 5000;
    server.state = answer({ id: 'a', phase: 'crashed', crashPoint: 2 });
    await round.refresh();
    // A later crashed answer must not move the time, which marks when the crash was first seen on
    // the device clock.
    server.clock = 5600;
    await round.refresh();
    expect(round.crashSeenAt).toBe(5000);
    server.state = answer({ id: 'b', phase: 'betting' });
    await round.refresh();
    expect(round.crashSeenAt).toBeNull();
  });
});

describe('bet slots', () => {
  const betting = (extra: object = {}) => answer({ id: 'a', phase: 'betting' }, extra);

  it('sends the stake, slot and parsed auto cash-out, plays the chip and clears the result', async () => {
    const { server, round } = setUp();
    server.state = betting();
    await round.refresh();
    round.result = 'old';
    round.setAuto(2, true);
    round.setAutoText(2, ' 1,5 ');
    // One step up from the starting 50 is 60, the stake expected in the call below.
    round.stepStake(2, 1);
    await round.bet(2);
    expect(server.calls.find((c) => c.op === 'bet')?.args).toEqual([
      60,
      { slot: 2, autoCashout: 1.5 },
    ]);
    expect(server.sounds).toEqual([Sfx.chip]);
    expect(round.result).toBeNull();
    // One poll from the setup and one sent after the bet was accepted.
    expect(server.count('state')).toBe(2);
  });

  // 1.005 parses as a number but lies below 1.01. The refusal comes before the slot is locked, so
  // there is no request, chip sound or extra poll.
  it.each(['1.00', '1.005', 'abc'])(
    'refuses an auto cash-out of %j without sending the bet',
    async (text) => {
      const { server, round } = setUp();
      server.state = betting();
      await round.refresh();
      round.setAuto(1, true);
      round.setAutoText(1, text);
      await round.bet(1);
      expect(server.count('bet')).toBe(0);
      expect(server.sounds).toEqual([]);
      expect(server.toasts).toEqual([
        { text: 'Auto cash-out must be at least 1.01x', error: true },
      ]);
    },
  );

  it('sends one request for a double tap on Bet or Cash out', async () => {
    const { server, round } = setUp();
    server.state = betting();
    await round.refresh();
    const p = pending();
    server.betReply = p.fn;
    // The slot is locked before the first await, so the second call, made in the same turn,
    // already finds it busy.
    const first = round.bet(1);
    const second = round.bet(1);
    expect(round.busySlots.has(1)).toBe(true);
    p.resolve({});
    await Promise.all([first, second]);
    const q = pending();
    server.cashReply = q.fn;
    const c1 = round.cashOut(2);
    const c2 = round.cashOut(2);
    q.resolve({ multiplier: 2, payout: 100 });
    await Promise.all([c1, c2]);
    expect([server.count('bet'), server.count('cashout')]).toEqual([1, 1]);
    expect(round.busySlots.size).toBe(0);
  });

  // Each row gives the tap, the request it sends and the slot as the later poll shows it.
  it.each<[string, (round: AviatorRound) => Promise<void>, 'bet' | 'cashout', object]>([
    ['Bet', (round) => round.bet(1), 'bet', { slot: 1, stake: 50 }],
    ['Cash out', (round) => round.cashOut(1), 'cashout', { slot: 1, stake: 50, cashedAt: 1.5 }],
  ])(
    'a tap on %s after the answer but before a poll shows it sends nothing more',
    async (_, tap, op, after) => {
      const { server, round } = setUp();
      const phase = op === 'bet' ? 'betting' : 'flying';
      const before = answer(
        { id: 'a', phase },
        { bets: op === 'bet' ? [] : [{ slot: 1, stake: 50 }] },
      );
      server.state = before;
      await round.refresh();
      // A regular poll left before the action and answers after it, with the old slot.
      const old = pending();
      server.state = old.fn;
      // Not awaited: this poll has to stay in flight across the whole action.
      void round.refresh();
      const reply = pending();
      if (op === 'bet') server.betReply = reply.fn;
      else server.cashReply = reply.fn;
      await tapAfterAnswer({
        tap: () => void tap(round),
        answer: () => reply.resolve({ multiplier: 1.5, payout: 75 }),
        sent: () => server.count(op),
      });
      // Polls sent from here on show the action, while the one in flight still answers with the
      // old slot.
      server.state = answer({ id: 'a', phase }, { bets: [after] });
      old.resolve(before);
      // The action has to wait out the old poll and then its own, which takes more turns than one
      // flush.
      for (let i = 0; i < 4; i++) await flush();
      // The old answer left the slot locked; the poll sent after it freed the slot.
      expect(server.count('state')).toBe(3);
      expect(round.busySlots.has(1)).toBe(false);
      expect(round.myBets).toEqual([after]);
      expect(server.count(op)).toBe(1);
      expect(server.toasts.filter((t) => t.text.startsWith('Cashed out'))).toHaveLength(
        op === 'cashout' ? 1 : 0,
      );
    },
  );

  // The coin shortage is known by its code and gets a fixed text, other server refusals show their
  // own message, and anything that is not an ApiException counts as a network problem.
  it.each([
    ['coins', new ApiException('no', 'INSUFFICIENT_COINS', 400), 'Not enough coins'],
    ['server', new ApiException('Betting is closed', 'CLOSED', 409), 'Betting is closed'],
    ['network', new TypeError('fetch failed'), 'Network problem, try again'],
  ])('shows a refused bet (%s) and keeps the slot as it was', async (_, error, text) => {
    const { server, round } = setUp();
    server.state = betting();
    await round.refresh();
    round.result = 'old';
    // Lowers the stake from 50 to 40, so the check below can tell a kept stake from a reset one.
    round.stepStake(1, -1);
    server.betReply = error;
    await round.bet(1);
    expect(server.toasts).toEqual([{ text, error: true }]);
    expect(round.result).toBe('old');
    expect(round.stakes[0]).toBe(40);
    expect(round.canEdit(1)).toBe(true);
    expect(server.sounds).toEqual([]);
  });

  it('a refused bet looks at the round again at once, without waiting for the next tick', async () => {
    const { server, round } = setUp();
    server.state = betting();
    await round.refresh();
    server.betReply = new ApiException('Betting is closed', 'CLOSED', 409);
    // Set before the tap, so the poll that follows the refusal finds the round already flying. No
    // timer is advanced, so the extra poll comes from the refusal itself.
    server.state = answer({ id: 'r1', phase: 'flying' }, { coins: 777 });
    const polls = server.count('state');
    await round.bet(1);
    expect(server.count('state')).toBe(polls + 1);
    expect([round.phase, round.coins]).toEqual(['flying', 777]);
  });

  it('edits only while betting without a bet; chips outside the limits ignore taps', async () => {
    const { server, round } = setUp();
    server.state = betting({ minBet: 20, maxBet: 300 });
    await round.refresh();
    // 500 is above 300 and 10 is below 20: both taps are ignored rather than clamped, and the
    // stake stays 50.
    round.chooseChip(1, 500);
    round.chooseChip(1, 10);
    expect(round.stakes[0]).toBe(50);
    round.chooseChip(1, 100);
    expect(round.stakes[0]).toBe(100);
    server.state = betting({ bets: [{ slot: 1, stake: 100 }] });
    await round.refresh();
    round.stepStake(1, 1);
    round.setAuto(1, true);
    expect([round.stakes[0], round.auto[0]]).toEqual([100, false]);
    // The lock is per slot: slot 2 has no bet and still steps from 50 to 60.
    round.stepStake(2, 1);
    expect(round.stakes[1]).toBe(60);
  });
});
