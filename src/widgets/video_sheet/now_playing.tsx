/*
 * Draws the controls of my playing video from the player's current title, queue length, busy flag
 * and volume. Pause, stop and volume go straight to the player, while the skips are handed up
 * through onPrevious and onNext, so that the sheet can run them under its own busy flag. Nothing
 * is stored here; a new drawing is needed to show a change.
 */
import { StyleSheet, View } from 'react-native';

import { AppColors } from '../../core/theme';
import type { RoomVideoPlayer } from '../../services/room_video_player';
import { AppText } from '../common';
import { VolumeRow } from '../room_sheet';
import { MediaIconButton, runQuietly, MEDIA_ACCENT, MEDIA_RED } from '../room_video_panel';

/** My playing video: its title, the skips, pause and stop, and its volume. */
export function VideoNowPlaying({
  video,
  paused,
  sheetBusy,
  onPrevious,
  onNext,
}: {
  video: RoomVideoPlayer;
  paused: boolean;
  /**
   * The sheet's own work in progress, kept apart from video.busy: picking files from the phone
   * sets this one without a start being under way.
   */
  sheetBusy: boolean;
  onPrevious: () => void;
  onNext: () => void;
}) {
  // With one video there is nothing to skip to, so both skips are off. With two or more they also
  // wait until neither the player nor the sheet is busy.
  const skips = video.queue.length >= 2 && !video.busy && !sheetBusy;
  const title = video.nowPlayingTitle !== '' ? video.nowPlayingTitle : 'Video';
  // Pause and stop do not depend on skips, so a video can be stopped while the sheet is busy.
  return (
    <View testID="video-now-playing" style={styles.block}>
      <AppText style={[styles.title, { color: AppColors.textPrimary }]} numberOfLines={1}>
        {title}
      </AppText>
      <View style={styles.row}>
        <MediaIconButton
          testID="video-prev"
          icon="skip_previous"
          label="Pichli video"
          color={MEDIA_ACCENT}
          size={28}
          diameter={44}
          disabled={!skips}
          onPress={onPrevious}
        />
        <MediaIconButton
          testID="video-play-pause"
          icon={paused ? 'play_arrow' : 'pause'}
          label={paused ? 'Play' : 'Pause'}
          size={30}
          diameter={52}
          background={MEDIA_ACCENT}
          onPress={() => runQuietly('video pause', () => video.togglePause())}
        />
        <MediaIconButton
          testID="video-next"
          icon="skip_next"
          label="Agli video"
          color={MEDIA_ACCENT}
          size={28}
          diameter={44}
          disabled={!skips}
          onPress={onNext}
        />
        <MediaIconButton
          testID="video-stop"
          icon="stop"
          label="Video band karein"
          color={MEDIA_RED}
          size={24}
          diameter={44}
          style={styles.stop}
          onPress={() => runQuietly('video stop', () => video.stop())}
        />
      </View>
      <VolumeRow testID="video-volume" volume={video.volume} onChange={(v) => video.setVolume(v)} />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { gap: 10 },
  title: { fontSize: 15, fontWeight: '800' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 14 },
  stop: { borderWidth: 1.5, borderColor: '#EF4444' },
});
