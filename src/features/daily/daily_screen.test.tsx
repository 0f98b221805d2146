/*
 * Tests the daily page together with its pure helpers: tile looks, the two progress fractions,
 * check-in, task claims and load failures. Small builders make days, cycles, statuses and tasks
 * with defaults that a test overrides where it matters. `setup` wraps them in mock API calls and
 * spies on the message bars, so a test renders the page with those deps, presses buttons and
 * checks both the calls made and the text shown. Where the running state matters, a deferred
 * promise holds the request open until the test settles it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ApiException } from '../../core/api_client';
import { messageBars } from '../../widgets/common';
import { CheckinUnreadable } from './daily_api';
import type { CheckinResult, CheckinStatus, CycleDay, DailyTask } from './daily_records';
import { cycleProgress, DailyScreen, taskProgress, type DailyScreenDeps } from './daily_screen';
import { dayTileLook } from './day_tile';
import { deferred } from '../../test/deferred';
import { doubleTap } from '../../test/double_tap';

// `messageBars` is shared by the whole module, so both the spy on it and any bar still showing
// must go before the next test.
afterEach(() => {
  jest.restoreAllMocks();
  messageBars.reset();
});

/**
 * Coins follow the day number unless overridden, so day 3 gives 30 and day 7 gives 70; the reward
 * texts below rely on this.
 */
const day = (n: number, over: Partial<CycleDay> = {}): CycleDay => ({
  day: n,
  coins: 10 * n,
  frameDays: 0,
  claimed: false,
  isToday: false,
  ...over,
});

/**
 * `cycle(3)` claims days 1 to 3 and marks day 4 as today; `cycle(4)` moves the mark on to day 5.
 */
const cycle = (claimed: number): CycleDay[] =>
  [1, 2, 3, 4, 5, 6, 7].map((n) => day(n, { claimed: n <= claimed, isToday: n === claimed + 1 }));

/**
 * The defaults agree with each other: three days claimed, day 4 next. Overriding `claimedToday`
 * alone leaves the cycle at three claimed days.
 */
const status = (over: Partial<CheckinStatus> = {}): CheckinStatus => ({
  claimedToday: false,
  currentDay: 4,
  cycle: cycle(3),
  ...over,
});

/**
 * Finished but not claimed, so its button is enabled by default.
 */
const task = (over: Partial<DailyTask> = {}): DailyTask => ({
  key: 'chat',
  title: 'Room mein chat karo',
  target: 3,
  progress: 3,
  reward: 20,
  done: true,
  claimed: false,
  ...over,
});

/**
 * Builds the mocks for one test. Without overrides, loading succeeds, a check-in gives 40 coins
 * for day 4 and a claim gives 20.
 */
function setup(over: Partial<DailyScreenDeps['api']> = {}) {
  const api = {
    status: jest.fn((): Promise<CheckinStatus> => Promise.resolve(status())),
    tasks: jest.fn((): Promise<DailyTask[]> => Promise.resolve([task()])),
    checkin: jest.fn((): Promise<CheckinResult> =>
      Promise.resolve({
        day: 4,
        coins: 40,
        frameName: null,
        frameDays: 0,
        status: status({ claimedToday: true, cycle: cycle(4) }),
      }),
    ),
    claim: jest.fn((_key: string) => Promise.resolve(20)),
  };
  // Overrides replace mocks on the same object the page receives, so `s.api.checkin` is the very
  // function the page calls.
  Object.assign(api, over);
  // This promise does not settle, so the button could not leave its busy state if the page waited
  // for the unread refresh.
  const refreshUnread = jest.fn(() => new Promise<void>(() => undefined));
  // The spy still calls the real `show`; it only records the arguments.
  const bars = jest.spyOn(messageBars, 'show');
  return { api, refreshUnread, bars, deps: { api, refreshUnread } };
}

describe('day tile looks', () => {
  // After the name and the day, the columns are width, fill, border, label colour, icon, icon
  // size, reward text and bold.
  it.each([
    ['a plain day', day(2), 64, [0xfff4f4fa], null, 0xff8e8ea3, 'toll', 26, '20', false],
    [
      'today, not claimed',
      day(3, { isToday: true }),
      64,
      [0x1a8a5cff],
      { color: 0xff8a5cff, width: 2 },
      0xff6c3cf0,
      'toll',
      26,
      '30',
      true,
    ],
    [
      'a claimed day',
      day(1, { claimed: true, isToday: true }),
      64,
      [0xffe8fbef, 0xffcff5dc],
      null,
      0xff22c55e,
      'check_circle',
      26,
      '10',
      false,
    ],
    [
      'day 7 unclaimed with a frame',
      day(7, { coins: 50, frameDays: 3 }),
      140,
      [0xfffff3c4, 0xffffd66b],
      { color: 0xffffb400, width: 1.2 },
      0xff9a6700,
      'auto_awesome',
      32,
      '50 + Frame 3d',
      true,
    ],
    [
      'day 7 claimed',
      day(7, { claimed: true }),
      140,
      [0xfffff3c4, 0xffffd66b],
      { color: 0xffffb400, width: 1.2 },
      0xff22c55e,
      'check_circle',
      32,
      '70',
      true,
    ],
    [
      'nothing to give',
      day(5, { coins: 0 }),
      64,
      [0xfff4f4fa],
      null,
      0xff8e8ea3,
      'toll',
      26,
      '',
      false,
    ],
  ])('%s', (_, d, width, fill, border, label, icon, iconSize, reward, bold) => {
    // Only the listed keys are compared; other keys of the look may change without failing this.
    expect(dayTileLook(d)).toMatchObject({
      width,
      fill,
      border,
      labelColor: label,
      icon,
      iconSize,
      reward,
      bold,
    });
  });
});

describe('progress', () => {
  it('counts claimed days over a fixed 7', () => {
    expect(cycleProgress(status())).toBe(3 / 7);
    // A cycle of one claimed day gives 1/7, not 1, which pins the fixed divisor.
    expect(cycleProgress(status({ cycle: [day(1, { claimed: true })] }))).toBe(1 / 7);
  });

  // The cases are 5 of 3 capped at 1, a plain quarter, and a target of 0 that gives an empty bar
  // instead of a division by zero.
  it.each([
    [5, 3, 1],
    [1, 4, 0.25],
    [2, 0, 0],
  ])('task progress %p of %p is %p', (progress, target, value) => {
    expect(taskProgress(task({ progress, target }))).toBe(value);
  });
});

describe('DailyScreen', () => {
  it('shows the cycle, 3 of 7 claimed, the day from the status, and the tasks', async () => {
    const s = setup();
    await render(<DailyScreen deps={s.deps} />);
    expect(screen.getByTestId('daily-day-pill')).toHaveTextContent('Day 4/7');
    // The value is in days, not percent: 3/7 times 7, rounded, is 3.
    expect(screen.getByTestId('daily-progress').props.accessibilityValue.now).toBe(3);
    expect(screen.getAllByTestId(/^day-tile-\d$/)).toHaveLength(7);
    expect(screen.getByText('Roz aao, reward barhta jayega')).toBeTruthy();
    expect(screen.getByText('3/3  •  +20 coins')).toBeTruthy();
  });

  it('checks in once on a double tap, shows the reward and the claimed status at once', async () => {
    // Holding the answer back keeps the page busy long enough to check the spinner and the second
    // tap.
    const pending = deferred<CheckinResult>();
    const s = setup({ checkin: jest.fn(() => pending.promise) });
    await render(<DailyScreen deps={s.deps} />);
    await doubleTap(screen.getByTestId('daily-receive'));
    expect(s.api.checkin).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('daily-receive-busy')).toBeTruthy();
    await act(async () =>
      pending.resolve({
        day: 4,
        coins: 40,
        frameName: null,
        frameDays: 0,
        status: status({ claimedToday: true, cycle: cycle(4) }),
      }),
    );
    expect(s.bars).toHaveBeenCalledWith('Day 4: +40 coins', 'info');
    expect(screen.getByText('Aaj ka reward le liya')).toBeTruthy();
    expect(s.refreshUnread).toHaveBeenCalledTimes(1);
    // The one call is the first load; the claimed state came from the check-in's own result.
    expect(s.api.status).toHaveBeenCalledTimes(1);
    // The button is still pressable once claimed, so this checks the guard inside its handler.
    await fireEvent.press(screen.getByTestId('daily-receive'));
    expect(s.api.checkin).toHaveBeenCalledTimes(1);
  });

  // The 100 coins are left out of the text, since a frame name takes the place of the amount.
  it('names the frame of a frame day', async () => {
    const s = setup({
      checkin: jest.fn(() =>
        Promise.resolve({
          day: 7,
          coins: 100,
          frameName: 'Royal',
          frameDays: 3,
          status: status({ claimedToday: true }),
        }),
      ),
    });
    await render(<DailyScreen deps={s.deps} />);
    await fireEvent.press(screen.getByTestId('daily-receive'));
    expect(s.bars).toHaveBeenCalledWith('Day 7: Royal frame (3 din)', 'info');
  });

  it('shows a refused check-in in the info bar and keeps the status', async () => {
    // An `ApiException` is not a `CheckinUnreadable`, so the page shows its text and does not read
    // the status again.
    const s = setup({
      checkin: jest.fn(() => Promise.reject(new ApiException('Aaj le liya', 'ALREADY', 409))),
    });
    await render(<DailyScreen deps={s.deps} />);
    await fireEvent.press(screen.getByTestId('daily-receive'));
    expect(s.bars).toHaveBeenCalledWith('Aaj le liya', 'info');
    expect(screen.getByTestId('daily-receive')).toHaveTextContent('Receive');
  });

  it('reloads the status after a check-in whose answer does not read, with no failure text', async () => {
    const s = setup({ checkin: jest.fn(() => Promise.reject(new CheckinUnreadable('bad'))) });
    // The first answer serves the load on mount, the second the reload after the unreadable
    // check-in.
    s.api.status
      .mockResolvedValueOnce(status())
      .mockResolvedValueOnce(status({ claimedToday: true }));
    await render(<DailyScreen deps={s.deps} />);
    await fireEvent.press(screen.getByTestId('daily-receive'));
    expect(s.api.status).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Aaj ka reward le liya')).toBeTruthy();
    expect(s.bars).not.toHaveBeenCalled();
  });

  // Claiming and checking in share one busy flag, so a running claim has to block the Receive
  // button too.
  it('while a claim runs the Receive button is inert; the claim is sent once, then all reloads', async () => {
    const pending = deferred<number>();
    const s = setup({ claim: jest.fn(() => pending.promise) });
    await render(<DailyScreen deps={s.deps} />);
    await doubleTap(screen.getByTestId('daily-claim-chat'));
    await fireEvent.press(screen.getByTestId('daily-receive'));
    expect(s.api.claim).toHaveBeenCalledTimes(1);
    expect(s.api.claim).toHaveBeenCalledWith('chat');
    expect(s.api.checkin).not.toHaveBeenCalled();
    // Queued before the claim resolves, because the reload asks for the tasks as soon as it does;
    // the mount has already used the default answer.
    s.api.tasks.mockResolvedValueOnce([task({ claimed: true })]);
    await act(async () => pending.resolve(20));
    expect(s.bars).toHaveBeenCalledWith('+20 coins', 'info');
    // One call on mount and one in the reload after the claim.
    expect(s.api.status).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Done')).toBeTruthy();
    expect(screen.getByTestId('daily-claim-chat')).toBeDisabled();
  });

  // The label depends on `claimed` alone: an unfinished task still says "Receive" but cannot be
  // pressed.
  it.each([
    ['not done', task({ done: false }), 'Receive'],
    ['claimed', task({ claimed: true }), 'Done'],
  ])('a task %s cannot be claimed', async (_, t, label) => {
    const s = setup({ tasks: jest.fn(() => Promise.resolve([t])) });
    await render(<DailyScreen deps={s.deps} />);
    expect(screen.getByTestId('daily-claim-chat')).toHaveTextContent(label);
    await fireEvent.press(screen.getByTestId('daily-claim-chat'));
    expect(s.api.claim).not.toHaveBeenCalled();
  });

  // The status loads fine here, yet the page shows the error, because one failed request fails the
  // whole load.
  it('shows the load failure with a retry that loads again', async () => {
    const s = setup({
      tasks: jest
        .fn()
        .mockRejectedValueOnce(new ApiException('Server busy'))
        .mockResolvedValue([task()]),
    });
    await render(<DailyScreen deps={s.deps} />);
    expect(screen.getByTestId('error-view')).toHaveTextContent(/Server busy/);
    await fireEvent.press(screen.getByTestId('error-view-retry'));
    expect(screen.getByTestId('daily-signin')).toBeTruthy();
  });
});
