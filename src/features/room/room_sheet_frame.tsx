import type { ReactNode } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppPrefs } from '../../core/app_prefs';
import { useObservable } from '../../core/hooks';

export const ROOM_SHEET_LIGHT = '#FFFFFF';
export const ROOM_SHEET_DARK = '#171326';

/** The muted text colour of room sheets. */
export const roomSheetMuted = (light: boolean) => (light ? '#6B6485' : '#9C93B8');
export const roomSheetInk = (light: boolean) => (light ? '#1F1A2E' : '#FFFFFF');

/**
 * A room bottom sheet: a dimmed backdrop that closes it on a tap, and the sheet at the bottom
 * (white in the light theme, deep violet in the dark one), inside the safe area.
 */
export function RoomSheetFrame({
  testID,
  onClose,
  heightFraction,
  children,
}: {
  testID: string;
  onClose: () => void;
  /** A fixed share of the screen's height; sized to its content when none. */
  heightFraction?: number;
  children?: ReactNode;
}) {
  const light = useObservable(AppPrefs.light);
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.fill}>
      <Pressable
        testID={`${testID}-backdrop`}
        accessibilityLabel="Close"
        style={styles.backdrop}
        onPress={onClose}
      />
      <View
        testID={testID}
        accessibilityViewIsModal
        style={[
          styles.sheet,
          {
            backgroundColor: light ? ROOM_SHEET_LIGHT : ROOM_SHEET_DARK,
            paddingBottom: insets.bottom,
            maxHeight: height * 0.9,
          },
          heightFraction !== undefined && { height: height * heightFraction + insets.bottom },
        ]}
      >
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.54)' },
  sheet: { borderTopLeftRadius: 20, borderTopRightRadius: 20, overflow: 'hidden' },
});
