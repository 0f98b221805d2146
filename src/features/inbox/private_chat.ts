import { ApiException, serverNow } from '../../core/api_client';
import { Emitter } from '../../core/emitter';
import { debugLog } from '../../core/log';
import { Notifier } from '../../core/observable';
import { DirectMessage, FriendAction, FriendStatus, User } from '../../models';
import { isJsonObject } from '../../models/json';
import { ApiService } from '../../services/api_service';
import { WebSocketService, type RealtimeEvent } from '../../services/websocket';
import { Session } from '../../state/session';
import { showError, showInfo } from '../../widgets/common';
import { micPermission } from '../../platform/mic_permission';
import { voiceRecorders, type VoiceRecorder } from '../../platform/audio_recorder';
import { onCatchUp } from '../../services/live_catch_up';
import { mayHaveStored, OutgoingLine } from './outgoing_line';
import { PendingUpload, pickPhotoUpload } from './upload_queue';

/** A voice note sends itself once the count passes this many seconds. */
const MAX_RECORD_S = 119;

/** The composer takes at most this many characters. */
export const MAX_TEXT = 1000;

/**
 * A stored message of mine settles a waiting line with its text only when stored no earlier than
 * this long before the line was queued: the phone's view of the server's clock is that far off.
 */
const CLOCK_SLACK_MS = 2000;

/** Fewer ms than this since the last typing signal send nothing. */
const TYPING_EVERY_MS = 2500;
/** The peer's indicator goes off this long after their last typing signal. */
const TYPING_SHOWN_MS = 4000;

export type ChatApi = Pick<
  ApiService,
  | 'friendStatus'
  | 'directMessages'
  | 'userProfile'
  | 'sendDirectMessage'
  | 'sendTyping'
  | 'markConversationRead'
  | 'sendFriendRequest'
  | 'uploadDmFile'
  | 'sendDirectMedia'
>;

export interface PrivateChatDeps {
  api: ChatApi;
  inboxEvents: Pick<Emitter<RealtimeEvent>, 'on'>;
  /** The signed-in user's id; empty without one. */
  myId: () => string;
  refreshUnread: () => Promise<void>;
  now: () => number;
  /** The server's time (ms); the phone's own clock when not given. */
  serverNow?: () => number;
  showError: (error: unknown) => void;
  showInfo: (text: string) => void;
  /** One gallery photo as a queue item; null when none was picked. */
  pickPhoto?: () => Promise<PendingUpload | null>;
  /** Voice notes: the microphone answer and a recorder. */
  micGranted?: () => Promise<boolean>;
  recorder?: () => VoiceRecorder;
  /** Ends a voice note that is playing (a recording starts). */
  stopPlayback?: () => void;
  /** Told when live events may have been missed (a reconnect, back to the foreground). */
  catchUp?: (listener: () => void) => () => void;
}

export const appChatDeps = (): PrivateChatDeps => ({
  api: ApiService.instance,
  inboxEvents: WebSocketService.instance.inboxEvents,
  myId: () => Session.instance.user?.id ?? '',
  refreshUnread: () => Session.instance.refreshUnread(),
  now: () => Date.now(),
  serverNow: () => serverNow(),
  showError: (e) => showError(e),
  showInfo: (t) => showInfo(t),
  pickPhoto: pickPhotoUpload,
  micGranted: async () => (await micPermission().request()) === 'granted',
  recorder: () => voiceRecorders().create(),
  catchUp: (listener) => onCatchUp(listener),
});

const isNotFriends = (e: unknown) => e instanceof ApiException && e.code === 'NOT_FRIENDS';

/** Messages not already among `known` (by id), in their order, one copy each. */
function newOnes(known: readonly DirectMessage[], more: readonly DirectMessage[]): DirectMessage[] {
  const ids = new Set(known.map((m) => m.id));
  const out: DirectMessage[] = [];
  for (const m of more) {
    if (ids.has(m.id)) continue;
    ids.add(m.id);
    out.push(m);
  }
  return out;
}

const timeOf = (m: DirectMessage) => m.createdAt.getTime();

/** The shown messages with the missed ones slotted in by time; equal times keep their order. */
function mergedByTime(
  shown: readonly DirectMessage[],
  missed: readonly DirectMessage[],
): DirectMessage[] {
  return [...shown, ...missed]
    .map((m, i) => ({ m, i }))
    .sort((a, b) => timeOf(a.m) - timeOf(b.m) || a.i - b.i)
    .map((e) => e.m);
}

/**
 * One conversation with a friend (the peer): the loaded page, live messages and typing, the
 * composer's text and sending, and the friend gate. The view draws it and reports changes.
 */
export class PrivateChat extends Notifier {
  loading = true;
  error: unknown = null;
  status = new FriendStatus();
  gated = false;
  messages: readonly DirectMessage[] = [];
  peer: User | null = null;
  sending = false;
  peerTyping = false;
  text = '';
  hasText = false;
  /** Lines of text on their way or not sent, in the order typed. */
  outgoing: readonly OutgoingLine[] = [];
  /** Photos and voice notes on their way, in the order added. */
  pending: readonly PendingUpload[] = [];
  recording = false;
  recordSeconds = 0;
  private recordTicker: ReturnType<typeof setInterval> | null = null;
  private voice: VoiceRecorder | null = null;
  /** Told after a load, an append and on every typing event: the list goes to its end. */
  readonly scrollRequests = new Emitter<void>();

  private closed = false;
  private lastTypingSent = 0;
  private typingTimer: ReturnType<typeof setTimeout> | null = null;
  private stopEvents: (() => void) | null = null;
  private stopCatchUp: (() => void) | null = null;
  private loadRun: Promise<void> | null = null;
  private catchUpRun: Promise<void> | null = null;
  private catchUpNext: Promise<void> | null = null;

  constructor(
    readonly peerId: string,
    private readonly deps: PrivateChatDeps = appChatDeps(),
  ) {
    super();
  }

  start(): void {
    void this.load();
    void this.loadPeer();
    this.stopEvents = this.deps.inboxEvents.on((e) => this.onEvent(e));
    this.stopCatchUp = this.deps.catchUp?.(() => this.catchUp()) ?? null;
  }

  dispose(): void {
    this.closed = true;
    // A recording in progress is neither sent nor kept.
    if (this.recordTicker !== null) clearInterval(this.recordTicker);
    this.recordTicker = null;
    if (this.recording) void this.voice?.cancel().catch(() => undefined);
    this.voice?.release();
    this.voice = null;
    this.stopEvents?.();
    this.stopEvents = null;
    this.stopCatchUp?.();
    this.stopCatchUp = null;
    this.clearTypingTimer();
  }

  get myId(): string {
    return this.deps.myId();
  }

  load(): Promise<void> {
    const run = this.loadPage();
    this.loadRun = run;
    void run.finally(() => {
      if (this.loadRun === run) this.loadRun = null;
    });
    return run;
  }

  private async loadPage(): Promise<void> {
    this.loading = true;
    this.error = null;
    this.notify();
    // Messages that arrive while the page loads (live, or my own send) are kept beside it.
    const before = new Set(this.messages.map((m) => m.id));
    try {
      const status = await this.deps.api.friendStatus(this.peerId);
      const page = await this.deps.api.directMessages(this.peerId);
      if (this.closed) return;
      const loaded = newOnes([], page.items);
      const arrived = this.messages.filter((m) => !before.has(m.id));
      this.status = status;
      this.messages = [...loaded, ...newOnes(loaded, arrived)];
      for (const m of loaded) if (!before.has(m.id)) this.settleLine(m);
      this.gated = status.action !== FriendAction.friends;
      this.notify();
      // Reading the conversation is what clears its count (and the inbox badge after it).
      if (!this.gated) await this.markRead();
      if (this.closed) return;
      await this.deps.refreshUnread();
      if (this.closed) return;
      this.scrollRequests.emit();
    } catch (e) {
      if (this.closed) return;
      this.error = e;
      this.gated = isNotFriends(e);
      this.notify();
    } finally {
      if (!this.closed) {
        this.loading = false;
        this.notify();
      }
    }
  }

  private async loadPeer(): Promise<void> {
    try {
      const answer = await this.deps.api.userProfile(this.peerId);
      if (this.closed) return;
      const user = answer.user;
      this.peer = User.fromJson(isJsonObject(user) ? user : answer);
      this.notify();
    } catch (e) {
      debugLog('Chat peer profile failed', e);
    }
  }

  setText(typed: string): void {
    // The field's own cap does not hold for text set from code (a quick reply, a paste on web).
    const next = typed.length > MAX_TEXT ? typed.slice(0, MAX_TEXT) : typed;
    this.text = next;
    const hasText = next.trim() !== '';
    if (hasText !== this.hasText) this.hasText = hasText;
    this.notify();
    if (!hasText || this.gated) return;
    const now = this.deps.now();
    if (now - this.lastTypingSent < TYPING_EVERY_MS) return;
    this.lastTypingSent = now;
    this.deps.api.sendTyping(this.peerId).catch((e: unknown) => debugLog('Typing signal', e));
  }

  async send(): Promise<void> {
    const typed = this.text;
    const text = typed.trim();
    if (text === '' || this.sending || this.gated) return;
    // The line leaves the composer for the list, where a failed send keeps it with Retry.
    const line = new OutgoingLine(text, this.serverTime());
    this.outgoing = [...this.outgoing, line];
    this.sending = true;
    this.setComposer('');
    this.scrollRequests.emit();
    try {
      await this.post(line);
    } finally {
      if (!this.closed) {
        this.sending = false;
        this.notify();
      }
    }
  }

  /** Sends a line that was not sent again; a line the server turns out to hold is not posted. */
  async retryLine(line: OutgoingLine): Promise<void> {
    if (line.inFlight || !this.outgoing.includes(line) || this.closed) return;
    if (line.maybeStored) {
      line.inFlight = true;
      line.failed = false;
      this.notify();
      try {
        const page = await this.deps.api.directMessages(this.peerId);
        if (this.closed) return;
        this.mergeMissed(page.items);
      } catch (e) {
        line.inFlight = false;
        if (this.closed) return;
        line.failed = true;
        this.notify();
        this.deps.showError(e);
        return;
      }
      line.inFlight = false;
      if (!this.outgoing.includes(line)) return;
    }
    await this.post(line);
  }

  private async post(line: OutgoingLine): Promise<void> {
    line.inFlight = true;
    line.failed = false;
    this.notify();
    try {
      const message = await this.deps.api.sendDirectMessage(this.peerId, line.text);
      if (this.closed) return;
      this.dropLine(line);
      this.addMine(message);
    } catch (e) {
      if (this.closed) return;
      // Its live copy may have arrived meanwhile, which already settled it.
      if (!this.outgoing.includes(line)) return;
      line.failed = true;
      line.maybeStored = mayHaveStored(e);
      if (isNotFriends(e)) this.gated = true;
      this.notify();
      this.deps.showError(e);
    } finally {
      line.inFlight = false;
    }
  }

  private dropLine(line: OutgoingLine): void {
    if (!this.outgoing.includes(line)) return;
    this.outgoing = this.outgoing.filter((l) => l !== line);
    this.notify();
  }

  private serverTime(): number {
    return (this.deps.serverNow ?? this.deps.now)();
  }

  /**
   * A stored message of mine settles what it can be: the first line whose fate is open with its
   * text, queued before the message was stored (an older message with the same words is another
   * line), or the photo or voice note uploaded to its address.
   */
  private settleLine(message: DirectMessage): void {
    if (message.senderId !== this.myId || this.myId === '') return;
    const storedAt = timeOf(message);
    const line = this.outgoing.find(
      (l) =>
        l.text === message.content &&
        storedAt >= l.queuedAt - CLOCK_SLACK_MS &&
        (l.inFlight || (l.failed && l.maybeStored)),
    );
    if (line !== undefined) this.dropLine(line);
    const url = message.imageUrl ?? message.voice?.url ?? null;
    if (url === null || url === '') return;
    const item = this.pending.find((p) => p.postedUrl === url);
    if (item !== undefined) this.dropUpload(item);
  }

  /** Takes a sent photo or voice note out of the queue and drops the app's copy, once. */
  private dropUpload(item: PendingUpload): void {
    if (!this.pending.includes(item)) return;
    this.pending = this.pending.filter((p) => p !== item);
    void item.release();
    if (!this.closed) this.notify();
  }

  async sendQuick(text: string): Promise<void> {
    if (this.sending) return;
    this.setText(text);
    await this.send();
  }

  /** The composer's photo button: one gallery photo joins the queue. */
  async sendImage(): Promise<void> {
    if (this.gated || this.closed) return;
    try {
      const item = (await this.deps.pickPhoto?.()) ?? null;
      if (item === null) return;
      if (this.closed) {
        await item.release();
        return;
      }
      this.enqueue(item);
    } catch (e) {
      if (!this.closed) this.deps.showError(e);
    }
  }

  /** The composer's action button without text: records a voice note. */
  async startRecording(): Promise<void> {
    if (this.sending || this.gated || this.recording || this.closed) return;
    try {
      const granted = (await this.deps.micGranted?.()) ?? false;
      if (!granted) {
        this.deps.showInfo('Voice message ke liye microphone ki ijazat do');
        return;
      }
      this.deps.stopPlayback?.();
      this.voice ??= this.deps.recorder?.() ?? null;
      if (this.voice === null) throw new Error('no recorder');
      await this.voice.start(`dm_${this.deps.now()}`);
      if (this.closed) return;
      this.recording = true;
      this.recordSeconds = 0;
      this.notify();
      if (this.recordTicker !== null) clearInterval(this.recordTicker);
      this.recordTicker = setInterval(() => {
        if (this.closed) return;
        this.recordSeconds += 1;
        this.notify();
        if (this.recordSeconds > MAX_RECORD_S) void this.finishRecording(true);
      }, 1000);
    } catch (e) {
      debugLog(`Recording could not start: ${String(e)}`);
      if (!this.closed) {
        this.deps.showInfo(
          'Recording shuru nahi ho saki (agar room mein ho to mic busy ho sakta hai)',
        );
      }
    }
  }

  /** Sends (or with false, throws away) the recording; under a second is always thrown away. */
  async finishRecording(send: boolean): Promise<void> {
    if (!this.recording) return;
    if (this.recordTicker !== null) clearInterval(this.recordTicker);
    this.recordTicker = null;
    const secs = this.recordSeconds;
    this.recording = false;
    this.notify();
    const voice = this.voice;
    try {
      if (voice === null) return;
      if (!send || secs < 1) {
        await voice.cancel();
        if (send) this.deps.showInfo('Bohat chhoti recording');
        return;
      }
      const uri = await voice.stop();
      if (uri === null) return;
      const bytes = await voice.takeBytes(uri);
      if (this.closed) return;
      this.enqueue(new PendingUpload(bytes, 'voice.m4a', true, secs));
    } catch (e) {
      if (!this.closed) this.deps.showError(e);
    }
  }

  enqueue(item: PendingUpload): void {
    this.pending = [...this.pending, item];
    this.notify();
    this.scrollRequests.emit();
    void this.upload(item);
  }

  /**
   * Uploads the file and posts it; a failed item stays for Retry, which repeats both calls. A post
   * that may have been stored without its answer is first looked for, by its file's address.
   */
  async upload(item: PendingUpload): Promise<void> {
    // A second Retry while one runs, or one for an item already sent, posts nothing.
    if (item.inFlight || !this.pending.includes(item)) return;
    item.inFlight = true;
    if (!this.closed) {
      item.failed = false;
      this.notify();
    }
    let posting = false;
    try {
      if (item.maybePosted) {
        const page = await this.deps.api.directMessages(this.peerId);
        if (this.closed) return;
        this.mergeMissed(page.items);
        if (!this.pending.includes(item)) return;
        item.maybePosted = false;
      }
      const url = await this.deps.api.uploadDmFile(
        this.peerId,
        item.bytes,
        item.filename,
        item.isVoice,
      );
      item.postedUrl = url;
      posting = true;
      const message = await this.deps.api.sendDirectMedia(
        this.peerId,
        item.isVoice ? { voiceUrl: url, voiceSeconds: item.seconds } : { imageUrl: url },
      );
      this.dropUpload(item);
      if (this.closed) return;
      this.addMine(message);
    } catch (e) {
      if (this.closed) return;
      // Its live copy may have arrived meanwhile, which already settled it.
      if (!this.pending.includes(item)) return;
      if (posting) item.maybePosted = mayHaveStored(e);
      if (e instanceof ApiException) {
        if (isNotFriends(e)) this.gated = true;
        item.failed = true;
        this.notify();
        this.deps.showError(e);
      } else {
        debugLog('chat upload failed', e);
        item.failed = true;
        this.notify();
      }
    } finally {
      item.inFlight = false;
    }
  }

  addMine(message: DirectMessage): void {
    if (!this.messages.some((m) => m.id === message.id)) {
      this.messages = [...this.messages, message];
      this.notify();
    }
    this.scrollRequests.emit();
  }

  /**
   * After a reconnect or a return to the foreground: the page is read again and what the live
   * events missed joins the list by id, in time order. One run at a time; asked during a load or
   * a run, one more runs after it. Rejects when the page could not be read, so that it is tried
   * again.
   */
  catchUp(): Promise<void> {
    if (this.closed) return Promise.resolve();
    const busy = this.loadRun ?? this.catchUpRun;
    if (busy !== null) {
      // The page being read may have left the server before what was missed was stored.
      this.catchUpNext ??= busy
        .catch(() => undefined)
        .then(() => {
          this.catchUpNext = null;
          return this.catchUp();
        });
      return this.catchUpNext;
    }
    if (this.error !== null) return this.load();
    const run = this.readMissed();
    this.catchUpRun = run;
    return run.finally(() => {
      if (this.catchUpRun === run) this.catchUpRun = null;
    });
  }

  private async readMissed(): Promise<void> {
    const page = await this.deps.api.directMessages(this.peerId);
    if (this.closed) return;
    const missed = this.mergeMissed(page.items);
    if (missed.some((m) => m.recipientId !== '' && m.recipientId === this.myId)) {
      await this.markRead();
      if (this.closed) return;
      await this.deps.refreshUnread();
    }
  }

  /** Adds the page's messages not yet shown; gives them. */
  private mergeMissed(items: readonly DirectMessage[]): DirectMessage[] {
    const missed = newOnes(this.messages, items);
    if (missed.length === 0) return missed;
    this.messages = mergedByTime(this.messages, missed);
    for (const m of missed) this.settleLine(m);
    this.notify();
    this.scrollRequests.emit();
    return missed;
  }

  private async markRead(): Promise<void> {
    await this.deps.api.markConversationRead(this.peerId).catch((e: unknown) => {
      debugLog('Read mark', e);
    });
  }

  async sendFriendRequest(): Promise<void> {
    try {
      const status = await this.deps.api.sendFriendRequest(this.peerId);
      if (this.closed) return;
      this.status = status;
      this.gated = status.action !== FriendAction.friends;
      this.notify();
      this.deps.showInfo('Friend request sent');
    } catch (e) {
      if (!this.closed) this.deps.showError(e);
    }
  }

  private setComposer(next: string): void {
    this.text = next;
    this.hasText = next.trim() !== '';
    this.notify();
  }

  private onEvent(event: RealtimeEvent): void {
    if (this.closed) return;
    if (event.name === 'dm:typing') this.onTyping(event);
    else if (event.name === 'dm:new') this.onMessage(event);
  }

  private onTyping(event: RealtimeEvent): void {
    const from = event.peerId;
    if (
      (typeof from === 'string' || typeof from === 'number' ? String(from) : '') !== this.peerId
    ) {
      return;
    }
    this.clearTypingTimer();
    if (!this.peerTyping) {
      this.peerTyping = true;
      this.notify();
    }
    this.scrollRequests.emit();
    this.typingTimer = setTimeout(() => {
      this.typingTimer = null;
      if (this.closed) return;
      this.peerTyping = false;
      this.notify();
    }, TYPING_SHOWN_MS);
  }

  private onMessage(event: RealtimeEvent): void {
    if (!isJsonObject(event.message)) return;
    let message: DirectMessage;
    try {
      message = DirectMessage.fromJson(event.message);
    } catch (e) {
      debugLog('Unreadable live message', e);
      return;
    }
    // Without an id a copy could never be told apart from the original.
    if (message.id === '') return;
    if (message.senderId !== this.peerId && message.recipientId !== this.peerId) return;
    if (this.messages.some((m) => m.id === message.id)) return;
    this.clearTypingTimer();
    this.peerTyping = false;
    this.messages = [...this.messages, message];
    this.settleLine(message);
    this.notify();
    this.scrollRequests.emit();
    if (message.recipientId !== '' && message.recipientId === this.myId) {
      this.deps.api
        .markConversationRead(this.peerId)
        .catch((e: unknown) => debugLog('Read mark', e));
    }
  }

  private clearTypingTimer(): void {
    if (this.typingTimer !== null) clearTimeout(this.typingTimer);
    this.typingTimer = null;
  }
}
