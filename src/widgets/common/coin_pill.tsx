/*
 * Shows a balance as an icon and a shortened amount in a rounded pill. The body is built once and
 * then wrapped in a plain view or, when `onTap` is given, in a pressable button. `formatCompact`
 * shortens the amount, so 15400 reads 15.4K.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { AppColors } from '../../core/theme';
import { Icon } from '../icons';
import { AppText } from './app_text';
import { formatCompact } from './format_compact';

const COIN = 0xfff5b301;
const DIAMOND = 0xff3fc1ff;

/** A balance pill: the coin or diamond icon and the compact amount; tappable when given an action. */
export function CoinPill({
  amount,
  diamonds = false,
  onTap,
}: {
  amount: number;
  diamonds?: boolean;
  onTap?: () => void;
}) {
  const body = (
    <View style={[styles.pill, { backgroundColor: AppColors.surfaceHigh }]}>
      {diamonds ? (
        <Icon name="diamond" size={16} color={DIAMOND} />
      ) : (
        <Icon name="monetization_on" size={16} color={COIN} />
      )}
      <AppText style={[styles.amount, { color: AppColors.textPrimary }]}>
        {formatCompact(amount)}
      </AppText>
    </View>
  );
  // Both wrappers carry the same test id, but only the tappable one has the button role, so a
  // screen reader does not announce a button that does nothing.
  if (!onTap) return <View testID="coin-pill">{body}</View>;
  return (
    <Pressable testID="coin-pill" accessibilityRole="button" onPress={() => onTap()}>
      {body}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    paddingHorizontal: 10,
    paddingVertical: 5,
    borderRadius: 20,
  },
  amount: { marginStart: 5, fontSize: 13, fontWeight: '700' },
});
