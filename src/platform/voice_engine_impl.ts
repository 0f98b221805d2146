import { AndroidAudioTypePresets, AudioSession } from '@livekit/react-native';
import { PermissionsAndroid, Platform } from 'react-native';

import { debugLog } from '../core/log';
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

// From Android 12 (API 31) on, reaching a Bluetooth headset is a run-time permission, and the
// audio switch only sees headsets that were allowed when the session started.
const BLUETOOTH_PERMISSION_API = 31;

async function allowHeadsets(): Promise<void> {
  if (Platform.OS !== 'android' || Number(Platform.Version) < BLUETOOTH_PERMISSION_API) return;
  const permission = PermissionsAndroid.PERMISSIONS.BLUETOOTH_CONNECT;
  try {
    if (!(await PermissionsAndroid.check(permission))) await PermissionsAndroid.request(permission);
  } catch (e) {
    // Without it the room still plays, on the phone's own outputs.
    debugLog('bluetooth permission request failed', e);
  }
}

async function beforeConnect(): Promise<void> {
  await configureOnce();
  await allowHeadsets();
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
