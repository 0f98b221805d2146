/*
 * Shows a room's picture, name, owner and description in one centred column, with an optional edit
 * button below. Everything comes from the room state passed in; the only thing it subscribes to is
 * the light-mode preference. It changes nothing itself, and a press on the button just calls the
 * handler it was given.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { AppPrefs } from '../../../core/app_prefs';
import { Env } from '../../../core/env';
import { tr } from '../../../core/i18n';
import { useObservable } from '../../../core/hooks';
import type { RoomState } from '../../../models/room_state';
import { AppText } from '../../../widgets/common';
import { roomSheetMuted } from '../room_sheet_frame';
import { MenuIcon } from './icons';
import { RoomPicture } from './room_picture';
import { VIOLET } from './room_dialog';

/** The room's public profile as everyone reads it; owners get the edit button. */
export function RoomInfoSheet({
  state,
  onEdit,
}: {
  state: RoomState;
  /**
   * Null hides the edit button. The sheet makes no ownership check of its own, so the caller must
   * pass a handler only to someone who may edit.
   */
  onEdit: (() => void) | null;
}) {
  const light = useObservable(AppPrefs.light);
  // Used for the owner line and for the placeholder that stands in for an empty description.
  const muted = roomSheetMuted(light);
  // Null and whitespace-only text both end up as the empty string, so a description of three
  // spaces shows "No description yet" in the muted colour instead of a blank line.
  const description = (state.room.description ?? '').trim();
  return (
    <View style={styles.body}>
      <RoomPicture url={Env.mediaUrl(state.room.coverUrl)} size={96} />
      <AppText
        testID="room-info-name"
        style={[styles.name, { color: light ? '#1A1530' : '#F5F3FF' }]}
      >
        {state.room.name}
      </AppText>
      {state.owner !== null ? (
        <AppText style={[styles.owner, { color: muted }]}>
          {`Owner · ${state.owner.displayName}`}
        </AppText>
      ) : null}
      <AppText
        testID="room-info-description"
        style={[
          styles.description,
          { color: description === '' ? muted : light ? '#1A1530' : '#F5F3FF' },
        ]}
      >
        {description === '' ? 'No description yet' : description}
      </AppText>
      {onEdit !== null ? (
        <Pressable
          testID="room-info-edit"
          accessibilityRole="button"
          onPress={onEdit}
          style={styles.edit}
        >
          <MenuIcon name="edit" color="#FFFFFF" size={18} />
          <AppText style={styles.editText}>{tr('Edit room profile')}</AppText>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  body: { alignItems: 'center', padding: 24, gap: 10 },
  name: { fontSize: 22, fontWeight: '800', textAlign: 'center' },
  owner: { fontSize: 13 },
  description: { fontSize: 14, textAlign: 'center', lineHeight: 20 },
  edit: {
    alignSelf: 'stretch',
    marginTop: 8,
    minHeight: 48,
    borderRadius: 24,
    backgroundColor: VIOLET,
    flexDirection: 'row',
    gap: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  editText: { color: '#FFFFFF', fontWeight: '700', fontSize: 15 },
});
