import { debugLog } from '../../../core/log';
import { Value } from '../../../core/observable';
import { roomSafeAudioContext } from '../../../core/room_audio';
import { preferences } from '../../../platform/preferences';
import { soundPlayers, type SoundPlayer } from '../../../platform/sound_player';

/** The game sounds; each name plays the asset "sounds/game_<name>.wav". */
export enum Sfx {
  boom = 'boom',
  capture = 'capture',
  card = 'card',
  chip = 'chip',
  coin = 'coin',
  dice = 'dice',
  hit = 'hit',
  home = 'home',
  lose = 'lose',
  magic = 'magic',
  move = 'move',
  pocket = 'pocket',
  strike = 'strike',
  turn = 'turn',
  wall = 'wall',
  whoosh = 'whoosh',
  win = 'win',
}

export const GAME_SFX_PREF = 'game_sfx_on';
const POOL_SIZE = 6;

/**
 * Short game sounds with one switch for all of them, stored on the device. Dice, chips and
 * collisions fire many sounds, so a fixed pool of players is used in turn rather than one per
 * sound; a seventh sound at once cuts off the oldest. Nothing here ever fails loudly.
 */
export class GameSfx {
  private static _instance: GameSfx | undefined;

  static get instance(): GameSfx {
    return (this._instance ??= new GameSfx());
  }

  /** A fresh instance, as a new process would have (tests). */
  static resetForTests(): void {
    this._instance = undefined;
  }

  /** Shown by the sound buttons of the game headers; true until the stored choice is read. */
  readonly enabled = new Value<boolean>(true);

  private readonly pool: SoundPlayer[] = [];
  private counter = 0;
  private setUp = false;

  /** Starts one sound; resolves once it has started (or was skipped). Never rejects. */
  async play(sfx: Sfx, { volume = 1.0 }: { volume?: number } = {}): Promise<void> {
    try {
      // Only the first caller waits for the pool; a sound asked meanwhile uses what exists.
      if (!this.setUp) await this.init();
      if (!this.enabled.value || this.pool.length === 0) return;
      const player = this.pool[this.counter % this.pool.length];
      this.counter += 1;
      // The room's voice state may have changed since the last sound.
      await player.setAudioContext(roomSafeAudioContext());
      await player.setVolume(volume);
      await player.playAsset(`sounds/game_${sfx}.wav`);
    } catch (e) {
      debugLog('game sound failed', e);
    }
  }

  /** Switches all game sounds; the buttons follow at once, the choice is stored after. */
  async setEnabled(on: boolean): Promise<void> {
    this.enabled.value = on;
    try {
      await preferences().set(GAME_SFX_PREF, on ? 'true' : 'false');
    } catch (e) {
      debugLog('game sound switch not stored', e);
    }
  }

  private async init(): Promise<void> {
    this.setUp = true;
    try {
      const stored = await preferences().get(GAME_SFX_PREF);
      this.enabled.value = stored === 'false' ? false : true;
    } catch (e) {
      debugLog('game sound switch not read', e);
    }
    for (let i = 0; i < POOL_SIZE; i++) {
      try {
        this.pool.push(soundPlayers().create());
      } catch (e) {
        debugLog('game sound player not made', e);
      }
    }
  }
}
