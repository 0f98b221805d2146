import { useEffect, useState } from 'react';
import { BackHandler, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { tr } from '../../core/i18n';
import { debugLog } from '../../core/log';
import { appRouter } from '../../core/router';
import { RoomMediaService } from '../../services/room_media_service';
import { RoomVideoPlayer } from '../../services/room_video_player';
import { RoomSession } from '../../state/room_session';
import { useRoomShown } from '../../state/room_session_layer';
import { AppText, showInfo } from '../../widgets/common';
import { showMusicSheet } from '../../widgets/music_sheet';
import { showVideoSheet } from '../../widgets/video_sheet';
import { RoomMediaStrip } from './room_media_strip';

let opened = 0;

/** A page above the room: the room waits in its bubble and comes back when the page closes. */
async function openPageFromRoom(session: RoomSession, path: string): Promise<void> {
  session.minimize();
  try {
    await appRouter().push(path);
  } catch (e) {
    session.maximize();
    throw e;
  }
  if (session.roomId !== null && session.minimized) session.maximize();
}

/** Stands in for the voice room until it is built: shows the room id, keeps or leaves it. */
export function RoomPlaceholderScreen({ roomId }: { roomId: string }) {
  // Which opening this is, so that a restored room can be told from a rebuilt one.
  const [visit] = useState(() => ++opened);
  const shown = useRoomShown();
  const insets = useSafeAreaInsets();
  const session = RoomSession.instance;

  useEffect(() => {
    if (!shown) return;
    // While the room covers the app, back must act on the room, not on the hidden pages behind it.
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      if (session.roomNavigator?.pop()) return true;
      session.minimize();
      return true;
    });
    return () => sub.remove();
  }, [shown, session]);

  // The room's shared media while the room is open, and the video failures that arrive after
  // the video sheet has closed itself.
  useEffect(() => {
    const lock = RoomMediaService.instance;
    lock.bind(roomId);
    const off = RoomVideoPlayer.instance.errors.on((text) => showInfo(text));
    return () => {
      off();
      lock.unbind();
    };
  }, [roomId]);

  const openVideo = () =>
    void showVideoSheet(null, () => {
      openPageFromRoom(session, '/store').catch((e: unknown) => debugLog('store open failed', e));
    });
  const openMusic = () => void showMusicSheet(null);

  return (
    <View
      testID="room-screen"
      style={[styles.root, { paddingTop: insets.top + 24, paddingBottom: insets.bottom + 24 }]}
    >
      <View style={styles.media}>
        <RoomMediaStrip isStaff={false} />
      </View>
      <AppText style={styles.title}>{tr('Room')}</AppText>
      <AppText testID="room-id" style={styles.id}>
        {roomId}
      </AppText>
      <AppText testID="room-visit" style={styles.note}>
        {`#${visit}`}
      </AppText>
      <View style={styles.actions}>
        <Pressable
          accessibilityRole="button"
          testID="room-open-video"
          style={styles.button}
          onPress={openVideo}
        >
          <AppText style={styles.buttonText}>{tr('Video')}</AppText>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          testID="room-open-music"
          style={styles.button}
          onPress={openMusic}
        >
          <AppText style={styles.buttonText}>{tr('Music')}</AppText>
        </Pressable>
      </View>
      <View style={styles.actions}>
        <Pressable
          accessibilityRole="button"
          testID="room-minimize"
          style={styles.button}
          onPress={() => session.minimize()}
        >
          <AppText style={styles.buttonText}>{tr('Minimize')}</AppText>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          testID="room-close"
          style={[styles.button, styles.close]}
          onPress={() => session.close()}
        >
          <AppText style={styles.buttonText}>{tr('Exit')}</AppText>
        </Pressable>
      </View>
    </View>
  );
}

/** What start-up hands to the live room as its screen builder. */
export function buildRoomScreen(roomId: string) {
  return <RoomPlaceholderScreen roomId={roomId} />;
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#0E0B1A', alignItems: 'center', gap: 12 },
  media: { alignSelf: 'stretch' },
  title: { color: '#FFFFFF', fontSize: 22, fontWeight: '700' },
  id: { color: '#C4B5FD', fontSize: 16 },
  note: { color: '#8E88A8', fontSize: 12 },
  actions: { flexDirection: 'row', gap: 12, marginTop: 24 },
  button: {
    backgroundColor: '#8B5CF6',
    borderRadius: 20,
    paddingHorizontal: 20,
    paddingVertical: 10,
  },
  close: { backgroundColor: '#EF4444' },
  buttonText: { color: '#FFFFFF', fontWeight: '600' },
});
