import { EffectQueue, RecentIds } from '../../../core/effect_queue';
import { debugLog } from '../../../core/log';
import { Notifier } from '../../../core/observable';
import type { ChatMessage, Gift } from '../../../models';
import type { GiftEffectItem } from '../../../widgets/gift_effects';
import { parseGiftLine } from './gift_line';
import { type GiftEvent, giftQueueItem, transactionIdOf } from './gift_queue_item';

export const GIFT_SUMMARY_DELAY_MS = 600;
/**
 * A busy room sends gifts faster than their effects play (2 s and more each): the effects of
 * others wait at most this many, and one that waited longer than 20 s is skipped when its turn
 * comes, so what plays is what happens in the room now.
 */
const GIFT_QUEUE_LIMITS = { maxWaiting: 12, maxAgeMs: 20_000 };
/** Long enough to cover the send answer and its real-time event of one gift, and the replays. */
const SEEN_IDS = 500;

/** The item on screen; the serial gives each item a player of its own. */
export interface CurrentGift {
  readonly item: GiftEffectItem;
  readonly serial: number;
  /** When the gift became known (ms). */
  readonly queuedAt: number;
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
  private readonly waiting: EffectQueue<GiftEffectItem>;
  private _current: CurrentGift | null = null;
  private readonly seen = new RecentIds(SEEN_IDS);
  /** Transactions whose effect began, so an own send whose event was skipped still plays. */
  private readonly shownTx = new RecentIds(SEEN_IDS);
  private catalog: readonly Gift[] = [];
  private serial = 0;
  private alive = true;
  private summaryTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly now: () => number;
  /** When this user last sent a gift from the gift sheet (ms); 0 before any. */
  lastGiftSentAt = 0;

  constructor(private readonly deps: RoomGiftQueueDeps) {
    super();
    this.now = deps.now ?? Date.now;
    this.waiting = new EffectQueue(GIFT_QUEUE_LIMITS, this.now);
  }

  get current(): CurrentGift | null {
    return this._current;
  }

  get waitingCount(): number {
    return this.waiting.length;
  }

  /** Transaction ids held for de-duplication (tests, figures). */
  get seenCount(): number {
    return this.seen.size;
  }

  /** Queues a gift unless its transaction was seen; this user's own gift is never skipped. */
  enqueue(event: GiftEvent, { own = false }: { own?: boolean } = {}): void {
    if (!this.alive) return;
    const tx = transactionIdOf(event);
    if (tx !== '' && !this.seen.add(tx)) {
      // The event came before the send answer: that gift is this user's and is never dropped.
      if (!own || this.waiting.markOwn(tx) || this.shownTx.has(tx)) return;
    }
    // A flood of gifts asks for the pill's figures once per window, not once per gift.
    this.summaryTimer ??= setTimeout(() => {
      this.summaryTimer = null;
      if (this.alive) this.deps.reloadGiftSummary();
    }, GIFT_SUMMARY_DELAY_MS);
    this.waiting.push(giftQueueItem(event), own, tx);
    this.showNext();
  }

  private showNext(): void {
    if (this._current !== null || !this.alive) return;
    const next = this.waiting.take();
    if (next === null) return;
    if (next.key !== '') this.shownTx.add(next.key);
    this._current = { item: next.item, serial: ++this.serial, queuedAt: next.at };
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

  /** Plays a gift line of the chat that the chat poll found and its event never brought. */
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
    this.waiting.clear();
    this._current = null;
    if (this.summaryTimer !== null) clearTimeout(this.summaryTimer);
    this.summaryTimer = null;
  }
}
