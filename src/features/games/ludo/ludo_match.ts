import { ApiException, type JsonMap } from '../../../core/api_client';
import { debugLog } from '../../../core/log';
import { Notifier } from '../../../core/observable';
import {
  flagAt,
  GameClock,
  intAt,
  mapAt,
  mapsAt,
  optMapAt,
  optNumAt,
  Sfx,
  strAt,
  type GameMap,
} from '../core';
import type { Point } from './board_geometry';
import { magicMessage } from './ludo_texts';
import { hitToken, movableNow } from './table_model';

const POLL_MS = 700;
const TICK_MS = 250;
const REACTION_GAP_MS = 1500;
const NETWORK_PROBLEM = 'Network problem, try again';

/** The ludo calls the match makes. */
export interface LudoMatchApi {
  ludoState(): Promise<JsonMap>;
  ludoAction(
    action: string,
    opts?: { roll?: number | null; token?: number | null },
  ): Promise<JsonMap>;
  ludoReact(emoji: string): Promise<JsonMap>;
  ludoLeave(): Promise<JsonMap>;
  ludoRoomStart(): Promise<JsonMap>;
}

export interface LudoMatchDeps {
  api: LudoMatchApi;
  play: (sfx: Sfx) => void;
  /** Device clock in ms. */
  now: () => number;
  /** A 2 s bar in place of the one shown. */
  toast: (text: string) => void;
  /** The "Leave the game?" dialog; true to leave. */
  confirmLeave: () => Promise<boolean>;
  /** Takes the screen away (its navigator may refuse). */
  pop: () => void;
  /** Closes the room's game panel. */
  closePanel: () => void;
  refreshProfile: () => void;
  inRoomPanel: boolean;
}

/**
 * One ludo match as the server runs it: polls the user's table every 700 ms (one poll at a time),
 * sends rolls, moves, reactions and START one at a time, and plays the sound cues and magic
 * messages of what changed. Lives outside React; the screen rebuilds on each notification (every
 * poll, every action and a 250 ms tick that keeps countdowns moving).
 */
export class LudoMatch extends Notifier {
  state: GameMap | null = null;
  busy = false;
  pickedRoll: number | null = null;
  left = false;
  readonly clock: GameClock;

  private refreshing: Promise<void> | null = null;
  private disposed = false;
  private leaving = false;
  private pollTimer: ReturnType<typeof setInterval> | null = null;
  private tickTimer: ReturnType<typeof setInterval> | null = null;
  private lastMagicSeq: number | null = null;
  private magicSeen = false;
  private firstSoundPass = true;
  private lastRollSeq = 0;
  private lastMoveSeq: number | null = null;
  private lastPhase: string | null = null;
  private wasMyTurn = false;
  private ownRoll = false;
  private lastReactionAt = Number.NEGATIVE_INFINITY;

  constructor(private readonly deps: LudoMatchDeps) {
    super();
    this.clock = new GameClock(deps.now);
  }

  get table(): GameMap | null {
    return this.state === null ? null : optMapAt(this.state, 'table');
  }

  get shown(): boolean {
    return !this.disposed;
  }

  start(): void {
    void this.refresh();
    this.pollTimer = setInterval(() => void this.refresh(), POLL_MS);
    this.tickTimer = setInterval(() => {
      if (!this.disposed) this.notify();
    }, TICK_MS);
  }

  /** The screen went, however it went: stop, leave unless already left, refresh the balance. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    if (this.pollTimer) clearInterval(this.pollTimer);
    if (this.tickTimer) clearInterval(this.tickTimer);
    if (!this.left) {
      this.left = true;
      this.deps.api.ludoLeave().catch((e: unknown) => debugLog('ludo leave failed', e));
    }
    this.deps.refreshProfile();
  }

  async refresh(): Promise<void> {
    if (this.refreshing !== null || this.disposed) return;
    const run = this.refreshInner()
      .catch((e: unknown) => debugLog('ludo poll failed', e))
      .finally(() => {
        this.refreshing = null;
      });
    this.refreshing = run;
    await run;
  }

  /** A poll sent from now on: one in flight may have left before the server saw an action. */
  private async freshPoll(): Promise<void> {
    while (this.refreshing !== null) await this.refreshing;
    await this.refresh();
  }

  private async refreshInner(): Promise<void> {
    const t0 = this.deps.now();
    const answer = await this.deps.api.ludoState();
    if (this.disposed) return;
    const t1 = this.deps.now();
    const serverNow = optNumAt(answer, 'serverNow');
    if (serverNow !== null) this.clock.measure(serverNow, t0, t1);
    this.state = answer;
    this.notify();
    const table = this.table;
    this.announceMagic(table);
    if (table !== null) this.playSounds(table);
    if (table === null && !this.left) {
      this.left = true;
      this.deps.pop();
    }
  }

  /** Server time now. */
  now(): number {
    return this.clock.now();
  }

  /** The tokens that may be tapped now; drops a pick the queue lost. */
  movable(): number[] {
    const table = this.table;
    if (table === null) return [];
    const { movable, pickedRoll } = movableNow(table, this.pickedRoll);
    this.pickedRoll = pickedRoll;
    return movable;
  }

  tapBoard(tap: Point, cell: number): void {
    const table = this.table;
    if (table === null || this.busy) return;
    const t = hitToken(table, this.movable(), tap, cell);
    if (t !== null) void this.act('move', { token: t, roll: this.pickedRoll });
  }

  roll(): void {
    const me = this.table === null ? null : optMapAt(this.table, 'me');
    if (me === null || !flagAt(me, 'canRoll') || this.busy) return;
    void this.act('roll');
  }

  pick(value: number): void {
    this.pickedRoll = this.pickedRoll === value ? null : value;
    this.notify();
  }

  async act(
    action: string,
    opts: { roll?: number | null; token?: number | null } = {},
  ): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    this.notify();
    if (action === 'roll') {
      this.ownRoll = true;
      this.deps.play(Sfx.dice);
    }
    let done = false;
    try {
      await this.deps.api.ludoAction(action, opts);
      if (action === 'move') this.pickedRoll = null;
      done = true;
    } catch (e) {
      this.ownRoll = false;
      if (!this.disposed) this.deps.toast(e instanceof ApiException ? e.message : NETWORK_PROBLEM);
    }
    await this.unlockAfter(done);
  }

  /**
   * The dice and tokens still show the table from before an action until a poll sent after its
   * answer shows what it did, so `busy` holds until then; a refused action frees them at once.
   */
  private async unlockAfter(done: boolean): Promise<void> {
    if (done) await this.freshPoll();
    if (!this.disposed) {
      this.busy = false;
      this.notify();
    }
    if (!done) await this.refresh();
  }

  react(emoji: string): void {
    const at = this.deps.now();
    if (at - this.lastReactionAt < REACTION_GAP_MS) return;
    this.lastReactionAt = at;
    this.deps.api.ludoReact(emoji).catch((e: unknown) => debugLog('ludo reaction failed', e));
  }

  async startRoomGame(): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    this.notify();
    let done = false;
    try {
      await this.deps.api.ludoRoomStart();
      done = true;
    } catch (e) {
      if (!this.disposed) this.deps.toast(e instanceof ApiException ? e.message : NETWORK_PROBLEM);
    }
    await this.unlockAfter(done);
  }

  async leave({ closePanel = false, force = false } = {}): Promise<void> {
    // The flag, the back key and the result's button can all land before the page has gone;
    // the leave goes out and the page is popped once.
    if (this.leaving) return;
    this.leaving = true;
    const table = this.table;
    if (
      table !== null &&
      strAt(table, 'phase') === 'playing' &&
      flagAt(mapAt(table, 'me'), 'inGame') &&
      !force
    ) {
      let go = false;
      try {
        go = (await this.deps.confirmLeave()) === true;
      } finally {
        if (!go) this.leaving = false;
      }
      if (!go) return;
    }
    this.left = true;
    try {
      await this.deps.api.ludoLeave();
    } catch (e) {
      debugLog('ludo leave failed', e);
    }
    if (this.deps.inRoomPanel && closePanel) this.deps.closePanel();
    if (!this.disposed) this.deps.pop();
  }

  playAgain(): Promise<void> {
    return this.leave({ force: true });
  }

  private announceMagic(table: GameMap | null): void {
    if (table === null) return;
    const last = optMapAt(table, 'lastMove');
    if (last === null) return;
    const seq = optNumAt(last, 'seq');
    if (this.magicSeen && seq === this.lastMagicSeq) return;
    const first = !this.magicSeen;
    this.magicSeen = true;
    this.lastMagicSeq = seq;
    if (first) return;
    const magic = optMapAt(last, 'magic');
    if (magic === null) return;
    this.deps.toast(magicMessage(strAt(magic, 'effect')));
  }

  private playSounds(table: GameMap): void {
    const rollSeq = intAt(table, 'rollSeq', 0);
    const phase = strAt(table, 'phase');
    const last = optMapAt(table, 'lastMove');
    const moveSeq = last === null ? null : optNumAt(last, 'seq');
    const me = mapAt(table, 'me');
    const myTurn = flagAt(me, 'myTurn');
    if (this.firstSoundPass) {
      this.firstSoundPass = false;
      this.lastRollSeq = rollSeq;
      this.lastMoveSeq = moveSeq;
    } else {
      if (rollSeq !== this.lastRollSeq) {
        this.lastRollSeq = rollSeq;
        if (this.ownRoll) this.ownRoll = false;
        else this.deps.play(Sfx.dice);
      }
      if (last !== null && moveSeq !== this.lastMoveSeq) {
        this.lastMoveSeq = moveSeq;
        const captured = last.captured;
        if (optMapAt(last, 'magic') !== null) this.deps.play(Sfx.magic);
        else if (Array.isArray(captured) && captured.length > 0) this.deps.play(Sfx.capture);
        else if (optNumAt(last, 'to') === 56) this.deps.play(Sfx.home);
        else this.deps.play(Sfx.move);
      }
      if (phase !== this.lastPhase) {
        if (phase === 'result' && flagAt(me, 'inGame')) {
          const mine = mapsAt(table, 'seats').find((s) => flagAt(s, 'you'));
          const winner = mapAt(table, 'result').winnerId;
          const won =
            mine !== undefined && winner != null && String(mine.userId) === String(winner);
          this.deps.play(won ? Sfx.win : Sfx.lose);
        }
      } else if (myTurn && !this.wasMyTurn && phase === 'playing') {
        this.deps.play(Sfx.turn);
      }
    }
    this.lastPhase = phase;
    this.wasMyTurn = myTurn;
  }
}
