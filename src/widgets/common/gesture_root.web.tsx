import { View } from 'react-native';

import type { GestureRootProps } from './gesture_root';

/**
 * In the browser a gesture needs no root: the pages that use gestures load the gesture library
 * themselves, so the first screens are spared it and reanimated, which it brings along.
 */
export function GestureRoot({ style, testID, children }: GestureRootProps) {
  return (
    <View style={style} testID={testID}>
      {children}
    </View>
  );
}
