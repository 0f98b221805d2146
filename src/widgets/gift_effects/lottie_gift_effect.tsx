/*
 * Loads a Lottie animation once on mount and shows it with caption, sound and fades, or hands over
 * to the caller's fallback view when the load fails. The phase goes from loading to either playing
 * or failed and does not go back. While playing, a JS timer decides the end and two shared values
 * drive the opacity, both set from the same total length. Unmounting clears the timer, cancels the
 * timeline, stops the sound and restores the voice route.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useDerivedValue,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import { debugLog } from '../../core/log';
import type { LottieComposition } from '../../services/lottie_cache';
import { EffectCaption } from './effect_caption';
import { giftCaption } from './gift_caption';
import { giftEffectDeps } from './gift_effect_deps';
import { startGiftSound } from './gift_sound';
import { LOTTIE_LOAD_LIMIT_MS, lottieLengths, lottieOpacity } from './lottie_motion';
import { useFinishOnce } from './use_finish_once';

export interface LottieGiftEffectProps {
  animationUrl: string;
  soundUrl?: string | null;
  animationSeconds: number;
  senderName: string;
  receiverName: string;
  giftName: string;
  quantity: number;
  onDone: () => void;
  /** The view shown instead when the animation cannot be had; it calls its finish itself. */
  fallback: (finish: () => void) => ReactNode;
}

/**
 * The composition exists only in the playing phase, so the surface cannot be drawn without it.
 * runMs is one pass and totalMs the whole effect; the surface loops when the total is longer.
 */
type Phase =
  | { kind: 'loading' }
  | { kind: 'failed' }
  | { kind: 'playing'; composition: LottieComposition; runMs: number; totalMs: number };

/**
 * Rejects when the work has not settled within ms. The work itself is not cancelled; its late
 * result has no effect because the promise has already settled. Either outcome clears the limit,
 * so no timer is left behind.
 */
function withinLimit<T>(work: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const limit = setTimeout(() => reject(new Error('animation load timed out')), ms);
    work.then(
      (v) => {
        clearTimeout(limit);
        resolve(v);
      },
      (e: unknown) => {
        clearTimeout(limit);
        reject(e instanceof Error ? e : new Error(String(e)));
      },
    );
  });
}

const CAPTION = {
  bottom: 110,
  background: 'rgba(0,0,0,0.45)',
  radius: 24,
  border: 'rgba(245,179,1,0.8)',
  padH: 16,
  padV: 9,
  fontSize: 15,
};

/**
 * A full-screen Lottie gift for the gift's length (repeating or cut), with its caption and sound;
 * the fallback (the pop effect) when the file cannot be had within 40 s. The animation runs its
 * own frames and the fades run on the UI thread: React renders it a few times in all.
 */
export function LottieGiftEffect(props: LottieGiftEffectProps) {
  const { animationUrl, soundUrl, animationSeconds, onDone, fallback } = props;
  const finish = useFinishOnce(onDone);
  const [phase, setPhase] = useState<Phase>({ kind: 'loading' });
  const v = useSharedValue(0);
  const seconds = useSharedValue(0);

  useEffect(() => {
    const deps = giftEffectDeps();
    // A load can settle after unmount. By then the cleanup has run, so a sound or timer started
    // here would have nothing left to stop it.
    let alive = true;
    let end: ReturnType<typeof setTimeout> | undefined;
    let sound: { stop(): void } | null = null;
    const url = deps.mediaUrl(animationUrl);
    // An empty URL joins the path of a failed load, so the fallback appears without waiting for
    // the limit.
    const load = url === '' ? Promise.reject(new Error('no animation')) : deps.loadLottie(url);
    withinLimit(load, LOTTIE_LOAD_LIMIT_MS).then(
      (composition) => {
        if (!alive) return;
        const { runMs, totalMs } = lottieLengths(composition.durationMs, animationSeconds);
        setPhase({ kind: 'playing', composition, runMs, totalMs });
        sound = startGiftSound(deps.mediaUrl(soundUrl));
        // The opacity multiplies v by this length to get elapsed seconds: 7000 ms gives 7, and v =
        // 0.5 then means 3.5 s. Left at 0, the view would stay invisible.
        seconds.set(Math.round(totalMs) / 1000);
        v.set(withTiming(1, { duration: totalMs, easing: Easing.linear }));
        end = setTimeout(finish, totalMs);
      },
      (e: unknown) => {
        debugLog('lottie gift unavailable', e);
        // This only swaps the view. The fallback still has to play, and it ends the effect through
        // the finish it is given.
        if (alive) setPhase({ kind: 'failed' });
      },
    );
    return () => {
      alive = false;
      if (end !== undefined) clearTimeout(end);
      cancelAnimation(v);
      sound?.stop();
      // Done on every unmount, whether or not a sound was started. Nothing awaits a cleanup, so a
      // rejection is caught and logged here.
      deps
        .voice()
        .restoreVoiceRoute()
        .catch((e: unknown) => debugLog('voice route restore failed', e));
    };
    // One run per mounted effect: the parent keys a new one for every gift.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const opacity = useDerivedValue(() => lottieOpacity(v.get(), seconds.get()));
  const fade = useAnimatedStyle(() => ({ opacity: opacity.get() }));

  if (phase.kind === 'failed') return <>{fallback(finish)}</>;
  if (phase.kind === 'loading') return <View testID="gift-lottie-loading" style={styles.empty} />;
  const Surface = giftEffectDeps().lottieSurface;
  const { senderName, giftName, quantity, receiverName } = props;
  return (
    <Animated.View testID="gift-lottie" pointerEvents="none" style={[styles.fill, fade]}>
      <Surface
        testID="gift-lottie-surface"
        data={phase.composition.data}
        loop={phase.totalMs > phase.runMs}
        style={styles.fill}
      />
      <EffectCaption
        text={giftCaption(senderName, giftName, quantity, receiverName)}
        look={CAPTION}
      />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  fill: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, overflow: 'hidden' },
  empty: { width: 0, height: 0 },
});
