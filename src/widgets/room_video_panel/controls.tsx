/*
 * Draws the control strip that the holder of a room video sees over the picture, and works out the
 * range of its seek bar. Position and length come in as props and go through seekBar to the
 * slider, while pause state and queue are read from the voice client and the player. Dragging,
 * seeking and skipping go back out through callbacks, so the strip keeps no state of its own; only
 * the pause button acts on the player directly.
 */
import { StyleSheet, View } from 'react-native';

import { useObservable } from '../../core/hooks';
import type { RoomVideoPlayer } from '../../services/room_video_player';
import { AppText } from '../common';
import type { RoomMediaViewVoice } from './deps';
import { MediaIconButton } from './buttons';
import { runQuietly } from './hooks';
import { MediaSlider } from './slider';
import { mediaTime } from './time';

/** Where the seek bar stands: 0..length, or the start of a 0..1 bar while the length is unknown. */
export function seekBar(positionMs: number, durationMs: number) {
  // A length of 0, a negative one or NaN counts as unknown, and the bar then rests at 0 of 1. With
  // a length of 187000, a position of 65400 stays as it is and 190000 is held at 187000.
  const known = durationMs > 0;
  return {
    max: known ? durationMs : 1,
    value: known ? Math.min(durationMs, Math.max(0, positionMs)) : 0,
    enabled: known,
  };
}

/** The holder's video controls: skips with more than one video queued, pause, seek. */
export function HolderVideoControls({
  voice,
  video,
  positionMs,
  durationMs,
  onDrag,
  onSeek,
  onPrevious,
  onNext,
}: {
  voice: RoomMediaViewVoice;
  video: RoomVideoPlayer;
  positionMs: number;
  durationMs: number;
  /**
   * Called with whole milliseconds while the finger moves; onSeek gets the final value when the
   * drag ends.
   */
  onDrag: (ms: number) => void;
  onSeek: (ms: number) => void;
  onPrevious: () => void;
  onNext: () => void;
}) {
  // The result is dropped on purpose: the call is here for the re-render, because queue and busy
  // are read straight off the player object below.
  useObservable(video);
  const paused = useObservable(voice.videoPaused);
  const skips = video.queue.length > 1;
  const bar = seekBar(positionMs, durationMs);
  return (
    <View testID="media-controls" style={styles.bar}>
      {skips ? (
        <MediaIconButton
          testID="media-prev"
          icon="skip_previous"
          label="Previous"
          disabled={video.busy}
          diameter={30}
          onPress={onPrevious}
        />
      ) : null}
      <MediaIconButton
        testID="media-play-pause"
        icon={paused ? 'play_arrow' : 'pause'}
        label={paused ? 'Play' : 'Pause'}
        diameter={30}
        onPress={() => runQuietly('video pause', () => video.togglePause())}
      />
      {skips ? (
        <MediaIconButton
          testID="media-next"
          icon="skip_next"
          label="Next"
          disabled={video.busy}
          diameter={30}
          onPress={onNext}
        />
      ) : null}
      <AppText testID="media-position" style={styles.time}>
        {mediaTime(positionMs)}
      </AppText>
      <MediaSlider
        testID="media-seek"
        value={bar.value}
        max={bar.max}
        disabled={!bar.enabled}
        activeColor={0xffffffff}
        trackColor={0x55ffffff}
        onChange={(v) => onDrag(Math.round(v))}
        onChangeEnd={(v) => onSeek(Math.round(v))}
      />
      <AppText testID="media-duration" style={styles.time}>
        {mediaTime(durationMs)}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 8,
    right: 8,
    bottom: 8,
    borderRadius: 12,
    backgroundColor: 'rgba(0,0,0,0.55)',
    paddingHorizontal: 6,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
  },
  time: { color: '#FFFFFF', fontSize: 11, fontVariant: ['tabular-nums'] },
});
