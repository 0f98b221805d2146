import { ApiException } from '../../core/api_client';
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
import { PendingUpload, pickPhotoUpload } from './upload_queue';

/** A voice note sends itself once the count passes this many seconds. */
const MAX_RECORD_S = 119;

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
  showError: (error: unknown) => void;
  showInfo: (text: string) => void;
  /** One gallery photo as a queue item; null when none was picked. */
  pickPhoto?: () => Promise<PendingUpload | null>;
  /** Voice notes: the microphone answer and a recorder. */
  micGranted?: () => Promise<boolean>;
  recorder?: () => VoiceRecorder;
  /** Ends a voice note that is playing (a recording starts). */
  stopPlayback?: () => void;
}

export const appChatDeps = (): PrivateChatDeps => ({
  api: ApiService.instance,
  inboxEvents: WebSocketService.instance.inboxEvents,
  myId: () => Session.instance.user?.id ?? '',
  refreshUnread: () => Session.instance.refreshUnread(),
  now: () => Date.now(),
  showError: (e) => showError(e),
  showInfo: (t) => showInfo(t),
  pickPhoto: pickPhotoUpload,
  micGranted: async () => (await micPermission().request()) === 'granted',
  recorder: () => voiceRecorders().create(),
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
    this.clearTypingTimer();
  }

  get myId(): string {
    return this.deps.myId();
  }

  async load(): Promise<void> {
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
      this.gated = status.action !== FriendAction.friends;
      this.notify();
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

  setText(next: string): void {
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
    this.sending = true;
    this.notify();
    try {
      const message = await this.deps.api.sendDirectMessage(this.peerId, text);
      // Text typed while the message was on its way is not the sent text: it stays.
      if (this.text === typed) this.setComposer('');
      if (this.closed) return;
      this.addMine(message);
    } catch (e) {
      if (this.closed) return;
      if (isNotFriends(e)) this.gated = true;
      this.deps.showError(e);
    } finally {
      if (!this.closed) {
        this.sending = false;
        this.notify();
      }
    }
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

  /** Uploads the file and posts it; a failed item stays for Retry, which repeats both calls. */
  async upload(item: PendingUpload): Promise<void> {
    if (!this.closed) {
      item.failed = false;
      this.notify();
    }
    try {
      const url = await this.deps.api.uploadDmFile(
        this.peerId,
        item.bytes,
        item.filename,
        item.isVoice,
      );
      const message = await this.deps.api.sendDirectMedia(
        this.peerId,
        item.isVoice ? { voiceUrl: url, voiceSeconds: item.seconds } : { imageUrl: url },
      );
      void item.release();
      if (this.closed) return;
      this.pending = this.pending.filter((p) => p !== item);
      this.notify();
      this.addMine(message);
    } catch (e) {
      if (this.closed) return;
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
    }
  }

  addMine(message: DirectMessage): void {
    if (!this.messages.some((m) => m.id === message.id)) {
      this.messages = [...this.messages, message];
      this.notify();
    }
    this.scrollRequests.emit();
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
