import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { tr } from '../../../core/i18n';
import { AppColors } from '../../../core/theme';
import { AppModal, AppText } from '../../../widgets/common';
import { CarromBadge, CarromEntryCard, CarromIcon } from '../carrom';

/** The first entry the user can pay, or null when none. */
export function firstAffordable(entries: readonly number[], coins: number): number | null {
  return entries.find((e) => e <= coins) ?? null;
}

/**
 * Chooses the stake of a new room table. Closes with the chosen entry, or null when dismissed.
 * Entries are keyed by their place, since two places may hold the same stake.
 */
export function RoomCarromSheet({
  entries,
  coins,
  onClose,
}: {
  entries: readonly number[];
  coins: number;
  onClose: (entry: number | null) => void;
}) {
  const [selected, setSelected] = useState<number | null>(() => {
    const i = entries.findIndex((e) => e <= coins);
    return i < 0 ? null : i;
  });
  const entry = selected === null ? null : entries[selected];
  return (
    <AppModal transparent visible animationType="slide" onRequestClose={() => onClose(null)}>
      <View style={styles.scrim}>
        <Pressable
          style={StyleSheet.absoluteFill}
          accessibilityLabel="Close"
          onPress={() => onClose(null)}
        />
        <SafeAreaView
          edges={['bottom']}
          style={[styles.sheet, { backgroundColor: AppColors.surface }]}
          testID="room-carrom-sheet"
        >
          <ScrollView contentContainerStyle={styles.content}>
            <View style={styles.handle} />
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
              Someone in this room taps the Carrom icon to play against you. Winnings are added to
              your coins.
            </AppText>
          </ScrollView>
        </SafeAreaView>
      </View>
    </AppModal>
  );
}

const styles = StyleSheet.create({
  scrim: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', justifyContent: 'flex-end' },
  sheet: { borderTopLeftRadius: 22, borderTopRightRadius: 22, maxHeight: '90%' },
  content: { padding: 16, paddingTop: 8, gap: 12 },
  handle: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: 2,
    backgroundColor: 'rgba(128,128,128,0.5)',
  },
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
