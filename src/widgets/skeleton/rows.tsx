import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppPrefs } from '../../core/app_prefs';
import { argb } from '../../core/design';
import { SkeletonBox } from './box';

export { SkeletonBox, type SkeletonBoxProps } from './box';

/** One row is 68 high: 10 + a 48 circle + 10. */
const ROW_HEIGHT = 68;

/**
 * Rows for the height offered to a list placeholder; null (not measured, or unbounded because
 * the placeholder sits in a scrolling space) gives 6.
 */
export function skeletonRowCount(height: number | null): number {
  if (height === null || !Number.isFinite(height)) return 6;
  return Math.min(9, Math.max(1, Math.floor(height / ROW_HEIGHT)));
}

/** The placeholder of one person row. */
export function SkeletonRow() {
  return (
    <View style={styles.row} testID="skeleton-row">
      <SkeletonBox circle height={48} />
      <View style={styles.rowText}>
        <SkeletonBox width={160} height={14} radius={8} />
        <View style={styles.gap8} />
        <SkeletonBox height={11} radius={8} />
      </View>
    </View>
  );
}

/**
 * As many rows as fit the offered height. In a scrolling space the frame grows with its six rows,
 * so the measurement confirms six.
 */
export function ListSkeleton({ testID = 'list-skeleton' }: { testID?: string }) {
  const [height, setHeight] = useState<number | null>(null);
  const count = skeletonRowCount(height);
  return (
    <View
      testID={testID}
      style={styles.fill}
      onLayout={(e) => {
        const h = e.nativeEvent.layout.height;
        if (h !== height) setHeight(h);
      }}
    >
      <View>
        {Array.from({ length: count }, (_, i) => (
          <SkeletonRow key={i} />
        ))}
      </View>
    </View>
  );
}

/** Room-card placeholders of the home lists. */
export function RoomListSkeleton({ count }: { count: number }) {
  const n = Number.isFinite(count) ? Math.max(0, Math.min(50, Math.trunc(count))) : 0;
  const card = argb(AppPrefs.light.value ? 0xffffffff : 0xff171326);
  return (
    <View style={styles.roomList} testID="room-list-skeleton">
      {Array.from({ length: n }, (_, i) => (
        <View key={i} style={[styles.card, { backgroundColor: card }]} testID="room-card-skeleton">
          <SkeletonBox width={74} height={74} radius={16} />
          <View style={styles.cardText}>
            <SkeletonBox width={150} height={16} radius={8} />
            <View style={styles.gap10} />
            <SkeletonBox width={110} height={12} radius={8} />
            <View style={styles.gap10} />
            <SkeletonBox width={70} height={12} radius={8} />
          </View>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 10 },
  rowText: { flex: 1, marginStart: 12, alignItems: 'flex-start' },
  gap8: { height: 8 },
  gap10: { height: 10 },
  roomList: { paddingHorizontal: 14 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 10,
    marginBottom: 10,
    borderRadius: 20,
  },
  cardText: { flex: 1, marginStart: 12, alignItems: 'flex-start' },
});
