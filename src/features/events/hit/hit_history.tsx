/*
 * Shows a bottom sheet with the user's past hits, loaded when it mounts. The request fills
 * `items`, which alone decides between spinner, empty line and list. A tap on the scrim or the
 * system's back request hands control to `onClose`, and the parent removes the sheet.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { argb } from '../../../core/design';
import { amount, mapsOf, text } from '../../../core/json_map';
import { AppModal, AppText } from '../../../widgets/common';
import { Icon } from '../../../widgets/icons';
import { GOLD } from './hit_board';
import { hitFmt } from './hit_format';
import type { HitApi, HitVariant } from './hit_variant';

/** The user's hits, asked for afresh each time the sheet opens; a failure keeps the spinner. */
export function HitHistorySheet({
  api,
  variant,
  onClose,
}: {
  api: HitApi;
  variant: HitVariant;
  onClose: () => void;
}) {
  // Null means no answer yet and draws the spinner; an empty list means the server answered that
  // there are no hits.
  const [items, setItems] = useState<Record<string, unknown>[] | null>(null);
  useEffect(() => {
    // Belongs to this run of the effect, so an answer that comes after closing, or after `api`
    // changed, is dropped.
    let open = true;
    api.history().then(
      (a) => {
        // Entries that are not maps are left out, so [{...}, 7] gives one row.
        if (open) setItems(mapsOf(a.items));
      },
      () => undefined,
    );
    return () => {
      open = false;
    };
  }, [api]);
  // The date is cut from the text as sent, with no time zone shift: '2025-12-24T23:30:00Z' shows
  // 2025-12-24 on every phone. The sheet is a Pressable without a handler, which keeps taps inside
  // it from closing it.
  return (
    <AppModal visible transparent animationType="slide" onRequestClose={onClose}>
      <Pressable testID="hit-history-scrim" style={styles.scrim} onPress={onClose}>
        <Pressable
          testID="hit-history"
          style={[styles.sheet, { backgroundColor: argb(variant.page) }]}
        >
          {items === null ? (
            <View style={styles.area}>
              <ActivityIndicator color="#FFFFFF" />
            </View>
          ) : items.length === 0 ? (
            <View style={styles.area}>
              <AppText style={styles.none}>Abhi koi hit nahi.</AppText>
            </View>
          ) : (
            <ScrollView contentContainerStyle={styles.list}>
              {items.map((h, i) => (
                <View key={i} style={styles.row} testID="hit-history-row">
                  <Icon name="ac_unit" size={20} color={variant.accent} />
                  <View style={styles.what}>
                    <AppText style={styles.title}>{`HIT x${text(h.times)}`}</AppText>
                    <AppText style={styles.date}>{text(h.createdAt).split('T')[0]}</AppText>
                  </View>
                  <AppText style={styles.coins}>{`+${hitFmt(amount(h.coins))}`}</AppText>
                </View>
              ))}
            </ScrollView>
          )}
        </Pressable>
      </Pressable>
    </AppModal>
  );
}

/**
 * The fixed height of `area` keeps the spinner and the empty line in the same space; a long list
 * stops at 70% and scrolls.
 */
const styles = StyleSheet.create({
  scrim: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.45)' },
  sheet: { borderTopLeftRadius: 20, borderTopRightRadius: 20, maxHeight: '70%' },
  area: { height: 200, alignItems: 'center', justifyContent: 'center' },
  none: { color: 'rgba(255,255,255,0.7)' },
  list: { padding: 16 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 8 },
  what: { flex: 1 },
  title: { color: '#FFFFFF', fontWeight: '700' },
  date: { color: 'rgba(255,255,255,0.5)', fontSize: 12 },
  coins: { color: argb(GOLD), fontWeight: '900' },
});
