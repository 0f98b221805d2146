/*
 * Shows the kicked users as a spinner, an empty note or a list, depending on the view that
 * KickedList publishes. The sheet only observes and draws: loading is started elsewhere, and a tap
 * on a row's button calls `lift`, which reloads the list after success and so brings the sheet
 * back here with a new view.
 */
import { ActivityIndicator, FlatList, Pressable, StyleSheet, View } from 'react-native';

import { AppPrefs } from '../../../core/app_prefs';
import { Brand, argb } from '../../../core/design';
import { tr } from '../../../core/i18n';
import { useObservable } from '../../../core/hooks';
import { AppText } from '../../../widgets/common';
import { roomSheetInk, roomSheetMuted } from '../room_sheet_frame';
import { kickSubtitle } from './kick_entry';
import type { KickedList } from './kicked_list';
import { SheetHeading } from './sheet_parts';

/** Who is kicked from the room now, each with a button that lifts the kick. */
export function KickedSheet({ list }: { list: KickedList }) {
  const view = useObservable(list.view);
  const light = useObservable(AppPrefs.light);
  let body;
  // Each load publishes the loading state first, so the spinner also replaces the rows briefly
  // after a kick is lifted.
  if (view.loading) {
    body = (
      <View style={styles.center}>
        <ActivityIndicator testID="kicked-loading" color={argb(Brand.primary)} />
      </View>
    );
  } else if (view.kicks.length === 0) {
    // A failed request ends here as well, because KickedList logs the error and publishes an empty
    // list.
    body = (
      <View style={styles.center}>
        <AppText testID="kicked-empty" style={{ color: roomSheetMuted(light) }}>
          {tr('Nobody is kicked.')}
        </AppText>
      </View>
    );
  } else {
    // The index in the key keeps keys distinct when two kicks share a user id or have an empty
    // one. The promise of `lift` can be dropped with `void`: a failed unban is reported through
    // `showError` inside it, and a second tap during the call is ignored.
    body = (
      <FlatList
        testID="kicked-list"
        data={view.kicks}
        keyExtractor={(k, i) => `${i}:${k.userId}`}
        renderItem={({ item, index }) => (
          <View testID={`kicked-row-${index}`} style={styles.row}>
            <View style={styles.texts}>
              <AppText numberOfLines={1} style={[styles.name, { color: roomSheetInk(light) }]}>
                {item.name}
              </AppText>
              <AppText style={[styles.subtitle, { color: roomSheetMuted(light) }]}>
                {kickSubtitle(item)}
              </AppText>
            </View>
            <Pressable
              testID={`kicked-lift-${index}`}
              accessibilityRole="button"
              hitSlop={8}
              onPress={() => void list.lift(item)}
            >
              <AppText style={styles.lift}>{tr('Remove kick')}</AppText>
            </Pressable>
          </View>
        )}
      />
    );
  }
  // The heading sits outside the three bodies, so it stays in place while they change.
  return (
    <View style={styles.fill}>
      <SheetHeading testID="kicked-heading" size={17} text={tr('Kicked users')} />
      {body}
    </View>
  );
}

/**
 * `fill` and `center` both need `flex: 1`; without it the spinner and the empty note would not be
 * centred in the space under the heading.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 8,
    minHeight: 56,
    gap: 12,
  },
  texts: { flex: 1 },
  name: { fontSize: 15 },
  subtitle: { fontSize: 12, marginTop: 2 },
  lift: { color: argb(Brand.primary), fontWeight: '600', fontSize: 14 },
});
