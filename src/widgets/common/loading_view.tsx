import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { argb, Brand } from '../../core/design';
import { AppColors } from '../../core/theme';
import { ListSkeleton } from '../skeleton';
import { AppText } from './app_text';

/** Below this height a page of placeholder rows would not fit; a spinner stands in. */
const SKELETON_MIN_HEIGHT = 140;

/**
 * The loading state of a screen. Without a message it fills the space it is given with
 * placeholder rows, or shows a spinner in a strip lower than 140. Until the space is measured,
 * and in a scrolling space, the rows are shown.
 */
export function LoadingView({ message }: { message?: string }) {
  const [height, setHeight] = useState<number | null>(null);
  if (message !== undefined) {
    return (
      <View style={styles.center} testID="loading-view">
        <ActivityIndicator color={argb(Brand.primary)} />
        <AppText style={[styles.message, { color: AppColors.textMuted }]}>{message}</AppText>
      </View>
    );
  }
  const spinnerOnly = height !== null && height < SKELETON_MIN_HEIGHT;
  return (
    <View
      testID="loading-view"
      style={styles.fill}
      onLayout={(e) => {
        const h = e.nativeEvent.layout.height;
        if (h !== height) setHeight(h);
      }}
    >
      {spinnerOnly ? (
        <View style={styles.center}>
          <ActivityIndicator testID="loading-spinner" color={argb(Brand.primary)} />
        </View>
      ) : (
        <View style={styles.fill} pointerEvents="none">
          <ListSkeleton />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, overflow: 'hidden' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  message: { marginTop: 12, textAlign: 'center' },
});
