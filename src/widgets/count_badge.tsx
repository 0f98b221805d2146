import { StyleSheet, View } from 'react-native';

import { argb } from '../core/design';
import { AppText } from './common/app_text';

/** The text a count bubble shows, or null when it shows nothing (below 1, or not a number). */
export function countBadgeLabel(count: number): string | null {
  if (!Number.isFinite(count) || count < 1) return null;
  return count >= 100 ? '99+' : String(Math.trunc(count));
}

/** The red unread-count bubble. */
export function CountBadge({ count }: { count: number }) {
  const label = countBadgeLabel(count);
  if (label === null) return null;
  return (
    <View style={styles.badge} testID="count-badge">
      <AppText style={styles.text}>{label}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    minWidth: 22,
    minHeight: 22,
    paddingHorizontal: 6,
    borderRadius: 11,
    backgroundColor: argb(0xffff4d5a),
    borderWidth: 1.5,
    borderColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: {
    color: '#FFFFFF',
    fontSize: 12,
    fontWeight: '700',
    lineHeight: 13.2,
    textAlign: 'center',
  },
});
