/*
 * Draws pill-shaped chips and a scrolling row of them for picking a category. The chips keep no
 * selection of their own: the caller passes in what is selected, a tap only calls back, and the
 * look changes when new props arrive. The sole inner state is the animated opacity of the accent
 * fill.
 */
import { LinearGradient } from '../../widgets/linear_gradient';
import { memo, useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { argb, Brand } from '../../core/design';
import { AppColors } from '../../core/theme';
import { AppText } from '../../widgets/common';
import type { Category } from './home_controller';

/** The count after a chip's label: nothing below 1, the number below 100, else "99+". */
export function chipCount(count: number): string {
  // NaN and the infinities give no text, as does 0.5. Fractions are cut, not rounded, so 99.9
  // shows 99, while 100 is the first value to show 99+.
  if (!Number.isFinite(count) || count < 1) return '';
  return count < 100 ? String(Math.trunc(count)) : '99+';
}

/** A pill chip of the Hot categories and the Mine sub-tabs. */
export function Chip({
  label,
  selected,
  onTap,
  count = 0,
  testID,
}: {
  label: string;
  selected: boolean;
  onTap(): void;
  /**
   * Left out, this is 0 and the chip shows its label alone.
   */
  count?: number;
  testID?: string;
}) {
  const shown = chipCount(count);
  const body = (
    <>
      <AppText
        style={[styles.label, { color: selected ? '#FFFFFF' : AppColors.textMuted }]}
        numberOfLines={1}
      >
        {label}
      </AppText>
      {shown !== '' ? (
        <AppText
          style={[styles.count, { color: selected ? '#FFFFFF' : AppColors.textMuted }]}
          testID={testID ? `${testID}-count` : undefined}
        >
          {shown}
        </AppText>
      ) : null}
    </>
  );
  // The fill is placed before the label and count so that they are drawn on top of it. The clipped
  // overflow of the plain style keeps the gradient inside the rounded edge.
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="button"
      accessibilityState={{ selected }}
      testID={testID}
    >
      <View
        style={[
          styles.chip,
          styles.plain,
          { backgroundColor: AppColors.surface, borderColor: AppColors.divider },
        ]}
      >
        <ChipFill selected={selected} />
        {body}
      </View>
    </Pressable>
  );
}

/** The accent fill of a selected chip, fading in and out over 180 ms. */
function ChipFill({ selected }: { selected: boolean }) {
  // Begins at the end value for the first props, so a chip that mounts selected is filled at once
  // and only later changes fade.
  const shown = useSharedValue(selected ? 1 : 0);
  useEffect(() => {
    shown.set(withTiming(selected ? 1 : 0, { duration: 180 }));
  }, [selected, shown]);
  // Only the opacity is animated; the gradient stays mounted at 0, leaving the chip's surface
  // colour visible.
  const style = useAnimatedStyle(() => ({ opacity: shown.value }));
  return (
    <Animated.View style={[StyleSheet.absoluteFill, style]} pointerEvents="none">
      <LinearGradient
        colors={[argb(Brand.primary), argb(Brand.secondary)]}
        start={{ x: 0, y: 0.5 }}
        end={{ x: 1, y: 0.5 }}
        style={StyleSheet.absoluteFill}
      />
    </Animated.View>
  );
}

/** "All" and the server's categories, in its order. */
export const CategoryRow = memo(function CategoryRow({
  categories,
  selected,
  onSelect,
}: {
  /**
   * Keys join the id with the index, so two categories with the same id still get distinct keys,
   * though both would show as selected together.
   */
  categories: readonly Category[];
  /**
   * Null stands for the "All" chip; an id that matches no category leaves the whole row
   * unselected.
   */
  selected: string | null;
  /**
   * The row is memoized on shallow prop equality, so passing a new function here on each parent
   * render would defeat that.
   */
  onSelect(id: string | null): void;
}) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.row}
      contentContainerStyle={styles.rowContent}
      testID="category-row"
    >
      <Chip
        label="All"
        selected={selected === null}
        onTap={() => onSelect(null)}
        testID="category-all"
      />
      {categories.map((c, i) => (
        <Chip
          key={`${c.id}-${i}`}
          label={c.name}
          selected={selected === c.id}
          onTap={() => onSelect(c.id)}
          testID={`category-${c.id}`}
        />
      ))}
    </ScrollView>
  );
});

/**
 * Setting flexGrow to 0 keeps the scroll view from taking up spare height in a column. The row's
 * 44 leaves 6 above and below the centred chips of 32, and the radius of 16 is half their height,
 * which makes the ends round.
 */
const styles = StyleSheet.create({
  row: { height: 44, flexGrow: 0 },
  rowContent: { alignItems: 'center', paddingHorizontal: 16, gap: 8 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 5,
    paddingHorizontal: 14,
    height: 32,
    borderRadius: 16,
  },
  plain: { borderWidth: StyleSheet.hairlineWidth, overflow: 'hidden' },
  label: { fontSize: 13.5, fontWeight: '700' },
  count: { fontSize: 12.5, fontWeight: '900' },
});
