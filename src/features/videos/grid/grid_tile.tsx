/*
 * Layers a video's poster, a processing note and its view count into one pressable tile. The
 * post's `ready` flag decides both whether the note shows and whether a press is accepted, while
 * the theme supplies the tile colour seen where there is no poster. The overlay ignores touches,
 * so a tap on the note or the count still reaches the Pressable beneath.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppPrefs } from '../../../core/app_prefs';
import { Env } from '../../../core/env';
import { tr } from '../../../core/i18n';
import { useObservable } from '../../../core/hooks';
import { AppText, formatCompact } from '../../../widgets/common';
import { Icon } from '../../../widgets/icons';
import { netImage } from '../../../widgets/net_image';
import type { VideoPost } from '../core';
import { gridColors } from './grid_colors';

/**
 * Width divided by height: a tile 124 wide becomes 200 high. The height comes from the column
 * width alone, so a missing or late poster does not move the layout.
 */
export const TILE_ASPECT = 0.62;

export interface GridTileProps {
  post: VideoPost;
  /** Tapped: only ready posts call it. */
  onPress?: (post: VideoPost) => void;
}

/** A video in a grid: its poster, "Processing…" until it is ready, and its views. */
export const GridTile = memo(function GridTile({ post, onPress }: GridTileProps) {
  const light = useObservable(AppPrefs.light);
  const colors = gridColors(light);
  // A post that is not ready disables the press, and so does a missing `onPress`, but only the
  // first of these brings up the note.
  const ready = post.ready;
  return (
    <Pressable
      testID={`video-tile-${post.id}`}
      accessibilityRole="button"
      accessibilityLabel={post.caption !== '' ? post.caption : tr('Video')}
      accessibilityState={{ disabled: !ready }}
      disabled={!ready || onPress === undefined}
      onPress={() => onPress?.(post)}
      style={[styles.tile, { backgroundColor: colors.tile }]}
    >
      {post.thumbUrl !== ''
        ? netImage(Env.mediaUrl(post.thumbUrl), 'cover', {
            cacheWidth: 360,
            style: StyleSheet.absoluteFill,
            testID: `video-poster-${post.id}`,
          })
        : null}
      {/* One column over the poster: the note at its top, the count at its bottom, and the
          poster's middle (its subject) left clear. */}
      <View testID={`video-overlay-${post.id}`} style={styles.overlay} pointerEvents="none">
        <View style={styles.top}>
          {!ready ? (
            <AppText
              testID={`video-processing-${post.id}`}
              numberOfLines={1}
              adjustsFontSizeToFit
              minimumFontScale={0.7}
              style={styles.processing}
            >
              {tr('Processing…')}
            </AppText>
          ) : null}
        </View>
        <View style={styles.gap} />
        <View style={styles.views}>
          <Icon name="play_arrow_filled" size={15} color={0xffffffff} />
          <AppText numberOfLines={1} style={styles.count}>
            {formatCompact(post.viewCount)}
          </AppText>
        </View>
      </View>
    </Pressable>
  );
});

/**
 * The count is white and lies straight on the poster, so the dark shadow keeps it readable over a
 * bright picture.
 */
const shadow = {
  textShadowColor: 'rgba(0,0,0,0.7)',
  textShadowOffset: { width: 0, height: 1 },
  textShadowRadius: 3,
};

/**
 * `overflow: 'hidden'` on the tile clips the absolutely placed poster to the rounded corners. In
 * the overlay, `gap` takes all the spare height, which pushes the note up and the count down. The
 * `top` box is rendered even when empty, so the count stays put once the note goes.
 */
const styles = StyleSheet.create({
  tile: { aspectRatio: TILE_ASPECT, borderRadius: 8, overflow: 'hidden' },
  overlay: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    paddingHorizontal: 6,
    paddingTop: 6,
    paddingBottom: 5,
  },
  top: { alignItems: 'center' },
  gap: { flex: 1, minHeight: 0 },
  // On a backing of its own, so the poster's picture under it never runs into the words.
  processing: {
    color: 'rgba(255,255,255,0.7)',
    fontSize: 11,
    backgroundColor: 'rgba(0,0,0,0.55)',
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: 10,
    overflow: 'hidden',
    flexShrink: 1,
    maxWidth: '100%',
  },
  views: { flexDirection: 'row', alignItems: 'center' },
  count: {
    flexShrink: 1,
    color: '#FFFFFF',
    fontSize: 11.5,
    fontWeight: '700',
    marginStart: 2,
    ...shadow,
  },
});
