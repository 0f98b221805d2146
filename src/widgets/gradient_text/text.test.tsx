/*
 * Checks the gradient text from the bottom up: first the colour sampling on plain numbers, then
 * the phone component, then the browser one. The phone component draws its coloured copies only
 * after a layout event, which is fired by hand because no real layout runs here. The browser
 * component needs no such event, so its single text and its flattened style can be read straight
 * after rendering.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { StyleSheet } from 'react-native';

import { colorAt, GradientText } from './index';
// The browser's twin, rendered here with React Native's views.
import { GradientText as WebGradientText, gradientTextStyle } from './text.web';

describe('colorAt', () => {
  // Half way from red to blue each of the two channels lands on 127.5, which rounds up to 128,
  // hence 0xff800080. NaN counts as 0, and 7 is clamped to 1.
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
    // A width of 100 gives ten bands, 10 px apart and 10.5 px wide. They are hidden from
    // accessibility, so the query below has to ask for hidden elements.
    await fireEvent(screen.getByTestId('g'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 100, height: 20 } },
    });
    expect(screen.getAllByText('Queen', { includeHiddenElements: true }).length).toBeGreaterThan(1);
  });
});

describe('GradientText in the browser', () => {
  it.each([
    ['left to right', [0xffffd600, 0xffff2d55], false, 'linear-gradient(90deg, #FFD600, #FF2D55)'],
    [
      'top to bottom, three colours',
      [0xff000000, 0xff00ff00, 0xff0000ff],
      true,
      'linear-gradient(180deg, #000000, #00FF00, #0000FF)',
    ],
    ['one colour, twice', [0xff123456], false, 'linear-gradient(90deg, #123456, #123456)'],
    ['no colour: white', [], false, 'linear-gradient(90deg, #FFFFFF, #FFFFFF)'],
  ])('%s', (_, colors, vertical, image) => {
    expect(gradientTextStyle(colors, vertical)).toEqual({
      color: 'transparent',
      backgroundImage: image,
      backgroundClip: 'text',
      WebkitBackgroundClip: 'text',
    });
  });

  it('draws the text once, clipped to the gradient, with no layout to wait for', async () => {
    await render(
      <WebGradientText testID="g" colors={[0xffffd600, 0xffff2d55]} style={{ fontSize: 11 }}>
        Queen
      </WebGradientText>,
    );
    const texts = screen.getAllByText('Queen', { includeHiddenElements: true });
    expect(texts).toHaveLength(1);
    // The gradient's style comes after the caller's, so its transparent colour wins while the
    // caller's font size survives.
    expect(StyleSheet.flatten(texts[0].props.style)).toMatchObject({
      fontSize: 11,
      color: 'transparent',
      backgroundClip: 'text',
    });
  });
});
