import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

export interface GestureRootProps {
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

/** The root every gesture under it needs on the phone; a modal's window needs one of its own. */
export function GestureRoot({ style, testID, children }: GestureRootProps) {
  return (
    <GestureHandlerRootView style={style} testID={testID}>
      {children}
    </GestureHandlerRootView>
  );
}
