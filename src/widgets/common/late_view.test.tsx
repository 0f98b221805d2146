/*
 * Drives a late-loaded view through success, repeated failure and unmounting, with the fetch and
 * the clock both under the test's control. `fetches` hands out promises that stay open until a
 * test settles them by index, and fake timers step through the retry waits. Each test builds its
 * own `Late`, because a view that has loaded is kept for later mounts.
 */
import { act, render, screen } from '@testing-library/react-native';

import { setDebugSink } from '../../core/log';
import { AppText } from './app_text';
import { lateView } from './late_view';

function Banner({ who }: { who: string }) {
  return <AppText>Gift from {who}</AppText>;
}

/**
 * Each call to `load` adds one entry to `calls`, so `calls[0]` settles the first fetch and
 * `calls[1]` the first retry.
 */
function fetches() {
  const calls: { resolve: (m: { Banner: typeof Banner }) => void; reject: (e: Error) => void }[] =
    [];
  const load = jest.fn(
    () =>
      new Promise<{ Banner: typeof Banner }>((resolve, reject) => calls.push({ resolve, reject })),
  );
  return { load, calls };
}

let restoreSink: ReturnType<typeof setDebugSink>;
let logged: string[];
beforeEach(() => {
  jest.useFakeTimers();
  logged = [];
  // Log lines are collected rather than printed; the previous sink is kept so that `afterEach` can
  // put it back.
  restoreSink = setDebugSink((l) => logged.push(l));
});
afterEach(() => {
  setDebugSink(restoreSink);
  jest.useRealTimers();
});

it('draws nothing until its code arrives, then the view with its props; later mounts draw at once', async () => {
  const { load, calls } = fetches();
  const Late = lateView(load, 'Banner');
  const first = await render(<Late who="Ana" />);
  expect(screen.toJSON()).toBeNull();
  expect(load).toHaveBeenCalledTimes(1);
  await act(async () => calls[0]?.resolve({ Banner }));
  expect(screen.getByText('Gift from Ana')).toBeTruthy();
  await first.unmount();
  await render(<Late who="Bo" />);
  expect(screen.getByText('Gift from Bo')).toBeTruthy();
  // The second mount found the view already held, so the count is still 1.
  expect(load).toHaveBeenCalledTimes(1);
});

it('tries a failed fetch again after 5 s, then 10 s, logging each failure', async () => {
  const { load, calls } = fetches();
  const Late = lateView(load, 'Banner');
  await render(<Late who="Ana" />);
  await act(async () => calls[0]?.reject(new Error('chunk failed')));
  expect(logged).toEqual(['Banner not fetched: chunk failed']);
  // Stopping 1 ms short and then advancing that last millisecond pins the wait at exactly 5000 ms,
  // neither earlier nor later.
  await act(async () => jest.advanceTimersByTime(4999));
  expect(load).toHaveBeenCalledTimes(1);
  await act(async () => jest.advanceTimersByTime(1));
  expect(load).toHaveBeenCalledTimes(2);
  await act(async () => calls[1]?.reject(new Error('chunk failed')));
  await act(async () => jest.advanceTimersByTime(9999));
  expect(load).toHaveBeenCalledTimes(2);
  await act(async () => jest.advanceTimersByTime(1));
  expect(load).toHaveBeenCalledTimes(3);
  await act(async () => calls[2]?.resolve({ Banner }));
  expect(screen.getByText('Gift from Ana')).toBeTruthy();
});

it('waits at most a minute between tries', async () => {
  const { load, calls } = fetches();
  const Late = lateView(load, 'Banner');
  await render(<Late who="Ana" />);
  // 5, 10, 20, 40 s, then a minute each time.
  for (const wait of [5000, 10_000, 20_000, 40_000, 60_000, 60_000]) {
    // The last entry is the fetch still under way; failing it starts the next wait. After 40 s,
    // doubling would give 80 s, but the cap holds it at 60 s.
    await act(async () => calls[calls.length - 1]?.reject(new Error('offline')));
    const before = load.mock.calls.length;
    await act(async () => jest.advanceTimersByTime(wait - 1));
    expect(load).toHaveBeenCalledTimes(before);
    await act(async () => jest.advanceTimersByTime(1));
    expect(load).toHaveBeenCalledTimes(before + 1);
  }
});

it('stops trying once unmounted', async () => {
  const { load, calls } = fetches();
  const Late = lateView(load, 'Banner');
  const view = await render(<Late who="Ana" />);
  await act(async () => calls[0]?.reject(new Error('chunk failed')));
  await view.unmount();
  // Two minutes is well past the 5 s wait that was pending, so a timer left running would show up
  // as a second fetch.
  await act(async () => jest.advanceTimersByTime(120_000));
  expect(load).toHaveBeenCalledTimes(1);
});

it('tries nothing more when it went away while the fetch was under way', async () => {
  const { load, calls } = fetches();
  const Late = lateView(load, 'Banner');
  const view = await render(<Late who="Ana" />);
  await view.unmount();
  // Here the failure arrives after unmounting, when there was no timer yet to clear; the view must
  // notice that it is gone and not start one.
  await act(async () => calls[0]?.reject(new Error('chunk failed')));
  await act(async () => jest.advanceTimersByTime(120_000));
  expect(load).toHaveBeenCalledTimes(1);
});
