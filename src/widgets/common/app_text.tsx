import { createContext, useContext, type Ref } from 'react';
import {
  StyleSheet,
  Text,
  TextInput,
  type StyleProp,
  type TextInputInstance,
  type TextInputProps,
  type TextInstance,
  type TextProps,
  type TextStyle,
} from 'react-native';

import { scaledFont, useTextScale } from '../../core/text_scale';

/** React Native's own size for text that names none. */
export const DEFAULT_FONT_SIZE = 14;

// Text nested in text inherits its parent's size, which is already scaled; giving it the
// default size would override that inheritance.
const InsideText = createContext(false);

/**
 * `style` flattened with its font size and line height at `scale`. Text without a size of its
 * own gets the default one, unless it inherits a size from the text it sits in.
 */
export function scaledTextStyle(
  style: StyleProp<TextStyle>,
  scale: number,
  inherits = false,
): TextStyle {
  const flat: TextStyle = StyleSheet.flatten(style) ?? {};
  const { fontSize, lineHeight } = flat;
  const sized: { fontSize?: number; lineHeight?: number } = {};
  if (typeof fontSize === 'number') sized.fontSize = scaledFont(fontSize, scale);
  else if (!inherits) sized.fontSize = scaledFont(DEFAULT_FONT_SIZE, scale);
  if (typeof lineHeight === 'number') sized.lineHeight = scaledFont(lineHeight, scale);
  return { ...flat, ...sized };
}

export type AppTextProps = TextProps & { ref?: Ref<TextInstance> };

/**
 * The app's text: sized by the text size the user chose in place of the device's font-size
 * setting. Every view shows text through it.
 */
export function AppText({ style, ...props }: AppTextProps) {
  const scale = useTextScale();
  const nested = useContext(InsideText);
  const text = (
    <Text {...props} allowFontScaling={false} style={scaledTextStyle(style, scale, nested)} />
  );
  return nested ? text : <InsideText.Provider value>{text}</InsideText.Provider>;
}

export type AppTextInputProps = TextInputProps & { ref?: Ref<TextInputInstance> };

/** The app's text field, sized like `AppText`. */
export function AppTextInput({ style, ...props }: AppTextInputProps) {
  const scale = useTextScale();
  return <TextInput {...props} allowFontScaling={false} style={scaledTextStyle(style, scale)} />;
}
