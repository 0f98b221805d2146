/*
 * Plays one reaction over a seat. A single shared value, t, runs from 0 to 1, and the fade, the
 * emoji's pose, the dice spin and the particles are all derived from it in worklets. React state
 * serves only the dice, whose face is rendered anew while it rolls. Both effects follow the room's
 * animating flag, so the clock and the dice timers stop when it goes false. No callback reports
 * the end of the run, so taking the bubble down is left to the caller.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  type SharedValue,
  useAnimatedStyle,
  useDerivedValue,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import { TextScaleContext } from '../../core/text_scale';
import { useRoomAnimating } from '../../state/room_animating';
import { AppText } from '../common/app_text';
import { seatEmojiChar } from './catalogue';
import { DiceFace } from './dice';
import type { SeatEmojiEvent } from './event';
import {
  bubbleOpacity,
  BUBBLE_SECONDS,
  diceSpin,
  emojiFrame,
  type Fx,
  NEUTRAL_POSE,
  particleAt,
} from './motion';
import { emojiChoreo } from './choreo';

export const DICE_ROLL_STEP_MS = 90;
/**
 * The dice pose in choreo.ts has this time written in as 1.2 seconds, and its sparkles start at
 * 1.25, so a change here must be made there too.
 */
export const DICE_ROLL_MS = 1200;

const AnimatedAppText = Animated.createAnimatedComponent(AppText);

/**
 * The five-second animation of one seat emoji reaction. Every frame is computed on the UI thread
 * from the elapsed time alone; React renders it once, and the dice a few more times while it
 * rolls. A new nonce starts the animation over.
 */
export function SeatEmojiBubble({ event, size }: { event: SeatEmojiEvent; size: number }) {
  // The key remounts Bubble, which resets t, the dice state and the timers together, even when the
  // same emoji is sent twice.
  return <Bubble key={event.nonce} event={event} size={size} />;
}

function Bubble({ event, size }: { event: SeatEmojiEvent; size: number }) {
  // A size that is not finite or not positive becomes 0, which keeps NaN out of the styles below.
  const s = Number.isFinite(size) && size > 0 ? size : 0;
  const dice = event.emojiId === 'dice';
  const choreo = emojiChoreo(event.emojiId);
  const pose = choreo?.pose ?? null;
  const t = useSharedValue(0);
  // The roll is tracked twice: the spin worklet reads this shared value, while the React state
  // chooses the face to render. Landing must change both.
  const rollingNow = useSharedValue(dice);
  const [rolling, setRolling] = useState(dice);
  const [face, setFace] = useState(1);

  const animating = useRoomAnimating();

  useEffect(() => {
    if (!animating) return;
    // Shown again: it goes on from where it stood.
    const left = Math.max(0, 1 - t.get());
    // Stopped at t = 0.4, the next run covers the remaining 0.6 in 3 seconds, the same speed as
    // before. The easing must stay linear because t is read as elapsed time.
    t.set(withTiming(1, { duration: left * BUBBLE_SECONDS * 1000, easing: Easing.linear }));
    // Cancelling leaves t where it is, and the next run starts from that value.
    return () => cancelAnimation(t);
  }, [t, animating]);

  useEffect(() => {
    if (!dice || !animating) return;
    // These faces are only for show, 1 to 6: a random 0.5 gives 1 + 3 = 4. The landed face comes
    // from event.value.
    const roll = setInterval(() => {
      setFace(1 + Math.floor(Math.random() * 6));
    }, DICE_ROLL_STEP_MS);
    const land = setTimeout(() => {
      clearInterval(roll);
      rollingNow.set(false);
      setRolling(false);
    }, DICE_ROLL_MS);
    // Clears both timers, so neither fires after the bubble is gone or the room has stopped
    // animating.
    return () => {
      clearInterval(roll);
      clearTimeout(land);
    };
  }, [dice, rollingNow, animating]);

  const fade = useAnimatedStyle(() => ({ opacity: bubbleOpacity(t.get()) }));
  const box = useAnimatedStyle(() => {
    // Poses count in seconds: t = 0.24 is a = 1.2, the moment the dice lands.
    const a = BUBBLE_SECONDS * t.get();
    const f = emojiFrame(pose === null ? NEUTRAL_POSE : pose(a), a, s, dice);
    return {
      transform: [
        { translateX: f.dx },
        { translateY: f.dy },
        { rotate: `${f.rotation}rad` },
        { scaleX: f.scaleX },
        { scaleY: f.scaleY },
      ],
    };
  });
  const spin = useAnimatedStyle(() => ({
    transform: [{ rotate: `${diceSpin(BUBBLE_SECONDS * t.get(), rollingNow.get())}rad` }],
  }));

  // With s = 50 the glyph is 40 high on a line of 50, inside a box of 150 that starts at -50. Its
  // centre falls at 25, the seat's own centre, and the spare room keeps the glyph from being cut.
  const largest = 0.8 * s;
  // The glyphs are pictures sized to the seat, not reading text: the chosen text size stays out.
  return (
    <TextScaleContext.Provider value={1}>
      <Animated.View
        testID="seat-emoji-bubble"
        pointerEvents="none"
        style={[{ width: s, height: s }, fade]}
      >
        <Animated.View
          testID="seat-emoji-content"
          style={[
            styles.fill,
            { transformOrigin: choreo?.anchor === 'bottom' ? '50% 100%' : '50% 50%' },
            box,
          ]}
        >
          <View style={[styles.overflow, { left: -s, top: -s, width: 3 * s, height: 3 * s }]}>
            {dice ? (
              <Animated.View testID="seat-emoji-dice" style={spin}>
                <DiceFace face={rolling ? face : (event.value ?? 1)} side={0.6 * s} />
              </Animated.View>
            ) : (
              <AppText
                testID="seat-emoji-glyph"
                style={{ fontSize: largest, lineHeight: 1.25 * largest, textAlign: 'center' }}
              >
                {seatEmojiChar(event.emojiId)}
              </AppText>
            )}
          </View>
        </Animated.View>
        <View style={[styles.centre, { left: s / 2, top: s / 2 }]}>
          {(choreo?.fx ?? []).map((fx, f) =>
            Array.from({ length: fx.count }, (_, i) => (
              <ParticleSlot key={`${f}-${i}`} fx={fx} slot={i} t={t} />
            )),
          )}
        </View>
      </Animated.View>
    </TextScaleContext.Provider>
  );
}

function ParticleSlot({ fx, slot, t }: { fx: Fx; slot: number; t: SharedValue<number> }) {
  // Drawn at the stream's largest size and scaled down, so no frame lays text out again.
  const base = fx.size * Math.max(fx.scaleFrom, fx.scaleTo, 0.01);
  // The box is larger than the glyph and centred by negative half offsets: size 20 with scales
  // 0.95 and 0.7 gives a base of 19 and a box of 30.4 by 26.6. The 0.01 floor on the scale keeps
  // the later division by base from being by zero when both scales are 0.
  const w = base * 1.6;
  const h = base * 1.4;
  const particle = useDerivedValue(() => particleAt(fx, slot, BUBBLE_SECONDS * t.get()));
  const style = useAnimatedStyle(() => {
    // A null particle means nothing to draw at this moment, so the slot stays mounted at opacity 0
    // and scale 0.
    const q = particle.get();
    return {
      opacity: q === null ? 0 : q.opacity,
      transform: [
        { translateX: q === null ? 0 : q.x },
        { translateY: q === null ? 0 : q.y },
        { rotate: `${q === null ? 0 : q.rotation}rad` },
        { scale: q === null ? 0 : q.fontSize / base },
      ],
    };
  });
  // All the stream's glyphs are mounted on top of each other, so a change of glyph is a change of
  // opacity and needs no React render.
  return (
    <Animated.View
      testID="seat-emoji-particle"
      style={[styles.particle, { left: -w / 2, top: -h / 2, width: w, height: h }, style]}
    >
      {fx.glyphs.map((glyph, g) => (
        <ParticleGlyph key={g} glyph={glyph} index={g} size={base} particle={particle} />
      ))}
    </Animated.View>
  );
}

/** One of the stream's glyphs; only the one the particle drew is visible. */
function ParticleGlyph({
  glyph,
  index,
  size,
  particle,
}: {
  glyph: string;
  index: number;
  size: number;
  particle: SharedValue<ReturnType<typeof particleAt>>;
}) {
  // For a null particle the left side is undefined, which equals no index, so the glyph is hidden.
  const style = useAnimatedStyle(() => ({ opacity: particle.get()?.glyph === index ? 1 : 0 }));
  return (
    <AnimatedAppText style={[styles.glyph, { fontSize: size, lineHeight: size * 1.25 }, style]}>
      {glyph}
    </AnimatedAppText>
  );
}

/**
 * centre has no size and sits at the bubble's middle, so particle offsets count from there; its
 * overflow must stay visible for the particles to show.
 */
const styles = StyleSheet.create({
  fill: { ...StyleSheet.absoluteFill },
  overflow: { position: 'absolute', alignItems: 'center', justifyContent: 'center' },
  centre: { position: 'absolute', width: 0, height: 0, overflow: 'visible' },
  particle: { position: 'absolute', alignItems: 'center', justifyContent: 'center' },
  glyph: { position: 'absolute', textAlign: 'center' },
});
