/*
 * Draws two ways into the room a friend is sitting in: a small pulsing pill and a wide card with
 * the room's cover and name. Both send their tap through `joinFriendRoom`, so neither holds any
 * room state or knows whether a room is already open. The pill's pulse runs by itself from mount
 * to unmount. The card picks its cover box from the room's address and falls back again if the
 * picture fails to load.
 */
import { LinearGradient } from './linear_gradient';
import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, Pressable, StyleSheet, View } from 'react-native';

import { argb, withOpacity } from '../core/design';
import { Env } from '../core/env';
import { tr } from '../core/i18n';
import type { FriendRoom } from '../models';
import { RoomSession } from '../state/room_session';
import { AppText } from './common/app_text';
import { Icon } from './icons';
import { NetImage } from './net_image';

/**
 * The length of one leg, up or down; a full pulse takes twice as long, 2200 ms.
 */
const PULSE_MS = 1100;
const PILL_GREEN = 0xff22c55e;
const DEEP_GREEN = 0xff16a34a;
const TRANSLUCENT = argb(withOpacity(0xffffffff, 0.24));

/**
 * Enters the room a friend sits in. The live-room holder decides the rest: the same room is
 * restored, any other open room is replaced.
 */
export function joinFriendRoom(room: FriendRoom): void {
  // Only the id is handed over, so a tap on the room that is already open is recognised by its id
  // alone.
  RoomSession.instance.open(room.id);
}

/** Opacity 0.35 → 1 → 0.35, repeating while the pill is shown. */
function usePulse(): Animated.AnimatedInterpolation<number> {
  // Kept in state so that every render uses the same value; a new one per render would restart the
  // effect and the pulse with it.
  const [v] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const step = (toValue: number) =>
      Animated.timing(v, {
        toValue,
        duration: PULSE_MS,
        easing: Easing.linear,
        useNativeDriver: Platform.OS === 'android',
      });
    // The second leg ends at 0, where the first begins, so the loop repeats without a jump.
    const loop = Animated.loop(Animated.sequence([step(1), step(0)]));
    loop.start();
    // A loop never ends by itself, so it has to be stopped when the pill goes away.
    return () => loop.stop();
  }, [v]);
  // The value itself runs from 0 to 1 and is mapped to the opacity here: half way, 0.5 gives
  // 0.675.
  return v.interpolate({ inputRange: [0, 1], outputRange: [0.35, 1] });
}

/** The pulsing "In room" pill beside a friend in the friend list and the inbox. */
export function InRoomPill({ room }: { room: FriendRoom }) {
  const opacity = usePulse();
  // The glow sits on the outer view and the clipping on the pressable inside it. The ripple and
  // the gradient are cut to the rounded shape, while the glow stays outside the clipped view.
  return (
    <View style={styles.pillGlow}>
      <Pressable
        testID="in-room-pill"
        accessibilityRole="button"
        android_ripple={{ color: 'rgba(255,255,255,0.25)' }}
        onPress={() => joinFriendRoom(room)}
        style={styles.pillClip}
      >
        <LinearGradient
          colors={[argb(PILL_GREEN), argb(DEEP_GREEN)]}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={styles.pill}
        >
          <Animated.View testID="in-room-pulse" style={{ opacity }}>
            <Icon name="graphic_eq" size={14} color={0xffffffff} />
          </Animated.View>
          <AppText style={styles.pillText}>{tr('In room')}</AppText>
        </LinearGradient>
      </Pressable>
    </View>
  );
}

/**
 * Ends in one of three boxes of the same 46 px size, so the text beside it does not move: the mic
 * when there is no address, the picture, or the plain box once loading has failed.
 */
function CoverBox({ url }: { url: string | null }) {
  const plain = <View testID="in-room-cover-plain" style={styles.coverPlain} />;
  // A blank address counts as none. This is tested before `Env.mediaUrl`, so no picture is
  // requested for it.
  if (url === null || url.trim() === '') {
    return (
      <View testID="in-room-cover-mic" style={[styles.coverPlain, styles.center]}>
        <Icon name="mic" size={22} color={0xffffffff} />
      </View>
    );
  }
  // The picture itself is a square; this view cuts it to the rounded corners that the other two
  // boxes have.
  return (
    <View style={styles.cover}>
      <NetImage
        url={Env.mediaUrl(url)}
        fit="cover"
        width={46}
        height={46}
        errorBuilder={() => plain}
        testID="in-room-cover"
      />
    </View>
  );
}

/** The card on another user's profile when that friend sits in a room; the whole card joins. */
export function InRoomBanner({ friendName, room }: { friendName: string; room: FriendRoom }) {
  // Built like the pill, with the glow outside and the clipping inside. The cover and the join
  // button keep their own width and the column between them takes what is left, so a long friend
  // or room name ends in an ellipsis instead of pushing the button out.
  return (
    <View style={styles.bannerGlow}>
      <Pressable
        testID="in-room-banner"
        accessibilityRole="button"
        android_ripple={{ color: 'rgba(255,255,255,0.2)' }}
        onPress={() => joinFriendRoom(room)}
        style={styles.bannerClip}
      >
        <LinearGradient
          colors={[argb(DEEP_GREEN), argb(0xff0e7c86)]}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={styles.banner}
        >
          <CoverBox url={room.coverUrl} />
          <View style={styles.column}>
            <View style={styles.row}>
              <View style={styles.dot} />
              <AppText style={styles.who} numberOfLines={1} ellipsizeMode="tail">
                {`${friendName} is in a room`}
              </AppText>
            </View>
            <AppText style={styles.roomName} numberOfLines={1} ellipsizeMode="tail">
              {room.name}
            </AppText>
          </View>
          <View style={styles.join}>
            <AppText style={styles.joinText} numberOfLines={1}>
              {tr('Join')}
            </AppText>
          </View>
        </LinearGradient>
      </Pressable>
    </View>
  );
}

/**
 * Some values belong together and must change together: the radius of each glow and its clip (20
 * for the pill, 16 for the card), the 46 px of both cover styles and of the picture, and the dot's
 * radius, half of its 9 px side. `flex: 1` on the column and `flexShrink` on the friend's line let
 * the texts become narrower than their content. The start and end margins swap sides in
 * right-to-left layouts.
 */
const styles = StyleSheet.create({
  pillGlow: {
    alignSelf: 'flex-start',
    borderRadius: 20,
    boxShadow: `0px 0px 8px ${argb(withOpacity(PILL_GREEN, 0.35))}`,
  },
  pillClip: { borderRadius: 20, overflow: 'hidden' },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 9,
    paddingVertical: 5,
    gap: 4,
  },
  pillText: { color: '#FFFFFF', fontSize: 11.5, fontWeight: '800' },
  bannerGlow: {
    borderRadius: 16,
    boxShadow: `0px 4px 14px ${argb(withOpacity(DEEP_GREEN, 0.35))}`,
  },
  bannerClip: { borderRadius: 16, overflow: 'hidden' },
  banner: { flexDirection: 'row', alignItems: 'center', padding: 12 },
  cover: { width: 46, height: 46, borderRadius: 12, overflow: 'hidden' },
  coverPlain: { width: 46, height: 46, borderRadius: 12, backgroundColor: TRANSLUCENT },
  center: { alignItems: 'center', justifyContent: 'center' },
  column: { flex: 1, marginStart: 12, marginEnd: 8 },
  row: { flexDirection: 'row', alignItems: 'center' },
  dot: {
    width: 9,
    height: 9,
    borderRadius: 4.5,
    backgroundColor: argb(0xffb6ffcb),
    marginEnd: 5,
  },
  who: {
    flexShrink: 1,
    color: argb(withOpacity(0xffffffff, 0.7)),
    fontSize: 12,
    fontWeight: '600',
  },
  roomName: { marginTop: 2, color: '#FFFFFF', fontSize: 16, fontWeight: '800' },
  join: {
    backgroundColor: '#FFFFFF',
    borderRadius: 22,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  joinText: { color: argb(0xff15803d), fontSize: 15, fontWeight: '900' },
});
