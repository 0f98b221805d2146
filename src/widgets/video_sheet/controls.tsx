/*
 * Draws the working part of the video sheet: the now-playing block, the end date, the phone and
 * link adders, and the queue. Presses go to VideoSheetActions, which queues or starts videos and
 * decides whether the sheet closes; the player object is passed on to the blocks that read it. The
 * component keeps just the typed link and a mark against queuing it twice. The player and the
 * actions are mutable objects, so the parent has to draw this again when they change.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import type { JsonMap } from '../../core/api_client/answer';
import { argb, Brand } from '../../core/design';
import { tr } from '../../core/i18n';
import { AppColors } from '../../core/theme';
import type { RoomVideoPlayer } from '../../services/room_video_player';
import { AppText, AppTextInput } from '../common';
import { MediaNote } from '../room_sheet';
import { MediaIcon, MEDIA_GREEN } from '../room_video_panel';
import type { VideoSheetActions } from './actions';
import { accessFlag, untilDate } from './access';
import { VIDEO_SHEET_TEXTS } from './cards';
import { VideoNowPlaying } from './now_playing';
import { VideoQueue } from './queue';

/** Until when the room's Video Player runs, as the green note says it. */
export const untilText = (date: string) => `Video Player is room mein ${date} tak chalu hai.`;

/** My now-playing block, the phone and link adders and my queue. */
export function VideoSheetControls({
  video,
  actions,
  access,
  videoActive,
  paused,
  others,
  statusText,
}: {
  video: RoomVideoPlayer;
  /**
   * Its busy field is read afresh at each drawing and nothing here subscribes to it. Without a
   * redraw after its notify the buttons would keep their old state.
   */
  actions: VideoSheetActions;
  access: JsonMap | null;
  videoActive: boolean;
  paused: boolean;
  /**
   * True while somebody else holds the room's media. It stops taps on the queue rows but not the
   * adders, which can still put videos into the queue.
   */
  others: boolean;
  statusText: string;
}) {
  const [link, setLink] = useState('');
  const { busy } = actions;
  // Empty hides the green note. That happens while my video plays, without the purchased flag (a
  // null access included), and when untilDate cannot read the date, so "soon" gives no note at
  // all.
  const until = !videoActive && accessFlag(access, 'purchased') ? untilDate(access?.until) : '';

  // Set once the shown text went into the queue, until the field has been drawn empty: the
  // second tap of a double tap still sees the old text and would queue it again.
  const taken = useRef(false);
  // There is no dependency list, so this runs after each drawing. With a list holding just the
  // link, a mark set without a change of text would never be taken back.
  useEffect(() => {
    taken.current = false;
  });
  const submitLink = () => {
    // A ref changes at once, while the link in this closure stays the old text until the next
    // drawing; a state value would still look unset to the second tap.
    if (taken.current) return;
    // A refused link returns false here before the mark and the clearing, so the text stays in the
    // field to be corrected and can be sent again.
    if (!actions.addLink(link)) return;
    taken.current = true;
    setLink('');
  };

  // Skips pass false for closeOnStart: my video is already playing when they are tapped, and the
  // sheet would otherwise close after each successful skip. The two adders are off while the sheet
  // is busy; the rows also wait for the player's own busy flag and for others to finish. The link
  // button reads Add or Play by videoActive alone, so beside somebody else's media it says Play
  // although addLink then just queues.
  return (
    <View style={styles.column}>
      {videoActive ? (
        <View style={styles.nowPlaying}>
          <VideoNowPlaying
            video={video}
            paused={paused}
            sheetBusy={busy}
            onPrevious={() => void actions.runStart(() => video.previous(), false)}
            onNext={() => void actions.runStart(() => video.next(), false)}
          />
        </View>
      ) : null}
      {until !== '' ? (
        <MediaNote
          testID="video-until"
          icon="verified"
          color={MEDIA_GREEN}
          text={untilText(until)}
        />
      ) : null}
      <Pressable
        testID="video-from-phone"
        accessibilityRole="button"
        accessibilityState={{ disabled: busy, busy }}
        disabled={busy}
        style={[styles.phoneButton, busy && styles.disabled]}
        onPress={() => void actions.addFromPhone()}
      >
        {busy ? (
          <ActivityIndicator testID="video-busy" size="small" color="#FFFFFF" />
        ) : (
          <MediaIcon name="video_library" size={20} />
        )}
        <AppText style={styles.phoneText}>{VIDEO_SHEET_TEXTS.phoneButton}</AppText>
      </Pressable>
      {statusText !== '' ? (
        <AppText testID="video-status" style={[styles.small, { color: AppColors.textMuted }]}>
          {statusText}
        </AppText>
      ) : null}
      <AppText style={[styles.small, { color: AppColors.textMuted }]}>
        {VIDEO_SHEET_TEXTS.linkLine}
      </AppText>
      <View style={styles.linkRow}>
        <AppTextInput
          testID="video-link"
          value={link}
          onChangeText={setLink}
          placeholder="https://youtu.be/xxxx ya https://.../video.mp4"
          placeholderTextColor={AppColors.textMuted}
          keyboardType="url"
          autoCapitalize="none"
          autoCorrect={false}
          numberOfLines={1}
          style={[
            styles.field,
            { color: AppColors.textPrimary, backgroundColor: AppColors.surfaceHigh },
          ]}
        />
        <Pressable
          testID="video-link-add"
          accessibilityRole="button"
          accessibilityState={{ disabled: busy }}
          disabled={busy}
          style={[styles.linkButton, busy && styles.disabled]}
          onPress={submitLink}
        >
          <AppText style={styles.linkButtonText}>{tr(videoActive ? 'Add' : 'Play')}</AppText>
        </Pressable>
      </View>
      <VideoQueue
        video={video}
        videoActive={videoActive}
        paused={paused}
        tapsEnabled={!busy && !others && !video.busy}
        onPlay={actions.playRow}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 10 },
  nowPlaying: { marginBottom: 2 },
  phoneButton: {
    height: 48,
    borderRadius: 12,
    backgroundColor: argb(Brand.primary),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  phoneText: { color: '#FFFFFF', fontSize: 14, fontWeight: '700' },
  disabled: { opacity: 0.5 },
  small: { fontSize: 12 },
  linkRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  field: { flex: 1, height: 40, borderRadius: 10, paddingHorizontal: 10, fontSize: 13 },
  linkButton: {
    height: 40,
    borderRadius: 10,
    paddingHorizontal: 16,
    justifyContent: 'center',
    backgroundColor: argb(Brand.primary),
  },
  linkButtonText: { color: '#FFFFFF', fontSize: 14, fontWeight: '700' },
});
