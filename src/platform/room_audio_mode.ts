import type { AudioMode } from 'expo-audio';

import type { RoomAudioContext } from '../core/room_audio';

/**
 * The expo-audio settings closest to a room audio context. expo-audio has one audio mode for the
 * whole app rather than one per player, and on Android its earpiece switch also sets the audio
 * mode: on means "in communication" with the speakerphone off, off means the normal mode with it
 * on. Only the headset case of a call is exact; in the others the voice client restores its
 * route right after the sound starts. No audio focus is taken, which would pause the call.
 */
export function audioModeFor(context: RoomAudioContext): Partial<AudioMode> {
  const android = context.android;
  return {
    interruptionMode: android.audioFocus === 'none' ? 'mixWithOthers' : 'doNotMix',
    playsInSilentMode: true,
    shouldPlayInBackground: true,
    allowsRecording: context.ios.category === 'playAndRecord',
    shouldRouteThroughEarpiece: android.audioMode === 'inCommunication' && !android.speakerphoneOn,
  };
}
