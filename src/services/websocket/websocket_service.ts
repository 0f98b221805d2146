import type { io, Socket } from 'socket.io-client';

import { ApiClient } from '../../core/api_client';
import { Emitter } from '../../core/emitter';
import { Env } from '../../core/env';
import { LateModule } from '../../core/late_module';
import { debugLog } from '../../core/log';
import { ChatMessage } from '../../models';
import { isJsonObject } from '../../models/json';
import {
  CHAT_EVENTS,
  GAME_EVENTS,
  type GameEvent,
  GIFT_EVENT,
  gameEvent,
  giftEvent,
  INBOX_EVENTS,
  namedEvent,
  type RealtimeEvent,
  REVOKED_EVENT,
  revokeReason,
  ROOM_EVENTS,
} from './websocket_service_events';

export type { GameEvent, RealtimeEvent } from './websocket_service_events';

export type SeatEmojiAck = Readonly<Record<string, unknown>>;

export interface WebSocketServiceOptions {
  /** Scheme, host and port of the API host; the namespace "/ws" is added here. */
  origin: string;
  /** The current access token, refreshed first when due; null when signed out. */
  freshToken: () => Promise<string | null>;
  /** Where the client library comes from (tests hand in one that fails or waits). */
  client?: LateModule<typeof io>;
}

const NAMESPACE = '/ws';
const ENGINE_PATH = '/api/socket.io';
const SERVER_DISCONNECT = 'io server disconnect';
const MANUAL_RECONNECT_MS = 3000;
const EMOJI_ACK_MS = 2000;
const MAX_RECENT_CHAT_IDS = 400;
// A handshake the server refused is not retried by the client library itself.
const REFUSED_RETRY_FIRST_MS = 3000;
const REFUSED_RETRY_MAX_MS = 60_000;

type AuthPayload = { token: string; lite?: true };

// The client library is fetched with the first connection (after sign-in), not at start-up.
const SOCKET_CLIENT = new LateModule(() => import('socket.io-client').then((m) => m.io));

/** One socket with the auth payload its next handshake sends. */
interface Link {
  readonly socket: Socket;
  auth: AuthPayload;
  /** The token read for the reconnection attempt under way; the handshake waits for it. */
  pendingToken: Promise<string | null> | null;
  /** Removes the service's handlers from the socket and its manager. */
  detach(): void;
}

const usable = (token: string | null): token is string => token !== null && token !== '';

/** The client's one real-time connection to the API host, fanned out on broadcast streams. */
export class WebSocketService {
  private static _instance: WebSocketService | undefined;

  static get instance(): WebSocketService {
    return (this._instance ??= new WebSocketService({
      origin: Env.origin,
      freshToken: () => ApiClient.instance.freshAccessToken(),
    }));
  }

  /** A service of its own (tests, tools); the app uses `instance`. */
  static create(options: WebSocketServiceOptions): WebSocketService {
    return new WebSocketService(options);
  }

  readonly messages = new Emitter<ChatMessage>();
  readonly events = new Emitter<RealtimeEvent>();
  readonly connection = new Emitter<boolean>();
  readonly inboxEvents = new Emitter<RealtimeEvent>();
  readonly gameEvents = new Emitter<GameEvent>();

  /** Told the server's reason when it revokes this sign-in. */
  onForcedSignOut: ((reason: string) => void | Promise<void>) | null = null;

  private link: Link | null = null;
  private roomId: string | null = null;
  private wanted = false;
  private lite = false;
  private reconnectTimer: ReturnType<typeof setTimeout> | null = null;
  private refusedRetryMs = REFUSED_RETRY_FIRST_MS;
  // Bumped whenever a socket is dropped or another is asked for: an open still waiting for the
  // client library then leaves it be.
  private openings = 0;
  private readonly recentChatIds = new Set<string>();

  private constructor(private readonly options: WebSocketServiceOptions) {}

  get isConnected(): boolean {
    return this.link?.socket.connected === true;
  }

  /** Whether a socket exists, connected or not. */
  get hasSocket(): boolean {
    return this.link !== null;
  }

  get currentRoomId(): string | null {
    return this.roomId;
  }

  connect(token: string, { lite = false }: { lite?: boolean } = {}): void {
    if (this.isConnected) return;
    this.wanted = true;
    this.lite = lite;
    this.cancelReconnectTimer();
    this.dropSocket();
    this.open(token);
  }

  disconnect(): void {
    this.wanted = false;
    this.cancelReconnectTimer();
    this.dropSocket();
    this.roomId = null;
    this.recentChatIds.clear();
  }

  /** After an HTTP token refresh: the next handshake carries the new token. */
  reconnectWithToken(token: string): void {
    if (!this.wanted) return;
    const link = this.link;
    if (link) {
      link.auth = this.authFor(token);
      if (link.socket.connected) return;
    }
    this.cancelReconnectTimer();
    this.dropSocket();
    this.lite = false;
    this.open(token);
  }

  /** Back in the foreground: re-join the room, or revive a link that went down meanwhile. */
  async ensureAlive(): Promise<void> {
    const link = this.link;
    if (!this.wanted || !link) return;
    if (link.socket.connected) {
      if (this.roomId !== null) link.socket.emit('room:join', { roomId: this.roomId });
      return;
    }
    const token = await this.readFreshToken();
    if (!this.wanted || this.link !== link || link.socket.connected) return;
    if (usable(token)) link.auth = this.authFor(token);
    try {
      link.socket.connect();
    } catch (e) {
      debugLog('Socket revive failed', e);
    }
  }

  joinRoom(roomId: string): void {
    this.roomId = roomId;
    if (this.isConnected) this.link?.socket.emit('room:join', { roomId });
  }

  leaveRoom(roomId: string): void {
    // Queued by the socket while it is not connected.
    this.link?.socket.emit('room:leave', { roomId });
    if (this.roomId === roomId) this.roomId = null;
  }

  sendMessage(text: string): void {
    const content = text.trim();
    if (this.roomId === null || content === '' || !this.link) return;
    this.link.socket.emit('chat:send', { roomId: this.roomId, content });
  }

  /**
   * The server's acknowledgement, or null when not in a room, not connected or not answered in 2 s.
   * A `nonce` given here and to the REST fallback marks both as one reaction.
   */
  sendSeatEmoji(emojiId: string, nonce?: string): Promise<SeatEmojiAck | null> {
    const link = this.link;
    const roomId = this.roomId;
    if (!link?.socket.connected || roomId === null) return Promise.resolve(null);
    const payload = nonce === undefined ? { roomId, emojiId } : { roomId, emojiId, nonce };
    return new Promise((resolve) => {
      try {
        // A timed emit drops an acknowledgement that comes after the limit.
        link.socket
          .timeout(EMOJI_ACK_MS)
          .emit('emoji:send', payload, (err: unknown, answer: unknown) => {
            resolve(err == null && isJsonObject(answer) ? answer : null);
          });
      } catch (e) {
        debugLog('Seat emoji send failed', e);
        resolve(null);
      }
    });
  }

  private authFor(token: string): AuthPayload {
    return this.lite ? { token, lite: true } : { token };
  }

  private async readFreshToken(): Promise<string | null> {
    try {
      return await this.options.freshToken();
    } catch (e) {
      debugLog('Socket token read failed', e);
      return null;
    }
  }

  private open(token: string): void {
    const client = this.options.client ?? SOCKET_CLIENT;
    const loaded = client.current;
    if (loaded !== undefined) {
      this.openWith(loaded, token);
      return;
    }
    const opening = ++this.openings;
    const current = () => opening === this.openings && this.wanted && this.link === null;
    client.load().then(
      (fetched) => {
        if (current()) this.openWith(fetched, token);
      },
      (e: unknown) => {
        debugLog('Socket client not fetched', e);
        if (current()) this.scheduleFetchRetry(opening);
      },
    );
  }

  /** The client library did not arrive: ask again later, with the token of that moment. */
  private scheduleFetchRetry(opening: number): void {
    this.cancelReconnectTimer();
    this.reconnectTimer = setTimeout(() => {
      this.reconnectTimer = null;
      void this.readFreshToken().then((token) => {
        if (opening !== this.openings || !this.wanted || this.link !== null) return;
        if (usable(token)) this.open(token);
      });
    }, MANUAL_RECONNECT_MS);
  }

  private openWith(client: typeof io, token: string): void {
    let link: Link | null = null;
    const socket = client(`${this.options.origin}${NAMESPACE}`, {
      path: ENGINE_PATH,
      transports: ['websocket', 'polling'],
      autoConnect: false,
      reconnection: true,
      reconnectionDelay: 1000,
      reconnectionDelayMax: 8000,
      randomizationFactor: 0.5,
      timeout: 25_000,
      // Every socket gets its own manager, so a replaced socket takes its reconnection with it.
      forceNew: true,
      auth: (send) => {
        if (link) this.supplyAuth(link, send);
      },
    });
    const current: Link = {
      socket,
      auth: this.authFor(token),
      pendingToken: null,
      detach: () => undefined,
    };
    link = current;
    this.link = current;
    this.install(current);
    socket.connect();
  }

  /** Hands the handshake its payload, after the fresh token of a reconnection attempt is in. */
  private supplyAuth(link: Link, send: (data: object) => void): void {
    const pending = link.pendingToken;
    if (pending === null) {
      send({ ...link.auth });
      return;
    }
    void pending.then((token) => {
      if (link.pendingToken === pending) link.pendingToken = null;
      if (this.link !== link) return;
      if (usable(token)) link.auth = this.authFor(token);
      send({ ...link.auth });
    });
  }

  private install(link: Link): void {
    const { socket } = link;
    const offs: (() => void)[] = [];
    const on = (event: string, handler: (payload: unknown) => void) => {
      // Nothing a handler or a subscriber does may throw into the socket library.
      const safe = (...args: unknown[]) => {
        if (this.link !== link) return;
        try {
          handler(args[0]);
        } catch (e) {
          debugLog(`Socket handler for ${event} failed`, e);
        }
      };
      socket.on(event, safe);
      offs.push(() => socket.off(event, safe));
    };

    const onAttempt = () => {
      if (this.link === link) link.pendingToken = this.readFreshToken();
    };
    socket.io.on('reconnect_attempt', onAttempt);
    offs.push(() => socket.io.off('reconnect_attempt', onAttempt));

    on('connect', () => this.onConnect(link));
    on('disconnect', (reason) => this.onDisconnect(reason));
    on('connect_error', (error) => this.onConnectError(link, error));
    on('exception', (error) => debugLog('Socket error', error));
    on(REVOKED_EVENT, (payload) => this.onRevoked(payload));
    for (const name of CHAT_EVENTS) on(name, (payload) => this.onChat(payload));
    for (const [server, name] of Object.entries(ROOM_EVENTS)) {
      on(server, (payload) => this.events.emit(namedEvent(payload, name)));
    }
    on(GIFT_EVENT, (payload) => this.events.emit(giftEvent(payload)));
    for (const name of INBOX_EVENTS) {
      on(name, (payload) => this.inboxEvents.emit(namedEvent(payload, name)));
    }
    for (const name of GAME_EVENTS) {
      on(name, (payload) => this.gameEvents.emit(gameEvent(payload, name)));
    }
    // "chat:history" is sent by the server but read over REST; it has no handler.
    link.detach = () => offs.forEach((off) => off());
  }

  private onConnect(link: Link): void {
    this.refusedRetryMs = REFUSED_RETRY_FIRST_MS;
    this.connection.emit(true);
    if (this.roomId !== null) link.socket.emit('room:join', { roomId: this.roomId });
  }

  private onDisconnect(reason: unknown): void {
    this.connection.emit(false);
    // After the server closes the link the client library does not reconnect by itself.
    if (reason === SERVER_DISCONNECT) this.scheduleManualReconnect();
  }

  private onConnectError(link: Link, error: unknown): void {
    this.connection.emit(false);
    debugLog('Socket connect failed', error);
    if (!link.socket.active) this.scheduleRefusedRetry(link);
  }

  private scheduleManualReconnect(): void {
    const link = this.link;
    if (!this.wanted || !link) return;
    this.cancelReconnectTimer();
    this.reconnectTimer = setTimeout(() => {
      this.reconnectTimer = null;
      void this.readFreshToken().then((token) => {
        // A connect, disconnect or new token in the meantime has already settled the link.
        if (!this.wanted || this.link !== link || link.socket.active || !usable(token)) return;
        this.dropSocket();
        this.lite = false;
        this.open(token);
      });
    }, MANUAL_RECONNECT_MS);
  }

  /** The server refused the handshake (a stale token, say): try the same socket again later. */
  private scheduleRefusedRetry(link: Link): void {
    if (!this.wanted) return;
    this.cancelReconnectTimer();
    const delay = this.refusedRetryMs;
    this.refusedRetryMs = Math.min(delay * 2, REFUSED_RETRY_MAX_MS);
    this.reconnectTimer = setTimeout(() => {
      this.reconnectTimer = null;
      void this.readFreshToken().then((token) => {
        if (!this.wanted || this.link !== link || link.socket.active) return;
        if (usable(token)) link.auth = this.authFor(token);
        try {
          link.socket.connect();
        } catch (e) {
          debugLog('Socket retry failed', e);
        }
      });
    }, delay);
  }

  private onRevoked(payload: unknown): void {
    const callback = this.onForcedSignOut;
    if (!callback) return;
    const result = callback(revokeReason(payload));
    if (result instanceof Promise) {
      result.catch((e: unknown) => debugLog('Forced sign-out failed', e));
    }
  }

  private onChat(payload: unknown): void {
    if (!isJsonObject(payload)) return;
    let message: ChatMessage;
    try {
      message = ChatMessage.fromJson(payload);
    } catch (e) {
      debugLog('Bad chat payload', e);
      return;
    }
    if (message.id !== '') {
      if (this.recentChatIds.has(message.id)) return;
      this.recentChatIds.add(message.id);
      if (this.recentChatIds.size > MAX_RECENT_CHAT_IDS) this.recentChatIds.clear();
    }
    this.messages.emit(message);
  }

  private cancelReconnectTimer(): void {
    if (this.reconnectTimer !== null) clearTimeout(this.reconnectTimer);
    this.reconnectTimer = null;
  }

  /** Closes and forgets the socket; subscribers hear false when it was connected. */
  private dropSocket(): void {
    this.openings += 1;
    const link = this.link;
    if (!link) return;
    this.link = null;
    const wasConnected = link.socket.connected;
    link.detach();
    try {
      link.socket.disconnect();
    } catch (e) {
      debugLog('Socket close failed', e);
    }
    if (wasConnected) this.connection.emit(false);
  }
}
