import type { JsonMap } from '../../../core/api_client';
import { ApiException } from '../../../core/api_client';
import { debugLog } from '../../../core/log';
import { Notifier, Value } from '../../../core/observable';
import type { RealtimeEvent } from '../../../services/websocket';
import {
  clockOffsetMs,
  flagAt,
  intAt,
  numAt,
  optMapAt,
  Sfx,
  strAt,
  type CarromShot,
  type GameMap,
} from '../core';
import type { Drawn } from './carrom_guide';
import { drawnOfBoard, eventVolume, Replay } from './carrom_replay';
import {
  aimOf,
  canAim,
  isBlocked,
  leaveNeedsConfirm,
  myIdOf,
  pollDelayMs,
  readBoard,
  seatsOf,
  sideOf,
  strikerX,
  strikerY,
  tableOf,
  toBoard,
  type Aim,
  type BoardEntry,
  type Point,
} from './carrom_rules';

const TICK_MS = 250;
const TOAST_MS = 2600;
const REPLAY_SKIP_BELOW_MS = 300;
const EVENT_SOUND_GAP_MS = 45;

/** What the table polls and sends. */
export interface CarromTableApi {
  carromState(since: number): Promise<JsonMap>;
  carromSpectate(roomId: string, since: number): Promise<JsonMap>;
  carromShoot(shot: CarromShot): Promise<JsonMap>;
  carromLeave(): Promise<JsonMap>;
}

/** The room poller of a room-linked table, as the table sees it. */
export interface TableRoomInfo {
  start(): void;
  dispose(): void;
  /** The room's name once known; empty before. */
  readonly roomName: string;
  subscribe?(listener: () => void): () => void;
}

export interface CarromTableDeps {
  api: CarromTableApi;
  inboxEvents: { on(handler: (e: RealtimeEvent) => void): () => void };
  isSlow: () => boolean;
  deviceNow: () => number;
  play: (sfx: Sfx, volume?: number) => void;
  /** Asks whether to leave a game in play; a dismissed dialog is no. */
  confirmLeave: () => Promise<boolean>;
  /** Takes the screen away. */
  close: () => void;
  /** Reloads the signed-in user's profile, so that coin balances elsewhere follow. */
  refreshProfile: () => void;
  createRoomInfo: (roomId: string) => TableRoomInfo;
}

export interface CarromTableOptions {
  roomId?: string | null;
  spectate?: boolean;
}

/**
 * The carrom table while its screen is shown: polls the server's table, decides when the player
 * may aim, sends the shot and replays the last shot's key frames. Lives outside React: panels
 * listen to the table itself, the board also to `frame`, which alone moves during a replay.
 */
export class CarromTable extends Notifier {
  readonly roomId: string | null;
  readonly spectate: boolean;
  readonly toast = new Value<string | null>(null);
  /** True while a replay wants frames (drawn on the UI thread; see the screen). */
  readonly ticking = new Value(false);

  answer: GameMap | null = null;
  board: BoardEntry[] | null = null;
  replay: Replay | null = null;
  replayClock = 0;
  sx = 500;
  drag: Point | null = null;
  shotInFlight = false;
  closing = false;
  since = 0;
  offsetMs = 0;
  roomInfo: TableRoomInfo | null = null;

  private firstLoad = true;
  private inFlight: Promise<void> | null = null;
  private gone = false;
  private exiting = false;
  private eventCursor = 0;
  private lastEventSoundAt = Number.NEGATIVE_INFINITY;
  private lastResultGame: number | null = null;
  private pollTimer: ReturnType<typeof setTimeout> | null = null;
  private tickTimer: ReturnType<typeof setInterval> | null = null;
  private toastTimer: ReturnType<typeof setTimeout> | null = null;
  private stopEvents: (() => void) | null = null;
  private stopRoomInfo: (() => void) | null = null;

  constructor(
    private readonly deps: CarromTableDeps,
    { roomId = null, spectate = false }: CarromTableOptions = {},
  ) {
    super();
    this.roomId = roomId !== null && roomId !== '' ? roomId : null;
    this.spectate = spectate;
  }

  start(): void {
    void this.refresh();
    this.stopEvents = this.deps.inboxEvents.on((e) => {
      if (e.name === 'carrom:changed' && !this.gone && !this.closing) void this.refresh();
    });
    this.tickTimer = setInterval(() => {
      if (!this.gone && this.replay === null) this.notify();
    }, TICK_MS);
  }

  dispose(): void {
    if (this.gone) return;
    this.gone = true;
    this.stopEvents?.();
    this.stopEvents = null;
    if (this.pollTimer !== null) clearTimeout(this.pollTimer);
    if (this.tickTimer !== null) clearInterval(this.tickTimer);
    if (this.toastTimer !== null) clearTimeout(this.toastTimer);
    this.pollTimer = this.tickTimer = this.toastTimer = null;
    this.stopRoomInfo?.();
    this.stopRoomInfo = null;
    this.roomInfo?.dispose();
    this.roomInfo = null;
    this.replay = null;
    this.ticking.value = false;
    this.deps.refreshProfile();
  }

  get alive(): boolean {
    return !this.gone;
  }

  // Derived values, read on each draw.

  get table(): GameMap | null {
    return tableOf(this.answer);
  }

  get side(): number {
    return sideOf(this.table);
  }

  get now(): number {
    return Math.floor(this.deps.deviceNow()) + this.offsetMs;
  }

  get roomName(): string {
    return this.roomInfo?.roomName ?? '';
  }

  get myId(): string | null {
    const t = this.table;
    return t === null ? null : myIdOf(t);
  }

  get striker(): Point {
    const side = this.side;
    return { x: strikerX(this.sx, side), y: strikerY(this.table, side) };
  }

  get canAim(): boolean {
    return canAim({
      table: this.table,
      replaying: this.replay !== null,
      shotInFlight: this.shotInFlight,
      now: this.now,
    });
  }

  get blocked(): boolean {
    return isBlocked(this.board, this.striker);
  }

  get aim(): Aim | null {
    return aimOf(this.striker, this.drag);
  }

  /** The slider's bounds; the whole baseline when the table gives none. */
  get sliderRange(): [number, number] {
    const t = this.table;
    const lo = t === null ? 175 : numAt(t, 'strikerMinX', 175);
    const hi = t === null ? 825 : numAt(t, 'strikerMaxX', 825);
    return [lo, Math.max(lo, hi)];
  }

  get sliderValue(): number {
    const [lo, hi] = this.sliderRange;
    return Math.min(hi, Math.max(lo, this.sx));
  }

  drawn(): Drawn[] {
    return this.replay === null ? drawnOfBoard(this.board) : this.replay.drawnAt(this.replayClock);
  }

  // Polling.

  async refresh(): Promise<void> {
    if (this.inFlight !== null || this.gone) return;
    const run = this.refreshOnce().finally(() => {
      this.inFlight = null;
      this.schedule();
    });
    this.inFlight = run;
    await run;
  }

  /** A refresh sent from now on: one in flight may have left before the server saw the shot. */
  private async freshRefresh(): Promise<void> {
    while (this.inFlight !== null) await this.inFlight;
    await this.refresh();
  }

  private async refreshOnce(): Promise<void> {
    try {
      const t0 = this.deps.deviceNow();
      const answer =
        this.spectate && this.roomId !== null
          ? await this.deps.api.carromSpectate(this.roomId, this.since)
          : await this.deps.api.carromState(this.since);
      if (this.gone) return;
      const t1 = this.deps.deviceNow();
      this.offsetMs = clockOffsetMs(numAt(answer, 'serverNow'), t0, t1);
      const table = tableOf(answer);
      if (table === null) {
        // The table is gone (the game ended, a forfeit): nothing to stay for, so no question.
        if (!this.closing) void this.exit({ ask: false });
        return;
      }
      this.apply(answer, table);
    } catch (e) {
      debugLog('carrom refresh failed', e);
    }
  }

  private apply(answer: GameMap, table: GameMap): void {
    // A table without a readable board is a malformed answer: the last one stays.
    const board = readBoard(table);
    if (board === null) throw new Error('carrom board malformed');
    const shot = optMapAt(table, 'lastShot');
    if (shot !== null && this.since < intAt(shot, 'seq')) {
      this.since = intAt(shot, 'seq');
      const finished =
        this.firstLoad &&
        numAt(table, 'animUntil') - numAt(answer, 'serverNow') < REPLAY_SKIP_BELOW_MS;
      if (!finished) this.startReplay(shot, board);
    } else if (this.firstLoad) {
      // An old shot is never replayed.
      this.since = intAt(table, 'shotSeq');
    }
    this.firstLoad = false;
    const roomId = strAt(table, 'roomId');
    if (roomId !== '' && this.roomInfo === null) {
      this.roomInfo = this.deps.createRoomInfo(roomId);
      this.stopRoomInfo = this.roomInfo.subscribe?.(() => this.notify()) ?? null;
      this.roomInfo.start();
    }
    this.answer = answer;
    if (this.replay === null) this.board = board;
    this.notify();
    this.resultSound(table);
  }

  private schedule(): void {
    if (this.pollTimer !== null) clearTimeout(this.pollTimer);
    this.pollTimer = null;
    if (this.gone || this.closing) return;
    this.pollTimer = setTimeout(
      () => void this.refresh(),
      pollDelayMs(this.spectate, this.deps.isSlow()),
    );
  }

  // Replay.

  private startReplay(shot: GameMap, board: BoardEntry[]): void {
    this.replay = new Replay(shot, board);
    this.replayClock = 0;
    this.eventCursor = 0;
    this.drag = null;
    this.deps.play(Sfx.strike, 0.8);
    this.ticking.value = false;
    this.ticking.value = true;
  }

  /**
   * The replay reached `elapsed` ms after its start: sounds the events up to there and ends it
   * at its end. Told at each event and at the end only; the frames between are the UI thread's.
   */
  onTick(elapsed: number): void {
    const replay = this.replay;
    if (replay === null || this.gone) {
      this.ticking.value = false;
      return;
    }
    this.replayClock = Math.trunc(elapsed);
    const events = replay.events;
    while (this.eventCursor < events.length && this.replayClock >= events[this.eventCursor].t) {
      this.eventSound(events[this.eventCursor]);
      this.eventCursor++;
    }
    if (this.replayClock >= replay.endsAt) {
      this.replay = null;
      this.ticking.value = false;
      const table = this.table;
      const board = table === null ? null : readBoard(table);
      if (board !== null) this.board = board;
      if (replay.notes.length > 0) this.showToast(replay.notes.join('  -  '));
      this.notify();
      if (table !== null) this.resultSound(table);
    }
  }

  private eventSound(e: { k: number; s: number }): void {
    const now = this.deps.deviceNow();
    if (e.k !== 2 && now - this.lastEventSoundAt < EVENT_SOUND_GAP_MS) return;
    this.lastEventSoundAt = now;
    const sfx = e.k === 0 ? Sfx.hit : e.k === 1 ? Sfx.wall : Sfx.pocket;
    this.deps.play(sfx, eventVolume(e.s));
  }

  private resultSound(table: GameMap): void {
    if (this.spectate || strAt(table, 'phase') !== 'result' || this.replay !== null) return;
    const game = intAt(table, 'gameSeq');
    if (game === this.lastResultGame) return;
    this.lastResultGame = game;
    const result = optMapAt(table, 'result');
    if (result === null || result.winnerId === undefined || result.winnerId === null) return;
    this.deps.play(strAt(result, 'winnerId') === this.myId ? Sfx.win : Sfx.lose);
  }

  // Aiming and shooting.

  setSlider(v: number): void {
    this.sx = v;
    this.notify();
  }

  /** The finger at `pos` in the unturned board square of side `size` (pixels). */
  pullAt(pos: Point, size: number): void {
    if (!this.canAim || size <= 0) return;
    const p = toBoard(pos, size);
    // Side 1 sees the board turned half a turn.
    this.drag = this.side === 1 ? { x: 1000 - p.x, y: 1000 - p.y } : p;
    this.notify();
  }

  cancelPull(): void {
    if (this.drag === null) return;
    this.drag = null;
    this.notify();
  }

  async fire(): Promise<void> {
    const aim = this.aim;
    this.drag = null;
    this.notify();
    if (aim === null || !this.canAim) return;
    if (this.blocked) {
      this.showToast('A coin is in the way - move the striker');
      return;
    }
    this.shotInFlight = true;
    this.notify();
    try {
      await this.deps.api.carromShoot({
        sx: this.striker.x,
        dx: aim.dir.x,
        dy: aim.dir.y,
        power: aim.power,
      });
      // Until a refresh sent after the answer, the last answer still says it is our turn.
      await this.freshRefresh();
    } catch (e) {
      if (!this.gone) {
        this.showToast(e instanceof ApiException ? e.message : 'Network problem - try again');
      }
    } finally {
      this.shotInFlight = false;
      if (!this.gone) this.notify();
    }
  }

  showToast(text: string): void {
    if (this.toastTimer !== null) clearTimeout(this.toastTimer);
    this.toast.value = text;
    this.toastTimer = setTimeout(() => {
      this.toastTimer = null;
      this.toast.value = null;
    }, TOAST_MS);
  }

  // Leaving.

  /** The close button, the back key and the result card's button all come here. */
  async exit({ ask = true }: { ask?: boolean } = {}): Promise<void> {
    if (this.exiting || this.gone) return;
    this.exiting = true;
    try {
      if (ask && leaveNeedsConfirm(this.table)) {
        const yes = await this.deps.confirmLeave();
        if (!yes || this.gone) return;
      }
      this.closing = true;
      if (this.pollTimer !== null) clearTimeout(this.pollTimer);
      this.pollTimer = null;
      if (!this.spectate) {
        try {
          await this.deps.api.carromLeave();
        } catch (e) {
          debugLog('carrom leave failed', e);
        }
      }
      if (!this.gone) this.deps.close();
    } finally {
      this.exiting = false;
    }
  }

  /** The seat on the left and on the right of the players row. */
  get rowSeats(): [GameMap | null, GameMap | null] {
    const t = this.table;
    if (t === null) return [null, null];
    const maps = seatsOf(t);
    if (this.spectate) return [maps[0] ?? null, maps[1] ?? null];
    return [
      maps.find((s) => flagAt(s, 'you')) ?? null,
      maps.find((s) => !flagAt(s, 'you')) ?? null,
    ];
  }
}
