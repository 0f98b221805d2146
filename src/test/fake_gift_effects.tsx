/*
 * Swaps the outside dependencies of the gift effects for in-memory ones through
 * `setGiftEffectDeps` and hands the test the pieces to steer and inspect. The installed functions
 * look into `state` at call time, so changes a test makes after installing still take effect.
 */
import { View } from 'react-native';

import type { LottieSurfaceProps } from '../platform/lottie_view';
import type { LottieComposition } from '../services/lottie_cache';
import { FakeMediaPlayers } from './fake_media_players';
import { FakeSoundPlayers } from './fake_sound_player';
import { roomAudioContextFor } from '../core/room_audio';
import { setGiftEffectDeps } from '../widgets/gift_effects';

/** Fakes for every outside part the gift effects use; `restore` puts the real ones back. */
export function fakeGiftDeps() {
  const players = new FakeMediaPlayers();
  const sounds = new FakeSoundPlayers();
  // The methods update `voice` by name, not through `this`, so they still count when called
  // detached from the object.
  const voice = {
    routes: 0,
    soon: 0,
    restoreVoiceRoute: async () => {
      voice.routes++;
    },
    restoreVoiceRouteSoon: () => {
      voice.soon++;
    },
  };
  const heads: string[] = [];
  const state = {
    slow: false,
    /** URL to HEAD status. */
    status: new Map<string, number>(),
    loads: [] as string[],
    lottie: new Map<string, Promise<LottieComposition>>(),
    /** URL to a picture's size; missing ones fail. */
    pictures: new Map<string, Promise<{ width: number; height: number } | null>>(),
  };
  const restore = setGiftEffectDeps({
    players: () => players,
    sounds: () => sounds,
    audioContext: () => roomAudioContextFor({ voiceConnected: true, externalOutput: false }),
    voice: () => voice,
    // Only status 200 counts as reachable, so a URL without an entry is unreachable; it is logged
    // in `heads` either way.
    reachable: async (url) => {
      heads.push(url);
      return state.status.get(url) === 200;
    },
    loadLottie: (url) => {
      state.loads.push(url);
      // The stored promise itself is returned, so storing an unsettled one keeps the load pending.
      return state.lottie.get(url) ?? Promise.reject(new Error('404'));
    },
    lottieSurface: FakeLottieSurface,
    networkSlow: () => state.slow,
    pictureSize: (url) => state.pictures.get(url) ?? Promise.resolve(null),
    // A path needs its leading slash, or it would run straight into the host name.
    mediaUrl: (p) => (p == null || p === '' ? '' : p.startsWith('http') ? p : `https://m.test${p}`),
  });
  return { players, sounds, voice, heads, state, restore };
}

function FakeLottieSurface({ loop, testID }: LottieSurfaceProps) {
  return <View testID={testID} accessibilityLabel={loop ? 'loops' : 'once'} />;
}

export const composition = (durationMs: number): LottieComposition => ({
  data: Object.freeze({ layers: [] }),
  durationMs,
});
