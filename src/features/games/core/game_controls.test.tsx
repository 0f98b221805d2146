/*
 * Renders the game header controls and checks what a player would see, read or tap, while the
 * table at the top checks digit grouping directly through the function attached to the pill. The
 * later tests draw a control and, where a prop can go away, draw the same control again without
 * it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { GameGoldButton, GameRoundButton, GameTitlePill } from './game_controls';

describe('GameTitlePill.fmt', () => {
  // The negative rows guard the sign: if it counted as a digit, -100 would come out as "-,100".
  it.each<[number, string]>([
    [0, '0'],
    [999, '999'],
    [1000, '1,000'],
    [1234567, '1,234,567'],
    [-100, '-100'],
    [-1000, '-1,000'],
    [-25000, '-25,000'],
  ])('%d gives %s', (n, text) => {
    expect(GameTitlePill.fmt(n)).toBe(text);
  });
});

describe('game controls', () => {
  it('the title pill shows the coins after a divider, or the title alone', async () => {
    const view = await render(<GameTitlePill title="Ludo" coins={12500} />);
    expect(screen.getByText('Ludo')).toBeTruthy();
    expect(screen.getByText('12,500')).toBeTruthy();
    expect(screen.getByTestId('game-title-divider')).toBeTruthy();
    await view.rerender(<GameTitlePill title="Ludo" />);
    // `queryBy` gives null for an absent element, where `getBy` would throw before the check.
    expect(screen.queryByTestId('game-title-divider')).toBeNull();
    expect(screen.queryByTestId('game-title-coin')).toBeNull();
  });

  it('the gold button without an action is half transparent, disabled and ignores taps', async () => {
    const onPress = jest.fn();
    const view = await render(<GameGoldButton testID="gold" label="Join" onPress={onPress} />);
    // A function, so each call reads the style as drawn at that moment; a value read once would
    // still be 1 after the rerender.
    const opacity = () => StyleSheet.flatten(screen.getByTestId('gold').props.style).opacity;
    expect(opacity()).toBe(1);
    await fireEvent.press(screen.getByText('Join'));
    expect(onPress).toHaveBeenCalledTimes(1);
    // The action is taken away from a drawn button: a tap must not reach the one it had.
    await view.rerender(<GameGoldButton testID="gold" label="Join" onPress={null} />);
    expect(opacity()).toBe(0.5);
    expect(screen.getByTestId('gold').props.accessibilityState).toMatchObject({ disabled: true });
    await fireEvent.press(screen.getByText('Join'));
    // Still 1: that is the tap from before the rerender.
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('the round button is labelled with its tooltip and takes the tap', async () => {
    const onPress = jest.fn();
    await render(<GameRoundButton icon="close" size={34} tooltip="Close" onPress={onPress} />);
    await fireEvent.press(screen.getByLabelText('Close'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
