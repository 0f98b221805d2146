import { debugLog } from '../core/log';
import { type RoomAudioContext, roomSafeAudioContext } from '../core/room_audio';
import { type SoundPlayer, type SoundPlayers, soundPlayers } from '../platform/sound_player';
import { VoiceService } from './voice_service';

/** Emoji id to its sound file under "sounds/"; the other emoji are silent. */
export const EMOJI_SOUNDS: Readonly<Record<string, string>> = Object.freeze({
  cry: 'emoji_cry.wav',
  laugh: 'emoji_laugh.wav',
  clap: 'emoji_clap.wav',
  raise_hands: 'emoji_raise_hands.wav',
});

/** At most this many emoji sounds play at once. */
export const MAX_EMOJI_SOUNDS = 4;
const VOLUME = 0.9;

/** What the emoji sounds need of the voice client. */
export interface EmojiSfxVoice {
  /** The user switched the room's sound off. */
  readonly speakerOff: { readonly value: boolean };
  refreshAudioRoute(): Promise<unknown>;
  restoreVoiceRouteSoon(): void;
}

export interface EmojiSfxDeps {
  voice: () => EmojiSfxVoice;
  players: () => SoundPlayers;
  audioContext: () => RoomAudioContext;
}

const DEFAULT_DEPS: EmojiSfxDeps = {
  voice: () => VoiceService.instance,
  players: soundPlayers,
  audioContext: roomSafeAudioContext,
};

function soundFor(emojiId: string): string | null {
  return Object.prototype.hasOwnProperty.call(EMOJI_SOUNDS, emojiId) ? EMOJI_SOUNDS[emojiId] : null;
}

/**
 * The short sounds of seat emoji reactions: one per user at a time, a few users at once, played
 * so that the voice call's route survives them.
 */
export class EmojiSfx {
  private static shared: EmojiSfx | null = null;

  static get instance(): EmojiSfx {
    EmojiSfx.shared ??= new EmojiSfx();
    return EmojiSfx.shared;
  }

  private readonly deps: EmojiSfxDeps;
  private readonly players = new Map<string, SoundPlayer>();
  /** Users with a player, oldest first. */
  private readonly order: string[] = [];

  constructor(deps: Partial<EmojiSfxDeps> = {}) {
    this.deps = { ...DEFAULT_DEPS, ...deps };
  }

  /** Users whose sound is playing or starting, oldest first. */
  get activeUsers(): readonly string[] {
    return [...this.order];
  }

  /** Plays the emoji's sound for the user in place of the user's earlier one. Never fails. */
  async play(emojiId: string, userId: string): Promise<void> {
    let player: SoundPlayer | null = null;
    try {
      const file = soundFor(emojiId);
      // A silent reaction still cuts the user's earlier sound off.
      if (file === null) return await this.stopUser(userId);
      if (this.deps.voice().speakerOff.value) return;

      // The new player is recorded before the first wait, so when two reactions of one user
      // overlap the later one wins and the earlier player is released by it.
      const replaced: SoundPlayer[] = [];
      const own = this.detach(userId);
      if (own !== null) replaced.push(own);
      while (this.order.length >= MAX_EMOJI_SOUNDS) {
        const oldest = this.detach(this.order[0]);
        if (oldest !== null) replaced.push(oldest);
      }
      const created = this.deps.players().create();
      player = created;
      this.players.set(userId, created);
      this.order.push(userId);
      await Promise.all(replaced.map((p) => this.dispose(p)));

      await this.deps.voice().refreshAudioRoute();
      await created.setAudioContext(this.deps.audioContext());
      await created.setVolume(VOLUME);
      // Replaced or stopped while the platform was busy: whoever did it released it.
      if (this.players.get(userId) !== created) return;
      created.onComplete(() => void this.stopUser(userId, created));
      await created.playAsset(`sounds/${file}`);
      this.keepRoute();
    } catch (e) {
      debugLog('Emoji sound failed', e);
      if (player !== null) await this.stopUser(userId, player);
    }
  }

  async stopAll(): Promise<void> {
    for (const userId of [...this.order]) await this.stopUser(userId);
  }

  /** Stops and releases the user's player; with `only`, just when that is the user's player. */
  private async stopUser(userId: string, only?: SoundPlayer): Promise<void> {
    const player = this.players.get(userId);
    if (player === undefined || (only !== undefined && only !== player)) return;
    this.detach(userId);
    await this.dispose(player);
    this.keepRoute();
  }

  private detach(userId: string): SoundPlayer | null {
    const player = this.players.get(userId) ?? null;
    this.players.delete(userId);
    const at = this.order.indexOf(userId);
    if (at !== -1) this.order.splice(at, 1);
    return player;
  }

  /** Stops, then releases; a player that fails to stop is still released. */
  private async dispose(player: SoundPlayer): Promise<void> {
    try {
      await player.stop();
    } catch (e) {
      debugLog('Emoji sound stop failed', e);
    }
    try {
      await player.release();
    } catch (e) {
      debugLog('Emoji sound release failed', e);
    }
  }

  private keepRoute(): void {
    try {
      this.deps.voice().restoreVoiceRouteSoon();
    } catch (e) {
      debugLog('Voice route restore failed', e);
    }
  }
}
