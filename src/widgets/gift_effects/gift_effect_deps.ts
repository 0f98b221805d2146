import { create } from 'axios';

import { Env } from '../../core/env';
import { NetworkQuality } from '../../core/network_quality';
import { type RoomAudioContext, roomSafeAudioContext } from '../../core/room_audio';
import type { LottieSurface } from '../../platform/lottie_view';
import { LottieSurfaceImpl } from '../../platform/lottie_view_impl';
import { type MediaPlayers, mediaPlayers } from '../../platform/media_player';
import { type SoundPlayers, soundPlayers } from '../../platform/sound_player';
import { LottieCache, type LottieComposition } from '../../services/lottie_cache';
import { VoiceService } from '../../services/voice_service';

/** What the gift effects use of the rest of the app; tests swap parts of it. */
export interface GiftEffectDeps {
  players(): MediaPlayers;
  sounds(): SoundPlayers;
  audioContext(): RoomAudioContext;
  voice(): { restoreVoiceRoute(): Promise<void>; restoreVoiceRouteSoon(): void };
  /** True only when a HEAD request answers exactly 200 in time. */
  reachable(url: string): Promise<boolean>;
  loadLottie(url: string): Promise<LottieComposition>;
  lottieSurface: LottieSurface;
  networkSlow(): boolean;
  /** The decoded size of a network picture, through the image cache; null when it fails. */
  pictureSize(url: string): Promise<{ width: number; height: number } | null>;
  mediaUrl(path: string | null | undefined): string;
}

const head = create({ timeout: 4000, validateStatus: () => true });

async function reachable(url: string): Promise<boolean> {
  try {
    const res = await head.head(url);
    return res.status === 200;
  } catch {
    return false;
  }
}

async function pictureSize(url: string): Promise<{ width: number; height: number } | null> {
  try {
    // Loaded on first use: the native image module is absent in tests.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { Image } = require('expo-image') as typeof import('expo-image');
    const ref = await Image.loadAsync({ uri: url, cacheKey: url });
    return { width: ref.width, height: ref.height };
  } catch {
    return null;
  }
}

const DEFAULTS: GiftEffectDeps = {
  players: mediaPlayers,
  sounds: soundPlayers,
  audioContext: roomSafeAudioContext,
  voice: () => VoiceService.instance,
  reachable,
  loadLottie: (url) => LottieCache.instance.load(url),
  lottieSurface: LottieSurfaceImpl,
  networkSlow: () => NetworkQuality.instance.isSlow.value,
  pictureSize,
  mediaUrl: (path) => Env.mediaUrl(path),
};

let current: GiftEffectDeps = DEFAULTS;

export function giftEffectDeps(): GiftEffectDeps {
  return current;
}

/** Swaps parts (tests); returns a call that puts the earlier ones back. */
export function setGiftEffectDeps(next: Partial<GiftEffectDeps>): () => void {
  const prev = current;
  current = { ...current, ...next };
  return () => {
    current = prev;
  };
}
