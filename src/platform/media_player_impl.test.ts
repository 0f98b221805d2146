import { roomAudioContextFor } from '../core/room_audio';
import { defaultMediaPlayers } from './media_player_impl';

// The native players cannot run here; these stand in for the expo-audio and expo-video objects.
const mockModes: unknown[] = [];
jest.mock('expo-audio', () => ({
  createAudioPlayer: () => ({ volume: 1, play() {}, pause() {}, remove() {} }),
  setAudioModeAsync: async (mode: unknown) => {
    mockModes.push(mode);
  },
}));
jest.mock('expo-video', () => ({ createVideoPlayer: () => ({}) }));

beforeEach(() => {
  mockModes.length = 0;
});

describe('room media audio player', () => {
  it.each([
    ['no call', { voiceConnected: false, externalOutput: false }, false],
    ['a call on the loudspeaker', { voiceConnected: true, externalOutput: false }, false],
    ['a call on a headset', { voiceConnected: true, externalOutput: true }, true],
  ])('sets the same audio mode as the other room sounds: %s', async (_, state, earpiece) => {
    defaultMediaPlayers.createAudio('/songs/a.mp3', roomAudioContextFor(state), 1);
    expect(mockModes).toEqual([
      {
        interruptionMode: 'mixWithOthers',
        playsInSilentMode: true,
        shouldPlayInBackground: true,
        allowsRecording: true,
        shouldRouteThroughEarpiece: earpiece,
      },
    ]);
  });
});
