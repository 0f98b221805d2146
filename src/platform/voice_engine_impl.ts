import { AndroidAudioTypePresets, AudioSession } from '@livekit/react-native';

import type { AudioOutputDevice, VoiceEngine } from './voice_engine';
import { LiveKitVoiceRoom } from './voice_engine_livekit';

// A voice room runs as a call: communication mode, and the loudspeaker ahead of the earpiece so
// that a listen-only join is not stuck on the earpiece.
let configured: Promise<void> | null = null;

function configureOnce(): Promise<void> {
  configured ??= AudioSession.configureAudio({
    android: {
      preferredOutputList: ['bluetooth', 'headset', 'speaker', 'earpiece'],
      audioTypeOptions: AndroidAudioTypePresets.communication,
    },
  }).catch((e: unknown) => {
    configured = null;
    throw e;
  });
  return configured;
}

async function beforeConnect(): Promise<void> {
  await configureOnce();
  await AudioSession.startAudioSession();
}

async function afterDisconnect(): Promise<void> {
  await AudioSession.stopAudioSession();
}

// Output kinds the native audio switch offers, best external first.
const EXTERNAL_KINDS = ['bluetooth', 'headset'];

export const defaultVoiceEngine: VoiceEngine = {
  createRoom() {
    return new LiveKitVoiceRoom({ beforeConnect, afterDisconnect });
  },

  async audioOutputs(): Promise<AudioOutputDevice[]> {
    const kinds = await AudioSession.getAudioOutputs();
    return kinds.map((k) => ({ deviceId: k, label: k }));
  },

  async setSpeakerphone(on) {
    if (on) {
      await AudioSession.selectAudioOutput('speaker');
      return;
    }
    // Off means the external device takes the sound; without one listed, the switch's own
    // preference order already avoids the loudspeaker.
    const kinds = await AudioSession.getAudioOutputs();
    const external = EXTERNAL_KINDS.find((k) => kinds.includes(k));
    if (external) await AudioSession.selectAudioOutput(external);
  },
};
