/*
 * Draws the list of members staff can invite onto one seat, or a line of text when there is
 * nobody. It holds no state of its own: the caller supplies the people already filtered, and a
 * press passes the chosen one to onInvite, which does the sending and closing. Colours follow the
 * light preference as it changes.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppPrefs } from '../../../core/app_prefs';
import { tr } from '../../../core/i18n';
import { useObservable } from '../../../core/hooks';
import { AppText, avatarInitial } from '../../../widgets/common';
import { RoomGlyph } from '../room_icons';
import { roomSheetInk, roomSheetMuted } from '../room_sheet_frame';

export interface Invitee {
  readonly id: string;
  readonly name: string;
}

/** The members without a seat whom staff may invite onto one empty seat. */
export function InviteSheet({
  seatIndex,
  people,
  onInvite,
}: {
  /**
   * Counts from 0; the title adds one, so 5 reads "Invite to mic 6".
   */
  seatIndex: number;
  /**
   * Row keys join the id with the position, so they stay distinct even if two entries share an id.
   */
  people: readonly Invitee[];
  onInvite: (who: Invitee) => void;
}) {
  const light = useObservable(AppPrefs.light);
  const ink = roomSheetInk(light);
  return (
    <View style={styles.fill}>
      <AppText style={[styles.title, { color: ink }]}>{`Invite to mic ${seatIndex + 1}`}</AppText>
      {people.length === 0 ? (
        <AppText style={[styles.empty, { color: roomSheetMuted(light) }]}>
          {tr('Nobody else is in the room right now')}
        </AppText>
      ) : (
        <ScrollView>
          {people.map((p, i) => (
            <Pressable
              key={`${p.id}-${i}`}
              testID={`room-invite-${p.id}`}
              accessibilityRole="button"
              style={styles.row}
              onPress={() => onInvite(p)}
            >
              <View style={[styles.avatar, { backgroundColor: light ? '#EDE8F8' : '#221B38' }]}>
                <AppText style={[styles.initial, { color: ink }]}>{avatarInitial(p.name)}</AppText>
              </View>
              <AppText style={[styles.name, { color: ink }]} numberOfLines={1}>
                {p.name}
              </AppText>
              <RoomGlyph name="micNone" color={ink} />
            </Pressable>
          ))}
        </ScrollView>
      )}
    </View>
  );
}

/**
 * Only fixed values belong here; colours that depend on the light preference are added inline at
 * render.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  title: { fontSize: 16, fontWeight: '700', margin: 14 },
  empty: { margin: 24 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, height: 56 },
  avatar: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  initial: { fontWeight: '700' },
  name: { flex: 1, fontSize: 15 },
});
