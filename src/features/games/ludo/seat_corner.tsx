/*
 * Draws a player's corner of the board: a round picture in the yard's outer corner and, for a seat
 * in the game, a dice box with turn ring and countdown or an AUTO badge. The corner keeps no turn
 * state; it derives what to show from the table answer and the given time on each render, and
 * reports a tap through the roll callback. The pulsing glow runs apart from rendering, driven by a
 * shared value. Positions are absolute, so the parent must share the board's origin.
 */
import { useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle, type SharedValue } from 'react-native-reanimated';
import Svg, { Path } from 'react-native-svg';

import { Env } from '../../../core/env';
import { AppText } from '../../../widgets/common';
import { strAt, type GameMap } from '../core';
import { seatColours, yardCorners } from './board_geometry';
import { LudoDice, TurnRing } from './ludo_dice';
import { cornerInfo, countdownColour, css, ringColour } from './table_model';

const MARGIN = 5;

/** The first letter of a name, upper-cased; "?" for none. */
export const initialOf = (name: string): string => {
  const t = name.trim();
  // Spreading splits by code point, so a first character stored as two code units, such as an
  // emoji, is not cut in half.
  return t === '' ? '?' : [...t][0].toUpperCase();
};

/** A seat's round picture, its initial when there is none or it fails to load. */
export function SeatAvatar({
  avatar,
  name,
  size,
  background,
  testID,
}: {
  avatar: string;
  name: string;
  size: number;
  background: string;
  testID?: string;
}) {
  const [failed, setFailed] = useState(false);
  // A blank avatar never becomes a URL, so no image is requested for it.
  const url = avatar.trim() === '' ? '' : Env.mediaUrl(avatar);
  return (
    <View
      testID={testID}
      style={[
        styles.avatar,
        { width: size, height: size, borderRadius: size / 2, backgroundColor: background },
      ]}
    >
      {url !== '' && !failed ? (
        <Image
          source={{ uri: url }}
          style={StyleSheet.absoluteFill}
          onError={() => setFailed(true)}
        />
      ) : (
        <AppText style={[styles.initial, { fontSize: size * 0.42 }]}>{initialOf(name)}</AppText>
      )}
    </View>
  );
}

// Material "smart_toy".
const ROBOT =
  'M20 9V7c0-1.1-.9-2-2-2h-3c0-1.66-1.34-3-3-3S9 3.34 9 5H6c-1.1 0-2 .9-2 2v2c-1.66 0-3 1.34-3 3s1.34 3 3 3v4c0 1.1.9 2 2 2h12c1.1 0 2-.9 2-2v-4c1.66 0 3-1.34 3-3s-1.34-3-3-3zM7.5 11.5c0-.83.67-1.5 1.5-1.5s1.5.67 1.5 1.5S9.83 13 9 13s-1.5-.67-1.5-1.5zM16 17H8v-2h8v2zm-1-4c-.83 0-1.5-.67-1.5-1.5S14.17 10 15 10s1.5.67 1.5 1.5S15.83 13 15 13z';

/**
 * One colour's corner: the player's picture in the yard's outer corner and, while the player is
 * in the game, the dice box in the middle of the yard with the turn ring and countdown.
 */
export function SeatCorner({
  colour,
  table,
  seat,
  cell,
  now,
  busy,
  cycle,
  onRoll,
}: {
  colour: number;
  table: GameMap;
  seat: GameMap;
  cell: number;
  /**
   * Must be on the same clock as the table's turnEndsAt, in milliseconds, because the time left is
   * their difference.
   */
  now: number;
  busy: boolean;
  cycle: SharedValue<number>;
  onRoll: () => void;
}) {
  // The seconds go below zero once now passes turnEndsAt, which is why the countdown clamps them
  // at 0.
  const info = cornerInfo(table, seat, now);
  const [row, col] = yardCorners[colour];
  const X = col * cell + MARGIN;
  const Y = row * cell + MARGIN;
  // Picture diameter including the 2 px border on both sides, so the avatar inside gets A minus 4.
  const A = 1.55 * cell;
  // Colours 0 and 3 sit at the yard's left edge, the others at its right. With a cell of 22 the
  // picture is 34.1 wide and starts at X + 2.64 on the left or X + 95.26 on the right.
  const left = colour === 0 || colour === 3 ? X + 0.12 * cell : X + 6 * cell - 0.12 * cell - A;
  const top = colour === 0 || colour === 1 ? Y + 0.12 * cell : Y + 6 * cell - 0.12 * cell - A;
  // Side of the tap area, centred 3.25 cells from the yard's corner: with a cell of 22 it is 55
  // wide and starts at X + 44.
  const D = 2.5 * cell;
  const seatColour = css(seatColours[colour]);
  // An auto seat may still have the turn, but cornerInfo gives it fraction 0, so the badge takes
  // the place of ring and countdown.
  const timed = info.turn && !info.auto;
  // The dice cannot be tapped while busy, even if the table answer still says the user can roll.
  const tappable = info.canRoll && !busy;
  const glow = useAnimatedStyle(() => {
    // Returns the same property with an invisible shadow, so a glow already showing is removed
    // when rolling is no longer allowed.
    if (!info.canRoll) return { boxShadow: '0px 0px 0px 0px rgba(255,200,61,0)' };
    // Turns one unit of cycle into one pulse between 0 and 1: at 0.25 g is 1 and the blur is 16
    // px, at 0.75 g is 0 and the blur is 6 px.
    const g = 0.5 + 0.5 * Math.sin(2 * Math.PI * cycle.value);
    return {
      boxShadow: `0px 0px ${6 + 10 * g}px ${2 + 4 * g}px rgba(255,200,61,${0.4 + 0.5 * g})`,
    };
  });
  return (
    <>
      <View
        pointerEvents="none"
        style={[
          styles.abs,
          {
            left,
            top,
            borderRadius: A / 2,
            borderWidth: 2,
            borderColor: '#ffffff',
            boxShadow: info.turn ? `0px 0px 10px 3px ${seatColour}` : undefined,
          },
        ]}
      >
        <SeatAvatar
          avatar={strAt(seat, 'avatar')}
          name={strAt(seat, 'name')}
          size={A - 4}
          background={seatColour}
          testID={`ludo-avatar-${colour}`}
        />
      </View>
      {info.inGame ? (
        <Pressable
          testID={`ludo-dice-box-${colour}`}
          accessibilityRole="button"
          accessibilityLabel="Roll the dice"
          disabled={!tappable}
          pointerEvents={tappable ? 'auto' : 'none'}
          onPress={onRoll}
          style={[
            styles.abs,
            styles.centre,
            { left: X + 3.25 * cell - D / 2, top: Y + 3.25 * cell - D / 2, width: D, height: D },
          ]}
        >
          {timed ? (
            <View style={[styles.abs, styles.centre, StyleSheet.absoluteFill]}>
              <TurnRing
                fraction={info.fraction}
                colour={css(ringColour(info.fraction))}
                size={2.25 * cell}
              />
            </View>
          ) : null}
          <Animated.View style={[{ borderRadius: 0.21 * 1.5 * cell }, glow]}>
            <LudoDice
              value={info.dieValue}
              rollSeq={info.rollSeq}
              size={1.5 * cell}
              testID={`ludo-dice-${colour}`}
            />
          </Animated.View>
          {timed ? (
            <View style={[styles.abs, styles.countdown]}>
              <AppText
                testID={`ludo-countdown-${colour}`}
                style={[
                  styles.countdownText,
                  { color: css(countdownColour(Math.max(0, info.seconds))) },
                ]}
              >
                {Math.max(0, info.seconds)}
              </AppText>
            </View>
          ) : null}
          {info.auto ? (
            <View testID={`ludo-auto-${colour}`} style={[styles.abs, styles.auto]}>
              <Svg width={10} height={10} viewBox="0 0 24 24">
                <Path d={ROBOT} fill="#ffffff" />
              </Svg>
              <AppText style={styles.autoText}>AUTO</AppText>
            </View>
          ) : null}
        </Pressable>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  abs: { position: 'absolute' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  avatar: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  initial: { color: '#ffffff', fontWeight: '800' },
  countdown: {
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(17,24,39,0.85)',
    borderRadius: 8,
    paddingHorizontal: 5,
    paddingVertical: 1,
  },
  countdownText: { fontSize: 11, fontWeight: '800' },
  auto: {
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 2,
    backgroundColor: 'rgba(17,24,39,0.85)',
    borderRadius: 8,
    paddingHorizontal: 4,
  },
  autoText: { color: '#ffffff', fontSize: 9, fontWeight: '800' },
});
