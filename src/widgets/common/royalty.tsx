/*
 * Turns a numeric royalty level into a tier name, a colour pair, a tooltip and a drawn badge. The
 * lookups share one clamping index, so name, gradient and icon colour agree on the tier for any
 * given level. That clamp would lift level 0 to the lowest tier, so the badge component and the
 * list builder each test for a positive level before they draw anything.
 */
import { LinearGradient } from '../linear_gradient';
import { StyleSheet, View } from 'react-native';

import { argb, withOpacity } from '../../core/design';
import { Icon } from '../icons';
import { glowShadow } from './badge_pill';

export type RoyaltyTrack = 'signin' | 'purchase';

/**
 * Runs parallel to COLORS: position 0 is level 1 in both, so a new tier needs an entry in each and
 * a higher upper bound in tierIndex.
 */
const TIERS = ['Bronze', 'Silver', 'Gold', 'Platinum'] as const;

const COLORS: readonly [number, number][] = [
  [0xffe9b07a, 0xff9a5b22],
  [0xfff4f7fc, 0xff8e9bb3],
  [0xffffe680, 0xffe08a00],
  [0xffbdf4ff, 0xff7b5cff],
];

/**
 * Gives a 0-based table position that is in range for every input. Fractions are cut, so 2.9
 * becomes 2 and then index 1; 0 and -5 give index 0, 9 gives 3, and NaN or an infinity counts as
 * level 1.
 */
function tierIndex(level: number): number {
  const n = Number.isFinite(level) ? Math.trunc(level) : 1;
  return Math.min(4, Math.max(1, n)) - 1;
}

/** The tier's colour pair (top left, bottom right); the level is clamped to 1..4. */
export function royaltyColors(level: number): [number, number] {
  // The spread makes a new pair, so a caller that changes its result leaves the shared table
  // alone.
  return [...COLORS[tierIndex(level)]];
}

/** The icon's colour on the tier: slate on silver, white on the others. */
export function royaltyIconColor(level: number): number {
  return tierIndex(level) === 1 ? 0xff55627a : 0xffffffff;
}

export function royaltyTierName(level: number): string {
  return TIERS[tierIndex(level)];
}

/** The tooltip text, e.g. "Gold Sign-in Star" or "Platinum Purchaser". */
export function royaltyTooltip(level: number, track: RoyaltyTrack): string {
  return `${royaltyTierName(level)} ${track === 'signin' ? 'Sign-in Star' : 'Purchaser'}`;
}

/** A royalty tier badge: a circle (sign-in) or rounded square (purchase); nothing at level 0. */
export function RoyaltyBadge({
  level,
  track,
  small = true,
  size,
}: {
  level: number;
  track: RoyaltyTrack;
  small?: boolean;
  size?: number;
}) {
  if (!Number.isFinite(level) || level <= 0) {
    return <View testID="royalty-none" style={styles.none} />;
  }
  // A finite positive size wins over the 18 or 26 chosen by the small flag, but that flag still
  // sets the border width and the strong glow's radius.
  const s = size !== undefined && Number.isFinite(size) && size > 0 ? size : small ? 18 : 26;
  const [first, second] = royaltyColors(level);
  const strong = level >= 3;
  const glow = glowShadow(withOpacity(second, strong ? 0.65 : 0.35), strong ? (small ? 6 : 10) : 3);
  // At size 18 this is 9 for sign-in, a full circle, and 5.4 for purchase.
  const radius = track === 'signin' ? s / 2 : s * 0.3;
  const iconColor = royaltyIconColor(level);
  const tooltip = royaltyTooltip(level, track);
  return (
    <View
      testID={`royalty-${track}`}
      accessibilityLabel={tooltip}
      style={{ width: s, height: s, borderRadius: radius, boxShadow: glow }}
    >
      <LinearGradient
        colors={[argb(first), argb(second)]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={[
          styles.fill,
          {
            borderRadius: radius,
            borderWidth: small ? 1 : 1.4,
            borderColor: argb(withOpacity(0xffffffff, 0.9)),
          },
        ]}
      >
        <Icon
          name={track === 'signin' ? 'star' : 'diamond'}
          size={s * 0.62}
          color={iconColor}
          testID={`royalty-icon-${iconColor === 0xffffffff ? 'white' : 'slate'}`}
        />
      </LinearGradient>
    </View>
  );
}

export interface RoyaltySource {
  readonly signinLevel: number;
  readonly purchaseLevel: number;
}

/** The user's royalty badges: sign-in first, then purchase, each with `gap` of space before it. */
export function royaltyBadgeWidgets(
  user: RoyaltySource,
  { gap = 6, small = true }: { gap?: number; small?: boolean } = {},
) {
  const out = [];
  // NaN fails this comparison as 0 does, so neither leaves a wrapper with a bare gap in the row.
  if (user.signinLevel > 0) {
    out.push(
      <View key="signin" style={{ marginStart: gap }}>
        <RoyaltyBadge level={user.signinLevel} track="signin" small={small} />
      </View>,
    );
  }
  if (user.purchaseLevel > 0) {
    out.push(
      <View key="purchase" style={{ marginStart: gap }}>
        <RoyaltyBadge level={user.purchaseLevel} track="purchase" small={small} />
      </View>,
    );
  }
  return out;
}

const styles = StyleSheet.create({
  none: { width: 0, height: 0 },
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
