// Room sound rules shared by the voice client and every other in-room sound player: how loud
// counts as speaking, when a new set of levels is worth publishing, which output devices are
// external, and the audio settings a player takes so that its sound does not break the call.

/** Voice uid to speaking level 1..255; key 0 is the local user. */
export type SpeakingLevels = ReadonlyMap<number, number>;

export const NO_LEVELS: SpeakingLevels = new Map();

/** The local user's key in `SpeakingLevels`. */
export const SELF_LEVEL_KEY = 0;

const SPEAKING_THRESHOLD = 0.02;
const REPUBLISH_STEP = 25;

/** Level 1..255 for an audio level of 0..1, or null when it is too quiet to count as speaking. */
export function speakingLevel(audioLevel: number): number | null {
  if (!(audioLevel > SPEAKING_THRESHOLD)) return null;
  // Positive here, so Math.round's halves-up is halves away from zero.
  return Math.min(255, Math.max(1, Math.round(audioLevel * 255)));
}

/** The voice uid of a participant identity, or null for one that is no decimal integer. */
export function voiceUidOf(identity: string): number | null {
  if (!/^[+-]?\d+$/.test(identity)) return null;
  const n = Number(identity);
  return Number.isSafeInteger(n) ? n : null;
}

/**
 * True when publishing `next` in place of `prev` would change nothing a seat ring shows: the
 * same speakers, and no level moved by more than the step.
 */
export function sameSpeakers(prev: SpeakingLevels, next: SpeakingLevels): boolean {
  if (prev.size !== next.size) return false;
  for (const [uid, level] of next) {
    const before = prev.get(uid);
    if (before === undefined || Math.abs(before - level) > REPUBLISH_STEP) return false;
  }
  return true;
}

const EXTERNAL_WORDS = ['bluetooth', 'wired', 'headset', 'headphone', 'usb', 'airpod', 'buds'];

/** Whether a list of output devices names an external one (headset, Bluetooth, USB). */
export function hasExternalByName(
  devices: readonly { deviceId: string; label: string }[],
): boolean {
  return devices.some((d) => {
    const text = `${d.deviceId} ${d.label}`.toLowerCase();
    return EXTERNAL_WORDS.some((w) => text.includes(w));
  });
}

/** Settings an in-room sound player takes before it plays. */
export interface RoomAudioContext {
  readonly android: {
    readonly audioMode: 'inCommunication' | 'normal';
    readonly speakerphoneOn: boolean;
    readonly stayAwake: false;
    readonly contentType: 'music';
    readonly usage: 'media';
    /** The player never takes audio focus, which would pause the call. */
    readonly audioFocus: 'none';
  };
  readonly ios: {
    readonly category: 'playAndRecord';
    readonly options: readonly ('mixWithOthers' | 'defaultToSpeaker' | 'allowBluetooth')[];
  };
}

export interface RoomAudioState {
  readonly voiceConnected: boolean;
  readonly externalOutput: boolean;
}

export function roomAudioContextFor(state: RoomAudioState): RoomAudioContext {
  const inCall = state.voiceConnected;
  return {
    android: {
      audioMode: inCall ? 'inCommunication' : 'normal',
      speakerphoneOn: inCall && !state.externalOutput,
      stayAwake: false,
      contentType: 'music',
      usage: 'media',
      audioFocus: 'none',
    },
    ios: {
      category: 'playAndRecord',
      options: ['mixWithOthers', 'defaultToSpeaker', 'allowBluetooth'],
    },
  };
}

const IDLE: RoomAudioState = { voiceConnected: false, externalOutput: false };

// The voice client registers itself here, so this module does not depend on it.
let source: () => RoomAudioState = () => IDLE;

export function setRoomAudioSource(next: () => RoomAudioState): void {
  source = next;
}

/** The context for a player started now; a later route change does not alter it. */
export function roomSafeAudioContext(): RoomAudioContext {
  return roomAudioContextFor(source());
}
