/*
 * Draws the 38-point circular frame in which a top bar button shows its content. Fill and border
 * colours pass through fades and land on an animated layer of their own, with the caller's
 * children rendered after it so that they stay on top.
 */
import type { ReactNode } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import type { RoomPalette } from '../palette';
import { useColorFade } from './use_color_fade';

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
  // Only these two faded values reach the animated layer, so a new palette recolours the ring
  // without touching the children.
  const fill = useColorFade(palette.bar, 200);
  const edge = useColorFade(palette.border, 200);
  return (
    <View style={styles.gap}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={onPress}
        android_ripple={{ borderless: true, radius: 19 }}
        style={styles.circle}
      >
        <Animated.View
          style={[
            StyleSheet.absoluteFill,
            styles.ring,
            { backgroundColor: fill, borderColor: edge },
          ]}
        />
        {children}
      </Pressable>
    </View>
  );
}

/**
 * The 19 radius is half of 38: change the size and the ring's radius and the ripple's must follow.
 */
const styles = StyleSheet.create({
  ring: { borderRadius: 19, borderWidth: 1 },
  gap: { paddingStart: 6 },
  circle: {
    width: 38,
    height: 38,
    borderRadius: 19,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
});
