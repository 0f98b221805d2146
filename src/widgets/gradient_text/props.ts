import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

export interface GradientTextProps {
  children: string;
  /** ARGB colours, spread evenly from the start to the end of the text. */
  colors: readonly number[];
  /** Top to bottom instead of left to right. */
  vertical?: boolean;
  style?: StyleProp<TextStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  numberOfLines?: number;
  testID?: string;
}
