/*
 * Checks the audio half of the default media players against mocks of the two Expo packages. The
 * mocks record requested audio modes and status listeners in two shared arrays, emptied before
 * each test. The tests read those arrays, or call the recorded listeners themselves to play the
 * part of the native player.
 */
import { roomAudioContextFor } from '../core/room_audio';
import { defaultMediaPlayers } from './media_player_impl';

// The native players cannot run here; these stand in for the expo-audio and expo-video objects.
const mockModes: unknown[] = [];
const mockStatusListeners: ((status: Record<string, unknown>) => void)[] = [];
// Jest hoists this call above the imports and lets the factory use outer variables only when their
// names start with mock.
jest.mock('expo-audio', () => ({
  createAudioPlayer: () => ({
    volume: 1,
    play() {},
    pause() {},
    remove() {},
    addListener(_: string, listener: (status: Record<string, unknown>) => void) {
      mockStatusListeners.push(listener);
      // Unsubscribing shrinks the shared array, so its length shows whether every listener was
      // removed.
      return { remove: () => mockStatusListeners.splice(mockStatusListeners.indexOf(listener), 1) };
    },
  }),
  setAudioModeAsync: async (mode: unknown) => {
    mockModes.push(mode);
  },
}));
jest.mock('expo-video', () => ({ createVideoPlayer: () => ({}) }));

beforeEach(() => {
  // Emptied in place, because the mock closures hold these same arrays.
  mockModes.length = 0;
  mockStatusListeners.length = 0;
});

describe('room media audio player', () => {
  it.each([
    ['no call', { voiceConnected: false, externalOutput: false }, false],
    ['a call on the loudspeaker', { voiceConnected: true, externalOutput: false }, false],
    ['a call on a headset', { voiceConnected: true, externalOutput: true }, true],
  ])('sets the same audio mode as the other room sounds: %s', async (_, state, earpiece) => {
    defaultMediaPlayers.createAudio('/songs/a.mp3', roomAudioContextFor(state), 1);
    // The mock records the mode before its first await, so it is already there when createAudio
    // returns.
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

const NO_CALL = roomAudioContextFor({ voiceConnected: false, externalOutput: false });

describe('audio player events', () => {
  it.each([
    ['a load failure', { error: 'Playback error (code 4)', playing: false }, [], ['error']],
    ['the end', { error: null, didJustFinish: true }, ['finish'], []],
    ['a plain update', { error: null, didJustFinish: false, playing: true }, [], []],
  ])('tells %s apart', (_, status, finishes, errors) => {
    const heard: string[] = [];
    const player = defaultMediaPlayers.createAudio('https://cdn.test/a.m4a', NO_CALL, 1);
    const offFinish = player.onFinish(() => heard.push('finish'));
    const offError = player.onError(() => heard.push('error'));
    // Both subscriptions listen to the same event, so each status reaches both and only their own
    // checks tell finish from error.
    for (const l of [...mockStatusListeners]) l(status);
    expect(heard).toEqual([...finishes, ...errors]);
    offFinish();
    offError();
    expect(mockStatusListeners).toHaveLength(0);
  });
});
