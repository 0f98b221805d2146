/*
 * Draws a hand of three overlapping cards that turn from back to face one after another. HandView
 * places the cards and gives each FlipCard its code and delay; FlipCard runs a single 0 to 1 value
 * that drives both the rotation and the swap of the two sides. cardFace turns a code into what is
 * printed on the face. A card without a code schedules no turn.
 */
import { LinearGradient } from '../../../../widgets/linear_gradient';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withTiming,
} from 'react-native-reanimated';

import { AppText } from '../../../../widgets/common';

/**
 * With linear easing the sides swap halfway, 210 ms after a card starts to turn.
 */
const FLIP_MS = 420;
const CARD_W = 34;
const CARD_H = 48;

const SUITS: Record<string, { sign: string; red: boolean }> = {
  S: { sign: '♠', red: false },
  H: { sign: '♥', red: true },
  D: { sign: '♦', red: true },
  C: { sign: '♣', red: false },
};

/** When each card of a hand turns: hand × 650 ms, then 160 ms apart. */
export function cardDelays(handIndex: number): number[] {
  return [0, 1, 2].map((i) => handIndex * 650 + 160 * i);
}

/** A card code's rank text and suit sign; an unknown suit letter draws no sign, in black. */
export function cardFace(code: string): { rank: string; sign: string; red: boolean } {
  // The suit is the last character and the rank is everything before it, so '10H' gives '10' and
  // 'H'.
  const suit = SUITS[code.slice(-1)];
  return { rank: code.slice(0, -1), sign: suit?.sign ?? '', red: suit?.red ?? false };
}

/** One hand as a small fan of three cards; the rank name in a pill over its lower edge. */
export function HandView({
  cards,
  rank,
  baseDelay,
  testID,
}: {
  cards: readonly string[] | null;
  rank: string | null;
  /**
   * Milliseconds before the first card turns; the other two follow 160 and 320 ms later.
   */
  baseDelay: number;
  testID?: string;
}) {
  return (
    <View style={styles.fan} testID={testID}>
      {[0, 1, 2].map((i) => {
        // Runs -1, 0, 1. The outer cards move 17 to either side, half a card width, drop by 2 and
        // tilt about 7 degrees outwards.
        const b = i - 1;
        return (
          <View
            key={i}
            style={[
              styles.slot,
              {
                transform: [
                  { translateX: 17 * b },
                  { translateY: 2 * Math.abs(b) },
                  { rotate: `${0.12 * b}rad` },
                ],
              },
            ]}
          >
            <FlipCard code={cards?.[i] ?? null} delay={baseDelay + 160 * i} />
          </View>
        );
      })}
      {rank !== null ? (
        <View style={styles.rank}>
          <AppText style={styles.rankText}>{rank}</AppText>
        </View>
      ) : null}
    </View>
  );
}

function FlipCard({ code, delay }: { code: string | null; delay: number }) {
  // 0 is the back and 1 the face. As a shared value it animates without rendering the component
  // again.
  const v = useSharedValue(0);
  useEffect(() => {
    // When a code arrives later the effect runs again, and the delay counts from that moment.
    if (code === null) return;
    v.set(withDelay(delay, withTiming(1, { duration: FLIP_MS, easing: Easing.linear })));
    // Stops a waiting or running turn when the card unmounts or its code or delay changes.
    return () => cancelAnimation(v);
  }, [code, delay, v]);
  const turn = useAnimatedStyle(() => {
    // Past halfway half a turn is taken off, so the face is not mirrored: 0.25 gives 45 degrees,
    // 0.75 gives 135 - 180 = -45, and 1 ends flat at 0. The jump from 90 to -90 happens while the
    // card is edge-on.
    const value = v.get();
    const face = value >= 0.5;
    return {
      transform: [
        { perspective: 500 },
        { rotateY: `${value * Math.PI - (face ? Math.PI : 0)}rad` },
      ],
    };
  });
  // Both opacities must switch at the same 0.5 as the rotation, or a side would show mirrored.
  const faceStyle = useAnimatedStyle(() => ({ opacity: v.get() >= 0.5 ? 1 : 0 }));
  const backStyle = useAnimatedStyle(() => ({ opacity: v.get() >= 0.5 ? 0 : 1 }));
  const face = code !== null ? cardFace(code) : null;
  return (
    <Animated.View style={[styles.card, turn]}>
      <Animated.View style={[StyleSheet.absoluteFill, backStyle]} testID="tp3-card-back">
        <LinearGradient
          colors={['#3B6FD8', '#1B3FA0']}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={styles.back}
        >
          <View style={styles.diamond} />
        </LinearGradient>
      </Animated.View>
      {face !== null ? (
        <Animated.View
          style={[StyleSheet.absoluteFill, styles.face, faceStyle]}
          testID={`tp3-card-${code}`}
        >
          <AppText style={[styles.cardRank, { color: face.red ? '#D32F2F' : '#1B1B1B' }]}>
            {face.rank}
          </AppText>
          <AppText style={[styles.suit, { color: face.red ? '#D32F2F' : '#1B1B1B' }]}>
            {face.sign}
          </AppText>
        </Animated.View>
      ) : null}
    </Animated.View>
  );
}

/**
 * The suit's top follows the card height: 8 + (48 - 26) / 2 = 19. The rank pill hangs 2 below the
 * fan.
 */
const styles = StyleSheet.create({
  fan: { width: 76, height: 62, alignItems: 'center', justifyContent: 'flex-start' },
  slot: { position: 'absolute', top: 2 },
  card: { width: CARD_W, height: CARD_H, borderRadius: 5, overflow: 'hidden' },
  back: {
    flex: 1,
    borderRadius: 5,
    borderWidth: 1.5,
    borderColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  diamond: {
    width: 11,
    height: 11,
    borderWidth: 1.5,
    borderColor: 'rgba(255,255,255,0.54)',
    transform: [{ rotate: '45deg' }],
  },
  face: {
    backgroundColor: '#FFFFFF',
    borderRadius: 5,
    borderWidth: 0.8,
    borderColor: 'rgba(0,0,0,0.26)',
  },
  cardRank: { position: 'absolute', left: 3, top: 2, fontSize: 12, fontWeight: '900' },
  suit: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 8 + (CARD_H - 26) / 2,
    textAlign: 'center',
    fontSize: 21,
  },
  rank: {
    position: 'absolute',
    bottom: -2,
    backgroundColor: '#1E88E5',
    borderWidth: 1,
    borderColor: '#FFFFFF',
    borderRadius: 8,
    paddingHorizontal: 6,
    paddingVertical: 1,
  },
  rankText: { color: '#FFFFFF', fontWeight: '700', fontSize: 10 },
});
