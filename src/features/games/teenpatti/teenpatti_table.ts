import { ApiException, type JsonMap } from '../../../core/api_client';
import { debugLog } from '../../../core/log';
import { Notifier } from '../../../core/observable';
import { Session } from '../../../state/session';
import { replaceError } from '../../../widgets/common';
import { tr } from '../../../core/i18n';
import {
  gameClockNow,
  clockOffsetMs,
  GamesApi,
  GameSfx,
  optMapAt,
  optNumAt,
  type GameMap,
  type Sfx,
} from '../core';
import { FRESH_SOUNDS, tableSound, type SoundMemory } from './teenpatti_rules';

export type TeenPattiApi = Pick<
  GamesApi,
  'tpLobby' | 'tpJoin' | 'tpState' | 'tpAction' | 'tpLeave'
>;

export interface TeenPattiDeps {
  api: TeenPattiApi;
  play(sfx: Sfx): void;
  deviceNow(): number;
  refreshProfile(): void;
  /** A 4 s error bar in place of the one showing. */
  toast(text: string): void;
}

export function appTeenPattiDeps(): TeenPattiDeps {
  return {
    api: GamesApi.instance,
    play: (sfx) => void GameSfx.instance.play(sfx),
    deviceNow: gameClockNow,
    refreshProfile: () => void Session.instance.refreshProfile(),
    toast: (text) => void replaceError(text),
  };
}

export const TABLE_POLL_MS = 700;
export const TABLE_TICK_MS = 250;

/**
 * One visit to a teen patti table: polls, the clock estimate, the sounds, the user's actions
 * and the leave. Requests are numbered and an answer older than one already applied is dropped,
 * so a slow answer overtaken by a quicker one never steps the turn, pot or clock back.
 */
export class TeenPattiTable extends Notifier {
  answer: GameMap | null = null;
  offset = 0;
  acting = false;
  left = false;

  private sounds: SoundMemory = FRESH_SOUNDS;
  private sent = 0;
  private applied = 0;
  private disposed = false;
  private poll: ReturnType<typeof setInterval> | undefined;
  private tick: ReturnType<typeof setInterval> | undefined;

  constructor(
    private readonly deps: TeenPattiDeps,
    /** Closes the page (the pusher's close). */
    private readonly closePage: () => void,
  ) {
    super();
  }

  get table(): GameMap | null {
    return this.answer === null ? null : optMapAt(this.answer, 'table');
  }

  now(): number {
    return Math.floor(this.deps.deviceNow()) + this.offset;
  }

  start(): void {
    if (this.disposed || this.poll !== undefined) return;
    void this.refresh();
    this.poll = setInterval(() => void this.refresh(), TABLE_POLL_MS);
    // Keeps the turn countdown current between answers.
    this.tick = setInterval(() => this.notify(), TABLE_TICK_MS);
  }

  /** The page has gone, however it went. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    clearInterval(this.poll);
    clearInterval(this.tick);
    if (!this.left) {
      this.left = true;
      this.deps.api.tpLeave().catch((e: unknown) => debugLog('teen patti leave failed', e));
    }
    this.deps.refreshProfile();
  }

  async refresh(): Promise<void> {
    if (this.disposed) return;
    const n = ++this.sent;
    try {
      const t0 = Math.floor(this.deps.deviceNow());
      const answer: JsonMap = await this.deps.api.tpState();
      if (this.disposed) return;
      const t1 = Math.floor(this.deps.deviceNow());
      const serverNow = optNumAt(answer, 'serverNow');
      if (serverNow === null || n < this.applied) return;
      this.applied = n;
      this.offset = clockOffsetMs(serverNow, t0, t1);
      this.answer = answer;
      this.notify();
      const table = this.table;
      if (table !== null) {
        const { sound, memory } = tableSound(this.sounds, table);
        this.sounds = memory;
        if (sound !== null) this.deps.play(sound);
      } else if (!this.left) {
        // The server has unseated the user already: nothing to leave.
        this.left = true;
        this.closePage();
      }
    } catch (e) {
      debugLog('teen patti poll failed', e);
    }
  }

  async act(action: string): Promise<void> {
    if (this.acting || this.disposed) return;
    this.acting = true;
    this.notify();
    let done = false;
    try {
      await this.deps.api.tpAction(action);
      done = true;
    } catch (e) {
      const text =
        e instanceof ApiException
          ? e.isInsufficientCoins
            ? 'Not enough coins'
            : e.message
          : tr('Network problem, try again');
      if (!this.disposed) this.deps.toast(text);
    }
    // Until a poll sent after the answer comes back, the buttons still offer the turn just
    // played; a refused action frees them at once.
    if (done) await this.refresh();
    if (!this.disposed) {
      this.acting = false;
      this.notify();
    }
    if (!done) await this.refresh();
  }

  /** The back arrow: tell the server first, then close. */
  async leave(): Promise<void> {
    if (this.left) {
      if (!this.disposed) this.closePage();
      return;
    }
    this.left = true;
    try {
      await this.deps.api.tpLeave();
    } catch (e) {
      debugLog('teen patti leave failed', e);
    }
    if (!this.disposed) this.closePage();
  }
}
