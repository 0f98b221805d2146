/*
 * Lays out the gifts as a four-column scrolling grid and offers a placeholder grid of the same
 * shape for the loading state. Tile sizes are computed from the inner width the caller passes in,
 * not measured. Which gift is selected is decided outside: the grid compares IDs and reports taps
 * through onSelect.
 */
import { LinearGradient } from '../linear_gradient';
import { useEffect, useState } from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { Gift } from '../../models';
import { AppText } from '../common';
import { Icon } from '../icons';
import { GiftImage } from './gift_image';
import { COIN, DIAMOND, GiftColors } from './gift_sheet_style';

const GAP = 10;
const COLUMNS = 4;
/**
 * Width divided by height, so a tile 83 wide is 83 / 0.74, about 112, high.
 */
const ASPECT = 0.74;

function GiftTile({
  gift,
  selected,
  width,
  onPress,
}: {
  gift: Gift;
  selected: boolean;
  width: number;
  onPress: () => void;
}) {
  // The starting value already matches the selection, so a tile that mounts selected appears at
  // full scale. Later changes animate over 160 ms from wherever the scale currently stands.
  const [scale] = useState(() => new Animated.Value(selected ? 1.12 : 1));
  useEffect(() => {
    Animated.timing(scale, {
      toValue: selected ? 1.12 : 1,
      duration: 160,
      useNativeDriver: false,
    }).start();
  }, [selected, scale]);
  // Selection outranks premium: a premium gift loses its gold border while it is selected.
  const border = selected
    ? GiftColors.pink
    : gift.isPremium
      ? GiftColors.gold
      : GiftColors.faintBorder;
  const color = gift.paysWithDiamonds ? GiftColors.diamond : GiftColors.gold;
  return (
    <Pressable
      testID={`gift-tile-${gift.id}`}
      accessibilityRole="button"
      accessibilityLabel={gift.name}
      accessibilityState={{ selected }}
      onPress={onPress}
      style={[
        styles.tile,
        { width, height: width / ASPECT, borderColor: border },
        selected ? styles.glow : null,
      ]}
    >
      {selected ? (
        <LinearGradient
          colors={['rgba(139,92,246,0.55)', 'rgba(236,72,153,0.45)']}
          style={StyleSheet.absoluteFill}
        />
      ) : null}
      <Animated.View style={{ transform: [{ scale }] }}>
        <GiftImage code={gift.code} iconUrl={gift.iconUrl} size={50} />
      </Animated.View>
      <AppText numberOfLines={1} style={styles.name}>
        {gift.name}
      </AppText>
      <View style={styles.price}>
        <Icon
          name={gift.paysWithDiamonds ? 'diamond' : 'monetization_on'}
          size={12}
          color={gift.paysWithDiamonds ? DIAMOND : COIN}
        />
        <AppText style={[styles.priceText, { color }]}>{String(gift.coins)}</AppText>
      </View>
    </Pressable>
  );
}

/**
 * Four tiles have three gaps between them: an inner width of 362 gives (362 - 30) / 4 = 83.
 */
const tileWidth = (width: number) => (width - GAP * (COLUMNS - 1)) / COLUMNS;

export function GiftGrid({
  gifts,
  selectedId,
  width,
  onSelect,
}: {
  gifts: readonly Gift[];
  selectedId: string | null;
  /** The grid's inner width. */
  width: number;
  onSelect: (gift: Gift) => void;
}) {
  const w = tileWidth(width);
  return (
    <ScrollView testID="gift-grid" bounces contentContainerStyle={styles.grid}>
      {gifts.map((g) => (
        <GiftTile
          key={g.id}
          gift={g}
          width={w}
          selected={g.id === selectedId}
          onPress={() => onSelect(g)}
        />
      ))}
    </ScrollView>
  );
}

/**
 * Twelve placeholders make three rows. They use the real tile's width and ratio, so the first rows
 * keep their place when the gifts arrive.
 */
export function SkeletonGrid({ width }: { width: number }) {
  const w = tileWidth(width);
  return (
    <View testID="gift-skeleton" style={styles.grid}>
      {Array.from({ length: 12 }, (_, i) => (
        <View
          key={i}
          style={[styles.tile, { width: w, height: w / ASPECT, borderColor: 'transparent' }]}
        />
      ))}
    </View>
  );
}

/**
 * The grid's gap must stay the GAP used by tileWidth; a larger one would push the fourth tile onto
 * the next row.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: GAP, paddingBottom: 12 },
  tile: {
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 14,
    borderWidth: 1,
    backgroundColor: GiftColors.faint,
    overflow: 'hidden',
    paddingHorizontal: 4,
  },
  glow: { boxShadow: '0px 0px 10px 0px rgba(139,92,246,0.8)' },
  name: { color: GiftColors.text, fontSize: 11, marginTop: 6 },
  price: { flexDirection: 'row', alignItems: 'center', marginTop: 2 },
  priceText: { fontSize: 11, fontWeight: '700', marginStart: 3 },
});
