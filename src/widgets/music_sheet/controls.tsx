/*
 * Draws the playing song's progress line and, separately, the row of playback buttons with the
 * volume under it. Position and length are reduced to one fraction: a number sizes a fixed bar,
 * while null swaps in a segment that sweeps along the track. The skip buttons and starting a song
 * go back to the caller through callbacks, while pausing, stopping and volume call the player
 * directly. Nothing here subscribes to the player, so its paused state, current index and volume
 * are as fresh as the parent's last render.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

import { argb, withOpacity } from '../../core/design';
import { AppColors } from '../../core/theme';
import type { MusicPlayer } from '../../services/music_player';
import { AppText } from '../common';
import { VolumeRow } from '../room_sheet';
import {
  MediaIconButton,
  runQuietly,
  MEDIA_ACCENT,
  MEDIA_GREY,
  MEDIA_RED,
  mediaTime,
} from '../room_video_panel';

/** How far the bar is filled: 0..1, or null while the song's length is unknown. */
export function musicFraction(positionMs: number, durationMs: number): number | null {
  // Written as a negated test so that NaN is caught along with zero and negative lengths;
  // `durationMs <= 0` would let NaN through.
  if (!(durationMs > 0)) return null;
  const f = positionMs / durationMs;
  // A position of 5000 in 187000 gives about 0.027, and one past the end is held at 1. A NaN or
  // infinite position yields 0, an empty bar, because null is kept for an unknown length.
  return Number.isFinite(f) ? Math.min(1, Math.max(0, f)) : 0;
}

/**
 * Has to stand above the styles, which read it as soon as the module loads.
 */
const TRACK = argb(withOpacity(MEDIA_GREY, 0.3));

/** A segment running along the track while the length is unknown. */
function RunningBar() {
  // Stays 0 until the first layout, so the segment has no width and nothing shows before the track
  // is measured.
  const [width, setWidth] = useState(0);
  // The lazy initialiser keeps one animated value for the component's life, so renders don't
  // restart the sweep.
  const [run] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // Each pass takes 1200 ms and starts again from 0. Only translateX follows the value, because
    // the native driver can't animate width.
    const loop = Animated.loop(
      Animated.timing(run, {
        toValue: 1,
        duration: 1200,
        easing: Easing.inOut(Easing.quad),
        useNativeDriver: Platform.OS === 'android',
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [run]);
  // On a 200 wide track the segment is 60 and travels from -60 to 200, so it enters and leaves
  // fully hidden by the track's clipping.
  const segment = width * 0.3;
  return (
    <View
      testID="music-progress-running"
      style={styles.track}
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
    >
      <Animated.View
        style={[
          styles.fill,
          {
            width: segment,
            transform: [
              {
                translateX: run.interpolate({ inputRange: [0, 1], outputRange: [-segment, width] }),
              },
            ],
          },
        ]}
      />
    </View>
  );
}

/** The playing song's name, its position, a thin bar and its length. */
export function MusicProgress({
  name,
  positionMs,
  durationMs,
}: {
  name: string;
  positionMs: number;
  durationMs: number;
}) {
  const fraction = musicFraction(positionMs, durationMs);
  const muted = { color: AppColors.textMuted };
  return (
    <View testID="music-progress" style={styles.progress}>
      <AppText numberOfLines={1} style={[styles.name, { color: AppColors.textPrimary }]}>
        {name}
      </AppText>
      <View style={styles.progressRow}>
        <AppText testID="music-position" style={[styles.time, muted]}>
          {mediaTime(positionMs)}
        </AppText>
        {fraction === null ? (
          <RunningBar />
        ) : (
          <View testID="music-progress-bar" style={styles.track}>
            <View style={[styles.fill, { width: `${fraction * 100}%` }]} />
          </View>
        )}
        <AppText testID="music-duration" style={[styles.time, muted]}>
          {mediaTime(durationMs)}
        </AppText>
      </View>
    </View>
  );
}

/** Previous, play or pause, next and stop, then the volume. */
export function MusicButtons({
  music,
  musicActive,
  onPlay,
  onPrevious,
  onNext,
}: {
  music: MusicPlayer;
  musicActive: boolean;
  onPlay: (index: number) => void;
  onPrevious: () => void;
  onNext: () => void;
}) {
  const showPause = musicActive && !music.isPaused;
  const playOrPause = () => {
    // A song that is playing or paused is toggled in place. Otherwise the current song is started,
    // or the first one when the index is -1.
    if (musicActive) runQuietly('music pause', () => music.togglePause());
    else onPlay(music.currentIndex === -1 ? 0 : music.currentIndex);
  };
  return (
    <View style={styles.controls}>
      <View style={styles.buttons}>
        <MediaIconButton
          testID="music-prev"
          icon="skip_previous"
          label="Pichla song"
          color={MEDIA_ACCENT}
          size={28}
          diameter={44}
          onPress={onPrevious}
        />
        <MediaIconButton
          testID="music-play-pause"
          icon={showPause ? 'pause' : 'play_arrow'}
          label={showPause ? 'Pause' : 'Play'}
          size={34}
          diameter={60}
          background={MEDIA_ACCENT}
          onPress={playOrPause}
        />
        <MediaIconButton
          testID="music-next"
          icon="skip_next"
          label="Agla song"
          color={MEDIA_ACCENT}
          size={28}
          diameter={44}
          onPress={onNext}
        />
        <MediaIconButton
          testID="music-stop"
          icon="stop_circle"
          label="Stop music"
          color={MEDIA_RED}
          size={30}
          diameter={44}
          disabled={!musicActive}
          onPress={() => runQuietly('music stop', () => music.stop())}
        />
      </View>
      <VolumeRow testID="music-volume" volume={music.volume} onChange={(v) => music.setVolume(v)} />
    </View>
  );
}

const styles = StyleSheet.create({
  progress: { gap: 6 },
  name: { fontSize: 14, fontWeight: '800' },
  progressRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  time: { fontSize: 12, minWidth: 34, textAlign: 'center' },
  track: { flex: 1, height: 3, borderRadius: 2, overflow: 'hidden', backgroundColor: TRACK },
  fill: { height: 3, borderRadius: 2, backgroundColor: argb(MEDIA_ACCENT) },
  controls: { gap: 8 },
  buttons: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 14 },
});
