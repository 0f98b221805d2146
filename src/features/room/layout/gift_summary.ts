import { debugLog } from '../../../core/log';
import { Value } from '../../../core/observable';
import type { RoomController } from '../room_controller';
import { readRanking, type RankingAnswer } from './gift_ranking';

/** Today's gift total of the room and its top sender, for the gift pill and the seat grid. */
export class GiftSummary {
  /** None until the first answer with a number. */
  readonly todayTotal = new Value<number | null>(null);
  readonly dailyTopId = new Value<string | null>(null);

  constructor(private readonly room: RoomController) {}

  /** Takes a daily answer: a total only when it has one, the top id as it comes. */
  apply(answer: RankingAnswer): void {
    if (!this.room.alive) return;
    if (answer.todayTotal !== null) this.todayTotal.value = answer.todayTotal;
    this.dailyTopId.value = answer.dailyTopId;
  }

  /** Refreshes both from the daily ranking; a failure keeps what is shown. */
  async load(): Promise<void> {
    const room = this.room;
    try {
      const answer = readRanking(await room.deps.api.roomGiftRanking(room.roomId, 'daily'));
      this.apply(answer);
    } catch (e) {
      debugLog('gift summary', e);
    }
  }
}
