import { AudioSession } from '@livekit/react-native';

import { defaultVoiceEngine } from './voice_engine_impl';

// The LiveKit React Native package needs its native side; only its audio session is used here.
jest.mock('@livekit/react-native', () => ({
  AndroidAudioTypePresets: { communication: { audioMode: 'inCommunication' } },
  AudioSession: {
    configureAudio: jest.fn(async () => undefined),
    startAudioSession: jest.fn(async () => undefined),
    stopAudioSession: jest.fn(async () => undefined),
    getAudioOutputs: jest.fn(async () => [] as string[]),
    selectAudioOutput: jest.fn(async () => undefined),
  },
}));

const session = jest.mocked(AudioSession);

beforeEach(() => jest.clearAllMocks());

describe('Android voice engine', () => {
  it.each<[boolean, string[], string | null]>([
    [true, ['earpiece', 'speaker', 'bluetooth'], 'speaker'],
    [false, ['earpiece', 'speaker', 'headset', 'bluetooth'], 'bluetooth'],
    [false, ['earpiece', 'speaker', 'headset'], 'headset'],
    [false, ['earpiece', 'speaker'], null],
  ])('speakerphone %p with outputs %p selects %p', async (on, outputs, selected) => {
    session.getAudioOutputs.mockResolvedValue(outputs);
    await defaultVoiceEngine.setSpeakerphone(on);
    expect(session.selectAudioOutput.mock.calls).toEqual(selected ? [[selected]] : []);
  });

  it('lists the output kinds as devices for the name fallback', async () => {
    session.getAudioOutputs.mockResolvedValue(['speaker', 'bluetooth']);
    expect(await defaultVoiceEngine.audioOutputs()).toEqual([
      { deviceId: 'speaker', label: 'speaker' },
      { deviceId: 'bluetooth', label: 'bluetooth' },
    ]);
  });

  it('sets up the call audio session once, starts it before each connect and stops it after', async () => {
    for (let i = 0; i < 2; i++) {
      const room = defaultVoiceEngine.createRoom();
      // No WebRTC under Jest: the connect itself fails after the session started.
      await expect(room.connect('ws://127.0.0.1:9', 'tok')).rejects.toThrow();
      await room.disconnect();
      await room.dispose();
    }
    expect(session.configureAudio).toHaveBeenCalledTimes(1);
    expect(session.configureAudio.mock.calls[0][0].android?.preferredOutputList).toEqual([
      'bluetooth',
      'headset',
      'speaker',
      'earpiece',
    ]);
    expect(session.startAudioSession).toHaveBeenCalledTimes(2);
    expect(session.stopAudioSession).toHaveBeenCalledTimes(2);
  });
});
