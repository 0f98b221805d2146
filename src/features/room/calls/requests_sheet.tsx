/*
 * Lists the pending mic requests under a title, or shows a notice when there are none. Each raw
 * JSON request is reduced to a user id and a name that can be shown, and a press passes both to
 * onAnswer with the decision. The list itself stays as it was: a row goes away when the parent
 * passes new requests.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { AppPrefs } from '../../../core/app_prefs';
import { tr } from '../../../core/i18n';
import { useObservable } from '../../../core/hooks';
import { isJsonObject, type JsonObject } from '../../../models/json';
import { AppText } from '../../../widgets/common';
import { RoomGlyph } from '../room_icons';
import { roomSheetInk, roomSheetMuted } from '../room_sheet_frame';

/**
 * Numeric ids become text, so 42 gives '42'; null, objects and other types give ''.
 */
const textOf = (value: unknown) =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/** Who asks for the mic: staff approve or reject each request. */
export function RequestsSheet({
  requests,
  onAnswer,
}: {
  requests: readonly JsonObject[];
  /**
   * The name is the one shown in the row, so it can be the fallback 'Someone'.
   */
  onAnswer: (userId: string, name: string, approve: boolean) => void;
}) {
  const light = useObservable(AppPrefs.light);
  const ink = roomSheetInk(light);
  return (
    <View>
      <AppText style={[styles.title, { color: ink }]}>{tr('Mic requests')}</AppText>
      {requests.length === 0 ? (
        <AppText style={[styles.empty, { color: roomSheetMuted(light) }]}>
          {tr('No one is asking for the mic right now')}
        </AppText>
      ) : (
        requests.map((r, i) => {
          // A request whose user is not an object is read as {}, so the row still draws with
          // fallbacks and the reads below do not throw.
          const user = isJsonObject(r.user) ? r.user : {};
          const id = textOf(user.id);
          // Uses || because textOf answers '' for a missing name, which ?? would let through.
          const name = textOf(user.displayName) || 'Someone';
          // The index keeps keys unique when an id repeats or is empty: id 7 at places 0 and 2
          // gives '7-0' and '7-2'.
          return (
            <View key={`${id}-${i}`} testID={`room-request-${id}`} style={styles.row}>
              <RoomGlyph name="hand" color={ink} />
              <AppText style={[styles.name, { color: ink }]} numberOfLines={1}>
                {name}
              </AppText>
              <Pressable
                testID={`room-request-reject-${id}`}
                accessibilityRole="button"
                accessibilityLabel={`Reject ${name}`}
                hitSlop={8}
                onPress={() => onAnswer(id, name, false)}
              >
                <RoomGlyph name="close" color="#EF4444" />
              </Pressable>
              <Pressable
                testID={`room-request-approve-${id}`}
                accessibilityRole="button"
                accessibilityLabel={`Approve ${name}`}
                hitSlop={8}
                onPress={() => onAnswer(id, name, true)}
              >
                <RoomGlyph name="check" color="#22C55E" />
              </Pressable>
            </View>
          );
        })
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 16, fontWeight: '700', margin: 12 },
  empty: { margin: 24 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 14, paddingHorizontal: 16, height: 56 },
  name: { flex: 1, fontSize: 15 },
});
