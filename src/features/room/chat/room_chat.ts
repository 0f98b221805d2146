import { Emitter } from '../../../core/emitter';
import { tr } from '../../../core/i18n';
import { debugLog } from '../../../core/log';
import { Value } from '../../../core/observable';
import type { ChatMessage, User } from '../../../models';
import { localJoinLine } from './chat_line_kind';
import { MentionMatcher, withMention } from './mention_matcher';
import type { RoomChatDeps, RoomChatHost } from './room_chat_host';

const HISTORY_LIMIT = 40;
const POLL_LIMIT = 30;
const REPLAY_MAX_AGE_S = 20;
const REPLAY_QUIET_AFTER_OWN_GIFT_S = 8;

const wholeSeconds = (ms: number) => Math.trunc(ms / 1000);

/**
 * The room's chat: the lines shown, the chat box, sending (real-time channel first, REST when
 * it is down or does not answer), the poll that backs the channel up and the chat switch. The
 * room owns one per opening; its 4 s chat timer calls `poll`.
 */
export class RoomChat {
  /** Oldest first; replaced by a new list on every change. */
  readonly lines = new Value<readonly ChatMessage[]>(Object.freeze([]));
  /** The text of the chat box. */
  readonly input = new Value<string>('');
  /** True while a line is on its way; the box keeps its text until the line is accepted. */
  readonly sending = new Value<boolean>(false);
  /** The names recognised after "@". */
  readonly mentions = new Value<MentionMatcher>(new MentionMatcher([]));
  /** Fires after lines were appended: the panel scrolls to its end. */
  readonly appended = new Emitter<void>();
  /** Fires when a mention put text into the box: the box moves its cursor to the end. */
  readonly mentioned = new Emitter<void>();

  private epoch = 0;
  private polling = false;
  private toggling = false;
  private disposed = false;
  private readonly lineIds = new Set<string>();
  private readonly historyIds = new Set<string>();
  private readonly socketIds = new Set<string>();
  private readonly mentionedNames = new Set<string>();
  private readonly senderNames = new Set<string>();

  constructor(
    private readonly host: RoomChatHost,
    private readonly deps: RoomChatDeps,
  ) {
    this.refreshMentions();
  }

  get chatEpoch(): number {
    return this.epoch;
  }

  /** Whether the room's chat is on; true until the room is known. */
  get chatEnabled(): boolean {
    return this.host.roomState()?.room.chatEnabled ?? true;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  dispose(): void {
    this.disposed = true;
  }

  /** Entering the room: the chat starts with the local join notice and no history. */
  startEntry(): void {
    if (this.disposed) return;
    this.historyIds.clear();
    const name = this.deps.me()?.displayName ?? null;
    this.replaceLines(name === null ? [] : [localJoinLine(name, this.deps.now())]);
  }

  /** The history is only marked as seen: its lines are never shown, nor copies of them later. */
  async loadHistory(): Promise<void> {
    try {
      const history = await this.deps.api.roomMessages(this.host.roomId, HISTORY_LIMIT);
      if (this.disposed) return;
      for (const line of history) this.historyIds.add(line.id);
    } catch (e) {
      debugLog('chat history failed', e);
    }
  }

  /** A line from the real-time channel. */
  receive(line: ChatMessage): void {
    if (this.disposed) return;
    if (line.id !== '') this.socketIds.add(line.id);
    if (this.isSeen(line)) return;
    this.append([line]);
  }

  /** The server cleared the room's chat. */
  clear(): void {
    if (this.disposed) return;
    this.epoch++;
    this.historyIds.clear();
    this.replaceLines([]);
  }

  /**
   * Fetches the newest lines and adds those not shown yet. A poll still under way makes this one
   * a no-op; lines are checked again against the chat and its epoch just before they go in.
   */
  async poll(): Promise<void> {
    if (this.disposed || this.polling || !this.chatEnabled) return;
    this.polling = true;
    const epoch = this.epoch;
    try {
      const answer = await this.deps.api.roomMessages(this.host.roomId, POLL_LIMIT);
      if (this.disposed || epoch !== this.epoch) return;
      const fresh = this.unseen(answer);
      if (fresh.length === 0) return;
      for (const line of fresh) {
        if (!this.shouldReplay(line)) continue;
        try {
          await this.host.playGiftFromLine(line);
        } catch (e) {
          debugLog('gift replay failed', e);
        }
        if (this.disposed || epoch !== this.epoch) return;
      }
      if (this.disposed || epoch !== this.epoch) return;
      this.append(this.unseen(answer));
    } catch (e) {
      debugLog('chat poll failed', e);
    } finally {
      this.polling = false;
    }
  }

  setInput(text: string): void {
    this.input.value = text;
  }

  /** Sends the box's text; the box is emptied only once the server has the line. */
  async send(): Promise<void> {
    const raw = this.input.value;
    const text = raw.trim();
    if (text === '' || this.sending.value || this.disposed || !this.chatEnabled) return;
    this.sending.value = true;
    try {
      let nonce: string | undefined;
      if (this.deps.socket.isConnected) {
        nonce = this.deps.nonce();
        const ack = await this.deps.socket.sendChatMessage(text, nonce);
        if (this.disposed) return;
        if (ack.kind === 'accepted') {
          // The line shows when the server's copy arrives on the channel.
          this.clearSent(raw);
          return;
        }
        if (ack.kind === 'refused') {
          this.deps.showError(ack.message ?? tr('Your message was not sent'));
          return;
        }
      }
      const line = await this.deps.api.sendRoomMessage(this.host.roomId, text, nonce);
      if (this.disposed) return;
      this.clearSent(raw);
      if (!this.isSeen(line)) this.append([line]);
    } catch (e) {
      if (!this.disposed) this.deps.showError(e);
    } finally {
      this.sending.value = false;
    }
  }

  /** Staff's chat switch. Switching it off empties the chat and drops polls under way. */
  async toggleChat(): Promise<void> {
    const state = this.host.roomState();
    if (this.disposed || this.toggling || state === null) return;
    const wasOn = state.room.chatEnabled;
    this.toggling = true;
    try {
      await this.deps.api.toggleChat(this.host.roomId, !wasOn);
      if (this.disposed) return;
      if (wasOn) {
        this.epoch++;
        this.replaceLines([]);
      }
      await this.host.reloadState();
    } catch (e) {
      if (!this.disposed) this.deps.showError(e);
    } finally {
      this.toggling = false;
    }
  }

  /** Puts "@name " into the box; the name counts as known from now on. */
  mention(user: User): void {
    const name = user.displayName.trim();
    if (name === '' || this.disposed) return;
    this.mentionedNames.add(name);
    this.refreshMentions();
    this.input.value = withMention(this.input.value, name);
    this.mentioned.emit();
  }

  private clearSent(raw: string): void {
    // Text typed while the line was on its way stays in the box.
    if (this.input.value === raw) this.input.value = '';
  }

  private isSeen(line: ChatMessage): boolean {
    return line.id !== '' && (this.historyIds.has(line.id) || this.lineIds.has(line.id));
  }

  private unseen(answer: readonly ChatMessage[]): ChatMessage[] {
    const out: ChatMessage[] = [];
    const taken = new Set<string>();
    for (const line of answer) {
      if (line.id === '' || this.isSeen(line) || taken.has(line.id)) continue;
      taken.add(line.id);
      out.push(line);
    }
    return out;
  }

  private shouldReplay(line: ChatMessage): boolean {
    if (line.type !== 'gift' || line.giftId === null || this.socketIds.has(line.id)) return false;
    const now = this.deps.now();
    return (
      wholeSeconds(now - line.createdAt.getTime()) <= REPLAY_MAX_AGE_S &&
      wholeSeconds(now - this.host.lastGiftSentAt()) >= REPLAY_QUIET_AFTER_OWN_GIFT_S
    );
  }

  private append(added: readonly ChatMessage[]): void {
    if (added.length === 0) return;
    for (const line of added) {
      if (line.id !== '') this.lineIds.add(line.id);
      this.noteSender(line);
    }
    this.lines.value = Object.freeze([...this.lines.value, ...added]);
    this.refreshMentions();
    this.appended.emit();
  }

  private replaceLines(next: readonly ChatMessage[]): void {
    this.lineIds.clear();
    this.senderNames.clear();
    for (const line of next) {
      if (line.id !== '') this.lineIds.add(line.id);
      this.noteSender(line);
    }
    this.lines.value = Object.freeze([...next]);
    this.refreshMentions();
    if (next.length > 0) this.appended.emit();
  }

  private noteSender(line: ChatMessage): void {
    const name = line.user?.displayName.trim() ?? '';
    if (name !== '') this.senderNames.add(name);
  }

  /** A new matcher only when the set of known names changed, so shown lines keep theirs. */
  private refreshMentions(): void {
    const names = new Set([...this.mentionedNames, ...this.senderNames]);
    const own = this.deps.me()?.displayName.trim() ?? '';
    if (own !== '') names.add(own);
    const next = new MentionMatcher(names);
    if (next.key !== this.mentions.value.key) this.mentions.value = next;
  }
}
