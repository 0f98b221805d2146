import { useContext, useEffect, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { debugLog } from '../../core/log';
import { AppColors } from '../../core/theme';
import { useObservable } from '../../core/hooks';
import { AppText } from '../common';
import { MediaNote } from '../room_sheet';
import {
  type RoomSheetContext,
  SheetSurface,
  showRoomSheet,
  useKeyboardHeight,
} from '../room_sheet';
import {
  roomMediaViewDeps,
  MediaIcon,
  MEDIA_ACCENT,
  MEDIA_GREY,
  MEDIA_RED,
} from '../room_video_panel';
import { VideoSheetActions } from './actions';
import { accessFlag, videoSheetBody } from './access';
import { LockedCard, NoPermissionCard, othersText, VIDEO_SHEET_TEXTS } from './cards';
import { VideoSheetControls } from './controls';

export { untilDate, videoSheetBody } from './access';

export interface VideoSheetProps {
  /** Opens the store page; called after the sheet has closed itself from the owner's button. */
  onOpenStore: () => void;
  /** Takes the sheet off the screen. */
  close: () => void;
}

/**
 * The sheet in which a member picks the videos the whole room watches: phone videos and links
 * into the shared queue, and the controls of the member's own video.
 */
export function VideoSheet({ onOpenStore, close }: VideoSheetProps) {
  const [deps] = useState(roomMediaViewDeps);
  const voice = deps.voice();
  const video = deps.video();
  const lock = deps.lock();
  useObservable(video);
  const statusText = useObservable(video.statusText);
  const current = useObservable(lock.currentMedia);
  const paused = useObservable(voice.videoPaused);
  const videoActive = useObservable(voice.videoActive);
  const [actions] = useState(() => new VideoSheetActions(deps, close));
  useObservable(actions);
  useEffect(() => actions.attach(), [actions]);
  const keyboard = useKeyboardHeight();
  const insets = useContext(SafeAreaInsetsContext);

  const mine = lock.iAmPlaying;
  const others = current !== null && !mine;
  const myMusic = current !== null && mine && current.type !== 'video';
  const body = videoSheetBody(actions.access, actions.loadingAccess, videoActive);

  const openStore = () => {
    // The second tap of a double tap comes before the sheet has gone: the store opens once.
    if (actions.closed) return;
    actions.closeSelf();
    try {
      onOpenStore();
    } catch (e) {
      debugLog('store open failed', e);
    }
  };

  return (
    <SheetSurface testID="video-sheet" maxHeightFraction={0.95}>
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[
          styles.content,
          { paddingBottom: 12 + Math.max(keyboard, insets?.bottom ?? 0) },
        ]}
      >
        <View style={styles.titleRow}>
          <MediaIcon name="videocam" size={22} color={MEDIA_ACCENT} />
          <AppText style={[styles.title, { color: AppColors.textPrimary }]}>
            Room mein video
          </AppText>
        </View>
        <MediaNote icon="mic" color={MEDIA_ACCENT} text={VIDEO_SHEET_TEXTS.mic} />
        {others ? (
          <MediaNote
            testID="video-others"
            icon="lock_clock"
            color={MEDIA_RED}
            text={othersText(current.displayName, current.type === 'video')}
          />
        ) : null}
        {myMusic ? (
          <MediaNote
            testID="video-my-music"
            icon="music_note"
            color={MEDIA_GREY}
            text={VIDEO_SHEET_TEXTS.myMusic}
          />
        ) : null}
        {body === 'spinner' ? (
          <ActivityIndicator
            testID="video-access-loading"
            style={styles.spinner}
            color={MEDIA_ACCENT}
          />
        ) : body === 'locked' ? (
          <LockedCard isOwner={accessFlag(actions.access, 'isOwner')} onStore={openStore} />
        ) : body === 'noPermission' ? (
          <NoPermissionCard />
        ) : (
          <VideoSheetControls
            video={video}
            actions={actions}
            access={actions.access}
            videoActive={videoActive}
            paused={paused}
            others={others}
            statusText={statusText}
          />
        )}
      </ScrollView>
    </SheetSurface>
  );
}

/**
 * Opens the room video sheet above the room and resolves when it closes. `onOpenStore` opens
 * the store page where the room's owner buys or renews the Video Player.
 */
export function showVideoSheet(
  context: RoomSheetContext | null,
  onOpenStore: () => void,
): Promise<void> {
  return showRoomSheet(context, 'video-sheet', (close) => (
    <VideoSheet onOpenStore={onOpenStore} close={close} />
  ));
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, paddingTop: 14, gap: 12 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { fontSize: 17, fontWeight: '800' },
  spinner: { marginVertical: 24 },
});
