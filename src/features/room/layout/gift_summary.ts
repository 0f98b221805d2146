import { CoalescedRun } from '../../../core/coalesced_run';
import { debugLog } from '../../../core/log';
import { Value } from '../../../core/observable';
import type { RoomController } from '../room_controller';
import { readRanking, type RankingAnswer } from './gift_ranking';

/** Today's gift total of the room and its top sender, for the gift pill and the seat grid. */
export class GiftSummary {
  /** None until the first answer with a number. */
  readonly todayTotal = new Value<number | null>(null);
  readonly dailyTopId = new Value<string | null>(null);
  /** Daily answers are numbered as asked: one asked before the shown one is older than it. */
  private asked = 0;
  private applied = 0;
  private readonly loads = new CoalescedRun(() => this.loadOnce());

  constructor(private readonly room: RoomController) {}

  /** A number for a daily ranking request about to go out (the ranking sheet's too). */
  ask(): number {
    return ++this.asked;
  }

  /**
   * Takes a daily answer: a total only when it has one, the top id as it comes. The answer to
   * request `n` is dropped when one asked later was already taken.
   */
  apply(answer: RankingAnswer, n: number = this.ask()): void {
    if (!this.room.alive || n <= this.applied) return;
    this.applied = n;
    if (answer.todayTotal !== null) this.todayTotal.value = answer.todayTotal;
    this.dailyTopId.value = answer.dailyTopId;
  }

  /**
   * Refreshes both from the daily ranking; a failure keeps what is shown. One request at a time:
   * a load asked for meanwhile runs once after it, however many were asked.
   */
  load(): Promise<void> {
    return this.loads.run();
  }

  /** True while a ranking request is on its way (figures). */
  get loading(): boolean {
    return this.loads.busy;
  }

  /** The room closed: nothing more is asked. */
  stop(): void {
    this.loads.stop();
  }

  private async loadOnce(): Promise<void> {
    const room = this.room;
    const n = this.ask();
    try {
      this.apply(readRanking(await room.deps.api.roomGiftRanking(room.roomId, 'daily')), n);
    } catch (e) {
      debugLog('gift summary', e);
    }
  }
}
