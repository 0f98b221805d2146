import { type RemoteTrack, Room } from 'livekit-client';

import type { AudioOutputDevice, VoiceEngine } from './voice_engine';
import { LiveKitVoiceRoom } from './voice_engine_livekit';

// Browsers play remote audio only through media elements; they sit out of sight in the body.
function attachAudio(track: RemoteTrack): void {
  if (typeof document === 'undefined') return;
  const el = track.attach();
  el.dataset.voice = 'remote';
  document.body.appendChild(el);
}

function detachAudio(track: RemoteTrack): void {
  for (const el of track.detach()) el.remove();
}

export const defaultVoiceEngine: VoiceEngine = {
  createRoom() {
    return new LiveKitVoiceRoom({ attachAudio, detachAudio });
  },

  async audioOutputs(): Promise<AudioOutputDevice[]> {
    // No permission prompt just to read names: without a grant the labels are empty.
    const devices = await Room.getLocalDevices('audiooutput', false);
    return devices.map((d) => ({ deviceId: d.deviceId, label: d.label }));
  },

  async setSpeakerphone() {
    // The browser picks its output device; there is no speakerphone to switch.
  },
};
