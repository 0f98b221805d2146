import { StyleSheet, View } from 'react-native';

import { argb } from '../../core/design';
import { AppColors } from '../../core/theme';
import { AppText } from '../../widgets/common';
import { Icon } from '../../widgets/icons';
import { rankBadgeLook } from './leaderboard_texts';

/** The round badge at the start of a board row: a medal-coloured trophy for 1 to 3, else the number. */
export function RankBadge({ rank }: { rank: number }) {
  const look = rankBadgeLook(rank);
  if ('trophy' in look) {
    return (
      <View
        testID={`rank-badge-trophy-${rank}`}
        style={[styles.badge, { backgroundColor: argb(look.trophy) }]}
      >
        <Icon name="emoji_events" size={18} color={0xff000000} />
      </View>
    );
  }
  return (
    <View
      testID="rank-badge-number"
      style={[styles.badge, { backgroundColor: AppColors.surfaceHigh }]}
    >
      <AppText style={[styles.number, { color: AppColors.textPrimary }]}>{look.number}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
  },
  number: { fontSize: 14, fontWeight: '700' },
});
