import type { JsonMap } from '../../../core/api_client';
import { mapOf, type JsonRecord } from '../../../core/json_map';
import { debugLog } from '../../../core/log';
import { Notifier } from '../../../core/observable';
import { GamesApi } from './games_api';

const POLL_MS = 5000;
const AFTER_CLOSE_MS = 1000;

/** What the controller asks of the games client. */
export interface RoomGamesSource {
  roomGames(roomId: string): Promise<JsonMap>;
}

/**
 * The games of the open voice room: the one game shown in the room's game panel (open, and
 * visible or minimised) and the room's own server game (a ludo or carrom table waiting or
 * running), polled every 5 s while the room screen lives. The room rebuilds its floating buttons
 * from this, so a poll notifies only when the room game's JSON text changes.
 */
export class RoomGameController extends Notifier {
  private static _instance: RoomGameController | undefined;

  static get instance(): RoomGameController {
    return (this._instance ??= new RoomGameController());
  }

  /** Id of the game shown in the panel ("ludo", "teenpatti", "aviator"); null when none. */
  openGameId: string | null = null;
  /** The room the open game was opened for. */
  openRoomId: string | null = null;
  /** The panel is shown (false while minimised or when no game is open). */
  visible = false;
  /** The room's current server game: the first of its `games`, or null. */
  roomGame: JsonRecord | null = null;
  /** Raised for every different game or room opened; keys the panel's body. */
  openCount = 0;

  private timer: ReturnType<typeof setInterval> | null = null;
  private afterClose: ReturnType<typeof setTimeout> | null = null;
  private polledRoom: string | null = null;
  private lastAnswer = '';

  constructor(private readonly source: () => RoomGamesSource = () => GamesApi.instance) {
    super();
  }

  /** Game id of the room game; a missing one counts as ludo. */
  get roomGameId(): string {
    const g = this.roomGame?.game;
    return typeof g === 'string' && g !== '' ? g : 'ludo';
  }

  get roomGamePlayers(): number {
    return numberOr(this.roomGame?.players, 0);
  }

  get roomGameMax(): number {
    return numberOr(this.roomGame?.max, 4);
  }

  startPolling(roomId: string): void {
    this.polledRoom = roomId;
    if (this.timer !== null) clearInterval(this.timer);
    void this.poll();
    this.timer = setInterval(() => void this.poll(), POLL_MS);
  }

  /** Clears everything; listeners hear of it in a microtask (the room is being torn down). */
  reset(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
    // A close's late poll would otherwise fall in the next room's first period.
    this.cancelAfterClose();
    this.polledRoom = null;
    this.openGameId = null;
    this.openRoomId = null;
    this.visible = false;
    this.roomGame = null;
    this.lastAnswer = '';
    void Promise.resolve().then(() => this.notify());
  }

  open(gameId: string, roomId: string): void {
    if (this.openGameId === gameId && this.openRoomId === roomId) {
      this.show();
      return;
    }
    this.openGameId = gameId;
    this.openRoomId = roomId;
    this.visible = true;
    this.openCount += 1;
    this.notify();
  }

  show(): void {
    this.visible = true;
    this.notify();
  }

  /** Hides the panel; the game keeps running. */
  minimize(): void {
    this.visible = false;
    this.notify();
  }

  /** Closes the open game; a poll 1 s later lets the button advertise the room game at once. */
  close(): void {
    this.openGameId = null;
    this.visible = false;
    this.notify();
    this.cancelAfterClose();
    this.afterClose = setTimeout(() => {
      this.afterClose = null;
      this.refreshSoon();
    }, AFTER_CLOSE_MS);
  }

  private cancelAfterClose(): void {
    if (this.afterClose !== null) clearTimeout(this.afterClose);
    this.afterClose = null;
  }

  /** Polls at once. */
  refreshSoon(): void {
    void this.poll();
  }

  private async poll(): Promise<void> {
    const roomId = this.polledRoom;
    if (roomId === null) return;
    try {
      const answer = await this.source().roomGames(roomId);
      const games = answer.games ?? [];
      if (!Array.isArray(games)) throw new Error('games is not a list');
      const first: unknown = games[0];
      if (games.length > 0 && mapOf(first) !== first) throw new Error('a room game is not a map');
      const game = games.length === 0 ? null : { ...(first as JsonRecord) };
      const text = JSON.stringify(game);
      if (this.polledRoom !== roomId || text === this.lastAnswer) return;
      this.lastAnswer = text;
      this.roomGame = game;
      this.notify();
    } catch (e) {
      debugLog('room games poll failed', e);
    }
  }
}

function numberOr(v: unknown, fallback: number): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) ? Math.trunc(n) : fallback;
}
