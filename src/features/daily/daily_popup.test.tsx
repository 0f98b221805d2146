/*
 * Checks the daily sign-in popup in two layers. The first group drives `DailyPopup` alone under
 * fake timers and looks at when it opens, when it asks for the status again and when it counts as
 * done for the run. The second renders `DailyPopupHost` around the same object and presses its
 * buttons. `setup` gives each case a new popup with mocked calls: by default the status is
 * unclaimed and the check-in succeeds. The promise from `maybeShow` stays pending while the dialog
 * is open, so tests close the dialog before awaiting it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ApiException } from '../../core/api_client';
import { doubleTap } from '../../test/double_tap';
import { CheckinUnreadable } from './daily_api';
import { DailyPopup } from './daily_popup';
import { DailyPopupHost } from './daily_popup_host';
import type { CheckinResult, CheckinStatus } from './daily_records';

const open: CheckinStatus = {
  claimedToday: false,
  currentDay: 2,
  cycle: [
    { day: 1, coins: 10, frameDays: 0, claimed: true, isToday: false },
    { day: 2, coins: 20, frameDays: 0, claimed: false, isToday: true },
  ],
};
/**
 * Only the flag differs; the `cycle` array is the same object as in `open`.
 */
const taken: CheckinStatus = { ...open, claimedToday: true };

/**
 * A plain coin reward by default, whose status is already `taken`; tests override just the fields
 * they care about.
 */
const result = (over: Partial<CheckinResult> = {}): CheckinResult => ({
  day: 2,
  coins: 20,
  frameName: null,
  frameDays: 0,
  status: taken,
  ...over,
});

/**
 * A new `DailyPopup` has not shown anything yet, so a case can open it whatever the earlier ones
 * did.
 */
function setup() {
  const api = {
    status: jest.fn((): Promise<CheckinStatus> => Promise.resolve(open)),
    checkin: jest.fn((): Promise<CheckinResult> => Promise.resolve(result())),
  };
  const openTasks = jest.fn();
  const popup = new DailyPopup({ api, openTasks });
  return { api, openTasks, popup };
}

/**
 * Lets five rounds of pending promise callbacks run. It uses no timer, so it also works while
 * Jest's fake timers are on.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

describe('DailyPopup.maybeShow', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows at most once a run when the status was read', async () => {
    const s = setup();
    // Not awaited yet: this promise settles only after `close`, so awaiting it here would hang the
    // test.
    const first = s.popup.maybeShow();
    await flush();
    // `toBe` asks for the very object the API returned, not an equal copy.
    expect(s.popup.dialog.value?.status).toBe(open);
    s.popup.dialog.value?.close();
    await first;
    await s.popup.maybeShow();
    expect(s.api.status).toHaveBeenCalledTimes(1);
    expect(s.popup.dialog.value).toBeNull();
  });

  it('never shows when claimed today, and does not ask again', async () => {
    const s = setup();
    s.api.status.mockResolvedValue(taken);
    await s.popup.maybeShow();
    await s.popup.maybeShow();
    expect(s.popup.dialog.value).toBeNull();
    expect(s.api.status).toHaveBeenCalledTimes(1);
  });

  it('tries again in a later chain after a failed status', async () => {
    const s = setup();
    // Only the first call fails; the next one falls back to the default `open` status.
    s.api.status.mockRejectedValueOnce(new ApiException('offline'));
    await s.popup.maybeShow();
    // A failed read does not use up the one showing, which is why the second call may open the
    // dialog.
    expect(s.popup.hasShown).toBe(false);
    void s.popup.maybeShow();
    await flush();
    expect(s.popup.dialog.value).not.toBeNull();
  });

  it('shows nothing when the page is gone by the answer, and is done for the run', async () => {
    const s = setup();
    // The callback says the page is no longer there. The status was read all the same, so the
    // later call makes no second request.
    await s.popup.maybeShow(() => false);
    expect(s.popup.dialog.value).toBeNull();
    await s.popup.maybeShow();
    expect(s.api.status).toHaveBeenCalledTimes(1);
  });
});

describe('DailyPopupHost', () => {
  // Starts the popup before the host is rendered, then flushes inside `act` so the status arrives
  // and the dialog is drawn. `done` settles when the dialog closes.
  async function shown() {
    const s = setup();
    const done = s.popup.maybeShow();
    await render(<DailyPopupHost popup={s.popup} />);
    await act(flush);
    return { ...s, done };
  }

  it('receives once on a double tap, shows the coins, then closes with "Close"', async () => {
    const s = await shown();
    // The promise executor runs synchronously, so `answer` is set before it is used. Holding the
    // check-in open makes the second tap land while the first is still waiting.
    let answer!: (r: CheckinResult) => void;
    s.api.checkin.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    expect(screen.getAllByTestId(/^day-tile-\d$/)).toHaveLength(2);
    await doubleTap(screen.getByTestId('daily-popup-main'));
    expect(s.api.checkin).toHaveBeenCalledTimes(1);
    await act(async () => answer(result()));
    expect(screen.getByTestId('daily-popup-message')).toHaveTextContent('+20 coins mile');
    expect(screen.getByTestId('daily-popup-main')).toHaveTextContent('Close');
    await fireEvent.press(screen.getByTestId('daily-popup-main'));
    // Settles only if the press really closed the dialog.
    await s.done;
    expect(screen.queryByTestId('daily-popup')).toBeNull();
  });

  it('names a frame reward without its coins', async () => {
    const s = await shown();
    // The 50 coins are there on purpose: the expected text names the frame alone.
    s.api.checkin.mockResolvedValue(result({ coins: 50, frameName: 'Rose', frameDays: 7 }));
    await fireEvent.press(screen.getByTestId('daily-popup-main'));
    expect(screen.getByTestId('daily-popup-message')).toHaveTextContent('Rose frame mila (7 din)');
  });

  it('shows a refusal under the tiles and can be pressed again', async () => {
    const s = await shown();
    s.api.checkin.mockRejectedValueOnce(new ApiException('Thori der baad'));
    await fireEvent.press(screen.getByTestId('daily-popup-main'));
    expect(screen.getByTestId('daily-popup-message')).toHaveTextContent('Thori der baad');
    expect(screen.getByTestId('daily-popup-main')).toHaveTextContent('Receive');
    // The rejection was set for one call, so this press reaches the default success. The count of
    // 2 shows that the button was released after the refusal.
    await fireEvent.press(screen.getByTestId('daily-popup-main'));
    expect(s.api.checkin).toHaveBeenCalledTimes(2);
  });

  it('after an unreadable check-in shows the reloaded status and no failure text', async () => {
    const s = await shown();
    s.api.checkin.mockRejectedValueOnce(new CheckinUnreadable('bad'));
    // The first status read already happened in `shown`, so this value goes to the reload after
    // the unreadable answer. 'Close' then proves that the reloaded status was used.
    s.api.status.mockResolvedValueOnce(taken);
    await fireEvent.press(screen.getByTestId('daily-popup-main'));
    expect(screen.queryByTestId('daily-popup-message')).toBeNull();
    expect(screen.getByTestId('daily-popup-main')).toHaveTextContent('Close');
  });

  it('a tap outside closes without a check-in; "Tasks" closes and opens the page', async () => {
    const s = await shown();
    await fireEvent.press(screen.getByTestId('daily-popup-barrier'));
    await s.done;
    expect(s.api.checkin).not.toHaveBeenCalled();
    expect(screen.queryByTestId('daily-popup')).toBeNull();

    // A second popup is needed because the first has been closed and shows only once.
    const t = await shown();
    await fireEvent.press(screen.getByTestId('daily-popup-tasks'));
    await t.done;
    expect(t.openTasks).toHaveBeenCalledTimes(1);
  });
});
