/*
 * Checks which gradients can be drawn without knowing the box's size, and that the browser's
 * component acts on that answer. The first suite calls the axis test directly; the second renders
 * the component and reads either the CSS image it set or the props the library's gradient
 * received. Those props are collected in one array, emptied before each test, so an empty array
 * proves the library's component was not drawn.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { axisAlignedPoints } from './axis';
// The browser's gradient, rendered here with React Native's views.
import { LinearGradient as WebLinearGradient } from './gradient.web';

// The library's own gradient, seen by what it was handed.
const libraryDrew: unknown[] = [];
jest.mock('expo-linear-gradient', () => {
  // The rest of the module stays real; just the component is wrapped, so it still draws after its
  // props are noted.
  const actual = jest.requireActual('expo-linear-gradient');
  return {
    ...actual,
    LinearGradient: (props: object) => {
      libraryDrew.push(props);
      return <actual.LinearGradient {...props} />;
    },
  };
});

beforeEach(() => {
  // Emptied in place, because the wrapper above holds on to this same array.
  libraryDrew.length = 0;
});

describe('which gradients point the same way in any box', () => {
  // An unset start counts as [0, 0] and an unset end as [0, 1]. With only the end at (1, 0) both
  // points have y = 0, a row; with only the start at (1, 0) the end is (0, 1), which shares
  // neither coordinate, so the answer is null.
  it.each([
    ['unset: top to bottom', undefined, undefined, { start: [0, 0], end: [0, 1] }],
    ['a row', { x: 0, y: 0.5 }, { x: 1, y: 0.5 }, { start: [0, 0.5], end: [1, 0.5] }],
    ['a column, bottom up', { x: 0.3, y: 1 }, { x: 0.3, y: 0 }, { start: [0.3, 1], end: [0.3, 0] }],
    ['pairs, a row', [1, 0], [0, 0], { start: [1, 0], end: [0, 0] }],
    ['pairs, a row halfway down', [0, 0.5], [1, 0.5], { start: [0, 0.5], end: [1, 0.5] }],
    ['only the end set', null, { x: 1, y: 0 }, { start: [0, 0], end: [1, 0] }],
    ['a slant', { x: 0, y: 0 }, { x: 1, y: 1 }, null],
    ['a slight slant', { x: 0, y: 0.5 }, { x: 1, y: 0.6 }, null],
    ['only the start set, off the column', { x: 1, y: 0 }, undefined, null],
  ] as const)('%s', (_, start, end, want) => {
    type Point = Parameters<typeof axisAlignedPoints>[0];
    expect(axisAlignedPoints(start as Point, end as Point)).toEqual(want);
  });
});

describe('the gradient in the browser', () => {
  // The component passes its style as an array, the caller's first and the image after it, so it
  // is flattened before reading.
  const backgroundOf = (testID: string) =>
    (StyleSheet.flatten(screen.getByTestId(testID).props.style) as { backgroundImage?: string })
      .backgroundImage;

  it('draws a gradient along a row or a column at once, with its stops', async () => {
    await render(
      <>
        <WebLinearGradient
          testID="row"
          colors={['#ff0000', '#0000ff']}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={{ borderRadius: 20 }}
        />
        <WebLinearGradient
          testID="column"
          colors={['#000000', '#ffffff', '#00ff00']}
          locations={[0, 0.4, 1, 1]}
        />
      </>,
    );
    expect(backgroundOf('row')).toBe(
      'linear-gradient(90deg, rgba(255,0,0,1.00), rgba(0,0,255,1.00))',
    );
    // The caller's own style must survive beside the added image.
    expect(StyleSheet.flatten(screen.getByTestId('row').props.style)).toMatchObject({
      borderRadius: 20,
    });
    // Extra stops beyond the colours are dropped, as the library does.
    expect(backgroundOf('column')).toBe(
      'linear-gradient(180deg, rgba(0,0,0,1.00), rgba(255,255,255,1.00) 40%, rgba(0,255,0,1.00) 100%)',
    );
    expect(libraryDrew).toEqual([]);
  });

  it('leaves a slanted gradient to the library, which measures its box', async () => {
    await render(
      <WebLinearGradient
        testID="slant"
        colors={['#ff0000', '#0000ff']}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
      />,
    );
    // The props must arrive with start and end untouched, since the library needs them to aim the
    // slant.
    expect(libraryDrew).toEqual([
      expect.objectContaining({ testID: 'slant', start: { x: 0, y: 0 }, end: { x: 1, y: 1 } }),
    ]);
  });
});
