/*
 * Lets the user pick the stake for a new carrom table and hands the chosen amount to onClose. The
 * first stake the coins cover starts out selected, and pressing a card moves the selection, which
 * in turn sets the amount on the button. With nothing selected a disabled button takes its place.
 * The sheet sends no request itself: the flow that showed it creates the table from the returned
 * entry.
 */
import { LinearGradient } from '../../../widgets/linear_gradient';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { tr } from '../../../core/i18n';
import { AppColors } from '../../../core/theme';
import { AppText } from '../../../widgets/common';
// Straight from the files: the folder's index also brings the table and its gesture library.
import { CarromBadge } from '../carrom/carrom_badge';
import { CarromEntryCard } from '../carrom/carrom_entry_card';
import { CarromIcon } from '../carrom/carrom_icons';

/** The first entry the user can pay, or null when none. */
export function firstAffordable(entries: readonly number[], coins: number): number | null {
  // The ?? turns the undefined of a failed find into null yet keeps a stake of 0, which || would
  // lose.
  return entries.find((e) => e <= coins) ?? null;
}

/**
 * Chooses the stake of a new room table, inside the room's own sheet frame (handle, backdrop,
 * back key). Closes with the chosen entry.
 * Entries are keyed by their place, since two places may hold the same stake.
 */
export function RoomCarromSheet({
  entries,
  coins,
  onClose,
}: {
  entries: readonly number[];
  coins: number;
  /**
   * Called only with a stake. A dismissal does not pass through here; the room's sheet resolves
   * with null for it.
   */
  onClose: (entry: number) => void;
}) {
  // Holds a place in the list, not an amount, so of two equal stakes only one card is marked. With
  // entries 1000 and 500 and 700 coins it starts at 1; if none is affordable, findIndex gives -1,
  // stored as null. The initialiser runs only at mount, so later changes to coins or entries do
  // not move the selection.
  const [selected, setSelected] = useState<number | null>(() => {
    const i = entries.findIndex((e) => e <= coins);
    return i < 0 ? null : i;
  });
  // Place 0 is a valid selection, so the test is against null and not for a falsy value.
  const entry = selected === null ? null : entries[selected];
  // Both forms of the bottom button share one testID. The disabled one is a plain View with no
  // press handler, so it cannot close the sheet.
  return (
    <ScrollView testID="room-carrom-sheet" contentContainerStyle={styles.content}>
      <View style={styles.head}>
        <CarromBadge size={40} />
        <View style={styles.headText}>
          <AppText style={[styles.title, { color: AppColors.textPrimary }]}>Carrom</AppText>
          <AppText style={[styles.line, { color: AppColors.textMuted }]}>
            1 vs 1 - winner takes the pot (minus commission)
          </AppText>
        </View>
        <View style={[styles.pill, { backgroundColor: AppColors.surfaceHigh }]}>
          <CarromIcon name="coin" size={14} color={0xfff5b301} />
          <AppText style={[styles.pillText, { color: AppColors.textPrimary }]}>
            {String(coins)}
          </AppText>
        </View>
      </View>
      <AppText style={[styles.choose, { color: AppColors.textPrimary }]}>
        {tr('Choose your entry')}
      </AppText>
      <View style={styles.grid}>
        {entries.map((e, i) => (
          <View key={i} style={styles.cell}>
            <CarromEntryCard
              entry={e}
              index={i}
              selected={selected === i}
              affordable={e <= coins}
              onPress={() => setSelected(i)}
              testID={`room-carrom-entry-${i}`}
            />
          </View>
        ))}
      </View>
      {entry !== null ? (
        <Pressable
          testID="room-carrom-open"
          accessibilityRole="button"
          onPress={() => onClose(entry)}
        >
          <LinearGradient
            colors={['#FFD34D', '#F59E0B']}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 0 }}
            style={styles.button}
          >
            <AppText style={styles.buttonText}>{`Open table  -  Entry ${entry}`}</AppText>
          </LinearGradient>
        </Pressable>
      ) : (
        <View
          testID="room-carrom-open"
          accessibilityRole="button"
          accessibilityState={{ disabled: true }}
          style={[styles.button, styles.buttonOff]}
        >
          <AppText style={styles.buttonOffText}>Not enough coins</AppText>
        </View>
      )}
      <AppText style={[styles.foot, { color: AppColors.textMuted }]}>
        Someone in this room taps the Carrom icon to play against you. Winnings are added to your
        coins.
      </AppText>
    </ScrollView>
  );
}

/**
 * Two cells of 48.5% fill 97% of a row, so a third wraps and the remaining 3% becomes the gap
 * between them. In a grid 300 wide, each cell is 145.5 wide and, by its aspect ratio, about 100
 * high. The disabled button reuses the button's shape and adds a flat grey where the gradient
 * would be.
 */
const styles = StyleSheet.create({
  content: { padding: 16, paddingTop: 8, gap: 12 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  headText: { flex: 1 },
  title: { fontSize: 18, fontWeight: '800' },
  line: { fontSize: 12 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderRadius: 999,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  pillText: { fontSize: 13, fontWeight: '700' },
  choose: { fontSize: 15, fontWeight: '800' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: 12 },
  cell: { width: '48.5%', aspectRatio: 1.45 },
  button: { borderRadius: 14, paddingVertical: 14, alignItems: 'center' },
  buttonText: { color: '#4A2C12', fontWeight: '800', fontSize: 15 },
  buttonOff: { backgroundColor: '#9CA3AF' },
  buttonOffText: { color: '#E5E7EB', fontWeight: '800', fontSize: 15 },
  foot: { fontSize: 11, textAlign: 'center' },
});
