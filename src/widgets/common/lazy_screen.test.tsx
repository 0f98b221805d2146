/*
 * Drives lazyScreen with a loader whose promises the test settles by hand, so that each moment of
 * a fetch can be looked at. A test renders the lazy page, resolves or rejects a recorded load call
 * inside act, then checks whether the spinner, the error view or the real screen is drawn. The
 * number of load calls tells whether a fetch was shared, kept or repeated.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AppText } from './app_text';
import { lazyScreen } from './lazy_screen';

function Greeting({ who }: { who: string }) {
  return <AppText>Hello {who}</AppText>;
}

/**
 * Gives a loader and the list of its calls in order: calls[0] settles the first fetch, calls[1]
 * the one after a failure. A promise runs its executor at once, so the entry is there as soon as
 * load has returned.
 */
function deferred() {
  const calls: {
    resolve: (m: { Greeting: typeof Greeting }) => void;
    reject: (e: Error) => void;
  }[] = [];
  const load = jest.fn(
    () =>
      new Promise<{ Greeting: typeof Greeting }>((resolve, reject) => {
        calls.push({ resolve, reject });
      }),
  );
  return { load, calls };
}

it('shows a spinner until the module arrives, then the screen with its props; later visits draw at once', async () => {
  const { load, calls } = deferred();
  const Lazy = lazyScreen(load, 'Greeting');
  const first = await render(<Lazy who="Ana" />);
  expect(screen.getByTestId('screen-fetch')).toBeTruthy();
  expect(screen.queryByText('Hello Ana')).toBeNull();
  await act(async () => calls[0]?.resolve({ Greeting }));
  expect(screen.getByText('Hello Ana')).toBeTruthy();
  expect(screen.queryByTestId('screen-fetch')).toBeNull();
  // The second visit must be a new mount: the module is then found in the closure of lazyScreen,
  // not in the state of the old component.
  await first.unmount();

  await render(<Lazy who="Bo" />);
  expect(screen.getByText('Hello Bo')).toBeTruthy();
  expect(screen.queryByTestId('screen-fetch')).toBeNull();
  expect(load).toHaveBeenCalledTimes(1);
});

it('two pages shown before the module arrives share one fetch', async () => {
  const { load, calls } = deferred();
  const Lazy = lazyScreen(load, 'Greeting');
  await render(
    <>
      <Lazy who="A" />
      <Lazy who="B" />
    </>,
  );
  await act(async () => calls[0]?.resolve({ Greeting }));
  expect(screen.getByText('Hello A')).toBeTruthy();
  expect(screen.getByText('Hello B')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(1);
});

it('a failed fetch shows the error view, and its retry fetches again', async () => {
  const { load, calls } = deferred();
  const Lazy = lazyScreen(load, 'Greeting');
  await render(<Lazy who="Ana" />);
  await act(async () => calls[0]?.reject(new Error('chunk failed')));
  expect(screen.getByText('Could not open this page. Check your connection.')).toBeTruthy();
  await fireEvent.press(screen.getByTestId('error-view-retry'));
  // The rejection cleared the pending promise, so the retry calls load again instead of getting
  // the same failure back.
  expect(load).toHaveBeenCalledTimes(2);
  expect(screen.queryByTestId('error-view')).toBeNull();
  await act(async () => calls[1]?.resolve({ Greeting }));
  expect(screen.getByText('Hello Ana')).toBeTruthy();
});

it('a page closed before the module arrives does not update', async () => {
  const { load, calls } = deferred();
  const Lazy = lazyScreen(load, 'Greeting');
  const error = jest.spyOn(console, 'error');
  try {
    const view = await render(<Lazy who="Ana" />);
    await view.unmount();
    await act(async () => calls[0]?.resolve({ Greeting }));
    expect(error).not.toHaveBeenCalled();
  } finally {
    // Restored even when an expectation fails, so that the spy does not stay on the console for
    // later tests.
    error.mockRestore();
  }
});

describe('prefetch', () => {
  it('fetches ahead, so that the first visit draws the screen at once', async () => {
    const { load, calls } = deferred();
    const Lazy = lazyScreen(load, 'Greeting');
    Lazy.prefetch();
    // The second call finds the first one's promise still pending and starts no load.
    Lazy.prefetch();
    expect(load).toHaveBeenCalledTimes(1);
    await act(async () => calls[0]?.resolve({ Greeting }));
    await render(<Lazy who="Ana" />);
    expect(screen.getByText('Hello Ana')).toBeTruthy();
    expect(screen.queryByTestId('screen-fetch')).toBeNull();
  });

  it('a failed prefetch leaves the visit to fetch again', async () => {
    const { load, calls } = deferred();
    const Lazy = lazyScreen(load, 'Greeting');
    Lazy.prefetch();
    await act(async () => calls[0]?.reject(new Error('offline')));
    await render(<Lazy who="Ana" />);
    expect(screen.getByTestId('screen-fetch')).toBeTruthy();
    // One load for the failed prefetch and one for the visit.
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => calls[1]?.resolve({ Greeting }));
    expect(screen.getByText('Hello Ana')).toBeTruthy();
  });
});
