import type { ReactNode } from 'react';
import { Pressable, View } from 'react-native';

import { rowStyles } from './row_styles';

export interface LineRowProps {
  maxWidth: number;
  /** The bubble's colour. */
  background: string;
  /** Opens the sender's menu; a line without a sender has none. */
  onPress: (() => void) | null;
  children: ReactNode;
}

/** A chat line's row: its bubble, and the tap on it that opens the sender's menu. */
export function LineRow({ maxWidth, background, onPress, children }: LineRowProps) {
  const bubble = (
    <View style={[rowStyles.bubble, { maxWidth, backgroundColor: background }]}>{children}</View>
  );
  if (onPress === null) return <View style={rowStyles.row}>{bubble}</View>;
  return (
    <Pressable
      testID="chat-line"
      accessibilityRole="button"
      style={rowStyles.row}
      onPress={onPress}
    >
      {bubble}
    </Pressable>
  );
}
