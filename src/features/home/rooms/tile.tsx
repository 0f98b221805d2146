/*
 * Draws one room as a square tile built from stacked layers: the picture or a placeholder, a dark
 * shade for legibility, a thin ring, then the listener count, rank badge and name. Later children
 * paint over earlier ones, so their order matters. The caller decides the edge length, whether the
 * tile is the big one and its rank; nothing here measures the screen or keeps state.
 */
import { LinearGradient } from '../../../widgets/linear_gradient';
import { useId } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { Defs, LinearGradient as SvgGradient, Rect, Stop } from 'react-native-svg';

import { argb } from '../../../core/design';
import { Env } from '../../../core/env';
import type { Room } from '../../../models';
import { AppText } from '../../../widgets/common';
import { OfficialRoomTag } from '../../../widgets/gold_crown';
import { Icon } from '../../../widgets/icons';
import { NetImage } from '../../../widgets/net_image';

/**
 * Start and end colour of the badge gradient as 0xAARRGGBB numbers. A rank without an entry here
 * gets no badge.
 */
const RANK_COLORS: Record<number, readonly [number, number]> = {
  1: [0xffffc857, 0xfff59e0b],
  2: [0xff7db8ff, 0xff3b82f6],
  3: [0xffffb38a, 0xffe8794a],
};

/** A square cover tile: picture (cover, else the owner's avatar), shade, name and listeners. */
export function RoomTile({
  room,
  size,
  big,
  rank,
  onTap,
}: {
  room: Room;
  /**
   * Edge length for both width and height; the picture and the ring are given the same value so
   * that the layers line up.
   */
  size: number;
  /**
   * Picks the larger text, the full official tag and the sharper picture. It does not change the
   * tile's size, so it has to agree with `size`.
   */
  big: boolean;
  /**
   * Null leaves the badge out, as in the plain rows below the first block.
   */
  rank: number | null;
  onTap(): void;
}) {
  const cover = Env.mediaUrl(room.coverUrl);
  // An empty string stands for "no picture": the avatar is tried only when the cover gives one,
  // and the placeholder shows when both do.
  const picture = cover !== '' ? cover : Env.mediaUrl(room.owner?.avatarUrl);
  // Requested picture width, well above the layout size for dense screens. In a 360 px window the
  // big tile is 216 wide and gets 720, about 3.3 per unit; a small one is 104 and gets 400, about
  // 3.8.
  const px = big ? 720 : 400;
  // Undefined for null and for a rank outside the table, such as 4, so the one check on `colors`
  // below covers both cases.
  const colors = rank !== null ? RANK_COLORS[rank] : undefined;
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="button"
      accessibilityLabel={room.name}
      testID={`room-tile-${room.id}`}
      style={[styles.tile, { width: size, height: size }]}
    >
      {picture !== '' ? (
        <NetImage
          url={picture}
          fit="cover"
          width={size}
          height={size}
          cacheWidth={px}
          style={StyleSheet.absoluteFill}
          loadingBuilder={() => <View style={[StyleSheet.absoluteFill, styles.dark]} />}
          errorBuilder={() => <TilePlaceholder />}
          testID="tile-picture"
        />
      ) : (
        <TilePlaceholder />
      )}
      <LinearGradient
        colors={['rgba(0,0,0,0.35)', 'rgba(0,0,0,0)', 'rgba(0,0,0,0.75)']}
        locations={[0, 0.45, 1]}
        style={StyleSheet.absoluteFill}
        pointerEvents="none"
      />
      <TileFrame size={size} />
      <AppText style={[styles.count, big && styles.countBig]} testID="tile-audience">
        {String(room.audienceCount)}
      </AppText>
      {colors ? (
        <LinearGradient
          colors={[argb(colors[0]), argb(colors[1])]}
          style={styles.rank}
          testID={`tile-rank-${rank}`}
        >
          <AppText style={styles.rankText}>{String(rank)}</AppText>
        </LinearGradient>
      ) : null}
      <View style={styles.bottom} pointerEvents="none">
        {room.isOfficial ? <OfficialRoomTag compact={!big} /> : null}
        <View style={styles.nameLine}>
          {room.isLocked ? <Icon name="lock" size={13} color={0xffffffff} /> : null}
          <AppText style={[styles.name, big && styles.nameBig]} numberOfLines={1}>
            {room.name}
          </AppText>
        </View>
      </View>
    </Pressable>
  );
}

/** The thin violet gradient ring around a tile. */
function TileFrame({ size }: { size: number }) {
  // Each ring needs its own gradient id, or tiles could pick up one another's. React's ids may
  // hold colons, which can upset the `url(#…)` reference, so ":r1:" is reduced to "r1".
  const id = `tile-frame-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  // A stroke is centred on its path, so the rectangle is inset by half its width to keep the line
  // from being clipped. For size 104 the path runs from 0.5 to 103.5 and the stroke covers 0 to
  // 104. The radius 13.5 is the tile's 14 less the same half, and `Math.max` stops a size below 1
  // from giving a negative length.
  return (
    <Svg width={size} height={size} style={StyleSheet.absoluteFill} pointerEvents="none">
      <Defs>
        <SvgGradient id={id} x1="0" y1="0" x2="1" y2="1">
          <Stop offset={0} stopColor="#C4B5FD" stopOpacity={0.85} />
          <Stop offset={1} stopColor="#8B5CF6" stopOpacity={0.5} />
        </SvgGradient>
      </Defs>
      <Rect
        x={0.5}
        y={0.5}
        width={Math.max(0, size - 1)}
        height={Math.max(0, size - 1)}
        rx={13.5}
        fill="none"
        stroke={`url(#${id})`}
        strokeWidth={1}
      />
    </Svg>
  );
}

/**
 * Serves both a room with no picture and a picture that fails to load. It fills its parent
 * absolutely, so swapping it in does not move the other layers.
 */
function TilePlaceholder() {
  return (
    <LinearGradient
      colors={[argb(0xff8b5cf6), argb(0xffec4899)]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={[StyleSheet.absoluteFill, styles.center]}
      testID="tile-placeholder"
    >
      <Icon name="graphic_eq" size={36} color={0xccffffff} />
    </LinearGradient>
  );
}

/**
 * The tile's hidden overflow clips the square picture to the rounded corners; a new `borderRadius`
 * here needs the ring's radius changed with it. `flexShrink` on the name makes the text give way
 * in a narrow row, leaving room for the lock.
 */
const styles = StyleSheet.create({
  tile: { borderRadius: 14, overflow: 'hidden', backgroundColor: '#1A1530' },
  dark: { backgroundColor: '#140F24' },
  center: { alignItems: 'center', justifyContent: 'center' },
  count: {
    position: 'absolute',
    top: 6,
    right: 8,
    color: '#FFFFFF',
    fontSize: 16,
    fontWeight: '800',
  },
  countBig: { fontSize: 22 },
  rank: {
    position: 'absolute',
    top: 6,
    left: 6,
    width: 24,
    height: 24,
    borderRadius: 12,
    borderWidth: 1.5,
    borderColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  rankText: { color: '#FFFFFF', fontSize: 12, fontWeight: '900' },
  bottom: { position: 'absolute', left: 8, right: 8, bottom: 8, gap: 4, alignItems: 'flex-start' },
  // Never wider than the tile: a long name ends in an ellipsis instead of being cut off.
  nameLine: { flexDirection: 'row', alignItems: 'center', gap: 3, maxWidth: '100%' },
  name: { color: '#FFFFFF', fontSize: 12.5, fontWeight: '700', flexShrink: 1 },
  nameBig: { fontSize: 16 },
});
