import { debugLog } from '../../../core/log';
import { Notifier } from '../../../core/observable';
import type { ChatMessage, Gift } from '../../../models';
import type { GiftEffectItem } from '../../../widgets/gift_effects';
import { parseGiftLine } from './gift_line';
import { type GiftEvent, giftQueueItem, transactionIdOf } from './gift_queue_item';

export const GIFT_SUMMARY_DELAY_MS = 600;
/** A chat gift line older than this was played, or missed, long ago. */
export const REPLAY_MAX_AGE_S = 20;
/** Right after an own send the poll replays nothing: that send plays from its answer. */
export const REPLAY_QUIET_AFTER_SEND_S = 8;

/** The item on screen; the serial gives each item a player of its own. */
export interface CurrentGift {
  readonly item: GiftEffectItem;
  readonly serial: number;
}

export interface RoomGiftQueueDeps {
  /** The room's gift summary reload (the gift pill). */
  reloadGiftSummary: () => void;
  /** The gift catalogue, for chat lines that name only a gift id. */
  loadCatalog: () => Promise<readonly Gift[]>;
  now?: () => number;
}

/**
 * The room's gifts, played one at a time in the order they became known. The real-time event,
 * the answer of an own send and a missed chat line may all tell of one gift: its transaction id
 * lets it play once.
 */
export class RoomGiftQueue extends Notifier {
  private readonly waiting: GiftEffectItem[] = [];
  private _current: CurrentGift | null = null;
  private readonly seen = new Set<string>();
  private catalog: readonly Gift[] = [];
  private serial = 0;
  private alive = true;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly now: () => number;
  /** When this user last sent a gift from the gift sheet (ms); 0 before any. */
  lastGiftSentAt = 0;

  constructor(private readonly deps: RoomGiftQueueDeps) {
    super();
    this.now = deps.now ?? Date.now;
  }

  get current(): CurrentGift | null {
    return this._current;
  }

  get waitingCount(): number {
    return this.waiting.length;
  }

  enqueue(event: GiftEvent): void {
    if (!this.alive) return;
    const tx = transactionIdOf(event);
    if (tx !== '') {
      if (this.seen.has(tx)) return;
      this.seen.add(tx);
    }
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (this.alive) this.deps.reloadGiftSummary();
    }, GIFT_SUMMARY_DELAY_MS);
    this.timers.add(timer);
    this.waiting.push(giftQueueItem(event));
    this.showNext();
  }

  private showNext(): void {
    if (this._current !== null || this.waiting.length === 0 || !this.alive) return;
    const item = this.waiting.shift() as GiftEffectItem;
    this._current = { item, serial: ++this.serial };
    this.notify();
  }

  /** The finish callback of every effect player. */
  readonly onFinished = (): void => {
    if (!this.alive) return;
    this._current = null;
    this.notify();
    this.showNext();
  };

  /** Called when this user's own send went out; the poll then stays quiet for a while. */
  noteOwnSend(): void {
    this.lastGiftSentAt = this.now();
  }

  /** Whether the chat poll should play a gift line whose event never came over the channel. */
  shouldReplay(line: ChatMessage, socketChatIds: ReadonlySet<string>): boolean {
    if (line.type !== 'gift' || line.giftId === null || line.giftId === '') return false;
    if (socketChatIds.has(line.id)) return false;
    const now = this.now();
    const age = Math.trunc((now - line.createdAt.getTime()) / 1000);
    if (age > REPLAY_MAX_AGE_S) return false;
    return Math.trunc((now - this.lastGiftSentAt) / 1000) >= REPLAY_QUIET_AFTER_SEND_S;
  }

  /** The chat poll's new lines, in the answer's order: each missed gift line plays. */
  async replayLines(
    lines: readonly ChatMessage[],
    socketChatIds: ReadonlySet<string>,
  ): Promise<void> {
    for (const line of lines) {
      if (!this.alive) return;
      if (this.shouldReplay(line, socketChatIds)) await this.playFromLine(line);
    }
  }

  async playFromLine(line: ChatMessage): Promise<void> {
    if (this.catalog.length === 0) {
      try {
        this.catalog = await this.deps.loadCatalog();
      } catch (e) {
        debugLog('gift catalogue for a chat line', e);
        return;
      }
    }
    const gift = this.catalog.find((g) => g.id === line.giftId);
    if (!gift || !this.alive) return;
    const parts = parseGiftLine(line.content ?? '', gift.name);
    const event: Record<string, unknown> = {
      transactionId: `line-${line.id}`,
      gift: {
        code: gift.code,
        iconUrl: gift.iconUrl,
        name: gift.name,
        animationUrl: gift.animationUrl,
        soundUrl: gift.soundUrl,
        animationStyle: gift.animationStyle,
        animationSeconds: gift.animationSeconds,
      },
      quantity: parts.quantity,
      receiver: { displayName: parts.receiver },
    };
    if (parts.sender !== null) event.senderName = parts.sender;
    this.enqueue(event);
  }

  /** The room closed: waiting gifts are dropped and late finishes do nothing. */
  dispose(): void {
    this.alive = false;
    this.waiting.length = 0;
    this._current = null;
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
  }
}
