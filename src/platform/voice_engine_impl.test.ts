import { AudioSession } from '@livekit/react-native';
import { PermissionsAndroid, Platform } from 'react-native';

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

let steps: string[];
let allowed: boolean;
let answer: (typeof PermissionsAndroid.RESULTS)[keyof typeof PermissionsAndroid.RESULTS];

beforeEach(() => {
  jest.clearAllMocks();
  steps = [];
  allowed = false;
  answer = PermissionsAndroid.RESULTS.GRANTED;
  jest.spyOn(PermissionsAndroid, 'check').mockImplementation(async (p) => {
    steps.push(`check ${p}`);
    return allowed;
  });
  jest.spyOn(PermissionsAndroid, 'request').mockImplementation(async (p) => {
    steps.push(`ask ${p}`);
    return answer;
  });
  session.startAudioSession.mockImplementation(async () => {
    steps.push('session');
  });
});

afterEach(() => jest.restoreAllMocks());

/** A room connect, which fails under Jest (no WebRTC) after the session started. */
async function connectOnce(): Promise<void> {
  const room = defaultVoiceEngine.createRoom();
  await expect(room.connect('ws://127.0.0.1:9', 'tok')).rejects.toThrow();
  await room.dispose();
}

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

  describe('the Bluetooth permission, for headsets', () => {
    const BT = 'android.permission.BLUETOOTH_CONNECT';

    it.each<[string, number, boolean, string | null, string[]]>([
      [
        'Android 12, not yet allowed: asked first',
        31,
        false,
        'granted',
        [`check ${BT}`, `ask ${BT}`, 'session'],
      ],
      [
        'Android 12, refused: the room still starts',
        31,
        false,
        'denied',
        [`check ${BT}`, `ask ${BT}`, 'session'],
      ],
      ['Android 14, allowed before: not asked again', 34, true, null, [`check ${BT}`, 'session']],
      ['Android 11: no such permission', 30, false, null, ['session']],
    ])('%s', async (_name, version, wasAllowed, reply, expected) => {
      jest.spyOn(Platform, 'Version', 'get').mockReturnValue(version);
      allowed = wasAllowed;
      if (reply) answer = reply as typeof answer;
      await connectOnce();
      expect(steps).toEqual(expected);
    });

    it('starts the session when asking fails', async () => {
      jest.spyOn(Platform, 'Version', 'get').mockReturnValue(33);
      jest.mocked(PermissionsAndroid.request).mockRejectedValue(new Error('no activity'));
      await connectOnce();
      expect(steps).toEqual([`check ${BT}`, 'session']);
    });
  });
});
