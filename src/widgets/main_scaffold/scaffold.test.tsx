import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppPrefs } from '../../core/app_prefs';
import { Notifier } from '../../core/observable';
import { tabIndexFor } from '../../core/router';
import { MainScaffold, type UnreadCounts } from './scaffold';

class Counts extends Notifier implements UnreadCounts {
  unreadNotifications = 0;
  unreadInbox = 0;
  /**
   * Both numbers are stored before listeners are told, so a redraw never sees one new and one old
   * count.
   */
  set(notifications: number, inbox: number) {
    this.unreadNotifications = notifications;
    this.unreadInbox = inbox;
    this.notify();
  }
}

/**
 * Returns the mocks and the counts so that a test can press tabs or change the numbers after the
 * first render.
 */
async function show(location: string, counts = new Counts()) {
  const go = jest.fn();
  const goLive = jest.fn(async () => undefined);
  await render(
    <MainScaffold tabIndex={tabIndexFor(location)} counts={counts} router={{ go }} goLive={goLive}>
      <Text>page</Text>
    </MainScaffold>,
  );
  return { go, goLive, counts };
}

// The bar's animations run on the test's clock, so that each frame lands inside an act.
beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  // The language is a static value; left in Urdu, it would carry over into the tests that follow.
  AppPrefs.language.value = 'en';
  jest.useRealTimers();
});

describe('MainScaffold', () => {
  it('shows the page above the bar', async () => {
    await show('/home');
    expect(screen.getByText('page')).toBeTruthy();
    expect(screen.getByTestId('bottom-bar')).toBeTruthy();
  });

  it.each([
    ['/home', 0],
    ['/moments', 1],
    ['/leaderboard', 1],
    ['/inbox', 3],
    ['/notifications', 3],
    ['/me', 4],
  ])('on %s item %i is highlighted with its filled icon', async (location, index) => {
    await show(location);
    // Index 2 is left out: the centre is a button, not a tab, and has no selected state.
    for (const i of [0, 1, 3, 4]) {
      const tab = expect(screen.getByTestId(`tab-${i}`));
      if (i === index) tab.toBeSelected();
      else tab.not.toBeSelected();
    }
    // The list is indexed by tab position, so the centre keeps a slot that no case looks up.
    const filled = ['explore', 'photo_library', '', 'forum', 'person'][index];
    expect(screen.getByTestId(`tab-icon-${filled}`)).toBeTruthy();
    expect(StyleSheetFlatten(screen.getByTestId(`tab-label-${index}`).props.style).fontWeight).toBe(
      '800',
    );
  });

  // The badge shows the sum of both counts. 99 is the last number written out; 60 + 40 = 100
  // already reads 99+, and a sum of 0 draws no badge at all.
  it.each([
    [0, 0, null],
    [3, 4, '7'],
    [99, 0, '99'],
    [60, 40, '99+'],
    [100, 0, '99+'],
  ])('with %i notifications and %i messages the inbox badge shows %s', async (n, m, label) => {
    const counts = new Counts();
    counts.set(n, m);
    await show('/home', counts);
    if (label === null) expect(screen.queryByTestId('count-badge')).toBeNull();
    else expect(screen.getByTestId('count-badge')).toHaveTextContent(label);
  });

  it('follows the counts as they change', async () => {
    const { counts } = await show('/home');
    expect(screen.queryByTestId('count-badge')).toBeNull();
    // The change redraws the bar, so it has to happen inside act for the new badge to be there on
    // the next line.
    await act(() => counts.set(2, 1));
    expect(screen.getByTestId('count-badge')).toHaveTextContent('3');
  });

  it('tabs go to their locations, the highlighted one again; the centre goes live', async () => {
    const { go, goLive } = await show('/me');
    await fireEvent.press(screen.getByTestId('tab-4'));
    await fireEvent.press(screen.getByTestId('tab-0'));
    await fireEvent.press(screen.getByTestId('tab-1'));
    await fireEvent.press(screen.getByTestId('tab-3'));
    // The first press is on the tab already highlighted, and it still navigates.
    expect(go.mock.calls.map((c) => c[0])).toEqual(['/me', '/home', '/moments', '/inbox']);
    await fireEvent.press(screen.getByTestId('tab-2'));
    expect(goLive).toHaveBeenCalledTimes(1);
    // Still four: the centre button starts the go-live action without touching the router.
    expect(go).toHaveBeenCalledTimes(4);
  });

  it('shows its labels in Urdu when Urdu is chosen', async () => {
    AppPrefs.language.value = 'ur';
    await show('/home');
    expect(screen.getByText('روم')).toBeTruthy();
    expect(screen.getByText('لمحات')).toBeTruthy();
    expect(screen.getByText('ان باکس')).toBeTruthy();
    expect(screen.getByText('میں')).toBeTruthy();
  });
});

/**
 * Declared as a function, so it is usable in the tests above it.
 */
function StyleSheetFlatten(style: unknown): { fontWeight?: string } {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('react-native').StyleSheet.flatten(style);
}
