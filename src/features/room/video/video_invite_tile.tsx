import { Pressable, StyleSheet } from 'react-native';

import { AppPrefs } from '../../../core/app_prefs';
import { useObservable } from '../../../core/hooks';
import { AppText } from '../../../widgets/common';
import type { RoomController } from '../room_controller';
import { RoomGlyph } from '../room_icons';
import { roomSheetInk } from '../room_sheet_frame';
import type { VideoArea } from './video_area';

export interface VideoInviteTileProps {
  room: RoomController;
  area: VideoArea;
  /** Closes the sheet the row sits in, before the server is asked. */
  close: () => void;
  userId: string;
  name: string;
}

/**
 * Staff invite a member to play room video or take the right away. Nothing for non-staff, a row
 * without a user or the user themself. The sheet loads the grants before it shows this row.
 */
export function VideoInviteTile({ room, area, close, userId, name }: VideoInviteTileProps) {
  const light = useObservable(AppPrefs.light);
  const state = room.state.value;
  if (state === null || !state.isStaff || userId === '' || userId === room.me?.id) return null;
  const granted = area.videoGrantIds.has(userId);
  const label = granted ? 'Remove from video' : 'Invite to video';
  const done = granted
    ? `${name} ab video nahi chala sakta`
    : `${name} ko video ke liye invite kar diya`;
  const ink = roomSheetInk(light);
  return (
    <Pressable
      testID="room-video-invite"
      accessibilityRole="button"
      style={styles.row}
      onPress={() => void room.hostAction(close, () => area.toggleGrant(userId), done)}
    >
      <RoomGlyph name={granted ? 'videocamOff' : 'videoCall'} color={ink} />
      <AppText style={[styles.label, { color: ink }]}>{label}</AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 14, paddingHorizontal: 18, height: 52 },
  label: { fontSize: 15, fontWeight: '500' },
});
