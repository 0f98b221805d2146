import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { RoomPalette } from '../palette';

/** A round button of the top bar's right-hand group, in the room's bar colours. */
export function HeaderButton({
  palette,
  label,
  onPress,
  testID,
  children,
}: {
  palette: RoomPalette;
  label: string;
  onPress: () => void;
  testID: string;
  children: ReactNode;
}) {
  return (
    <View style={styles.gap}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={onPress}
        android_ripple={{ borderless: true, radius: 19 }}
        style={[styles.circle, { backgroundColor: palette.bar, borderColor: palette.border }]}
      >
        {children}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  gap: { paddingStart: 6 },
  circle: {
    width: 38,
    height: 38,
    borderRadius: 19,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
});
