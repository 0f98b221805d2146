/*
 * Shows the two balances side by side in one pressable card. It keeps no state and loads nothing:
 * the parent passes the amounts and the press handler, and a new amount appears when the parent
 * renders again.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText, formatCompact } from '../../widgets/common';
import { Icon } from '../../widgets/icons';
import { ProfilePalette as P } from './profile_palette';
import { walletAmount } from './profile_menu';

/** Coins and diamonds; the whole card opens the wallet. */
export function WalletCard({
  coins,
  diamonds,
  onPress,
}: {
  /**
   * Pass the plain number; walletAmount turns it into text, using formatCompact.
   */
  coins: number;
  diamonds: number;
  onPress: () => void;
}) {
  return (
    <Pressable
      testID="wallet-card"
      accessibilityRole="button"
      accessibilityLabel="Wallet"
      onPress={onPress}
      style={styles.card}
    >
      <View style={styles.half}>
        <Icon name="toll" size={26} color={P.coin} />
        <View style={styles.texts}>
          <AppText style={styles.caption}>Coins</AppText>
          <AppText style={styles.amount} testID="wallet-coins">
            {walletAmount(coins, formatCompact)}
          </AppText>
        </View>
      </View>
      <View style={styles.divider} />
      <View style={styles.half}>
        <Icon name="diamond" size={26} color={P.diamond} />
        <View style={styles.texts}>
          <AppText style={styles.caption}>Diamonds</AppText>
          <AppText style={styles.amount} testID="wallet-diamonds">
            {walletAmount(diamonds, formatCompact)}
          </AppText>
        </View>
      </View>
      <Icon name="chevron_right" size={22} color={0xff9b97ad} />
    </Pressable>
  );
}

/**
 * The halves share equally the width left beside the divider and chevron, so a long amount does
 * not shift the middle. The divider is two hairlines wide: on a 3x screen, where a hairline is a
 * third of a point, that makes about 0.67.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: P.card,
    borderRadius: 18,
    marginHorizontal: 16,
    marginTop: 14,
    paddingVertical: 14,
    paddingHorizontal: 14,
  },
  half: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  texts: { marginStart: 10 },
  caption: { color: P.muted, fontSize: 12 },
  amount: { color: P.text, fontSize: 17, fontWeight: '800' },
  divider: {
    width: StyleSheet.hairlineWidth * 2,
    height: 32,
    backgroundColor: P.divider,
    marginHorizontal: 10,
  },
});
