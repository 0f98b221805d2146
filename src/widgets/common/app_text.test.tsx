/*
 * Checks text scaling at two levels: first the pure function that turns a style and a scale into a
 * new style, then the two components that take the scale from context. Sizes are multiplied by the
 * scale, and a style that names none starts from 14 unless it inherits. The component cases read
 * the final style from the rendered views.
 */
import { render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import {
  StyleSheet,
  type StyleProp,
  type TextInputInstance,
  type TextInstance,
  type TextStyle,
} from 'react-native';

import { TextScaleContext } from '../../core/text_scale';
import { AppText, AppTextInput, scaledTextStyle } from './app_text';

const sheet = StyleSheet.create({
  title: { fontSize: 20, fontWeight: '700' },
  tall: { lineHeight: 24 },
});

describe('scaledTextStyle', () => {
  // Each row holds a name, a style, a scale and the expected result. In the nested row the later
  // 30 replaces 20 before scaling, so 0.5 gives 15, and the line height of 24 becomes 12. A line
  // height alone still brings in the default size: 14 × 1.5 = 21.
  it.each<[string, StyleProp<TextStyle>, number, TextStyle]>([
    ['no style takes the default size', undefined, 1.2, { fontSize: 16.8 }],
    ['an empty array takes the default size', [], 1, { fontSize: 14 }],
    ['a plain size', { fontSize: 10 }, 1.4, { fontSize: 14 }],
    [
      'scale 1 keeps the sizes',
      { fontSize: 18, lineHeight: 22 },
      1,
      { fontSize: 18, lineHeight: 22 },
    ],
    [
      'nested arrays with falsy entries, the last size wins',
      [sheet.title, [null, false, { fontSize: 30 }], undefined, sheet.tall],
      0.5,
      { fontSize: 15, fontWeight: '700', lineHeight: 12 },
    ],
    ['a line height without a size', { lineHeight: 20 }, 1.5, { fontSize: 21, lineHeight: 30 }],
    [
      'other keys pass unchanged',
      { color: 'red', letterSpacing: 2 },
      2,
      { color: 'red', letterSpacing: 2, fontSize: 28 },
    ],
  ])('%s', (_, style, scale, expected) => {
    expect(scaledTextStyle(style, scale)).toEqual(expected);
  });

  // 1e308 is finite and positive, yet 12 × 1e308 overflows to Infinity, so checking the scale
  // alone would not be enough; the products matter too.
  it.each([NaN, Infinity, -Infinity, 0, -1, 1e308])(
    'a scale of %p leaves the sizes as they are',
    (scale) => {
      expect(scaledTextStyle({ fontSize: 12, lineHeight: 16 }, scale)).toEqual({
        fontSize: 12,
        lineHeight: 16,
      });
      expect(scaledTextStyle(undefined, scale)).toEqual({ fontSize: 14 });
    },
  );

  it('text that inherits a size gets none of its own, but scales what it is given', () => {
    // The third argument marks text that inherits. Adding the default size here would override the
    // parent's.
    expect(scaledTextStyle({ fontWeight: '700' }, 1.2, true)).toEqual({ fontWeight: '700' });
    expect(scaledTextStyle({ fontSize: 10, lineHeight: 12 }, 1.5, true)).toEqual({
      fontSize: 15,
      lineHeight: 18,
    });
  });

  // Styles are often shared objects; scaling one in place would enlarge it again on every render.
  it('does not change the style it was given', () => {
    const style = { fontSize: 10 };
    scaledTextStyle([style], 2);
    expect(style).toEqual({ fontSize: 10 });
  });
});

describe('AppText and AppTextInput', () => {
  // Flattens first, because a rendered style may be an array or nested.
  const size = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style).fontSize;

  it('follow the provided scale, switch the device scaling off and pass their props on', async () => {
    const onPress = jest.fn();
    await render(
      <TextScaleContext.Provider value={1.25}>
        <AppText testID="text" numberOfLines={2} onPress={onPress} style={sheet.title}>
          Hello
        </AppText>
        <AppTextInput testID="input" placeholder="Name" allowFontScaling style={{ fontSize: 16 }} />
      </TextScaleContext.Provider>,
    );
    const text = screen.getByTestId('text');
    expect(text.props.allowFontScaling).toBe(false);
    expect(text.props.numberOfLines).toBe(2);
    // 20 × 1.25 = 25, with the weight carried through.
    expect(text).toHaveStyle({ fontSize: 25, fontWeight: '700' });
    const input = screen.getByTestId('input');
    // The input was handed `allowFontScaling` as true, so this shows that the component's own
    // setting wins; both scalings together would enlarge the text twice.
    expect(input.props.allowFontScaling).toBe(false);
    expect(input.props.placeholder).toBe('Name');
    expect(size('input')).toBe(20);
  });

  it('use the unscaled sizes without a provider', async () => {
    await render(
      <>
        <AppText testID="text">Hello</AppText>
        <AppTextInput testID="input" />
      </>,
    );
    // Without a provider the context's default leaves sizes alone, so both show the plain 14.
    expect(size('text')).toBe(14);
    expect(size('input')).toBe(14);
  });

  it('nested text inherits the scaled size of its parent unless it names one', async () => {
    await render(
      <TextScaleContext.Provider value={2}>
        <AppText testID="outer" style={{ fontSize: 10 }}>
          a{' '}
          <AppText testID="bold" style={{ fontWeight: '700' }}>
            b
          </AppText>{' '}
          <AppText testID="small" style={{ fontSize: 6 }}>
            c
          </AppText>
        </AppText>
        <AppText testID="sibling">d</AppText>
      </TextScaleContext.Provider>,
    );
    expect(size('outer')).toBe(20);
    // A size of its own would be 14 × 2 = 28, larger than the 20 around it; leaving it out lets
    // the native text inherit.
    expect(size('bold')).toBeUndefined();
    // 6 × 2 = 12: a named size is scaled once, and the parent's scaling is not applied on top.
    expect(size('small')).toBe(12);
    // The sibling stands outside the nested text, so it gets the default size again, scaled to 28.
    expect(size('sibling')).toBe(28);
  });

  it('forward their refs to the native views', async () => {
    const text = createRef<TextInstance>();
    const input = createRef<TextInputInstance>();
    await render(
      <>
        <AppText ref={text}>Hello</AppText>
        <AppTextInput ref={input} />
      </>,
    );
    expect(text.current).not.toBeNull();
    // A callable `focus` shows that the ref reaches the input itself and not some wrapper.
    expect(typeof input.current?.focus).toBe('function');
  });
});
