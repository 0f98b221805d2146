import { debugLog } from '../../core/log';
import type { MediaAudioPlayer } from '../../platform/media_player';
import { giftEffectDeps } from './gift_effect_deps';

export interface GiftSound {
  /** Stops and frees the sound; safe to call at any time, more than once. */
  stop(): void;
}

/**
 * Plays a gift's MP3 once, when its URL answers a HEAD request with 200, under the room's audio
 * settings, then puts the call's audio route back. Failures mean silence.
 */
export function startGiftSound(url: string, pattern: RegExp = /\.mp3/i): GiftSound {
  let stopped = false;
  let player: MediaAudioPlayer | null = null;
  const deps = giftEffectDeps();
  const run = async () => {
    if (url === '' || !pattern.test(url)) return;
    if (!(await deps.reachable(url)) || stopped) return;
    player = deps.players().createAudio(url, deps.audioContext(), 1.0);
    player.play();
    await deps.voice().restoreVoiceRoute();
  };
  run().catch((e: unknown) => debugLog('gift sound failed', e));
  return {
    stop() {
      stopped = true;
      const p = player;
      player = null;
      try {
        p?.pause();
        p?.release();
      } catch (e) {
        debugLog('gift sound stop failed', e);
      }
    },
  };
}
