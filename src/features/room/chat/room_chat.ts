import { Emitter } from '../../../core/emitter';
import { RecentIds } from '../../../core/effect_queue';
import { debugLog } from '../../../core/log';
import { Value } from '../../../core/observable';
import { ChatMessage, type User } from '../../../models';
import { chatLineKind, localJoinLine } from './chat_line_kind';
import { MentionMatcher, withMention } from './mention_matcher';
import type { RoomChatDeps, RoomChatHost } from './room_chat_host';

const HISTORY_LIMIT = 40;
const POLL_LIMIT = 30;
/**
 * The lines kept for the panel: at most 400; past that the oldest go, down to 300. Dropping in
 * steps shifts the list under the panel once per hundred lines instead of with every line.
 */
const MAX_LINES = 400;
const KEPT_LINES = 300;
const MAX_SOCKET_IDS = 1000;
const REPLAY_MAX_AGE_S = 20;
const REPLAY_QUIET_AFTER_OWN_GIFT_S = 8;

// How long one's own line sent over the channel may take to come back before it shows as not sent.
const OWN_LINE_BACK_MS = 6000;

interface AwaitedLine {
  readonly text: string;
  timer: ReturnType<typeof setTimeout> | null;
}

const wholeSeconds = (ms: number) => Math.trunc(ms / 1000);

/**
 * Whether `echo` is `text` as the server masks words it refuses: as long, with some characters
 * turned into "*" and the others unchanged.
 */
function isMaskedForm(echo: string, text: string): boolean {
  if (echo.length !== text.length || !echo.includes('*')) return false;
  for (let i = 0; i < echo.length; i++) {
    if (echo[i] !== '*' && echo[i] !== text[i]) return false;
  }
  return true;
}

/**
 * The room's chat: the lines shown, the chat box, sending (over the real-time channel, over REST
 * when it is down), the poll that backs the channel up and the chat switch. The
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
  /**
   * Fires when the chat was emptied (cleared by the server, switched off by staff): lines that
   * came before it and wait to go in go with it.
   */
  readonly emptied = new Emitter<void>();
  /** Ids of one's own lines shown as not sent; each offers to be sent again. */
  readonly unsent = new Value<ReadonlySet<string>>(new Set());

  private epoch = 0;
  private polling = false;
  private toggling = false;
  private disposed = false;
  private readonly lineIds = new Set<string>();
  private readonly historyIds = new Set<string>();
  private readonly socketIds = new RecentIds(MAX_SOCKET_IDS);
  private readonly mentionedNames = new Set<string>();
  /** The names of the senders of the lines kept, with how many of those lines each sent. */
  private readonly senderNames = new Map<string, number>();
  private namesChanged = true;
  private ownName = '';
  /** One's own lines sent over the channel whose copy has not come back yet. */
  private readonly awaited: AwaitedLine[] = [];
  private unsentCount = 0;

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
    for (const a of this.awaited) if (a.timer !== null) clearTimeout(a.timer);
    this.awaited.length = 0;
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

  /**
   * A line from the channel that goes in a little later (with the lines coming right after it): a
   * poll meanwhile must not replay it as a missed gift.
   */
  noteArriving(line: ChatMessage): void {
    if (!this.disposed && line.id !== '') this.socketIds.add(line.id);
  }

  /** A line from the real-time channel. */
  receive(line: ChatMessage): void {
    this.receiveAll([line]);
  }

  /** Lines from the real-time channel, in the order they came; added as one change. */
  receiveAll(lines: readonly ChatMessage[]): void {
    if (this.disposed) return;
    const fresh: ChatMessage[] = [];
    const taken = new Set<string>();
    for (const line of lines) {
      if (line.id !== '') this.socketIds.add(line.id);
      if (this.isSeen(line) || (line.id !== '' && taken.has(line.id))) continue;
      if (line.id !== '') taken.add(line.id);
      fresh.push(line);
    }
    this.append(fresh);
  }

  /** The server cleared the room's chat. */
  clear(): void {
    if (this.disposed) return;
    this.epoch++;
    this.historyIds.clear();
    this.replaceLines([]);
    this.emptied.emit();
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

  /**
   * Sends the box's text. Over the channel the line is sent once, without waiting: it shows when
   * the server's copy comes back, or as not sent when none came within 6 s. With the channel
   * down it goes over REST, and the box keeps its text until the server has the line.
   */
  async send(): Promise<void> {
    const raw = this.input.value;
    const text = raw.trim();
    if (text === '' || this.sending.value || this.disposed || !this.chatEnabled) return;
    if (this.deps.socket.isConnected) {
      this.input.value = '';
      this.sendOverChannel(text);
      return;
    }
    await this.sendOverRest(text, raw);
  }

  /** Sends a line shown as not sent once more, by the road open now. Never done on its own. */
  async resend(lineId: string): Promise<void> {
    const line = this.lines.value.find((l) => l.id === lineId);
    if (line === undefined || !this.unsent.value.has(lineId) || this.disposed) return;
    if (!this.chatEnabled || this.sending.value) return;
    const text = line.content ?? '';
    this.dropUnsent(lineId);
    if (this.deps.socket.isConnected) {
      this.sendOverChannel(text);
    } else if (!(await this.sendOverRest(text, null))) {
      this.markUnsent(text);
    }
  }

  private sendOverChannel(text: string): void {
    this.deps.socket.sendMessage(text);
    const entry: AwaitedLine = { text, timer: null };
    entry.timer = setTimeout(() => {
      const at = this.awaited.indexOf(entry);
      if (at < 0 || this.disposed) return;
      this.awaited.splice(at, 1);
      this.markUnsent(text);
    }, OWN_LINE_BACK_MS);
    this.awaited.push(entry);
  }

  /** True when the server took the line. */
  private async sendOverRest(text: string, raw: string | null): Promise<boolean> {
    this.sending.value = true;
    try {
      const line = await this.deps.api.sendRoomMessage(this.host.roomId, text);
      if (this.disposed) return true;
      if (raw !== null) this.clearSent(raw);
      // The answer to this call: it is no copy of a line waiting for the channel.
      if (!this.isSeen(line)) this.append([line], false);
      return true;
    } catch (e) {
      if (!this.disposed) this.deps.showError(e);
      return false;
    } finally {
      this.sending.value = false;
    }
  }

  private markUnsent(text: string): void {
    const me = this.deps.me();
    const line = new ChatMessage({
      id: `local-unsent-${++this.unsentCount}`,
      type: 'text',
      content: text,
      user: me,
      createdAt: new Date(this.deps.now()),
    });
    this.unsent.value = new Set([...this.unsent.value, line.id]);
    this.append([line]);
  }

  private dropUnsent(lineId: string): void {
    const line = this.lines.value.find((l) => l.id === lineId);
    if (line !== undefined) this.forgetSender(line);
    const next = new Set(this.unsent.value);
    next.delete(lineId);
    this.unsent.value = next;
    this.lineIds.delete(lineId);
    this.lines.value = Object.freeze(this.lines.value.filter((l) => l.id !== lineId));
  }

  /**
   * One's own line came back. It settles only a line of its own text: the oldest waiting one, else
   * the same text shown as not sent. Failing both, the server's masked form of a waiting or
   * not-sent line ("s****d" for "second"). A line that matches nothing (sent from another phone,
   * or a late copy already settled) settles nothing, so a dropped line still shows as not sent.
   */
  private noteOwnLine(line: ChatMessage): void {
    const me = this.deps.me();
    if (me === null || line.user === null || line.user.id !== me.id || line.id.startsWith('local-'))
      return;
    // One's own gift or join line is no copy of a chat line.
    if (chatLineKind(line) !== 'text') return;
    const content = (line.content ?? '').trim();
    if (this.settleWaiting((text) => text === content)) return;
    if (this.settleUnsent((text) => text === content)) return;
    const masked = (text: string) => isMaskedForm(content, text);
    if (this.settleWaiting(masked)) return;
    this.settleUnsent(masked);
  }

  private settleWaiting(matches: (text: string) => boolean): boolean {
    const at = this.awaited.findIndex((a) => matches(a.text));
    if (at < 0) return false;
    const entry = this.awaited[at];
    if (entry.timer !== null) clearTimeout(entry.timer);
    this.awaited.splice(at, 1);
    return true;
  }

  private settleUnsent(matches: (text: string) => boolean): boolean {
    const shown = this.lines.value.find(
      (l) => this.unsent.value.has(l.id) && matches((l.content ?? '').trim()),
    );
    if (shown === undefined) return false;
    this.dropUnsent(shown.id);
    return true;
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
        this.emptied.emit();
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
    if (!this.mentionedNames.has(name)) {
      this.mentionedNames.add(name);
      this.namesChanged = true;
    }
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
    if (line.type !== 'gift' || !line.giftId || this.socketIds.has(line.id)) return false;
    const now = this.deps.now();
    return (
      wholeSeconds(now - line.createdAt.getTime()) <= REPLAY_MAX_AGE_S &&
      wholeSeconds(now - this.host.lastGiftSentAt()) >= REPLAY_QUIET_AFTER_OWN_GIFT_S
    );
  }

  private append(added: readonly ChatMessage[], settlesWaiting = true): void {
    if (added.length === 0) return;
    for (const line of added) {
      if (line.id !== '') this.lineIds.add(line.id);
      this.noteSender(line);
      if (settlesWaiting) this.noteOwnLine(line);
    }
    const all = [...this.lines.value, ...added];
    // Others can fill the chat without end: only the newest lines are kept.
    if (all.length > MAX_LINES) {
      const dropped = all.splice(0, all.length - KEPT_LINES);
      let unsentDropped = false;
      for (const line of dropped) {
        this.lineIds.delete(line.id);
        this.forgetSender(line);
        unsentDropped ||= this.unsent.value.has(line.id);
      }
      if (unsentDropped) {
        this.unsent.value = new Set(
          [...this.unsent.value].filter((id) => all.some((l) => l.id === id)),
        );
      }
    }
    this.lines.value = Object.freeze(all);
    this.refreshMentions();
    this.appended.emit();
  }

  private replaceLines(next: readonly ChatMessage[]): void {
    this.lineIds.clear();
    this.senderNames.clear();
    this.namesChanged = true;
    const kept = next.slice(Math.max(0, next.length - KEPT_LINES));
    for (const line of kept) {
      if (line.id !== '') this.lineIds.add(line.id);
      this.noteSender(line);
    }
    if (this.unsent.value.size > 0) this.unsent.value = new Set();
    this.lines.value = Object.freeze(kept);
    this.refreshMentions();
    if (kept.length > 0) this.appended.emit();
  }

  private noteSender(line: ChatMessage): void {
    const name = line.user?.displayName.trim() ?? '';
    if (name === '') return;
    const n = this.senderNames.get(name) ?? 0;
    this.senderNames.set(name, n + 1);
    if (n === 0) this.namesChanged = true;
  }

  private forgetSender(line: ChatMessage): void {
    const name = line.user?.displayName.trim() ?? '';
    const n = this.senderNames.get(name);
    if (n === undefined) return;
    if (n > 1) {
      this.senderNames.set(name, n - 1);
    } else {
      this.senderNames.delete(name);
      this.namesChanged = true;
    }
  }

  /** A new matcher only when the set of known names changed, so shown lines keep theirs. */
  private refreshMentions(): void {
    const own = this.deps.me()?.displayName.trim() ?? '';
    if (!this.namesChanged && own === this.ownName) return;
    this.namesChanged = false;
    this.ownName = own;
    const names = new Set([...this.mentionedNames, ...this.senderNames.keys()]);
    if (own !== '') names.add(own);
    const next = new MentionMatcher(names);
    if (next.key !== this.mentions.value.key) this.mentions.value = next;
  }
}
