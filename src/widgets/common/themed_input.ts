import { useState } from 'react';
import type { ViewStyle } from 'react-native';

import { AppTheme } from '../../core/theme';

/**
 * The theme's filled-field look with its focus line: the field's box takes `boxStyle`, its text
 * field the two handlers. Unfocused there is no line; focused, the theme's violet outline.
 */
export function useThemedInput(): {
  boxStyle: ViewStyle[];
  textColor: string | undefined;
  hintColor: string;
  onFocus: () => void;
  onBlur: () => void;
} {
  const [focused, setFocused] = useState(false);
  const input = AppTheme.dark.input;
  const { backgroundColor, borderRadius } = input.style;
  const color = input.style.color;
  return {
    boxStyle: [
      { backgroundColor, borderRadius, borderWidth: 1.4, borderColor: 'transparent' },
      ...(focused ? [input.focusedStyle] : []),
    ],
    textColor: typeof color === 'string' ? color : undefined,
    hintColor: input.hintColor,
    onFocus: () => setFocused(true),
    onBlur: () => setFocused(false),
  };
}
