import { ApiException, type JsonMap } from '../../../core/api_client';
import { debugLog } from '../../../core/log';
import { Notifier } from '../../../core/observable';
import { Session } from '../../../state/session';
import { replaceError, replaceInfo } from '../../../widgets/common';
import {
  clockOffsetMs,
  gameClockNow,
  GamesApi,
  GameSfx,
  optNumAt,
  Sfx,
  strAt,
  type GameMap,
} from '../core';
import {
  betLimits,
  betOfSlot,
  growthOf,
  multiplierAt,
  myBets,
  parseAutoCashout,
  phaseOf,
  resultLine,
  roundOf,
  stakeAfter,
  winsOf,
} from './aviator_math';

export type AviatorApi = Pick<GamesApi, 'aviatorState' | 'aviatorBet' | 'aviatorCashout'>;

export interface AviatorDeps {
  api: AviatorApi;
  play(sfx: Sfx): void;
  /** Device clock, ms since the epoch. */
  deviceNow(): number;
  refreshProfile(): void;
  /** A 4 s bar in place of the one showing. */
  toast(text: string, error: boolean): void;
}

export function appAviatorDeps(): AviatorDeps {
  return {
    api: GamesApi.instance,
    play: (sfx) => void GameSfx.instance.play(sfx),
    deviceNow: gameClockNow,
    refreshProfile: () => void Session.instance.refreshProfile(),
    toast: (text, error) => (error ? replaceError(text) : replaceInfo(text)),
  };
}

export const POLL_MS = 700;
export const AUTO_REFUSED = 'Auto cash-out must be at least 1.01x';

/**
 * One opening of the aviator screen: the last answer, the clock estimate, the round's sounds and
 * result line, and the two bet slots. Lives outside React; the views subscribe to it and
 * render with the answers, and draw the frames between them on the UI thread while
 * `framesOn`.
 */
export class AviatorRound extends Notifier {
  state: GameMap | null = null;
  offset = 0;
  /** 0 all bets, 1 previous round, 2 biggest wins. */
  tab = 0;
  result: string | null = null;
  crashSeenAt: number | null = null;
  lastWins = 0;
  readonly stakes: [number, number] = [50, 50];
  readonly auto: [boolean, boolean] = [false, false];
  readonly autoText: [string, string] = ['2.00', '2.00'];
  readonly busySlots = new Set<number>();

  private loading: Promise<void> | null = null;
  private disposed = false;
  private hidden = false;
  private firstPoll = true;
  private lastPhase: string | null = null;
  private announcedRound: string | null = null;
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor(private readonly deps: AviatorDeps = appAviatorDeps()) {
    super();
  }

  start(): void {
    if (this.disposed || this.timer !== undefined) return;
    void this.refresh();
    this.timer = setInterval(() => void this.refresh(), POLL_MS);
  }

  /**
   * A minimised room panel hides the stage: its frames stop while polls and sounds go on. The
   * stage reads the estimated server clock when it draws again, so it comes back where the
   * round is.
   */
  setHidden(hidden: boolean): void {
    if (this.hidden === hidden) return;
    this.hidden = hidden;
    // The stage takes the clock afresh when it shows again.
    this.notify();
  }

  /** Frames are drawn (the round runs and is not hidden). */
  get framesOn(): boolean {
    return !this.disposed && !this.hidden;
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    clearInterval(this.timer);
    this.deps.refreshProfile();
  }

  get shown(): boolean {
    return !this.disposed;
  }

  // Read by the views at each draw.

  /** Estimated server time in whole ms. */
  now(): number {
    return Math.floor(this.deps.deviceNow()) + this.offset;
  }

  deviceNow(): number {
    return this.deps.deviceNow();
  }

  get phase(): string {
    return phaseOf(this.state);
  }

  get growth(): number {
    return growthOf(this.state);
  }

  get multiplier(): number {
    return multiplierAt(this.state, this.now());
  }

  get myBets(): GameMap[] {
    return myBets(this.state);
  }

  get enabled(): boolean {
    return this.state === null || this.state.enabled !== false;
  }

  get coins(): number {
    return this.state === null ? 0 : Math.trunc(optNumAt(this.state, 'coins') ?? 0);
  }

  // Polling.

  /** One poll; skipped while one is in flight. Never rejects. */
  async refresh(): Promise<void> {
    if (this.loading !== null || this.disposed) return;
    const run = this.refreshInner()
      .catch((e: unknown) => debugLog('aviator poll failed', e))
      .finally(() => {
        this.loading = null;
      });
    this.loading = run;
    await run;
  }

  /** A poll sent from now on: one in flight may have left before the server saw an action. */
  private async freshPoll(): Promise<void> {
    while (this.loading !== null) await this.loading;
    await this.refresh();
  }

  private async refreshInner(): Promise<void> {
    const before = Math.floor(this.deps.deviceNow());
    const answer: JsonMap = await this.deps.api.aviatorState();
    const after = Math.floor(this.deps.deviceNow());
    if (this.disposed) return;
    const serverNow = optNumAt(answer, 'serverNow');
    if (serverNow === null) throw new Error('answer without serverNow');
    this.offset = clockOffsetMs(serverNow, before, after);
    if (phaseOf(answer) !== 'crashed') this.crashSeenAt = null;
    else if (this.crashSeenAt === null) this.crashSeenAt = this.deps.deviceNow();
    this.state = answer;
    this.notify();
    this.playSounds();
    this.announceResult();
  }

  private playSounds(): void {
    const round = roundOf(this.state);
    const phase = round === null ? null : strAt(round, 'phase') || null;
    const wins = winsOf(this.myBets);
    if (this.firstPoll) {
      this.firstPoll = false;
      this.lastPhase = phase;
      this.lastWins = wins;
      return;
    }
    if (phase !== this.lastPhase) {
      if (phase === 'flying') this.deps.play(Sfx.whoosh);
      else if (phase === 'crashed') this.deps.play(Sfx.boom);
      this.lastPhase = phase;
    }
    if (wins > this.lastWins) this.deps.play(Sfx.coin);
    this.lastWins = wins;
  }

  private announceResult(): void {
    const round = roundOf(this.state);
    const bets = this.myBets;
    if (round === null || bets.length === 0 || this.phase !== 'crashed') return;
    const id = strAt(round, 'id', '');
    if (id === '' || id === this.announcedRound) return;
    this.announcedRound = id;
    this.result = resultLine(bets, optNumAt(round, 'crashPoint') ?? 1);
    this.notify();
  }

  // The bet slots (numbered 1 and 2).

  /** Stake, mode and auto value change only while betting and the slot has no bet. */
  canEdit(slot: number): boolean {
    return this.phase === 'betting' && betOfSlot(this.myBets, slot) === null;
  }

  stepStake(slot: number, dir: 1 | -1): void {
    if (!this.canEdit(slot)) return;
    const { minBet, maxBet } = betLimits(this.state);
    this.stakes[slot - 1] = stakeAfter(this.stakes[slot - 1], dir, minBet, maxBet);
    this.notify();
  }

  chooseChip(slot: number, value: number): void {
    const { minBet, maxBet } = betLimits(this.state);
    if (!this.canEdit(slot) || value < minBet || value > maxBet) return;
    this.stakes[slot - 1] = value;
    this.notify();
  }

  setAuto(slot: number, on: boolean): void {
    if (!this.canEdit(slot) || this.auto[slot - 1] === on) return;
    this.auto[slot - 1] = on;
    this.notify();
  }

  setAutoText(slot: number, text: string): void {
    if (!this.canEdit(slot)) return;
    this.autoText[slot - 1] = text;
    this.notify();
  }

  setTab(tab: number): void {
    if (this.tab === tab) return;
    this.tab = tab;
    this.notify();
  }

  async bet(slot: number): Promise<void> {
    let autoCashout: number | null = null;
    if (this.auto[slot - 1]) {
      autoCashout = parseAutoCashout(this.autoText[slot - 1]);
      // Placing the bet without the cash-out the player asked for would risk the whole stake.
      if (autoCashout === null) {
        if (!this.busySlots.has(slot)) this.toast(AUTO_REFUSED, true);
        return;
      }
    }
    const stake = this.stakes[slot - 1];
    await this.actSlot(slot, async () => {
      await this.deps.api.aviatorBet(stake, { slot, autoCashout });
      this.deps.play(Sfx.chip);
      this.result = null;
    });
  }

  async cashOut(slot: number): Promise<void> {
    await this.actSlot(slot, async () => {
      const answer = await this.deps.api.aviatorCashout(slot);
      this.lastWins += 1;
      this.deps.play(Sfx.coin);
      const m = optNumAt(answer, 'multiplier') ?? 0;
      this.toast(`Cashed out ${m.toFixed(2)}x  +${strAt(answer, 'payout', '0')} coins`, false);
    });
  }

  private async actSlot(slot: number, action: () => Promise<void>): Promise<void> {
    if (this.busySlots.has(slot) || this.disposed) return;
    this.busySlots.add(slot);
    this.notify();
    let done = false;
    try {
      await action();
      done = true;
    } catch (e) {
      if (e instanceof ApiException) {
        this.toast(e.isInsufficientCoins ? 'Not enough coins' : e.message, true);
      } else {
        this.toast('Network problem, try again', true);
      }
    }
    // The slot still draws "Bet" or "Cash out" until a poll sent after the answer shows what
    // was done, so it stays locked until then. A refused action frees it at once.
    if (done) await this.freshPoll();
    if (!this.disposed) {
      this.busySlots.delete(slot);
      this.notify();
    }
    if (!done) await this.refresh();
  }

  private toast(text: string, error: boolean): void {
    if (!this.disposed) this.deps.toast(text, error);
  }
}
