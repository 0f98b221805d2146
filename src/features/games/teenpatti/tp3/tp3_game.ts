import { ApiException, type JsonMap } from '../../../../core/api_client';
import { debugLog } from '../../../../core/log';
import { Notifier } from '../../../../core/observable';
import { Sfx, type GameMap } from '../../core';
import {
  bettingOpen,
  chipAmount,
  hasRound,
  mergeBet,
  myPayout,
  phaseOf,
  readRecords,
  roundNo,
  totalStake,
  type Tp3Record,
} from './tp3_reading';

export const TICK_MS = 250;

/** What the game needs from outside; the screen hands in the app's, tests their own. */
export interface Tp3Deps {
  api: {
    tp3State(roomId: string): Promise<JsonMap>;
    tp3Bet(roomId: string, side: number, amount: number): Promise<JsonMap>;
    tp3Records(): Promise<JsonMap>;
  };
  now: () => number;
  slow: () => boolean;
  play: (sfx: Sfx) => void;
  refreshProfile: () => void;
  /** A short message that takes the place of the one shown (2 s). */
  say: (text: string) => void;
}

export type Tp3Dialog = 'rules' | 'purchased' | null;

export type Tp3View = 'game' | 'history' | 'records';

/**
 * One three-hands teen patti table beside a voice room: polls the round every second (two when
 * the network was slow at the start), sends bets, and keeps the screen's state. The 250 ms tick
 * is a separate notifier so that only the screen that shows countdowns rebuilds on it.
 */
export class Tp3Game extends Notifier {
  state: GameMap | null = null;
  offsetMs = 0;
  chip = 0;
  betting = false;
  view: Tp3View = 'game';
  records: Tp3Record[] = [];
  recordsLoading = false;
  /** The dialog drawn inside the panel. */
  dialog: Tp3Dialog = null;
  readonly tick = new Ticker();

  private loading = false;
  /** Polls sent so far, and the first whose answer may follow the last bet's. */
  private sent = 0;
  private freshFrom = 0;
  private lastRound = -1;
  private lastPhase = '';
  private resultHandled = false;
  private pollTimer: ReturnType<typeof setInterval> | null = null;
  private tickTimer: ReturnType<typeof setInterval> | null = null;
  private alive = true;

  constructor(
    readonly roomId: string,
    private readonly deps: Tp3Deps,
  ) {
    super();
  }

  start(): void {
    void this.load();
    this.pollTimer = setInterval(() => void this.load(), this.deps.slow() ? 2000 : 1000);
    this.tickTimer = setInterval(() => this.tickNow(), TICK_MS);
  }

  dispose(): void {
    this.alive = false;
    if (this.pollTimer !== null) clearInterval(this.pollTimer);
    if (this.tickTimer !== null) clearInterval(this.tickTimer);
    this.pollTimer = this.tickTimer = null;
  }

  serverNow(): number {
    return Math.floor(this.deps.now()) + this.offsetMs;
  }

  async load(): Promise<void> {
    if (this.loading || !this.alive) return;
    this.loading = true;
    const n = ++this.sent;
    try {
      const answer = await this.deps.api.tp3State(this.roomId);
      // A poll sent before a bet's answer arrived may not hold that bet: it would take back
      // the stake, the pot and the coins until the next poll.
      if (!this.alive || n < this.freshFrom) return;
      const serverNow = answer.serverNow;
      if (typeof serverNow === 'number' && Number.isFinite(serverNow)) {
        this.offsetMs = Math.trunc(serverNow) - Math.floor(this.deps.now());
      }
      this.examine(answer);
      this.state = answer;
      this.notify();
    } catch (e) {
      debugLog('tp3 poll failed', e);
    } finally {
      this.loading = false;
    }
  }

  private examine(next: GameMap): void {
    if (!hasRound(next)) return;
    const no = roundNo(next);
    if (no !== this.lastRound) {
      this.lastRound = no;
      this.resultHandled = false;
    }
    const phase = phaseOf(next);
    if (phase !== this.lastPhase) {
      if (phase === 'reveal') this.deps.play(Sfx.card);
      this.lastPhase = phase;
    }
    if (phase === 'result' && !this.resultHandled) {
      const payout = myPayout(next);
      if (payout === null) return;
      this.resultHandled = true;
      if (totalStake(next) > 0) {
        this.deps.play(payout > 0 ? Sfx.win : Sfx.lose);
        this.deps.refreshProfile();
      }
    }
  }

  async bet(side: number): Promise<void> {
    const state = this.state;
    if (this.betting || state === null || !this.alive) return;
    if (!bettingOpen(state, this.serverNow())) {
      this.deps.say(
        phaseOf(state) === 'betting' ? 'Betting is closing...' : 'Wait for the next round',
      );
      return;
    }
    const amount = chipAmount(state, this.chip);
    this.betting = true;
    this.notify();
    try {
      const answer = await this.deps.api.tp3Bet(this.roomId, side, amount);
      this.deps.play(Sfx.chip);
      if (this.alive && this.state !== null) {
        this.state = mergeBet(this.state, answer);
        this.freshFrom = this.sent + 1;
      }
    } catch (e) {
      if (this.alive) {
        if (e instanceof ApiException) {
          if (e.code === 'ONLY_PURCHASED_COINS' || e.code === 'INSUFFICIENT_COINS') {
            this.openDialog('purchased');
          } else {
            this.deps.say(e.message);
          }
        } else {
          this.deps.say('Network problem, try again');
        }
      }
    } finally {
      this.betting = false;
      if (this.alive) this.notify();
    }
  }

  openDialog(dialog: Tp3Dialog): void {
    this.dialog = dialog;
    this.notify();
  }

  selectChip(index: number): void {
    this.chip = index;
    this.notify();
  }

  show(view: Tp3View): void {
    this.view = view;
    this.notify();
    if (view === 'records') void this.loadRecords();
  }

  private async loadRecords(): Promise<void> {
    this.recordsLoading = true;
    this.notify();
    try {
      const answer = await this.deps.api.tp3Records();
      if (!this.alive) return;
      this.records = readRecords(answer);
    } catch (e) {
      debugLog('tp3 records failed', e);
    } finally {
      if (this.alive) {
        this.recordsLoading = false;
        this.notify();
      }
    }
  }

  private tickNow(): void {
    this.tick.fire();
  }
}

/** Kept apart from the state's notifications: only the screen's countdowns listen. */
export class Ticker extends Notifier {
  fire(): void {
    this.notify();
  }
}

/** What the top-up needs of the live room. */
export interface LiveRoom {
  readonly roomId: string | null;
  readonly minimized: boolean;
  minimize(): void;
  maximize(): void;
}

/**
 * The room goes down to its bubble so that the wallet shows above it; when the wallet closes
 * (or failed to open) the room comes back and the state is read again.
 */
export async function topUp(
  room: LiveRoom,
  openWallet: () => Promise<unknown>,
  reload: () => void,
): Promise<void> {
  room.minimize();
  try {
    await openWallet();
  } finally {
    if (room.roomId !== null && room.minimized) room.maximize();
    reload();
  }
}
