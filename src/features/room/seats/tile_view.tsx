/*
 * Draws one mic seat as a pressable tile, with the avatar on top and the name below.
 * `SeatTileView` derives the role label, circle diameter and level key, then wraps the circle in a
 * mic frame, in a glow, or in nothing when nobody sits there. `SeatCircle` paints the inside of
 * the circle in all three cases, and `RoleBadge` lays the role over its lower rim. The speaking
 * level is not read here: the `levels` source is handed down to the frame or glow, so the tile
 * itself does not subscribe to it.
 */
import { countRender } from '../../../core/render_counter';
import { LinearGradient } from '../../../widgets/linear_gradient';
import { useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Animated, {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import { argb, withOpacity } from '../../../core/design';
import { Env } from '../../../core/env';
import { tr } from '../../../core/i18n';
import type { Seat } from '../../../models';
import { avatarInitial, AppText, SuperAdminFrame, SuperAdminName } from '../../../widgets/common';
import { glowShadow } from '../../../widgets/common/badge_pill';
import { GoldCrown } from '../../../widgets/gold_crown';
import { NetImage } from '../../../widgets/net_image';
import { SeatIcon } from './icons';
import { seatCrownRise } from './layout';
import { hexColor, levelKeyOf, seatRoleLabel, type SeatRoleLabel } from './look';
import type { SeatPalette } from './palette';
import { SpeakingGlow } from './seat_glow';
import { LevelledMicFrame, type LevelSource, type MicFrameView } from './speaking';

/**
 * The memo in `tile.tsx` compares these props by identity, so a parent that passes a new closure
 * or palette object on each render makes the tile render again each time.
 */
export interface SeatTileProps {
  /**
   * A null `user` means an empty or locked seat; when a user is present, the locked flag has no
   * effect on what is drawn.
   */
  seat: Seat;
  /** A seat emoji stands in the avatar's place. */
  hidden: boolean;
  /** Avatar diameter. */
  size: number;
  /** The day's top gifter sits here. */
  crowned: boolean;
  palette: SeatPalette;
  /**
   * Chooses the 2 px `MINE_BORDER` and takes part in choosing the level key.
   */
  mine: boolean;
  muted: boolean;
  /** The light theme is on. */
  light: boolean;
  /**
   * The source itself, not a number, so that the child which shows the level can subscribe to it.
   */
  levels: LevelSource;
  /** The painted mic frame view; without one a framed seat shows the plain circle and glow. */
  micFrame?: MicFrameView | null;
  onTap: (seat: Seat) => void;
  /**
   * Null leaves the Pressable without a long-press handler.
   */
  onLongPress: ((seat: Seat) => void) | null;
}

const HIDE_MS = 180;
/**
 * ARGB numbers like these must pass through `argb` before they go into a style, while palette
 * colours are used there as they are.
 */
const MINE_BORDER = 0xff8b5cf6;
const LOCKED_FILL = withOpacity(0xff5a1414, 0.85);
const LOCKED_RED = 0xffff5252;
const LOCKED_TEXT = 0xffff8a80;

/** One mic seat: the circle, its glow or frame, crown, role badge and name plate. */
export function SeatTileView(props: SeatTileProps) {
  countRender('seat-tile');
  const { seat, hidden, size, crowned, palette, mine, muted, levels, micFrame } = props;
  const user = seat.user;
  const label = seatRoleLabel(seat);
  const superLook = label === 'Super Admin';
  // Starts at the value for the first render, so a tile mounted with `hidden` set does not flash
  // its avatar before fading.
  const fade = useSharedValue(hidden ? 0 : 1);
  useEffect(() => {
    // Only the opacity moves, so the avatar keeps its place in the layout while the emoji stands
    // there.
    fade.set(withTiming(hidden ? 0 : 1, { duration: HIDE_MS, easing: Easing.linear }));
  }, [fade, hidden]);
  const fadeStyle = useAnimatedStyle(() => ({ opacity: fade.get() }));

  const levelKey = levelKeyOf(seat, mine);
  // The super look needs room for its ring: at size 56 the circle is 52 px, inside a
  // `SuperAdminFrame` of 60.
  const d = superLook ? size - 4 : size;
  const circle = <SeatCircle {...props} d={d} superLook={superLook} />;

  let avatar;
  // A mic frame replaces both the glow and the `SuperAdminFrame`, though a Super Admin's circle
  // stays 4 px smaller within it. A seat with frame data but no `micFrame` view falls through to
  // the glow.
  if (user !== null && seat.micFrame !== null && micFrame) {
    avatar = (
      <LevelledMicFrame
        frame={micFrame}
        levels={levels}
        levelKey={levelKey}
        muted={muted}
        design={seat.micFrame.design}
        primary={hexColor(seat.micFrame.colorPrimary)}
        secondary={hexColor(seat.micFrame.colorSecondary)}
        size={size}
        imageUrl={seat.micFrame.imageUrl}
      >
        <View style={[styles.center, { width: size, height: size }]}>{circle}</View>
      </LevelledMicFrame>
    );
  } else if (user !== null) {
    // The glow's diameter follows the outer edge of what it surrounds, so the super look passes
    // the size of its ring and not that of the circle.
    const glow = (
      <SpeakingGlow
        testID={`seat-${seat.index}-glow`}
        levels={levels}
        levelKey={levelKey}
        muted={muted}
        diameter={superLook ? size + 4 : d}
      />
    );
    // The margin of -2 on each side cancels the extra 4 px: at size 56 the 60 px box still takes
    // up 56 px of layout. In both branches the glow comes before the circle, so it is painted
    // behind it.
    avatar = superLook ? (
      <View style={{ width: size + 4, height: size + 4, margin: -2 }}>
        {glow}
        <SuperAdminFrame size={size + 4} ring={3}>
          {circle}
        </SuperAdminFrame>
      </View>
    ) : (
      <View style={{ width: d, height: d }}>
        {glow}
        {circle}
      </View>
    );
  } else {
    avatar = circle;
  }

  // An empty seat shows its number counted from 1, so index 0 reads "1".
  const name = user !== null ? user.displayName : seat.isLocked ? 'Locked' : `${seat.index + 1}`;
  const nameColor =
    user !== null ? palette.text : seat.isLocked ? argb(LOCKED_TEXT) : palette.textMuted;

  // The crown sits outside the fading view, so it needs its own `hidden` check and goes at once
  // instead of fading. Its numbers centre it: at size 56 it starts at 12.6 and is 30.8 wide,
  // leaving 12.6 on the right. The badge and name stay while the avatar is hidden.
  return (
    <Pressable
      testID={`seat-${seat.index}`}
      accessibilityRole="button"
      accessibilityLabel={seatA11yLabel(seat)}
      onPress={() => props.onTap(seat)}
      onLongPress={props.onLongPress ? () => props.onLongPress?.(seat) : undefined}
      style={styles.tile}
    >
      <View style={[styles.center, { width: size, height: size }]}>
        <Animated.View testID={`seat-${seat.index}-avatar`} style={[styles.center, fadeStyle]}>
          {avatar}
        </Animated.View>
        {user !== null && crowned && !hidden ? (
          <View
            pointerEvents="none"
            style={{ position: 'absolute', top: -seatCrownRise(size), left: 0.225 * size }}
          >
            <GoldCrown width={0.55 * size} />
          </View>
        ) : null}
        {label !== null ? <RoleBadge label={label} /> : null}
      </View>
      <View style={{ height: size >= 56 ? 7 : 5 }} />
      {superLook ? (
        <View style={styles.superName}>
          <SuperAdminName text={name} style={styles.nameText} />
        </View>
      ) : (
        <View style={[styles.plate, { backgroundColor: palette.chip }]}>
          <AppText
            testID={`seat-${seat.index}-name`}
            numberOfLines={1}
            ellipsizeMode="tail"
            style={[styles.nameText, { color: nameColor }]}
          >
            {name}
          </AppText>
        </View>
      )}
    </Pressable>
  );
}

/**
 * Uses the same order as the visible name, user first, then locked, then empty, and the same
 * numbering from 1.
 */
function seatA11yLabel(seat: Seat): string {
  const n = seat.index + 1;
  if (seat.user !== null) return `${tr('Seat')} ${n}: ${seat.user.displayName}`;
  return `${tr('Seat')} ${n}: ${seat.isLocked ? tr('Locked') : tr('Empty')}`;
}

/**
 * Takes the tile's `size` as well as its own diameter `d`: the lock and mic icons scale with
 * `size`, while the circle, picture and initial scale with `d`.
 */
function SeatCircle({
  seat,
  palette,
  mine,
  muted,
  light,
  size,
  d,
  superLook,
}: SeatTileProps & { d: number; superLook: boolean }) {
  const user = seat.user;
  let fill: string;
  let border: { color: string; width: number } | null;
  if (user !== null) {
    fill = argb(light ? 0xffede8f8 : 0xff221b38);
    border = superLook
      ? null
      : mine
        ? { color: argb(MINE_BORDER), width: 2 }
        : { color: palette.border, width: 1 };
  } else if (seat.isLocked) {
    fill = argb(LOCKED_FILL);
    border = { color: argb(LOCKED_RED), width: 2 };
  } else {
    fill = palette.bar;
    border = { color: palette.border, width: 1 };
  }

  let inside;
  if (user === null) {
    inside = seat.isLocked ? (
      <SeatIcon name="lock" size={0.5 * size} color={LOCKED_TEXT} />
    ) : (
      <SeatIcon name="mic_none" size={0.43 * size} color={palette.text} opacity={0.85} />
    );
  } else {
    // Bold when there is no picture to load, regular when a picture failed to load. At `d` 56 the
    // letter is 22.4 high.
    const initial = (bold: boolean) => (
      <AppText
        testID={`seat-${seat.index}-initial`}
        style={[
          styles.initial,
          // On the circle's own fill, which follows the theme (the page's ink in the light one).
          {
            color: light ? argb(0xff1a1530) : palette.text,
            fontSize: d * 0.4,
            fontWeight: bold ? '700' : '400',
          },
        ]}
      >
        {avatarInitial(user.displayName)}
      </AppText>
    );
    const url = Env.mediaUrl(user.avatarUrl);
    // The muted veil comes last so that it covers the picture or the initial.
    inside = (
      <>
        {url !== '' ? (
          <NetImage
            url={url}
            fit="cover"
            width={d}
            height={d}
            errorBuilder={() => <View style={styles.fill}>{initial(false)}</View>}
          />
        ) : (
          initial(true)
        )}
        {muted ? (
          <View testID={`seat-${seat.index}-muted`} style={[styles.fill, styles.veil]}>
            <SeatIcon name="mic_off" size={18} color={0xffffffff} />
          </View>
        ) : null}
      </>
    );
  }

  // The clipping keeps the square picture and the veil within the round shape. The border is drawn
  // inside the width, so a 2 px border does not make the circle larger than `d`.
  return (
    <View
      style={[
        styles.center,
        {
          width: d,
          height: d,
          borderRadius: d / 2,
          overflow: 'hidden',
          backgroundColor: fill,
          borderColor: border ? border.color : undefined,
          borderWidth: border ? border.width : 0,
        },
      ]}
    >
      {inside}
    </View>
  );
}

/**
 * A single `fill` number paints a flat pill and a list paints a gradient. The Record type makes
 * the compiler demand an entry for each role label.
 */
const BADGES: Record<
  SeatRoleLabel,
  { fill: number | readonly number[]; border?: number; text: number; glow?: number }
> = {
  'Super Admin': {
    fill: [0xffff2d55, 0xffff9100, 0xffffd600],
    text: 0xff000000,
    glow: withOpacity(0xffff2d55, 0.6),
  },
  Boss: { fill: 0xff4a148c, border: 0xffffc21a, text: 0xffffc21a },
  Owner: { fill: 0xfff5b301, text: 0xff000000 },
  Admin: { fill: 0xff8b5cf6, text: 0xff000000 },
};

function RoleBadge({ label }: { label: SeatRoleLabel }) {
  const look = BADGES[label];
  const text = (
    <AppText style={[styles.badgeText, { color: argb(look.text) }]} numberOfLines={1}>
      {label}
    </AppText>
  );
  // Shared by the flat and gradient pills, so both keep the same shape; a look without a border
  // gets width 0.
  const frame = {
    borderRadius: 8,
    paddingHorizontal: 6,
    paddingVertical: 1,
    borderWidth: look.border !== undefined ? 1 : 0,
    borderColor: look.border !== undefined ? argb(look.border) : undefined,
    boxShadow: look.glow !== undefined ? glowShadow(look.glow, 8) : undefined,
  };
  return (
    <View testID="seat-role-badge" pointerEvents="none" style={styles.badgeSlot}>
      {typeof look.fill === 'number' ? (
        <View style={[frame, { backgroundColor: argb(look.fill) }]}>{text}</View>
      ) : (
        <LinearGradient
          colors={look.fill.map(argb) as unknown as readonly [string, string, ...string[]]}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={frame}
        >
          {text}
        </LinearGradient>
      )}
    </View>
  );
}

/**
 * `badgeSlot` reaches 20 px past the avatar on both sides, so at size 56 a label has 96 px before
 * its single line is cut.
 */
const styles = StyleSheet.create({
  tile: { alignItems: 'center', alignSelf: 'stretch' },
  center: { alignItems: 'center', justifyContent: 'center' },
  fill: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  veil: { backgroundColor: 'rgba(0,0,0,0.45)' },
  initial: { textAlign: 'center' },
  // The pill's bottom edge lies 5 below the avatar's, over its lower rim.
  badgeSlot: { position: 'absolute', bottom: -5, left: -20, right: -20, alignItems: 'center' },
  badgeText: { fontSize: 9, fontWeight: '800' },
  plate: { borderRadius: 10, paddingHorizontal: 7, paddingVertical: 1.5, maxWidth: '100%' },
  superName: { flexDirection: 'row', justifyContent: 'center', alignSelf: 'stretch' },
  nameText: { fontSize: 11, fontWeight: '600' },
});
