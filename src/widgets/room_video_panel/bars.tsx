/*
 * Draws the one-line media strips of a room, made of an icon, a text that is cut when too long,
 * and buttons. SlimBar depends on its props alone, while MusicBar also observes the player and
 * redraws when it changes. Stop, previous and next are left to the caller's callbacks; only play
 * and pause act on the player directly.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { useObservable } from '../../core/hooks';
import type { MusicPlayer } from '../../services/music_player';
import { AppText } from '../common';
import { MediaIconButton } from './buttons';
import { runQuietly } from './hooks';
import { MediaIcon, type MediaIconName } from './icons';
import { accentText, accentTint, MEDIA_ACCENT, MEDIA_RED } from './style';

/**
 * Both looks share one test id and label, so filled changes the appearance only: a small icon on a
 * red background, or by default a red stop_circle icon without one.
 */
export function StopButton({ onPress, filled = false }: { onPress: () => void; filled?: boolean }) {
  return filled ? (
    <MediaIconButton
      testID="media-stop"
      icon="stop"
      label="Stop"
      onPress={onPress}
      size={16}
      diameter={28}
      background={MEDIA_RED}
    />
  ) : (
    <MediaIconButton
      testID="media-stop"
      icon="stop_circle"
      label="Stop"
      onPress={onPress}
      color={MEDIA_RED}
      diameter={32}
    />
  );
}

/** One tinted line: what plays, an optional action and, for the holder or staff, stop. */
export function SlimBar({
  icon,
  text,
  action,
  onStop,
}: {
  icon: MediaIconName;
  text: string;
  /**
   * Without it no button is drawn; the label is shown exactly as given.
   */
  action?: { label: string; onPress: () => void };
  /**
   * The bar checks no rights itself: stop appears whenever a handler is passed, so the caller has
   * to leave it out for those who may not stop.
   */
  onStop?: () => void;
}) {
  return (
    <View testID="media-slim-bar" style={styles.strip}>
      <MediaIcon name={icon} size={18} color={MEDIA_ACCENT} />
      <AppText style={styles.text} numberOfLines={1} ellipsizeMode="tail">
        {text}
      </AppText>
      {action ? (
        <Pressable
          testID="media-show"
          accessibilityRole="button"
          onPress={action.onPress}
          style={styles.action}
        >
          <AppText style={styles.actionText}>{action.label}</AppText>
        </Pressable>
      ) : null}
      {onStop ? <StopButton onPress={onStop} /> : null}
    </View>
  );
}

/** The holder's music line with its playback buttons. */
export function MusicBar({
  title,
  music,
  onPrevious,
  onNext,
  onStop,
}: {
  /**
   * May be empty, in which case a fixed text takes its place.
   */
  title: string;
  music: MusicPlayer;
  onPrevious: () => void;
  onNext: () => void;
  onStop: () => void;
}) {
  // togglePause changes the player and none of the props, so without this subscription the button
  // would keep its old icon after a tap.
  useObservable(music);
  // Icon and label name what a tap will do, not the present state: a paused player shows
  // play_circle and "Play".
  const paused = music.isPaused;
  return (
    <View testID="media-music-bar" style={styles.strip}>
      <MediaIcon name="equalizer" size={18} color={MEDIA_ACCENT} />
      <AppText style={styles.text} numberOfLines={1} ellipsizeMode="tail">
        {title !== '' ? title : 'Music chal raha hai'}
      </AppText>
      <MediaIconButton
        testID="media-prev"
        icon="skip_previous"
        label="Previous"
        color={MEDIA_ACCENT}
        diameter={32}
        onPress={onPrevious}
      />
      <MediaIconButton
        testID="media-play-pause"
        icon={paused ? 'play_circle' : 'pause_circle'}
        label={paused ? 'Play' : 'Pause'}
        color={MEDIA_ACCENT}
        size={30}
        diameter={38}
        onPress={() => runQuietly('music pause', () => music.togglePause())}
      />
      <MediaIconButton
        testID="media-next"
        icon="skip_next"
        label="Next"
        color={MEDIA_ACCENT}
        diameter={32}
        onPress={onNext}
      />
      <StopButton onPress={onStop} />
    </View>
  );
}

/**
 * The text takes the free width, so a long title is cut and the buttons stay in view. The 18 icon
 * plus padding of 6 above and below comes to 30, so minHeight keeps a bar without buttons at 40.
 */
const styles = StyleSheet.create({
  strip: {
    marginHorizontal: 12,
    borderRadius: 12,
    backgroundColor: accentTint,
    paddingHorizontal: 10,
    paddingVertical: 6,
    minHeight: 40,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
  },
  text: { flex: 1, color: accentText, fontSize: 13, fontWeight: '600' },
  action: { paddingHorizontal: 8, paddingVertical: 4 },
  actionText: { color: accentText, fontSize: 13, fontWeight: '800' },
});
