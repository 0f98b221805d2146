/*
 * Tests the event page, the history sheet and the game page through what they draw and which
 * server calls they make. Each test builds a fake api that records its calls, renders a screen
 * with it, and lets pending promises settle inside `act` before it looks. Tests about time use
 * fake timers with a fixed start; tests about order hold an answer back and release it by hand.
 * The game page gets a `wait` that resolves at once, so no test sits through the prize pause.
 */
import 'react-native-gesture-handler/jestSetup';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Profiler } from 'react';

import { ApiException } from '../../../core/api_client/api_exception';
import { doubleTap } from '../../../test/double_tap';
import { phoneClockAhead } from '../../../test/phone_clock';
import { hitFmt } from './hit_format';
import { easeOut } from '../../../widgets/gift_effects';
import { HitEventScreen, TreeHitScreen } from './hit_event_screen';
import { bumpScale, HitGameScreen } from './hit_game_screen';
import { SNOWBALL, type HitApi } from './hit_variant';

// Every card formats its numbers when it draws: counting the calls counts the cards' renders.
jest.mock('./hit_format', () => {
  // The mock wraps the real formatter, so the texts on screen stay real while the calls are
  // counted.
  const actual = jest.requireActual('./hit_format');
  return { ...actual, hitFmt: jest.fn(actual.hitFmt) };
});

jest.mock('react-native-worklets', () => ({
  ...jest.requireActual('react-native-worklets'),
  // Replaces this one export with a stub that returns an empty object; the rest of the module
  // stays real.
  getUIRuntimeHolder: () => ({}),
}));

/**
 * A fixed noon in UTC, the base from which the countdown tests build their end times.
 */
const NOW = Date.UTC(2025, 11, 24, 12, 0, 0);

/**
 * Gives good answers with some junk mixed in, such as a string among the gifts. An entry in `over`
 * replaces the whole method, not single fields of its answer.
 */
function fakeApi(over: Partial<HitApi> = {}): HitApi & { calls: string[] } {
  const calls: string[] = [];
  const api: HitApi = {
    state: jest.fn(async () => ({
      active: true,
      endsAt: new Date(NOW + 90_000).toISOString(),
      chances: 7,
      gifts: ['junk', { name: 'Snowman', coins: 5000 }],
      rewards: [100, 'x', 2500],
    })),
    checkin: jest.fn(async () => ({ gained: 1 })),
    hit: jest.fn(async () => ({ chances: 3, totalCoins: 2500, prizes: [2500] })),
    leaderboard: jest.fn(async () => ({
      items: [{ rank: 1, name: 'Amna', score: 5000 }, 'junk'],
      me: { rank: 12, score: 45000 },
    })),
    history: jest.fn(async () => ({ items: [] })),
    ...over,
  };
  // The proxy wraps each method as it is read, so methods passed in through `over` are recorded
  // too.
  return new Proxy(Object.assign(api, { calls }), {
    get(target, key) {
      const v = Reflect.get(target, key) as unknown;
      if (typeof v === 'function' && key !== 'calls') {
        return (...args: unknown[]) => {
          // Written before the method runs, so calls that hang or fail are listed as well.
          // `hit(10)` is recorded as 'hit(10)'.
          calls.push(`${String(key)}(${args.join(',')})`);
          return (v as (...a: unknown[]) => unknown)(...args);
        };
      }
      return v;
    },
  });
}

// Fake timers and the clock offset outlive a test, so both are put back here before the next one
// starts.
afterEach(() => {
  jest.useRealTimers();
  phoneClockAhead(0);
  jest.restoreAllMocks();
});

describe('the event page', () => {
  it('counts down each second without redrawing the cards, and says when the event ended', async () => {
    // Must come before the render, so that the screen's timers and `Date.now` both follow the fake
    // clock.
    jest.useFakeTimers({ now: NOW });
    const api = fakeApi();
    const renders: Record<string, number> = {};
    const count = (id: string) => {
      renders[id] = (renders[id] ?? 0) + 1;
    };
    await render(
      <Profiler id="page" onRender={() => count('page')}>
        <HitEventScreen variant={SNOWBALL} deps={{ api, now: () => Date.now() }} />
      </Profiler>,
    );
    // An empty `act` lets the promises of the first load settle and their state updates be drawn.
    await act(async () => undefined);
    expect(screen.getByTestId('hit-status')).toHaveTextContent('Ends in 0d 00:01:30');
    // The state carries no `coinsPerChance`, so this 5,000 is the screen's own default.
    expect(screen.getByText('5,000 coins = 1 chance. Next chance in 5,000 coins.')).toBeTruthy();
    // The 'junk' entry draws no card.
    expect(screen.getAllByTestId('hit-gift')).toHaveLength(1);
    expect(screen.getByTestId('board-me')).toHaveTextContent('Your rank: #12  •  45,000');
    expect(api.calls).toEqual(['state()', 'leaderboard(game,today)']);
    // Taken after the first load, so the comparison below sees just the formatting done while the
    // clock ticks.
    const formatted = (hitFmt as jest.Mock).mock.calls.length;
    // One `act` for each second, so that every tick is drawn on its own as on a phone; one jump of
    // ten seconds could merge the updates.
    for (let i = 0; i < 10; i++) await act(async () => jest.advanceTimersByTime(1000));
    expect(screen.getByTestId('hit-status')).toHaveTextContent('Ends in 0d 00:01:20');
    // Only the countdown line redraws: the gifts, rules and board cards format nothing more.
    expect((hitFmt as jest.Mock).mock.calls.length).toBe(formatted);
    expect(renders.page).toBeGreaterThan(0);
    // 10 s and then 81 s make 91 s, one second past the 90 s the event had left.
    await act(async () => jest.advanceTimersByTime(81_000));
    expect(screen.getByTestId('hit-status')).toHaveTextContent('Ends in Event ended');
  });

  it.each([
    ['ahead', 2],
    ['behind', -2],
  ])("counts down to the server's end on a phone 2 hours %s", async (_, hours) => {
    // The phone reads NOW; the server, 2 hours off it, ends the event 90 s after its own now.
    jest.useFakeTimers({ now: NOW });
    // For 'ahead' the server's now is 10:00 and the event ends at 10:01:30, which is long past on
    // a phone reading 12:00. For 'behind' the end is 14:01:30. Both must show 90 seconds, so the
    // screen has to count by the server's clock.
    phoneClockAhead(hours * 3_600_000);
    const api = fakeApi({
      state: jest.fn(async () => ({
        active: true,
        endsAt: new Date(NOW - hours * 3_600_000 + 90_000).toISOString(),
      })),
    });
    // No `now` is passed here, unlike in the test above, so the screen uses its own clock, which
    // is what this test is about.
    await render(<HitEventScreen variant={SNOWBALL} deps={{ api }} />);
    await act(async () => undefined);
    expect(screen.getByTestId('hit-status')).toHaveTextContent('Ends in 0d 00:01:30');
    await act(async () => jest.advanceTimersByTime(1000));
    expect(screen.getByTestId('hit-status')).toHaveTextContent('Ends in 0d 00:01:29');
  });

  it('without a running event: the plain line and Play disabled; rates from the state', async () => {
    // The string 'true' does not count as running, and the rate still comes from the same answer.
    const api = fakeApi({ state: jest.fn(async () => ({ active: 'true', coinsPerChance: 2000 })) });
    await render(<HitEventScreen variant={SNOWBALL} deps={{ api }} />);
    await act(async () => undefined);
    expect(screen.getByTestId('hit-status')).toHaveTextContent('Event is not running');
    expect(screen.getByTestId('hit-play').props.accessibilityState).toMatchObject({
      disabled: true,
    });
    expect(screen.getByText('2,000 coins = 1 chance. Next chance in 2,000 coins.')).toBeTruthy();
    // A state without gifts draws this line in place of the cards.
    expect(screen.getByText('Event gifts abhi set nahi hue.')).toBeTruthy();
  });

  it('a failed first load shows its error view; retry loads again', async () => {
    const api = fakeApi({
      state: jest
        .fn()
        .mockRejectedValueOnce(new Error('down'))
        .mockResolvedValue({ active: true, chances: 1 }),
    });
    await render(<HitEventScreen variant={SNOWBALL} deps={{ api }} />);
    await act(async () => undefined);
    expect(screen.getByText('Event load nahi hua.')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('error-view-retry'));
    await act(async () => undefined);
    expect(screen.getByTestId('hit-hero')).toBeTruthy();
  });

  it('shows the board spinner, not the empty line, until the first board answer', async () => {
    // Keeps the resolver of the pending board request, so the test decides when the answer
    // arrives.
    let release: ((v: Record<string, unknown>) => void) | null = null;
    const api = fakeApi({
      leaderboard: jest.fn(() => new Promise<Record<string, unknown>>((r) => (release = r))),
    });
    await render(
      <HitEventScreen variant={SNOWBALL} deps={{ api, openGame: () => Promise.resolve() }} />,
    );
    await act(async () => undefined);
    expect(screen.getByTestId('board-loading')).toBeTruthy();
    // Without this check a board that is still loading could pass for an empty one.
    expect(screen.queryByText('Abhi koi ranking nahi.')).toBeNull();
    await act(async () => release?.({ items: [{ rank: 1, name: 'Amna', score: 5000 }] }));
    expect(screen.queryByTestId('board-loading')).toBeNull();
    expect(screen.getByText('Amna')).toBeTruthy();
  });

  it('applies only the newest tab choice; Overall hides the days; after the game the game board reloads', async () => {
    let release: ((v: Record<string, unknown>) => void) | null = null;
    const board = { items: [{ rank: 1, name: 'Amna', score: 5000 }] };
    // The first board answers at once, the second (Yesterday) is held back, and later ones answer
    // at once.
    const api = fakeApi({
      leaderboard: jest
        .fn()
        .mockResolvedValueOnce(board)
        .mockImplementationOnce(() => new Promise((r) => (release = r)))
        .mockResolvedValue(board),
    });
    await render(
      <HitEventScreen variant={SNOWBALL} deps={{ api, openGame: () => Promise.resolve() }} />,
    );
    await act(async () => undefined);
    await fireEvent.press(screen.getByTestId('board-tab-Yesterday'));
    await fireEvent.press(screen.getByTestId('board-tab-Overall Leaderboard'));
    expect(screen.queryByTestId('board-tab-Today')).toBeNull();
    await act(async () => undefined);
    // The answer for Yesterday arrives after Overall was chosen and must not overwrite it.
    await act(async () => release?.({ items: [{ rank: 1, name: 'Stale', score: 1 }] }));
    expect(screen.queryByText('Stale')).toBeNull();
    // The slice skips the first load's two calls. Overall is asked with 'today' although Yesterday
    // was picked before it.
    expect(api.calls.slice(2)).toEqual([
      'leaderboard(game,yesterday)',
      'leaderboard(overall,today)',
    ]);
    await fireEvent.press(screen.getByTestId('board-tab-Game Leaderboard'));
    await act(async () => undefined);
    // Going back to the game board starts at today again, not at the earlier choice of Yesterday.
    expect(api.calls.at(-1)).toBe('leaderboard(game,today)');
    await fireEvent.press(screen.getByTestId('hit-play'));
    await act(async () => undefined);
    // `openGame` resolves at once, which stands for the user coming back from the game; the page
    // then loads both the state and the board.
    expect(api.calls.slice(-2)).toEqual(['state()', 'leaderboard(game,today)']);
  });
});

describe('the tree event, the history and odd answers', () => {
  it('draws the tree variant; an unreadable end and odd lists give defaults', async () => {
    const api = fakeApi({
      state: jest.fn(async () => ({ active: true, endsAt: 'soon', gifts: 'none', rewards: {} })),
      leaderboard: jest.fn(async () => ({
        items: [{ rank: 4 }, { rank: 2, name: 'Bilal' }],
        me: 'x',
      })),
    });
    await render(<TreeHitScreen deps={{ api }} />);
    await act(async () => undefined);
    expect(screen.getByText('Tree Hit')).toBeTruthy();
    const styles: unknown[] = [];
    // Climbs from the header to the root and collects each style, so the check does not depend on
    // which ancestor carries the bar colour.
    for (let n = screen.getByRole('header').parent; n !== null; n = n.parent)
      styles.push(n.props.style);
    // The tree variant's `bar`, 0xff7a1b2b, as a colour string with its opaque alpha left out.
    expect(styles).toContainEqual(expect.arrayContaining([{ backgroundColor: '#7A1B2B' }]));
    expect(screen.getByTestId('hit-status')).toHaveTextContent(/^Ends in\s*$/);
    expect(screen.getByText(/^1\. Send Christmas gifts in a room: every 5,000 coins/)).toBeTruthy();
    expect(screen.getByText('4')).toBeTruthy();
    expect(screen.getByTestId('trophy-2')).toBeTruthy();
    expect(screen.getByText('?')).toBeTruthy();
    // `me` is a string here, not a map, so the own-rank line is missing.
    expect(screen.queryByTestId('board-me')).toBeNull();
  });

  it('lists hits with the date as sent, or says there are none', async () => {
    const api = fakeApi({
      history: jest
        .fn()
        .mockResolvedValueOnce({
          items: [{ times: 10, coins: 1500, createdAt: '2025-12-24T23:30:00Z' }, 7],
        })
        .mockResolvedValue({ items: [] }),
    });
    await render(<HitEventScreen variant={SNOWBALL} deps={{ api }} />);
    await act(async () => undefined);
    await fireEvent.press(screen.getByTestId('hit-history-open'));
    await act(async () => undefined);
    expect(screen.getAllByTestId('hit-history-row')).toHaveLength(1);
    expect(screen.getByText('HIT x10')).toBeTruthy();
    expect(screen.getByText('2025-12-24')).toBeTruthy();
    expect(screen.getByText('+1,500')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('hit-history-scrim'));
    // The second opening must ask again: the queued empty answer replaces the row seen before.
    await fireEvent.press(screen.getByTestId('hit-history-open'));
    await act(async () => undefined);
    expect(screen.getByText('Abhi koi hit nahi.')).toBeTruthy();
  });

  it('bumps the figure down to 0.86 and back', () => {
    expect(bumpScale(0)).toBe(1);
    expect(bumpScale(1)).toBe(1);
    const e = easeOut(0.3);
    expect(bumpScale(0.3)).toBeCloseTo(1 - 0.14 * (1 - Math.abs(2 * e - 1)), 9);
    let least = 1;
    // Steps of 0.01 need not hit the lowest point exactly, so the check below allows a difference
    // of up to 0.005.
    for (let p = 0; p <= 1; p += 0.01) least = Math.min(least, bumpScale(p));
    expect(least).toBeCloseTo(0.86, 2);
  });
});

describe('the game page', () => {
  // 7 chances lie between x1 and x10, so one state covers both an allowed and a refused hit.
  const state = { chances: 7, rewards: [100, 0, 2500], checkin: { streak: 3, canCheckIn: true } };

  // Hands the state in directly, so `api.calls` starts empty and holds just what the page itself
  // sends.
  async function open(api: HitApi, onClose = jest.fn()) {
    await render(
      <HitGameScreen
        variant={SNOWBALL}
        api={api}
        initial={state}
        onClose={onClose}
        wait={() => Promise.resolve()}
      />,
    );
  }

  it('with 7 chances: x10 is dimmed and explains without a request; x1 shows the prize dialog', async () => {
    const api = fakeApi();
    await open(api);
    expect(screen.getByTestId('day-3-done')).toBeTruthy();
    expect(screen.getByTestId('day-4')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('hit-x10'));
    expect(screen.getByTestId('game-message')).toHaveTextContent(
      'Itne chances nahi hain (10 chahiye). Event gifts bhejo ya check-in karo.',
    );
    // The refusal is made on the phone, before any request.
    expect(api.calls).toEqual([]);
    // Both taps land while the first hit is busy, so one call must be recorded.
    await doubleTap(screen.getByTestId('hit-x1'));
    await act(async () => undefined);
    expect(api.calls).toEqual(['hit(1)']);
    expect(screen.getByTestId('prize-total')).toHaveTextContent('+2,500 coins');
    expect(screen.queryAllByTestId('prize-chip')).toHaveLength(0);
    expect(screen.getByTestId('game-chances')).toHaveTextContent('Chances: 3');
    // The answer is in, but the open dialog still holds the hit: the buttons come back after OK.
    expect(screen.getByTestId('hit-x1').props.accessibilityState).toMatchObject({ disabled: true });
    await fireEvent.press(screen.getByTestId('prize-ok'));
    await act(async () => undefined);
    expect(screen.getByTestId('hit-x1').props.accessibilityState).toMatchObject({
      disabled: false,
    });
  });

  // The two sides of the limit: 9 < 10 refuses, while 10 < 10 is false and sends.
  it.each([
    [9, []],
    [10, ['hit(10)']],
  ])('with %i chances x10 sends %j', async (chances, calls) => {
    const api = fakeApi();
    await render(
      <HitGameScreen
        variant={SNOWBALL}
        api={api}
        initial={{ chances }}
        onClose={jest.fn()}
        wait={() => Promise.resolve()}
      />,
    );
    await fireEvent.press(screen.getByTestId('hit-x10'));
    await act(async () => undefined);
    expect(api.calls).toEqual(calls);
    // A message shows exactly when no request was sent.
    expect(screen.queryByTestId('game-message') !== null).toBe(calls.length === 0);
  });

  it('checks in once on a double tap; the button reads done from the reloaded state', async () => {
    let answer!: (v: Record<string, unknown>) => void;
    const api = fakeApi({
      checkin: jest.fn(() => new Promise<Record<string, unknown>>((r) => (answer = r))),
      state: jest.fn(async () => ({ ...state, checkin: { streak: 4, canCheckIn: false } })),
    });
    await open(api);
    await doubleTap(screen.getByTestId('hit-checkin'));
    // The answer is still held back, so the reload has not started: `state()` follows a recorded
    // check-in and never runs beside it.
    expect(api.calls).toEqual(['checkin()']);
    await act(async () => answer({ gained: 1 }));
    expect(api.calls).toEqual(['checkin()', 'state()']);
    // Day 4 is ticked by the reloaded streak of 4; the page opened with 3.
    expect(screen.getByTestId('day-4-done')).toBeTruthy();
    expect(screen.getByTestId('hit-checkin')).toHaveTextContent('Checked in today');
  });

  it('x10 shows the single prizes in order', async () => {
    const api = fakeApi({
      hit: jest.fn(async () => ({ chances: 2, totalCoins: 2600, prizes: [100, 0, 2500] })),
    });
    await render(
      <HitGameScreen
        variant={SNOWBALL}
        api={api}
        initial={{ chances: 12 }}
        onClose={jest.fn()}
        wait={() => Promise.resolve()}
      />,
    );
    await fireEvent.press(screen.getByTestId('hit-x10'));
    await act(async () => undefined);
    // Reads the text inside each chip. The prize of 0 keeps its place, so ten hits can include
    // ones that won nothing.
    expect(screen.getAllByTestId('prize-chip').map((c) => c.props.children.props.children)).toEqual(
      ['100', '0', '2,500'],
    );
  });

  it('closing during a hit shows no dialog, then or later', async () => {
    let answer: ((v: Record<string, unknown>) => void) | null = null;
    const api = fakeApi({ hit: jest.fn(() => new Promise((r) => (answer = r))) });
    const view = await render(
      <HitGameScreen
        variant={SNOWBALL}
        api={api}
        initial={state}
        onClose={jest.fn()}
        wait={() => Promise.resolve()}
      />,
    );
    await fireEvent.press(screen.getByTestId('hit-x1'));
    // The page goes away while the request is pending, and the answer then finds no screen to
    // update.
    await view.unmount();
    await act(async () => answer?.({ chances: 6, totalCoins: 100 }));
    expect(screen.queryByTestId('prize-dialog')).toBeNull();
  });

  it('a check-in whose state reload fails still counts as done', async () => {
    // The check-in itself succeeds and just the reload fails, which takes the path that closes
    // today's check-in locally.
    const api = fakeApi({ state: jest.fn(async () => Promise.reject(new Error('offline'))) });
    await open(api);
    await fireEvent.press(screen.getByTestId('hit-checkin'));
    await act(async () => undefined);
    expect(screen.getByTestId('game-message')).toHaveTextContent('Check-in done! +1 chance');
    expect(screen.getByTestId('hit-checkin')).toHaveTextContent('Checked in today');
  });

  it('a failed hit shows the error and changes nothing', async () => {
    const api = fakeApi({
      hit: jest.fn(async () => Promise.reject(new ApiException('Not enough chances'))),
    });
    await open(api);
    await fireEvent.press(screen.getByTestId('hit-x1'));
    await act(async () => undefined);
    expect(screen.getByTestId('game-message')).toHaveTextContent('Not enough chances');
    // The count is still 7, since a chance leaves it through the server's answer and not at the
    // tap.
    expect(screen.getByTestId('game-chances')).toHaveTextContent('Chances: 7');
  });
});
