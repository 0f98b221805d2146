/*
 * Draws the shared video's box as layers: the video, spinner or retry view at the bottom, a row of
 * label and buttons over it, and the caller's controls last. The panel keeps no state; size and
 * the stuck flag come in as props, and taps go out through callbacks. The bottom layer alone
 * watches the voice object's current player, so a new or newly opened player changes the picture
 * without passing through the panel's props.
 */
import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { useObservable } from '../../core/hooks';
import type { RoomMedia } from '../../services/room_media_service';
import { AppText } from '../common';
import type { RoomMediaViewVoice } from './deps';
import { MediaIconButton } from './buttons';
import { MediaIcon } from './icons';
import { accentText, MEDIA_RED } from './style';
import { RoomVideoSurface, usePlayerReady } from './surface';

/**
 * Both heights are fixed, so the box keeps its size from spinner to picture whatever the video's
 * aspect ratio.
 */
export const PICTURE_HEIGHT = 190;
export const PICTURE_EXPANDED_HEIGHT = 300;

/**
 * A null player and one that has not opened yet are treated alike: both fall through to the retry
 * view or the spinner.
 */
function VideoLayer({
  voice,
  stuck,
  onRetry,
}: {
  voice: RoomMediaViewVoice;
  stuck: boolean;
  onRetry: () => void;
}) {
  // Both hooks run before the first return because React needs the same hook order in each render;
  // usePlayerReady therefore takes a null player and answers false.
  const player = useObservable(voice.videoController);
  const ready = usePlayerReady(player);
  // A ready player is shown whatever the stuck flag says.
  if (player !== null && ready) return <RoomVideoSurface player={player} />;
  // A tap ends in useStuckWatch's retry, which clears the flag before it asks for a refresh, so
  // the spinner is back at once.
  if (stuck) {
    return (
      <View testID="media-retry" style={styles.center}>
        <AppText style={styles.retryText}>Video abhi tak nahi aayi</AppText>
        <Pressable
          testID="media-retry-button"
          accessibilityRole="button"
          onPress={onRetry}
          style={styles.retryButton}
        >
          <MediaIcon name="refresh" size={18} color={accentText} />
          <AppText style={styles.retryLabel}>Dobara try karein</AppText>
        </Pressable>
      </View>
    );
  }
  // The holder waits here without a time limit, since useStuckWatch sets no timer for the holder.
  return (
    <View testID="media-loading" style={styles.center}>
      <ActivityIndicator size="small" color={accentText} />
      <AppText style={styles.loadingText}>Video load ho rahi hai…</AppText>
    </View>
  );
}

/** The shared video in a black box, with its label, size, hide and stop buttons on top. */
export function PicturePanel({
  media,
  voice,
  expanded,
  stuck,
  onToggleExpanded,
  onHide,
  onStop,
  onRetry,
  controls,
}: {
  media: RoomMedia;
  voice: RoomMediaViewVoice;
  expanded: boolean;
  stuck: boolean;
  onToggleExpanded: () => void;
  onHide: () => void;
  /** Only for the holder and staff. */
  onStop?: () => void;
  onRetry: () => void;
  /** The holder's controls. */
  controls?: ReactNode;
}) {
  // An empty title drops the bullet as well: "Name • Song" becomes plain "Name".
  const label = media.title !== '' ? `${media.displayName} • ${media.title}` : media.displayName;
  // Order matters: the video layer fills the box absolutely, so the siblings after it paint on
  // top. The row is box-none so that touches between its children still reach the layer below,
  // where the retry button is.
  return (
    <View
      testID="media-picture"
      style={[styles.box, { height: expanded ? PICTURE_EXPANDED_HEIGHT : PICTURE_HEIGHT }]}
    >
      <VideoLayer voice={voice} stuck={stuck} onRetry={onRetry} />
      <View style={styles.topRow} pointerEvents="box-none">
        <View style={styles.pill}>
          <AppText style={styles.pillText} numberOfLines={1} ellipsizeMode="tail">
            {label}
          </AppText>
        </View>
        <MediaIconButton
          testID="media-expand"
          icon={expanded ? 'fullscreen_exit' : 'fullscreen'}
          label={expanded ? 'Collapse' : 'Expand'}
          size={16}
          diameter={28}
          background={0x8c000000}
          onPress={onToggleExpanded}
        />
        <MediaIconButton
          testID="media-hide"
          icon="visibility_off"
          label="Hide"
          size={16}
          diameter={28}
          background={0x8c000000}
          onPress={onHide}
        />
        {onStop ? (
          <MediaIconButton
            testID="media-stop"
            icon="stop"
            label="Stop"
            size={16}
            diameter={28}
            background={MEDIA_RED}
            onPress={onStop}
          />
        ) : null}
      </View>
      {controls}
    </View>
  );
}

/**
 * The pill takes the width the buttons leave, and its text may shrink, so a long label ends in an
 * ellipsis instead of pushing the buttons out.
 */
const styles = StyleSheet.create({
  box: {
    marginHorizontal: 12,
    borderRadius: 14,
    backgroundColor: '#000000',
    overflow: 'hidden',
  },
  center: {
    ...StyleSheet.absoluteFill,
    backgroundColor: '#000000',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  loadingText: { color: '#FFFFFF', fontSize: 12 },
  retryText: { color: '#FFFFFF', fontSize: 13 },
  retryButton: { flexDirection: 'row', alignItems: 'center', gap: 6, padding: 8 },
  retryLabel: { color: accentText, fontSize: 13, fontWeight: '700' },
  topRow: {
    position: 'absolute',
    left: 8,
    top: 8,
    right: 8,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
  },
  pill: {
    flex: 1,
    flexDirection: 'row',
    minWidth: 0,
  },
  pillText: {
    flexShrink: 1,
    color: '#FFFFFF',
    fontSize: 12,
    fontWeight: '600',
    backgroundColor: 'rgba(0,0,0,0.55)',
    borderRadius: 10,
    overflow: 'hidden',
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
});
