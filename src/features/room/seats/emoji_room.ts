import { Value } from '../../../core/observable';
import { field, isJsonObject } from '../../../models/json';
import { ApiService } from '../../../services/api_service';
import { EmojiSfx } from '../../../services/emoji_sfx';
import { WebSocketService } from '../../../services/websocket';
import { showError, showInfo } from '../../../widgets/common';
import { newSeatEmojiNonce, SeatEmojiEvent } from '../../../widgets/seat_emoji';

type Answer = Readonly<Record<string, unknown>>;

export interface SeatEmojiRoomDeps {
  now: () => number;
  /** The real-time send; null when not connected to this room or not answered in time. */
  sendLive: (roomId: string, emojiId: string, nonce: string) => Promise<Answer | null>;
  sendRest: (roomId: string, emojiId: string, nonce: string) => Promise<Answer>;
  playSound: (emojiId: string, userId: string) => void;
  stopSounds: () => void;
  showInfo: (text: string) => void;
  showError: (error: unknown) => void;
}

const DEFAULT_DEPS: SeatEmojiRoomDeps = {
  now: () => Date.now(),
  sendLive: async (roomId, emojiId, nonce) => {
    const ws = WebSocketService.instance;
    if (ws.currentRoomId !== roomId) return null;
    return ws.sendSeatEmoji(emojiId, nonce);
  },
  sendRest: (roomId, emojiId, nonce) => ApiService.instance.sendSeatEmoji(roomId, emojiId, nonce),
  playSound: (emojiId, userId) => void EmojiSfx.instance.play(emojiId, userId),
  stopSounds: () => void EmojiSfx.instance.stopAll(),
  showInfo,
  showError,
};

const SEND_GAP_MS = 1500;
const SHOW_MS = 5300;
const MAX_NONCES = 200;

const text = (value: unknown): string =>
  value === undefined || value === null ? '' : typeof value === 'string' ? value : String(value);

/**
 * The room's seat emoji: sending with a throttle and a REST fallback, and which user shows which
 * reaction until when. A reaction seen twice (my own send answer and the broadcast) shows once.
 */
export class SeatEmojiRoom {
  /** User id to the reaction shown over that user's seat; replaced on every change. */
  readonly shown = new Value<ReadonlyMap<string, SeatEmojiEvent>>(new Map());
  private readonly deps: SeatEmojiRoomDeps;
  private lastSendAt = 0;
  private readonly timers = new Map<string, ReturnType<typeof setTimeout>>();
  private readonly seenNonces = new Set<string>();
  private closed = false;

  constructor(
    private readonly roomId: string,
    private readonly isShown: () => boolean,
    deps: Partial<SeatEmojiRoomDeps> = {},
  ) {
    this.deps = { ...DEFAULT_DEPS, ...deps };
  }

  private get live(): boolean {
    return !this.closed && this.isShown();
  }

  /** Sends the emoji the picker gave; a pick within 1.5 s of the last attempt is dropped. */
  async send(pick: () => Promise<string | null>): Promise<void> {
    const emojiId = await pick();
    if (emojiId === null || emojiId === '' || !this.live) return;
    const now = this.deps.now();
    if (now - this.lastSendAt < SEND_GAP_MS) return;
    this.lastSendAt = now;
    // One nonce for both ways, so a late real-time send and its fallback show once.
    const nonce = newSeatEmojiNonce();
    let answer = await this.deps.sendLive(this.roomId, emojiId, nonce).catch(() => null);
    if (answer === null) {
      try {
        answer = await this.deps.sendRest(this.roomId, emojiId, nonce);
      } catch (e) {
        if (this.live) this.deps.showError(e);
        return;
      }
    }
    if (!this.live) return;
    if (field(answer, 'sent') === true) this.onEvent(answer);
    else if (field(answer, 'reason') === 'slow_down') this.deps.showInfo('Slow down a little');
  }

  /** A "seat_emoji" event or my send's answer. */
  onEvent(event: unknown): void {
    if (this.closed || !isJsonObject(event)) return;
    const userId = text(field(event, 'userId'));
    if (userId === '') return;
    const emoji = SeatEmojiEvent.fromJson(event);
    if (emoji.emojiId === '') return;
    if (this.seenNonces.has(emoji.nonce)) return;
    this.seenNonces.add(emoji.nonce);
    if (this.seenNonces.size > MAX_NONCES) this.seenNonces.clear();

    const pending = this.timers.get(userId);
    if (pending !== undefined) clearTimeout(pending);
    this.timers.delete(userId);
    this.put(userId, emoji);
    this.deps.playSound(emoji.emojiId, userId);
    this.timers.set(
      userId,
      setTimeout(() => {
        if (!this.live) return;
        if (this.shown.value.get(userId)?.nonce === emoji.nonce) this.put(userId, null);
        this.timers.delete(userId);
      }, SHOW_MS),
    );
  }

  /** The room closes: sounds stop and no clear timer fires any more. */
  dispose(): void {
    this.closed = true;
    this.deps.stopSounds();
    for (const t of this.timers.values()) clearTimeout(t);
    this.timers.clear();
  }

  private put(userId: string, emoji: SeatEmojiEvent | null): void {
    const next = new Map(this.shown.value);
    if (emoji === null) next.delete(userId);
    else next.set(userId, emoji);
    this.shown.value = next;
  }
}
