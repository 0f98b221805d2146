/*
 * Plays one sports car gift from mount to finish. On mount it looks up the gift's own picture and
 * sound within a time limit, falling back to the built-in ones, then starts the sound, a linear 0
 * to 1 clock and a timer for the end. Each value of the clock becomes one car frame, from which
 * the lights, the car, its reflection, its trail and the caption take their positions and
 * opacities. Unmounting stops the timer, the clock and the sound and restores the voice route.
 */
import { useEffect, useMemo, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, useWindowDimensions, View } from 'react-native';
import Animated, {
  type SharedValue,
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useDerivedValue,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import { debugLog } from '../../core/log';
import type { MediaAudioPlayer } from '../../platform/media_player';
import type { SoundPlayer } from '../../platform/sound_player';
import { AppText } from '../common';
import { CarView } from './car_body';
import {
  CAR_MS,
  type CarFrame,
  carFrame,
  type CarGeometry,
  carGeometry,
  clampAspect,
} from './car_motion';
import { giftCaption } from './gift_caption';
import { giftEffectDeps } from './gift_effect_deps';
import { lightsFrame } from './scene_lights';
import { SceneLightsBehind, SceneLightsFront } from './scene_lights_painter';
import { useFinishOnce } from './use_finish_once';

export interface SportsCarGiftEffectProps {
  animationUrl?: string | null;
  soundUrl?: string | null;
  senderName: string;
  giftName: string;
  quantity: number;
  onDone: () => void;
  /** The overlay's size; its parent's, as laid out, when absent. */
  size?: { width: number; height: number };
}

/**
 * The extension must end the URL or be followed by a query: "red.webp?v=3" passes, "red.json" does
 * not, in upper or lower case.
 */
const PICTURE = /\.(png|webp|gif|jpe?g)(\?.*)?$/i;
const MP3 = /\.mp3(\?.*)?$/i;
/**
 * The picture's limit must stay below the overall one. If the picture hangs and the sound answers
 * after 1 s, the picture is given up at 4 s and the sound is kept; when the overall limit strikes
 * at 5 s, both are dropped.
 */
const PREPARE_MS = 5000;
const PICTURE_MS = 4000;
const BUILT_IN_SOUND = 'sounds/car_pass.mp3';

/**
 * Null means there is nothing usable from the gift: a null sound leads to the built-in asset, and
 * a null aspect leaves the car's shape to carGeometry.
 */
interface Prepared {
  picture: string | null;
  aspect: number | null;
  sound: string | null;
}

/**
 * Settles with the work's value, or with the fallback on failure or timeout, so it does not
 * reject. The work is not cancelled; a result that comes after the limit is ignored, because a
 * promise resolves once.
 */
function within<T>(work: Promise<T>, ms: number, otherwise: T): Promise<T> {
  return new Promise<T>((resolve) => {
    const limit = setTimeout(() => resolve(otherwise), ms);
    work.then(
      (v) => {
        clearTimeout(limit);
        resolve(v);
      },
      () => {
        clearTimeout(limit);
        resolve(otherwise);
      },
    );
  });
}

async function preparePicture(url: string): Promise<Pick<Prepared, 'picture' | 'aspect'>> {
  if (!PICTURE.test(url)) return { picture: null, aspect: null };
  const size = await within(giftEffectDeps().pictureSize(url), PICTURE_MS, null);
  // Written as a negated comparison so that a NaN width is refused along with zero and negative
  // ones; the width goes into the aspect.
  if (size === null || !(size.width > 0)) return { picture: null, aspect: null };
  return { picture: url, aspect: clampAspect(size.height, size.width) };
}

async function prepareSound(url: string): Promise<string | null> {
  if (!MP3.test(url)) return null;
  // Has no limit of its own and relies on the overall one. A rejection here fails the joint
  // preparation, so the picture falls back as well.
  return (await giftEffectDeps().reachable(url)) ? url : null;
}

/**
 * The painted drive-by: the room dims, stage lights glow and a sports car crosses the screen on
 * a lit road in 4.4 s, with its reflection, trail, speed lines, sparks and an engine sound. All
 * frames are computed on the UI thread; React renders it a couple of times in all.
 */
export function SportsCarGiftEffect(props: SportsCarGiftEffectProps) {
  const { animationUrl, soundUrl, senderName, giftName, quantity, onDone, size } = props;
  const finish = useFinishOnce(onDone);
  const win = useWindowDimensions();
  const [laidOut, setLaidOut] = useState<{ width: number; height: number } | null>(null);
  const [prepared, setPrepared] = useState<Prepared | null>(null);
  // The share of the run that has passed, from 0 to 1. It moves linearly; any easing has to come
  // from carFrame.
  const v = useSharedValue(0);

  useEffect(() => {
    const deps = giftEffectDeps();
    // Cleared on unmount and checked after awaits, since a pending promise still continues when
    // the component is gone.
    let alive = true;
    let end: ReturnType<typeof setTimeout> | undefined;
    let media: MediaAudioPlayer | null = null;
    let asset: SoundPlayer | null = null;

    const playSound = async (sound: string | null) => {
      if (sound !== null) {
        media = deps.players().createAudio(sound, deps.audioContext(), 1.0);
        media.play();
      } else {
        const p = deps.sounds().create();
        // Stored before the first await, so that an unmount during the set-up below still finds
        // the player and releases it.
        asset = p;
        await p.setAudioContext(deps.audioContext());
        await p.setVolume(1.0);
        // By now the clean-up may have stopped the player; going on would start a sound nobody
        // ends.
        if (!alive) return;
        await p.playAsset(BUILT_IN_SOUND);
      }
      await deps.voice().restoreVoiceRoute();
    };

    const prepare = async () => {
      const fallback: [Pick<Prepared, 'picture' | 'aspect'>, string | null] = [
        { picture: null, aspect: null },
        null,
      ];
      const [pic, sound] = await within(
        Promise.all([
          preparePicture(deps.mediaUrl(animationUrl)),
          prepareSound(deps.mediaUrl(soundUrl)),
        ]),
        PREPARE_MS,
        fallback,
      );
      // Without this check, an unmount during preparation would be followed by a new player and
      // timer that the clean-up, already run, cannot reach.
      if (!alive) return;
      setPrepared({ ...pic, sound });
      // Not awaited: a slow or failing sound neither delays nor stops the drive.
      playSound(sound).catch((e: unknown) => debugLog('car sound failed', e));
      v.set(withTiming(1, { duration: CAR_MS, easing: Easing.linear }));
      // The end comes from a timer as long as the animation, not from an animation callback, so
      // the two durations must stay equal.
      end = setTimeout(finish, CAR_MS);
    };
    prepare().catch((e: unknown) => debugLog('car preparation failed', e));

    return () => {
      alive = false;
      if (end !== undefined) clearTimeout(end);
      cancelAnimation(v);
      // The variables are assigned inside closures, which TypeScript does not follow: it would
      // take them for null here, hence the casts.
      const m = media as MediaAudioPlayer | null;
      const a = asset as SoundPlayer | null;
      // A release that throws must not keep the steps after it from running.
      try {
        m?.release();
      } catch (e) {
        debugLog('car sound release failed', e);
      }
      // The player is released once stop() has settled, whether it succeeded or failed.
      if (a !== null)
        void a.stop().then(
          () => a.release(),
          () => a.release(),
        );
      deps
        .voice()
        .restoreVoiceRoute()
        .catch((e: unknown) => debugLog('voice route restore failed', e));
    };
    // One run per mounted effect: the parent keys a new one for every gift.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A given size wins, then the measured one; the window's size serves until the first layout
  // arrives.
  const box = size ?? laidOut ?? { width: win.width, height: win.height };
  // Depends on the numbers rather than on box, which is a new object on each render while the
  // window's size is in use. Once the picture's aspect is known, the geometry is computed again.
  const geom = useMemo(
    () => carGeometry(box.width, box.height, prepared?.aspect ?? null),
    [box.width, box.height, prepared?.aspect],
  );
  // The car's frame is worked out once per tick and shared by all layers, so they cannot drift
  // apart.
  const frame = useDerivedValue(() => carFrame(v.get(), geom));
  const lights = useDerivedValue(() => lightsFrame(frame.get(), geom));
  const wheelAngle = useDerivedValue(() => frame.get().wheelAngle);

  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    // Storing only a changed size avoids needless renders from repeated layout events; with a size
    // prop, measuring is ignored.
    if (size === undefined && (laidOut?.width !== width || laidOut?.height !== height)) {
      setLaidOut({ width, height });
    }
  };

  const dim = useAnimatedStyle(() => ({ opacity: frame.get().alpha * 0.58 }));
  const reflection = useAnimatedStyle(() => {
    const f = frame.get();
    // f.x is the car's centre while the view is placed by its left edge, hence half the width: a
    // centre at 195 with a 320 wide car gives 35.
    return { opacity: f.alpha, transform: [{ translateX: f.x - geom.carWidth / 2 }] };
  });
  // The shifts come before the rotation, so they follow the screen's axes and not the tilted
  // car's. The tilt is at most about 0.8 degrees for f.n up to 1 and turns around the lower left
  // corner, which lifts the front. At a width of 320 a bounce of 1 moves the car by 0.45 px.
  const car = useAnimatedStyle(() => {
    const f = frame.get();
    return {
      transform: [
        { translateX: f.x - geom.carWidth / 2 },
        { translateY: f.bounce * geom.carWidth * 0.0014 * f.n },
        { rotate: `${-0.014 * f.n}rad` },
      ],
    };
  });
  const caption = useAnimatedStyle(() => ({ opacity: frame.get().captionAlpha }));

  const running = prepared !== null;
  const picture = prepared?.picture ?? null;
  // The outer view is there from the start, so its layout is measured while the media are
  // prepared. Inside, the order is the depth: dimming, back lights, reflection, trail from the
  // farthest copy to the nearest, car, front lights, caption. The wheel angle is passed only for
  // the built-in car.
  return (
    <View testID="gift-car" pointerEvents="none" style={styles.fill} onLayout={onLayout}>
      {running ? (
        <>
          <Animated.View style={[styles.fill, styles.dim, dim]} />
          <SceneLightsBehind
            frame={lights}
            width={geom.width}
            height={geom.height}
            groundY={geom.groundY}
            carWidth={geom.carWidth}
          />
          <Animated.View
            style={[
              styles.at,
              { top: geom.groundY - (geom.carHeight - geom.bodyHeight) },
              reflection,
            ]}
          >
            <CarView
              id="carRefl"
              width={geom.carWidth}
              ratio={geom.ratio}
              picture={picture}
              wheelAngle={geom.builtIn ? wheelAngle : undefined}
              mirrored
            />
          </Animated.View>
          {[3, 2, 1].map((n) => (
            <TrailCopy key={n} n={n} frame={frame} geom={geom} picture={picture} />
          ))}
          <Animated.View
            testID="gift-car-body"
            style={[styles.at, styles.pivot, { top: geom.carTop }, car]}
          >
            <CarView
              id="carMain"
              width={geom.carWidth}
              ratio={geom.ratio}
              picture={picture}
              wheelAngle={geom.builtIn ? wheelAngle : undefined}
            />
          </Animated.View>
          <SceneLightsFront
            frame={lights}
            width={geom.width}
            height={geom.height}
            groundY={geom.groundY}
            carWidth={geom.carWidth}
          />
          <Animated.View testID="gift-car-caption" style={[styles.caption, caption]}>
            <View style={styles.label}>
              <AppText numberOfLines={1} ellipsizeMode="tail" style={styles.labelText}>
                {giftCaption(senderName, giftName, quantity)}
              </AppText>
            </View>
          </Animated.View>
        </>
      ) : null}
    </View>
  );
}

/**
 * One faint copy of the car behind it. It is a component of its own because hooks cannot be called
 * inside the map that creates the copies.
 */
function TrailCopy({
  n,
  frame,
  geom,
  picture,
}: {
  n: number;
  frame: SharedValue<CarFrame>;
  geom: CarGeometry;
  picture: string | null;
}) {
  // Here n is the copy's place and f.n a value of the frame. With a 400 wide car and f.n at 1,
  // copies 1 to 3 lag by 18, 36 and 54 px with opacities of 0.16, 0.08 and about 0.053 at full
  // alpha. They vanish when the car is not moving.
  const style = useAnimatedStyle(() => {
    const f = frame.get();
    return {
      opacity: f.moving ? (f.alpha * 0.16) / n : 0,
      transform: [{ translateX: f.x - geom.carWidth / 2 - n * geom.carWidth * 0.045 * f.n }],
    };
  });
  return (
    <Animated.View style={[styles.at, { top: geom.carTop }, style]}>
      <CarView id={`carTrail${n}`} width={geom.carWidth} ratio={geom.ratio} picture={picture} />
    </Animated.View>
  );
}

/**
 * The left of 0 in "at" makes each translateX a position counted from the overlay's left edge.
 */
const styles = StyleSheet.create({
  fill: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, overflow: 'hidden' },
  dim: { backgroundColor: '#000000' },
  at: { position: 'absolute', left: 0 },
  pivot: { transformOrigin: 'left bottom' },
  caption: { position: 'absolute', top: 14, left: 24, right: 24, alignItems: 'center' },
  label: {
    backgroundColor: 'rgba(0,0,0,0.55)',
    borderRadius: 22,
    borderWidth: 1.2,
    borderColor: 'rgba(245,179,1,0.8)',
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  labelText: { color: '#FFFFFF', fontSize: 14, fontWeight: '700', textAlign: 'center' },
});
