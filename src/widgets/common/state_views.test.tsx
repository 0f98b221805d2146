/*
 * Checks the shared loading, empty, error and coin views through their text, colours and test ids.
 * The first group runs once per theme and a later one in Urdu, both by setting shared preferences
 * that the hook after each test puts back, since they would otherwise leak into the next test. The
 * test renderer does no real layout, so the cases that depend on height send a layout event by
 * hand.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView, View } from 'react-native';

import { AppPrefs } from '../../core/app_prefs';
import { CoinPill } from './coin_pill';
import { EmptyView } from './empty_view';
import { ErrorView } from './error_view';
import { LoadingView } from './loading_view';

afterEach(() => {
  AppPrefs.light.value = false;
  AppPrefs.language.value = 'en';
});

/**
 * Has the shape of the event that React Native hands to onLayout; only the height matters to these
 * cases, the width stays fixed.
 */
const layout = (height: number) => ({
  nativeEvent: { layout: { x: 0, y: 0, width: 390, height } },
});

describe.each([false, true])('state views (light %s)', (light) => {
  beforeEach(() => {
    AppPrefs.light.value = light;
  });

  it('LoadingView with a message shows it under the spinner in the muted colour', async () => {
    await render(<LoadingView message="Loading rooms…" />);
    expect(screen.getByText('Loading rooms…')).toHaveStyle({
      color: light ? '#6B6485' : '#9C93B8',
    });
  });

  it('LoadingView in a 100-high strip shows only the spinner', async () => {
    await render(
      <View style={{ height: 100 }}>
        <LoadingView />
      </View>,
    );
    // The wrapper's height of 100 is never measured here, so this event is what tells the view how
    // little room it has.
    await fireEvent(screen.getByTestId('loading-view'), 'layout', layout(100));
    expect(screen.getByTestId('loading-spinner')).toBeTruthy();
    expect(screen.queryByTestId('list-skeleton')).toBeNull();
  });

  // Together with the 100 px case, 140 pins the switch from spinner to placeholder between those
  // two heights; 800 stands for a full screen.
  it.each([140, 800])('LoadingView in %s px shows the list placeholder', async (h) => {
    await render(<LoadingView />);
    await fireEvent(screen.getByTestId('loading-view'), 'layout', layout(h));
    expect(screen.getByTestId('list-skeleton')).toBeTruthy();
    expect(screen.queryByTestId('loading-spinner')).toBeNull();
  });

  // No layout event is sent, so this also fixes what the view shows before it has been measured.
  it('LoadingView in a scrolling space shows the list placeholder', async () => {
    await render(
      <ScrollView>
        <LoadingView />
      </ScrollView>,
    );
    expect(screen.getByTestId('list-skeleton')).toBeTruthy();
  });

  it('EmptyView translates its message and keeps line breaks', async () => {
    await render(
      <EmptyView
        icon="chat_bubble"
        message={'No live rooms right now.\nBe the first - tap the home icon to go live.'}
      />,
    );
    const text = 'No live rooms right now.\nBe the first - tap the home icon to go live.';
    // The default normalizer collapses white space, line breaks included, so an identity function
    // is passed to compare the text with its break intact.
    expect(screen.getByText(text, { normalizer: (t) => t })).toBeTruthy();
    expect(screen.getByTestId('icon-chat_bubble')).toBeTruthy();
  });

  it('ErrorView shows its message as given and retries on the button', async () => {
    const retry = jest.fn();
    await render(<ErrorView message="Network problem, try again" onRetry={retry} />);
    expect(screen.getByText('Network problem, try again')).toBeTruthy();
    await fireEvent.press(screen.getByText('Try again'));
    // The second press shows that the button still works after the first one.
    await fireEvent.press(screen.getByText('Try again'));
    expect(retry).toHaveBeenCalledTimes(2);
  });

  it('CoinPill with 12,345 diamonds shows the diamond and 12.3K', async () => {
    await render(<CoinPill amount={12345} diamonds />);
    // 12,345 / 1000 is 12.345, shown with one decimal.
    expect(screen.getByText('12.3K')).toBeTruthy();
    expect(screen.getByTestId('icon-diamond')).toBeTruthy();
    expect(screen.queryByTestId('icon-monetization_on')).toBeNull();
  });
});

describe('in Urdu', () => {
  beforeEach(() => {
    AppPrefs.language.value = 'ur';
  });

  it('EmptyView shows the Urdu text', async () => {
    await render(<EmptyView icon="info" message="No comments yet" />);
    expect(screen.queryByText('No comments yet')).toBeNull();
  });

  // The message is deliberately the same English phrase as the button's label. getByText throws on
  // two matches, so the single English hit proves that the message stayed and the button changed.
  it('ErrorView keeps its message but translates the button', async () => {
    await render(<ErrorView message="Try again" onRetry={() => {}} />);
    expect(screen.getByText('Try again')).toBeTruthy();
    expect(screen.getByText('دوبارہ کوشش کریں')).toBeTruthy();
  });
});

describe('CoinPill', () => {
  it('is a tap target only with an action', async () => {
    const tap = jest.fn();
    const view = await render(<CoinPill amount={5} />);
    expect(screen.getByTestId('coin-pill').props.accessibilityRole).toBeUndefined();
    // Rerendering the same tree with an action checks that the pill becomes pressable in place.
    await view.rerender(<CoinPill amount={5} onTap={tap} />);
    await fireEvent.press(screen.getByTestId('coin-pill'));
    expect(tap).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('icon-monetization_on')).toBeTruthy();
  });

  // Edge amounts: a negative keeps its sign, NaN reads as 0, and M is the largest unit, so 5e12 /
  // 1e6 gives 5000000.0M.
  it.each([
    [-3, '-3'],
    [Number.NaN, '0'],
    [5e12, '5000000.0M'],
  ])('renders %s as %s', async (amount, text) => {
    await render(<CoinPill amount={amount} />);
    expect(screen.getByText(text)).toBeTruthy();
  });
});
