/*
 * Draws the small controls the game pages share: a title pill, a round icon button and a wide gold
 * button. They keep no state; text, size and action come from the props, and the fixed layout from
 * the one stylesheet at the end. Colours are kept as numbers, which `Icon` takes as they are,
 * while styles need them turned into text by `css`.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../../../widgets/common';
import { Icon, type IconName } from '../../../widgets/icons';

const BLUE = 0xff1f4fbf;
const MINT = 0xff7cf5c8;
const GOLD = 0xfff5b301;
const WHITE = 0xffffffff;
const DARK_BROWN = 0xff4a2c12;

/**
 * Drops the top (alpha) byte and writes the rest as six hex digits: 0xff1f4fbf gives "#1f4fbf". A
 * translucent colour would therefore come out opaque. The padding keeps leading zeros, without
 * which a colour with little red would be too short.
 */
const css = (argb: number) => `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;

/** An integer with thousands separators among its digits: -25000 gives "-25,000". */
export function fmt(n: number): string {
  // The sign is put back at the end, so that it does not count as a digit below; a fraction is cut
  // off.
  const digits = String(Math.abs(Math.trunc(n)));
  let out = '';
  for (let i = 0; i < digits.length; i++) {
    // A comma goes before a digit when the digits left, itself included, are a multiple of three:
    // in 12500 that is at i = 2, giving "12,500". Without `i > 0`, 100 would become ",100".
    if (i > 0 && (digits.length - i) % 3 === 0) out += ',';
    out += digits[i];
  }
  // -0.5 is cut to 0 and must not show as "-0".
  return n < 0 && out !== '0' ? `-${out}` : out;
}

/** The game's title in a blue pill, with the user's coins after a divider when given. */
export function GameTitlePill({ title, coins = null }: { title: string; coins?: number | null }) {
  // Only null (or leaving the prop out) hides the coins; a balance of 0 is still shown.
  return (
    <View testID="game-title-pill" style={[styles.pill, { backgroundColor: css(BLUE) }]}>
      <AppText style={[styles.title, { color: css(MINT) }]} numberOfLines={1}>
        {title}
      </AppText>
      {coins !== null ? (
        <>
          <View testID="game-title-divider" style={styles.divider} />
          <Icon name="monetization_on" size={14} color={GOLD} testID="game-title-coin" />
          <AppText style={[styles.coins, { color: css(WHITE) }]}>{fmt(coins)}</AppText>
        </>
      ) : null}
    </View>
  );
}
GameTitlePill.fmt = fmt;

/** A white circle holding a blue icon; the whole circle takes the tap. */
export function GameRoundButton({
  icon,
  onPress,
  size,
  tooltip,
  testID,
}: {
  icon: IconName;
  onPress: (() => void) | null;
  size: number;
  tooltip: string;
  testID?: string;
}) {
  // Null disables the button without changing its look. Half the size as radius makes the circle,
  // and the icon takes 60% of it: 34 gives 20.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={tooltip}
      disabled={onPress === null}
      onPress={() => onPress?.()}
      style={[
        styles.round,
        { width: size, height: size, borderRadius: size / 2, backgroundColor: css(WHITE) },
      ]}
    >
      <Icon name={icon} size={Math.round(size * 0.6)} color={BLUE} />
    </Pressable>
  );
}

/** A full-width gold button; without an action it shows at half opacity and ignores taps. */
export function GameGoldButton({
  label,
  onPress,
  testID,
}: {
  label: string;
  onPress: (() => void) | null;
  testID?: string;
}) {
  // One flag drives the disabled state, what accessibility services are told and the opacity, so
  // they cannot disagree.
  const off = onPress === null;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: off }}
      disabled={off}
      onPress={() => onPress?.()}
      style={[styles.gold, { backgroundColor: css(GOLD), opacity: off ? 0.5 : 1 }]}
    >
      <AppText style={[styles.goldLabel, { color: css(DARK_BROWN) }]}>{label}</AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pill: {
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 999,
    gap: 6,
  },
  title: { fontWeight: '700', fontSize: 14 },
  divider: { width: 1, height: 14, backgroundColor: 'rgba(255,255,255,0.35)' },
  coins: { fontSize: 13, fontWeight: '600' },
  round: { alignItems: 'center', justifyContent: 'center' },
  gold: {
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 12,
    borderRadius: 12,
  },
  goldLabel: { fontWeight: '700', fontSize: 15 },
});
