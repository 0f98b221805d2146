import { StyleSheet, View } from 'react-native';
import Animated, { type SharedValue, useAnimatedStyle } from 'react-native-reanimated';

import { argb } from '../../core/design';
import { Env } from '../../core/env';
import { AppText, Avatar } from '../common';
import { Icon } from '../icons';
import { sparkle } from './entry_motion';
import { vipChipText } from './vip_chip';

/** The avatar in a ring of the given colour. */
export function EntryAvatar({
  url,
  name,
  size,
  ring = 0xffffffff,
}: {
  url: string | null;
  name: string;
  size: number;
  ring?: number;
}) {
  const full = url !== null && url !== '' ? Env.mediaUrl(url) : null;
  return (
    <View
      style={{
        width: size + 4,
        height: size + 4,
        borderRadius: (size + 4) / 2,
        backgroundColor: argb(ring),
        padding: 2,
      }}
    >
      <Avatar url={full} size={size} name={name} testID="entry-avatar" />
    </View>
  );
}

/** Name over label, filling the rest of the row. */
export function EntryTexts({
  name,
  label,
  nameColor,
  labelColor,
  nameShadow,
}: {
  name: string;
  label: string;
  nameColor: number;
  labelColor: number;
  nameShadow?: number;
}) {
  return (
    <View style={styles.texts}>
      <AppText
        numberOfLines={1}
        ellipsizeMode="tail"
        style={[
          styles.name,
          { color: argb(nameColor) },
          nameShadow === undefined
            ? null
            : { textShadowColor: argb(nameShadow), textShadowRadius: 10 },
        ]}
      >
        {name}
      </AppText>
      <AppText numberOfLines={1} style={[styles.label, { color: argb(labelColor) }]}>
        {label}
      </AppText>
    </View>
  );
}

export function VipChip({
  level,
  tierName,
  tierColor,
}: {
  level: number;
  tierName: string | null;
  tierColor: number | null;
}) {
  const fill = tierColor ?? 0xffffd700;
  return (
    <View
      testID="entry-vip-chip"
      style={[styles.chip, { backgroundColor: argb(fill), shadowColor: argb(fill) }]}
    >
      <Icon name="workspace_premium" size={14} color={0xde000000} />
      <AppText style={styles.chipText}>{vipChipText(level, tierName)}</AppText>
    </View>
  );
}

/** One sparkle of n along a plate w wide, pulsing `speed` times per run. */
export function Sparkle({
  i,
  n,
  width,
  t,
  speed,
  color,
  size,
}: {
  i: number;
  n: number;
  width: number;
  t: SharedValue<number>;
  speed: number;
  color: number;
  size: number;
}) {
  const even = i % 2 === 0;
  const style = useAnimatedStyle(() => {
    const s = sparkle(i, t.get(), speed);
    return {
      opacity: s.opacity,
      transform: [{ scale: s.scale }],
      ...(even ? { top: s.offset } : { bottom: s.offset }),
    };
  });
  return (
    <Animated.View style={[styles.sparkle, { left: ((i + 0.5) / n) * (width - 20) + 4 }, style]}>
      <Icon name="auto_awesome" size={size} color={color} />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  texts: { flex: 1, justifyContent: 'center' },
  name: { fontSize: 16, fontWeight: '900' },
  label: { fontSize: 11.5, fontWeight: '700', letterSpacing: 0.4 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
    gap: 4,
    paddingHorizontal: 10,
    paddingVertical: 3,
    borderRadius: 14,
    borderWidth: 1.3,
    borderColor: '#FFFFFF',
    shadowOpacity: 0.65,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 0 },
  },
  chipText: { fontSize: 10.5, fontWeight: '900', letterSpacing: 0.8, color: 'rgba(0,0,0,0.87)' },
  sparkle: { position: 'absolute' },
});
