/*
 * Checks the expo-audio sound player, the audio mode it applies and the list of bundled sounds,
 * without loading native audio. The mocked module records each native player it creates and each
 * mode it is given, so a test can compare the exact order of native calls. Both records are shared
 * by the tests and emptied before each one. Playback never runs by itself: a test ends a sound by
 * reporting a status by hand.
 */
import { roomAudioContextFor } from '../core/room_audio';
import { audioModeFor } from './room_audio_mode';
import { defaultSoundPlayers } from './sound_player_impl';
import { SOUND_ASSETS, soundAsset } from './sound_player_assets';

// The native audio module cannot run here; this stands in for its player objects.
type Status = { didJustFinish: boolean };
class MockNativePlayer {
  readonly calls: unknown[][] = [];
  volume = 1;
  /**
   * Starts as true, the opposite of what the player must set, so the later check for false proves
   * that playAsset writes it.
   */
  loop = true;
  private listener: ((s: Status) => void) | null = null;
  replace(source: unknown) {
    this.calls.push(['replace', source]);
  }
  play() {
    this.calls.push(['play']);
  }
  pause() {
    this.calls.push(['pause']);
  }
  async seekTo(seconds: number) {
    this.calls.push(['seekTo', seconds]);
  }
  remove() {
    this.calls.push(['remove']);
  }
  addListener(event: string, listener: (s: Status) => void) {
    this.calls.push(['addListener', event]);
    this.listener = listener;
    // Removing the subscription clears the listener, so a later report reaches nobody, as after a
    // real unsubscribe.
    return { remove: () => (this.listener = null) };
  }
  report(status: Status) {
    this.listener?.(status);
  }
}

const mockMade: MockNativePlayer[] = [];
const mockModes: unknown[] = [];
// Jest hoists this call above the imports, and its factory may only refer to outer variables whose
// names start with "mock". The arrays and the class are read when a player is made or a mode is
// set, by which time they are initialised.
jest.mock('expo-audio', () => ({
  createAudioPlayer: () => {
    const p = new MockNativePlayer();
    mockMade.push(p);
    return p;
  },
  setAudioModeAsync: async (mode: unknown) => {
    mockModes.push(mode);
  },
}));

beforeEach(() => {
  // Emptied in place, because the mock's functions hold these same arrays.
  mockMade.length = 0;
  mockModes.length = 0;
});

describe('audio mode for a room context', () => {
  // The earpiece flag is true only for a call on an external output; the other fields are the same
  // in all three cases.
  it.each([
    ['no call', { voiceConnected: false, externalOutput: false }, false],
    ['a call on the loudspeaker', { voiceConnected: true, externalOutput: false }, false],
    ['a call on a headset', { voiceConnected: true, externalOutput: true }, true],
  ])(
    'takes no focus and keeps the call mode only where it can be exact: %s',
    (_, state, earpiece) => {
      const mode = audioModeFor(roomAudioContextFor(state));
      expect(mode).toEqual({
        interruptionMode: 'mixWithOthers',
        playsInSilentMode: true,
        shouldPlayInBackground: true,
        allowsRecording: true,
        shouldRouteThroughEarpiece: earpiece,
      });
    },
  );
});

describe('bundled sounds', () => {
  it('ships the four emoji sounds, the sports car engine pass and the 17 game sounds', () => {
    // Keys are sorted, so the order of the asset list does not matter, but adding or removing a
    // sound must be mirrored here.
    expect(Object.keys(SOUND_ASSETS).sort()).toEqual([
      'sounds/car_pass.mp3',
      'sounds/emoji_clap.wav',
      'sounds/emoji_cry.wav',
      'sounds/emoji_laugh.wav',
      'sounds/emoji_raise_hands.wav',
      'sounds/game_boom.wav',
      'sounds/game_capture.wav',
      'sounds/game_card.wav',
      'sounds/game_chip.wav',
      'sounds/game_coin.wav',
      'sounds/game_dice.wav',
      'sounds/game_hit.wav',
      'sounds/game_home.wav',
      'sounds/game_lose.wav',
      'sounds/game_magic.wav',
      'sounds/game_move.wav',
      'sounds/game_pocket.wav',
      'sounds/game_strike.wav',
      'sounds/game_turn.wav',
      'sounds/game_wall.wav',
      'sounds/game_whoosh.wav',
      'sounds/game_win.wav',
    ]);
    expect(soundAsset('sounds/emoji_cry.wav')).not.toBeNull();
    expect(soundAsset('sounds/car_pass.mp3')).not.toBeNull();
    expect(soundAsset('../secret.wav')).toBeNull();
    // Every plain object inherits "constructor", so a bare lookup would return a function; the
    // own-property check gives null.
    expect(soundAsset('constructor')).toBeNull();
  });
});

describe('expo sound player', () => {
  it('applies the context, plays the asset once at its volume and reports the end', async () => {
    const player = defaultSoundPlayers.create();
    let completed = 0;
    player.onComplete(() => completed++);
    await player.setAudioContext(
      roomAudioContextFor({ voiceConnected: true, externalOutput: false }),
    );
    await player.setVolume(0.9);
    await player.playAsset('sounds/emoji_laugh.wav');
    expect(mockModes).toHaveLength(1);
    const [native] = mockMade;
    // The full list, in order: the listener is attached before playback starts, so an early end is
    // not missed.
    expect(native.calls).toEqual([
      ['addListener', 'playbackStatusUpdate'],
      ['replace', SOUND_ASSETS['sounds/emoji_laugh.wav']],
      ['play'],
    ]);
    expect(native).toMatchObject({ volume: 0.9, loop: false });
    // Status updates also arrive during playback; only the one with didJustFinish counts, so two
    // reports give one completion.
    native.report({ didJustFinish: false });
    native.report({ didJustFinish: true });
    expect(completed).toBe(1);
  });

  it('stops by pausing at the start and frees the native player on release', async () => {
    const player = defaultSoundPlayers.create();
    let completed = 0;
    player.onComplete(() => completed++);
    await player.playAsset('sounds/emoji_clap.wav');
    await player.stop();
    await player.release();
    const [native] = mockMade;
    expect(native.calls.slice(-3)).toEqual([['pause'], ['seekTo', 0], ['remove']]);
    native.report({ didJustFinish: true });
    expect(completed).toBe(0);
    // The sound is bundled, so the rejection comes from the released state and not from the path
    // lookup.
    await expect(player.playAsset('sounds/emoji_clap.wav')).rejects.toThrow('released');
  });

  it('refuses a path the app does not ship', async () => {
    await expect(defaultSoundPlayers.create().playAsset('sounds/nope.wav')).rejects.toThrow(
      'no bundled sound',
    );
    // The path is checked before a native player is created, so a bad path leaves nothing to free.
    expect(mockMade).toHaveLength(0);
  });

  it('releases and stops quietly when it never played', async () => {
    const player = defaultSoundPlayers.create();
    await player.stop();
    await player.release();
    expect(mockMade).toHaveLength(0);
  });
});
