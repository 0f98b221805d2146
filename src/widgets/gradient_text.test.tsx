/*
 * Checks the colour mixing behind the gradient text, and that the component shows its text before
 * its size is known.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { colorAt, GradientText } from './gradient_text';

describe('colorAt', () => {
  // At 0.5 between red and blue, both channels come to 127.5 and round up to 0x80. The last rows
  // cover one colour, no colours (white), NaN (first colour) and a position beyond 1 (last
  // colour).
  it.each([
    [[0xffff0000, 0xff0000ff], 0, 0xffff0000],
    [[0xffff0000, 0xff0000ff], 1, 0xff0000ff],
    [[0xffff0000, 0xff0000ff], 0.5, 0xff800080],
    [[0xff000000, 0xff00ff00, 0xff000000], 0.5, 0xff00ff00],
    [[0xff123456], 0.3, 0xff123456],
    [[], 0.3, 0xffffffff],
    [[0xffff0000, 0xff0000ff], Number.NaN, 0xffff0000],
    [[0xffff0000, 0xff0000ff], 7, 0xff0000ff],
  ])('%j at %s', (colors, t, out) => {
    expect(colorAt(colors, t)).toBe(out);
  });
});

describe('GradientText', () => {
  it('shows the text at once and paints the bands once laid out', async () => {
    await render(
      <GradientText testID="g" colors={[0xffffd600, 0xffff2d55]} numberOfLines={1}>
        Queen
      </GradientText>,
    );
    expect(screen.getAllByText('Queen')).toHaveLength(1);
    // Tests run no real layout, so the size is supplied by hand.
    await fireEvent(screen.getByTestId('g'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 100, height: 20 } },
    });
    expect(screen.getAllByText('Queen', { includeHiddenElements: true }).length).toBeGreaterThan(1);
  });
});
