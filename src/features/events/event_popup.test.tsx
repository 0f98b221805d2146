/*
 * Exercises the start-up flyers in two parts: first EventPopup's own logic with no view mounted,
 * then the dialog and its host as rendered components. The clock is fake throughout, so retries,
 * the preload limit and page turns happen only when a test advances time, while promise steps are
 * let through by flush. Most tests start from setup, which joins a popup to a scripted server, a
 * fake picture loader, a recorded push and captured log lines.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ApiException } from '../../core/api_client';
import { setDebugSink } from '../../core/log';
import type { JsonObject } from '../../models/json';
import { FakeImagePrefetch } from '../../test/fake_image_prefetch';
import { EventPopup, type FlyerRequest } from './event_popup';
import { EventPopupHost, FlyerDialog } from './event_popup_host';

beforeEach(() => jest.useFakeTimers());
// The debug sink is shared by the whole module, so it is replaced after each test; otherwise later
// lines would still land in an earlier test's list.
afterEach(() => {
  jest.useRealTimers();
  setDebugSink(() => undefined);
});

/**
 * Advancing the fake clock does not run promise callbacks. Ten turns give the chained awaits
 * inside maybeShow room to reach the next timer or the open dialog.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

/**
 * The rows cover a server path, a full URL whose id has a space to be encoded, and an event
 * without a flyer.
 */
const FLYERS: JsonObject[] = [
  { id: 'e1', flyerUrl: '/uploads/f1.png' },
  { id: 'e 2', flyerUrl: 'https://cdn.test/f2.png' },
  { id: 'e3', title: 'No flyer' },
];

function setup(answers: (JsonObject[] | Error)[] = [FLYERS]) {
  const prefetch = new FakeImagePrefetch();
  const popups = jest.fn(() => {
    // Answers are used up in order, but the last one stays and repeats. A single error therefore
    // fails every request, while two errors and a list succeed from the third call on. An Error
    // entry becomes a rejection.
    const next = answers.length > 1 ? answers.shift()! : answers[0];
    return next instanceof Error ? Promise.reject(next) : Promise.resolve(next);
  });
  const push = jest.fn();
  const popup = new EventPopup({ popups, prefetch: (u) => prefetch.prefetch(u), push });
  const log: string[] = [];
  setDebugSink((line) => log.push(line));
  return { popup, popups, prefetch, push, log };
}

describe('EventPopup.maybeShow', () => {
  it('keeps the flyers with a picture, pre-loads the first, and opens the event of "CHECK"', async () => {
    const s = setup();
    // Not awaited yet, because maybeShow finishes only after the dialog has been closed; awaiting
    // it here would hang the test.
    const done = s.popup.maybeShow();
    await flush();
    const request = s.popup.dialog.value!;
    expect(request.flyers.map((f) => f.id)).toEqual(['e1', 'e 2']);
    expect(request.flyers[0].imageUrl).toMatch(/\/api\/v1\/uploads\/f1\.png$/);
    expect(s.prefetch.urls).toEqual([request.flyers[0].imageUrl]);
    request.close('e 2');
    await done;
    expect(s.push).toHaveBeenCalledWith('/events/e%202');
    // The first call has marked the offer as used, so this one returns before making a request.
    await s.popup.maybeShow();
    expect(s.popups).toHaveBeenCalledTimes(1);
  });

  it('tries three times, 2 s and then 4 s apart', async () => {
    const s = setup([new ApiException('down'), new ApiException('down'), FLYERS]);
    void s.popup.maybeShow();
    await flush();
    expect(s.popups).toHaveBeenCalledTimes(1);
    // Stopping 1 ms short and then adding it pins the wait exactly. The delay is the try number
    // times 2000, so 2000 ms follow the first failure and 4000 ms the second.
    await act(async () => jest.advanceTimersByTime(1999));
    expect(s.popups).toHaveBeenCalledTimes(1);
    await act(async () => jest.advanceTimersByTime(1));
    expect(s.popups).toHaveBeenCalledTimes(2);
    await act(async () => jest.advanceTimersByTime(3999));
    expect(s.popups).toHaveBeenCalledTimes(2);
    await act(async () => jest.advanceTimersByTime(1));
    await flush();
    expect(s.popups).toHaveBeenCalledTimes(3);
    expect(s.popup.dialog.value).not.toBeNull();
    // Two lines, not three, because the third try succeeds.
    expect(s.log.filter((l) => l.includes('Event flyer request failed (try'))).toHaveLength(2);
  });

  it('gives up after three failures and stays eligible for a later chain', async () => {
    const s = setup([new ApiException('down')]);
    const done = s.popup.maybeShow();
    await flush();
    await act(async () => jest.advanceTimersByTime(2000));
    await flush();
    await act(async () => jest.advanceTimersByTime(4000));
    await done;
    expect(s.popups).toHaveBeenCalledTimes(3);
    // The flag is set only once a list has arrived, so three failures leave it false and the next
    // call starts a new chain with request number four.
    expect(s.popup.hasShown).toBe(false);
    void s.popup.maybeShow();
    await flush();
    expect(s.popups).toHaveBeenCalledTimes(4);
  });

  it('shows nothing when no event has a flyer, and is not offered again', async () => {
    const s = setup([[{ id: 'a' }, { id: 'b', flyerUrl: '' }]]);
    await s.popup.maybeShow();
    expect(s.popup.dialog.value).toBeNull();
    // A list that yields no flyers still counts as the run's offer, so this second call sends no
    // request.
    await s.popup.maybeShow();
    expect(s.popups).toHaveBeenCalledTimes(1);
  });

  it('a page gone before the dialog leaves the popup eligible', async () => {
    const s = setup();
    // The callback is first asked after the list has been fetched, and its false puts the flag
    // back, which is what lets the later call open the dialog.
    await s.popup.maybeShow(() => false);
    expect(s.popup.dialog.value).toBeNull();
    expect(s.popup.hasShown).toBe(false);
    void s.popup.maybeShow();
    await flush();
    expect(s.popup.dialog.value).not.toBeNull();
  });

  it('waits at most 2 s for the first picture; two overlapping calls show one dialog', async () => {
    const s = setup();
    s.prefetch.instant = false;
    void s.popup.maybeShow();
    // The first call is still in flight, so this one returns at once; that is why popups is
    // counted once below.
    void s.popup.maybeShow();
    await flush();
    await act(async () => jest.advanceTimersByTime(1999));
    expect(s.popup.dialog.value).toBeNull();
    await act(async () => jest.advanceTimersByTime(1));
    await flush();
    expect(s.popup.dialog.value).not.toBeNull();
    expect(s.popups).toHaveBeenCalledTimes(1);
    expect(s.log.some((l) => l.startsWith('Event flyer preload skipped'))).toBe(true);
  });

  it('"CHECK" without an id and the close button open nothing', async () => {
    // Each value fails a different half of the check before push: '' is what a flyer without an id
    // hands back, and null is the close button.
    for (const picked of ['', null]) {
      const s = setup([[{ flyerUrl: '/f.png' }]]);
      const done = s.popup.maybeShow();
      await flush();
      s.popup.dialog.value!.close(picked);
      await done;
      expect(s.push).not.toHaveBeenCalled();
    }
  });
});

/**
 * Builds a dialog request directly, without EventPopup, so that close is a mock whose argument can
 * be checked.
 */
function request(n: number): FlyerRequest & { close: jest.Mock } {
  return {
    flyers: Array.from({ length: n }, (_, i) => ({
      id: `e${i}`,
      imageUrl: `https://x.test/${i}.png`,
    })),
    close: jest.fn(),
  };
}

/**
 * Reads the current page from the dot marked as selected; it gives -1 if none is, and throws when
 * there are no dots, so it suits only requests with several flyers.
 */
const current = () =>
  screen
    .getAllByTestId(/^flyer-dot-\d$/)
    .findIndex((d) => d.props.accessibilityState?.selected === true);

describe('FlyerDialog', () => {
  it('advances every 4 s, 0, 1, 2, 0, until a touch on the pager', async () => {
    await render(<FlyerDialog request={request(3)} />);
    const seen = [current()];
    for (let i = 0; i < 3; i++) {
      await act(async () => jest.advanceTimersByTime(3999));
      // Just before each full interval the page must be unchanged, which shows that every turn
      // starts a fresh 4 s wait. The third turn wraps from 2 back to 0.
      expect(current()).toBe(seen[seen.length - 1]);
      await act(async () => jest.advanceTimersByTime(1));
      seen.push(current());
    }
    expect(seen).toEqual([0, 1, 2, 0]);
    await fireEvent(screen.getByTestId('flyer-pager'), 'touchStart');
    await act(async () => jest.advanceTimersByTime(12000));
    expect(current()).toBe(0);
  });

  it('one flyer: no dots; "CHECK" hands back its id; close hands back none', async () => {
    const r = request(1);
    await render(<FlyerDialog request={r} />);
    expect(screen.queryByTestId('flyer-dots')).toBeNull();
    // Here close is only a mock, so the dialog stays mounted after "CHECK" and the close button
    // can be pressed in the same render.
    await fireEvent.press(screen.getByTestId('flyer-check-0'));
    expect(r.close).toHaveBeenLastCalledWith('e0');
    await fireEvent.press(screen.getByTestId('flyer-close'));
    expect(r.close).toHaveBeenLastCalledWith(null);
  });

  it('the host shows the open dialog and a tap on the barrier does nothing', async () => {
    const s = setup();
    void s.popup.maybeShow();
    await render(<EventPopupHost popup={s.popup} />);
    // Flushing inside act applies the host's updates before the queries that follow.
    await act(flush);
    expect(screen.getByTestId('flyer-dialog')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('flyer-barrier'));
    expect(screen.getByTestId('flyer-dialog')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('flyer-close'));
    // Closing sets popup.dialog back to null, and the host then takes the dialog away.
    expect(screen.queryByTestId('flyer-dialog')).toBeNull();
  });
});
