/*
 * Plays a muted clip over the room with a caption and reports its end through `onDone`. One mount
 * effect resolves the address, opens a player on the cached file or the network address, waits
 * until it is ready and starts it. From then on `tick`, run by player changes and a 100 ms poll,
 * moves the shared opacity that drives both the video and the caption. Reaching the length, a
 * failure and a timeout all leave through `end`, which acts once. Unmounting sets the flags that
 * silence `end`, then stops the timers and releases the player.
 */
import { useContext, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { debugLog } from '../../core/log';
import type { MediaVideoPlayer } from '../../platform/media_player';
import { AppText } from '../common';
import { BlendedVideo, effectVideoCache, giftEffectDeps, useFinishOnce } from '../gift_effects';
import { EntryAvatar } from './entry_parts';

export interface EntryVideoOverlayProps {
  videoUrl: string;
  name: string;
  avatarUrl: string | null;
  label: string;
  onDone: () => void;
}

/**
 * Covers the cache lookup and loading, up to the moment of play; after that a shorter timer based
 * on the clip's length takes over.
 */
export const ENTRY_VIDEO_WATCHDOG_MS = 7000;
export const ENTRY_VIDEO_MAX_MS = 4200;
/**
 * Also the length of each opacity animation, so one step lasts about until the next poll.
 */
const POLL_MS = 100;

/** How long the entry video plays: its duration, at most 4.2 s. */
export function entryVideoLength(durationMs: number): number {
  return durationMs >= ENTRY_VIDEO_MAX_MS ? ENTRY_VIDEO_MAX_MS : Math.max(0, durationMs);
}

/** 250 ms in, 600 ms out before the end, never above 78 %; 0 while the length is unknown. */
export function entryVideoOpacity(
  positionMs: number,
  durationMs: number,
  lengthMs: number,
): number {
  // Written as a negated test so that NaN is treated as unknown too, not just zero and negative
  // values.
  if (!(durationMs > 0)) return 0;
  const p = Math.trunc(positionMs);
  const clamp = (x: number) => Math.min(1, Math.max(0, x));
  // The smaller ramp wins, so the fades may overlap on short clips: one of 425 ms peaks at 125 ms,
  // where both ramps are 0.5 and the opacity is 0.39. Full 0.78 needs a length of at least 850 ms.
  return 0.78 * Math.min(clamp(p / 250), clamp(Math.trunc(lengthMs - positionMs) / 600));
}

/**
 * A member's entry video over the whole room: muted, at most 4.2 s, screen-blended and never
 * fully opaque, with a caption pill. Skipped on a slow network; any failure ends it at once.
 */
export function EntryVideoOverlay({
  videoUrl,
  name,
  avatarUrl,
  label,
  onDone,
}: EntryVideoOverlayProps) {
  const finish = useFinishOnce(onDone);
  const [player, setPlayer] = useState<MediaVideoPlayer | null>(null);
  const [ready, setReady] = useState(false);
  const opacity = useSharedValue(0);
  // Without a safe-area provider the context is null and the caption sits 120 above the bottom
  // edge.
  const bottom = (useContext(SafeAreaInsetsContext)?.bottom ?? 0) + 120;

  useEffect(() => {
    const deps = giftEffectDeps();
    const cache = effectVideoCache();
    // `alive` turns false on unmount, `done` as soon as the run has ended. Code that resumes after
    // an await has to check both.
    let alive = true;
    let done = false;
    let video: MediaVideoPlayer | null = null;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let poll: ReturnType<typeof setInterval> | undefined;
    const unsubs: (() => void)[] = [];
    // The last opacity target handed to the animation, not the value on screen at this moment.
    let shown = 0;
    const url = deps.mediaUrl(videoUrl);

    // `done` is set before anything else, so a second trigger, such as a timer after a player
    // change, returns at once. The player is not released here; that waits for the unmount.
    const end = () => {
      if (done) return;
      done = true;
      if (timer !== undefined) clearTimeout(timer);
      if (poll !== undefined) clearInterval(poll);
      if (alive) finish();
    };
    const tick = () => {
      const v = video;
      if (done || v === null) return;
      if (v.status === 'error') return end();
      const duration = v.durationMs();
      const length = entryVideoLength(duration);
      // The duration check matters: an unknown duration gives length 0, and position 0 would
      // already count as the end. Such a clip is ended by the timer instead.
      if (duration > 0 && v.positionMs() >= length) return end();
      const next = entryVideoOpacity(v.positionMs(), duration, length);
      // Changes of 0.03 or less are skipped so that frequent player events don't keep restarting
      // the animation.
      if (alive && Math.abs(next - shown) > 0.03) {
        shown = next;
        opacity.set(withTiming(next, { duration: POLL_MS }));
      }
    };
    // Rejects on a load error, but resolves both when the player is ready and when the run has
    // ended, so the caller must check the flags again afterwards.
    const whenReady = (v: MediaVideoPlayer) =>
      new Promise<void>((resolve, reject) => {
        const check = () => {
          if (v.status === 'ready' || done || !alive) {
            off();
            resolve();
          } else if (v.status === 'error') {
            off();
            reject(new Error('entry video failed to load'));
          }
        };
        const off = v.onChange(check);
        unsubs.push(off);
        // The player may have become ready before the listener was added, so the status is checked
        // once by hand. This has to follow the assignment of `off`, which `check` calls.
        check();
      });

    const start = async () => {
      if (deps.networkSlow()) {
        // Ending through a zero timer keeps `onDone` out of the mount effect itself and lets an
        // immediate unmount cancel it.
        timer = setTimeout(end, 0);
        return;
      }
      // Armed before the first await, so a stalled cache lookup is covered as well.
      timer = setTimeout(end, ENTRY_VIDEO_WATCHDOG_MS);
      try {
        const local = await cache.cached(url);
        // The cleanup may have run during the lookup. A player opened after that would have nobody
        // to release it.
        if (!alive || done) return;
        const v = deps.players().openVideo(local ?? url);
        video = v;
        // On a miss the clip plays from the network while a copy is fetched for later; a failed
        // fetch must not disturb this run.
        if (local === null) cache.prefetch(url).catch(() => undefined);
        // Mounted unseen from the start: the browser's player loads only into a shown view.
        setPlayer(v);
        await whenReady(v);
        if (!alive || done) return;
        v.setVolume(0);
        unsubs.push(v.onChange(tick));
        v.play();
        clearTimeout(timer);
        // A backstop in case the position stops advancing: a 10 s clip gets 4200 + 1000 = 5200 ms,
        // a 2 s clip 3000 ms, and an unknown duration 1000 ms.
        timer = setTimeout(end, entryVideoLength(v.durationMs()) + 1000);
        poll = setInterval(tick, POLL_MS);
        setReady(true);
        tick();
      } catch (e) {
        debugLog('entry video failed', e);
        // Evicts under the resolved address, the same key used for the lookup, so a broken copy is
        // not picked up by the next entry.
        void cache.evict(url);
        end();
      }
    };
    void start();

    return () => {
      // Both flags go first, so a notification caused by unsubscribing or releasing cannot reach
      // `onDone`.
      alive = false;
      done = true;
      if (timer !== undefined) clearTimeout(timer);
      if (poll !== undefined) clearInterval(poll);
      // The unsubscriber from `whenReady` may already have run by itself, so it has to tolerate a
      // second call.
      unsubs.splice(0).forEach((u) => u());
      try {
        video?.release();
      } catch (e) {
        debugLog('entry video release failed', e);
      }
    };
    // One run per mounted overlay: the owner keys a new one for every entry.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const fade = useAnimatedStyle(() => ({ opacity: opacity.get() }));
  if (player === null) return <View testID="entry-video-starting" style={styles.empty} />;
  // From here the video is mounted at opacity 0 while it loads; the caption joins once playback
  // has started. Touches pass through to the room.
  return (
    <View
      testID={ready ? 'entry-video' : 'entry-video-starting'}
      pointerEvents="none"
      style={styles.fill}
    >
      <BlendedVideo player={player} opacity={opacity} />
      {ready ? (
        <Animated.View style={[styles.captionRow, { bottom }, fade]}>
          <View style={styles.pill}>
            <EntryAvatar url={avatarUrl} name={name} size={28} ring={0x00000000} />
            <View style={styles.texts}>
              <AppText numberOfLines={1} ellipsizeMode="tail" style={styles.name}>
                {name}
              </AppText>
              <AppText numberOfLines={1} style={styles.label}>
                {label}
              </AppText>
            </View>
          </View>
        </Animated.View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, overflow: 'hidden' },
  empty: { width: 0, height: 0 },
  captionRow: { position: 'absolute', left: 24, right: 24, alignItems: 'center' },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingStart: 6,
    paddingTop: 4,
    paddingEnd: 14,
    paddingBottom: 4,
    backgroundColor: 'rgba(0,0,0,0.34)',
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.24)',
    borderRadius: 40,
  },
  texts: { flexShrink: 1 },
  name: { color: '#FFFFFF', fontSize: 13.5, fontWeight: '800' },
  label: { color: 'rgba(255,255,255,0.7)', fontSize: 10.5, fontWeight: '600' },
});
