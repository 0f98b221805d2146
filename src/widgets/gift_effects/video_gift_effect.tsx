import { type ReactNode, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSharedValue, withTiming } from 'react-native-reanimated';

import { debugLog } from '../../core/log';
import type { MediaVideoPlayer } from '../../platform/media_player';
import { VideoCache } from '../../services/video_cache';
import { BlendedVideo } from './blended_video';
import { EffectCaption } from './effect_caption';
import { giftCaption } from './gift_caption';
import { giftEffectDeps } from './gift_effect_deps';
import { useFinishOnce } from './use_finish_once';
import {
  VIDEO_FINISH_SLACK_MS,
  VIDEO_STALL_CHECK_MS,
  VIDEO_STALL_RETRY_MS,
  VIDEO_WATCHDOG_MS,
  videoOpacity,
  videoPlayLength,
} from './video_motion';

export interface VideoGiftEffectProps {
  animationUrl: string;
  senderName: string;
  receiverName: string;
  giftName: string;
  quantity: number;
  animationSeconds: number;
  onDone: () => void;
  /** The view shown instead when the video cannot play; it calls its finish itself. */
  fallback: (finish: () => void) => ReactNode;
}

/** What the video player needs of the effect video cache. */
export interface EffectVideoCache {
  cached(url: string): Promise<string | null>;
  prefetch(url: string): Promise<void>;
  evict(url: string): Promise<void>;
}

let videoCache: () => EffectVideoCache = () => VideoCache.instance;

/** The effect video cache in use. */
export function effectVideoCache(): EffectVideoCache {
  return videoCache();
}

/** Swaps the cache (tests); returns a call that puts the earlier one back. */
export function setEffectVideoCache(next: EffectVideoCache): () => void {
  const prev = videoCache;
  videoCache = () => next;
  return () => {
    videoCache = prev;
  };
}

/** Position polling while the video plays; the player's own events come only once a second. */
const POLL_MS = 100;

const CAPTION = {
  bottom: 120,
  background: 'rgba(0,0,0,0.38)',
  radius: 30,
  border: 'rgba(255,255,255,0.24)',
  padH: 14,
  padV: 7,
  fontSize: 13,
  lines: 2,
};

type Phase = 'starting' | 'ready' | 'failed';

/**
 * A full-screen gift video (at most 15 s) blended onto the room with the screen blend, so its
 * black background vanishes. It gives up for the fallback on a slow network, when the video is
 * not playing 8 s after the start, or when it stays at its first frame; a video that turns up
 * after that never starts. The frames are the player's own and the fades run on the UI thread.
 */
export function VideoGiftEffect(props: VideoGiftEffectProps) {
  const { animationUrl, animationSeconds, onDone, fallback } = props;
  const finish = useFinishOnce(onDone);
  const [phase, setPhase] = useState<Phase>('starting');
  const [player, setPlayer] = useState<MediaVideoPlayer | null>(null);
  const opacity = useSharedValue(0);
  const run = useRef<{ done: boolean }>({ done: false });

  useEffect(() => {
    const deps = giftEffectDeps();
    const cache = videoCache();
    const state = run.current;
    let ready = false;
    let alive = true;
    let video: MediaVideoPlayer | null = null;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const extra: ReturnType<typeof setTimeout>[] = [];
    let poll: ReturnType<typeof setInterval> | undefined;
    const unsubs: (() => void)[] = [];
    let lastOpacity = 0;
    const url = deps.mediaUrl(animationUrl);

    const release = () => {
      unsubs.splice(0).forEach((u) => u());
      if (poll !== undefined) clearInterval(poll);
      const v = video;
      video = null;
      try {
        v?.release();
      } catch (e) {
        debugLog('gift video release failed', e);
      }
    };

    const end = () => {
      if (state.done) return;
      state.done = true;
      if (timer !== undefined) clearTimeout(timer);
      if (alive) finish();
    };

    const fallBack = () => {
      if (state.done || ready) return;
      // From here on the effect is the fallback's: a video that turns up late never starts.
      state.done = true;
      if (timer !== undefined) clearTimeout(timer);
      release();
      if (alive) {
        setPlayer(null);
        setPhase('failed');
      }
    };

    const tick = () => {
      const v = video;
      if (state.done || v === null) return;
      if (v.status === 'error') {
        void cache.evict(url);
        fallBack();
        return;
      }
      const duration = v.durationMs();
      const length = videoPlayLength(duration, animationSeconds);
      if (duration > 0 && v.positionMs() >= length) {
        end();
        return;
      }
      const next = ready ? videoOpacity(v.positionMs(), duration, length) : 0;
      if (alive && Math.abs(next - lastOpacity) > 0.04) {
        lastOpacity = next;
        opacity.set(withTiming(next, { duration: POLL_MS }));
      }
    };

    const whenReady = (v: MediaVideoPlayer) =>
      new Promise<void>((resolve, reject) => {
        const check = () => {
          if (v.status === 'ready') {
            off();
            resolve();
          } else if (v.status === 'error') {
            off();
            reject(new Error('video failed to load'));
          } else if (state.done || !alive) {
            off();
            resolve();
          }
        };
        const off = v.onChange(check);
        unsubs.push(off);
        check();
      });

    const stallCheck = () => {
      const v = video;
      if (v === null || state.done || !alive || v.positionMs() > 0) return;
      try {
        // A video that starts only now plays muted.
        v.setVolume(0);
        v.play();
      } catch (e) {
        debugLog('gift video retry failed', e);
      }
      extra.push(
        setTimeout(() => {
          if (state.done || !alive || video === null || video.positionMs() > 0) return;
          ready = false;
          void cache.evict(url);
          fallBack();
        }, VIDEO_STALL_RETRY_MS),
      );
    };

    const start = async () => {
      if (deps.networkSlow() || url === '') {
        extra.push(setTimeout(fallBack, 0));
        return;
      }
      timer = setTimeout(fallBack, VIDEO_WATCHDOG_MS);
      try {
        const local = await cache.cached(url);
        if (!alive || state.done) return;
        video = deps.players().openVideo(local ?? url);
        if (local === null) cache.prefetch(url).catch(() => undefined);
        const v = video;
        // Mounted unseen from the start: the browser's player loads only into a shown view.
        setPlayer(v);
        await whenReady(v);
        if (!alive || state.done) {
          release();
          return;
        }
        v.setVolume(1);
        unsubs.push(v.onChange(tick));
        v.play();
        deps.voice().restoreVoiceRouteSoon();
        extra.push(setTimeout(stallCheck, VIDEO_STALL_CHECK_MS));
        clearTimeout(timer);
        const length = videoPlayLength(v.durationMs(), animationSeconds);
        timer = setTimeout(end, length + VIDEO_FINISH_SLACK_MS);
        poll = setInterval(tick, POLL_MS);
        ready = true;
        setPhase('ready');
        tick();
      } catch (e) {
        debugLog('gift video failed', e);
        void cache.evict(url);
        fallBack();
      }
    };
    void start();

    return () => {
      alive = false;
      state.done = true;
      if (timer !== undefined) clearTimeout(timer);
      extra.forEach(clearTimeout);
      release();
      deps.voice().restoreVoiceRouteSoon();
    };
    // One run per mounted effect: the parent keys a new one for every gift.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (phase === 'failed') return <>{fallback(finish)}</>;
  if (player === null) return <View testID="gift-video-starting" style={styles.empty} />;
  const { senderName, giftName, quantity, receiverName } = props;
  const shown = phase === 'ready';
  return (
    <View
      testID={shown ? 'gift-video' : 'gift-video-starting'}
      pointerEvents="none"
      style={styles.fill}
    >
      <BlendedVideo player={player} opacity={opacity} />
      {shown ? (
        <EffectCaption
          text={giftCaption(senderName, giftName, quantity, receiverName)}
          look={CAPTION}
          opacity={opacity}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, overflow: 'hidden' },
  empty: { width: 0, height: 0 },
});
