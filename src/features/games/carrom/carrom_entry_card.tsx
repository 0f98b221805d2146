/*
 * Draws one entry fee as a pressable card whose colours and tier name come from its position in
 * the list, not from the fee. The caller owns all the state: the card keeps none and hands a press
 * back through onPress. Affordability drives the opacity, the press and the bottom line together,
 * while selection drives the border, the glow, the corner wash and the check that takes the tier
 * name's place.
 */
import { LinearGradient } from '../../../widgets/linear_gradient';
import { Pressable, StyleSheet, View } from 'react-native';
import Animated from 'react-native-reanimated';

import { argb, withOpacity } from '../../../core/design';
import { AppColors } from '../../../core/theme';
import { AppText } from '../../../widgets/common';
import { CarromBadge } from './carrom_badge';
import { CarromIcon } from './carrom_icons';
import { carromTier, carromTierName } from './carrom_tiers';

/**
 * Packed with the alpha byte first, so the leading ff is full opacity. CarromIcon takes the number
 * as it is, while a text style needs it passed through argb.
 */
const GOLD = 0xfff5b301;

/**
 * One entry fee as a card in its tier's colours. What a winner takes is the pot minus the
 * house's commission, which the card cannot know, so it shows the pot rather than a win.
 */
export function CarromEntryCard({
  entry,
  index,
  selected,
  affordable,
  onPress,
  testID,
}: {
  /**
   * Also forms the default test id, so 500 gives carrom-entry-500. The pot is twice this: 500
   * shows Pot 1000.
   */
  entry: number;
  /**
   * Feeds both carromTier and carromTierName, which keeps colours and name in step. Reordering the
   * entries therefore recolours them.
   */
  index: number;
  selected: boolean;
  /**
   * False disables the Pressable, so onPress does not run. It is independent of selected: a card
   * can be both selected and blocked.
   */
  affordable: boolean;
  onPress: () => void;
  testID?: string;
}) {
  const [light, dark] = carromTier(index);

  return (
    <Animated.View
      style={[
        styles.fill,
        { opacity: affordable ? 1 : 0.42, transitionProperty: 'opacity', transitionDuration: 150 },
      ]}
    >
      <Pressable
        testID={testID ?? `carrom-entry-${entry}`}
        accessibilityRole="button"
        accessibilityLabel={`Entry ${entry}`}
        accessibilityState={{ disabled: !affordable, selected }}
        disabled={!affordable}
        onPress={onPress}
        style={[
          styles.card,
          { backgroundColor: AppColors.surface },
          selected
            ? {
                borderWidth: 2.2,
                borderColor: argb(light),
                boxShadow: `0px 0px 14px 0px ${argb(withOpacity(dark, 0.7))}`,
              }
            : { borderWidth: 1, borderColor: AppColors.divider },
        ]}
      >
        {selected ? (
          <LinearGradient
            pointerEvents="none"
            colors={[argb(withOpacity(dark, 0.25)), 'rgba(0,0,0,0)']}
            start={{ x: 0, y: 0 }}
            end={{ x: 0.7, y: 0.7 }}
            style={[StyleSheet.absoluteFill, styles.wash]}
          />
        ) : null}
        <View style={styles.row}>
          <CarromBadge size={34} colors={[light, dark]} />
          {selected ? (
            <CarromIcon name="check" size={20} color={light} testID="carrom-entry-check" />
          ) : (
            <AppText style={[styles.tier, { color: argb(light) }]}>{carromTierName(index)}</AppText>
          )}
        </View>
        <AppText style={[styles.caption, { color: AppColors.textMuted }]}>ENTRY</AppText>
        <AppText style={[styles.fee, { color: AppColors.textPrimary }]}>{String(entry)}</AppText>
        <View style={styles.row2}>
          <CarromIcon name="trophy" size={16} color={GOLD} />
          {affordable ? (
            <AppText style={[styles.win, { color: argb(GOLD) }]} numberOfLines={1}>
              {`Pot ${entry * 2}`}
            </AppText>
          ) : (
            <AppText style={[styles.win, { color: AppColors.textMuted }]} numberOfLines={1}>
              Need more coins
            </AppText>
          )}
        </View>
      </Pressable>
    </Animated.View>
  );
}

/**
 * The wash repeats the card's radius of 20 because the card does not clip its children; without it
 * the gradient's square corners would show outside the rounded border.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  card: { flex: 1, borderRadius: 20, padding: 12, justifyContent: 'space-between' },
  wash: { borderRadius: 20 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  row2: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  tier: { fontSize: 12, fontWeight: '800' },
  caption: { fontSize: 11, fontWeight: '800', letterSpacing: 1.5, marginTop: 6 },
  fee: { fontSize: 24, fontWeight: '800' },
  win: { fontSize: 13, fontWeight: '700' },
});
