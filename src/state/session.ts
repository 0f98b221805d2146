import { ApiException, TokenStorage } from '../core/api_client';
import type { Emitter } from '../core/emitter';
import { debugLog } from '../core/log';
import { Notifier } from '../core/observable';
import { User } from '../models';
import { ApiService } from '../services/api_service';
import { FirebaseAuthService } from '../services/firebase_auth_service';
import { NotificationService } from '../services/notification_service';
import { RoomSession } from './room_session';
import { WebSocketService, type RealtimeEvent } from '../services/websocket';

const UNREAD_DEBOUNCE_MS = 400;
const UNREAD_POLL_MS = 45_000;
const UNREGISTER_LIMIT_MS = 5000;
/** However the network does, a sign-out on request ends on this phone within this time. */
const SIGN_OUT_WAIT_MS = 1500;

/** The work's own outcome, or none once `ms` have passed (the work goes on unwatched). */
function withinLimit(work: Promise<unknown>, ms: number): Promise<unknown> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<void>((resolve) => (timer = setTimeout(resolve, ms)));
  return Promise.race([work, limit]).finally(() => clearTimeout(timer));
}

const SIGN_OUT_TEXTS: Record<string, string> = {
  SESSION_REPLACED: 'You were signed out because this account was signed in on another device.',
  LOGGED_IN_ELSEWHERE: 'You were signed out because this account was signed in on another device.',
  DEVICE_BANNED: 'This device has been banned. Contact support.',
  ACCOUNT_BANNED: 'This account has been banned.',
};

/** The message a forced sign-out leaves for the login screen; null for unknown reasons. */
export function signOutMessageFor(reason: string | null): string | null {
  return reason !== null && Object.hasOwn(SIGN_OUT_TEXTS, reason) ? SIGN_OUT_TEXTS[reason] : null;
}

export interface SessionDeps {
  api: () => Pick<ApiService, 'me' | 'logout' | 'unreadCount' | 'inboxUnreadCount'>;
  tokens: () => TokenStorage;
  inboxEvents: () => Pick<Emitter<RealtimeEvent>, 'on'>;
  disconnectSocket: () => void;
  unregisterPush: () => Promise<void>;
  firebaseSignOut: () => Promise<void>;
  /** Closes the open room, resolving once its end has told the server (none open: at once). */
  endRoom: () => Promise<void>;
}

const DEFAULT_DEPS: SessionDeps = {
  api: () => ApiService.instance,
  tokens: () => TokenStorage.instance,
  inboxEvents: () => WebSocketService.instance.inboxEvents,
  disconnectSocket: () => WebSocketService.instance.disconnect(),
  unregisterPush: () => NotificationService.instance.unregister(),
  firebaseSignOut: () => FirebaseAuthService.instance.signOut(),
  endRoom: () => RoomSession.instance.closeHandingBack(),
};

/** Who is signed in, and the two unread counters of the bottom bar. */
export class Session extends Notifier {
  private static _instance: Session | undefined;

  static get instance(): Session {
    return (this._instance ??= new Session(DEFAULT_DEPS));
  }

  /** A session of its own (tests); the app uses `instance`. */
  static create(deps: Partial<SessionDeps> = {}): Session {
    return new Session({ ...DEFAULT_DEPS, ...deps });
  }

  private _user: User | null = null;
  private _booting = true;
  private _unreadNotifications = 0;
  private _unreadInbox = 0;
  private _signOutMessage: string | null = null;

  // Bumped by every sign-in and sign-out: server answers asked for before it are dropped, so a
  // late profile never brings back a user who has signed out or been replaced.
  private epoch = 0;
  private liveStarted = false;
  private stopInbox: (() => void) | null = null;
  private pollTimer: ReturnType<typeof setInterval> | null = null;
  private debounceTimer: ReturnType<typeof setTimeout> | null = null;

  private constructor(private readonly deps: SessionDeps) {
    super();
  }

  /** The signed-in user; null means signed out. */
  get user(): User | null {
    return this._user;
  }

  /** True until the restore at start has finished. */
  get booting(): boolean {
    return this._booting;
  }

  get unreadNotifications(): number {
    return this._unreadNotifications;
  }

  get unreadInbox(): number {
    return this._unreadInbox;
  }

  /** Why the user was signed out by force; shown by the login screen until the next sign-in. */
  get signOutMessage(): string | null {
    return this._signOutMessage;
  }

  /** Restores the sign-in from secure storage; `booting` ends in every outcome. */
  async bootstrap(): Promise<void> {
    this.startLiveUnread();
    const tokens = this.deps.tokens();
    try {
      await tokens.load();
      if (!tokens.hasSession) return;
      this._user = await this.cachedUser(tokens);
      if (this._user === null) {
        await this.refreshAfterBoot();
        return;
      }
      this.endBoot();
      void this.refreshAfterBoot();
    } catch (error) {
      debugLog('Restoring the sign-in failed', error);
    } finally {
      this.endBoot();
    }
  }

  /** Takes a new sign-in: stores the tokens and the user, then loads the counters. */
  async signIn(accessToken: string, refreshToken: string, user: User): Promise<void> {
    const tokens = this.deps.tokens();
    await tokens.save(accessToken, refreshToken);
    await tokens.saveUserJson(JSON.stringify(user.toJson()));
    this.epoch++;
    this._signOutMessage = null;
    this._user = user;
    this.startLiveUnread();
    this.notify();
    await this.refreshUnread();
  }

  /**
   * Signs out on the user's request. The open room is handed back first, while the sign-in is
   * valid; then the server is told, but the phone waits at most 1.5 s for any of it: the user is
   * signed out here in any case, and the rest goes on in the background. No failing step stops
   * the ones after it.
   */
  async signOut(): Promise<void> {
    const tokens = this.deps.tokens();
    const epoch = this.epoch;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const waited = new Promise<void>((resolve) => (timer = setTimeout(resolve, SIGN_OUT_WAIT_MS)));
    const inTime = (work: Promise<unknown>) => Promise.race([work, waited]);

    await this.step('Leaving the room failed', () => inTime(this.deps.endRoom()));
    // Once the stored sign-in is wiped, the server still gets the refresh token live at the wipe.
    let wipedRefresh: string | null | undefined;
    const liveRefresh = () => (wipedRefresh === undefined ? tokens.refreshToken : wipedRefresh);
    // Never repeated once someone has signed in again.
    const stillOurs = () => this.epoch === epoch || this._user === null;
    const told = this.tellServer(liveRefresh, stillOurs);
    await inTime(told);
    await this.step('Firebase sign-out failed', () => inTime(this.deps.firebaseSignOut()));
    wipedRefresh = tokens.refreshToken;
    await this.step('Clearing the stored sign-in failed', () => tokens.clear());
    this.signedOut();
    // A refresh answered before the wipe renewed the session the logout ended: end that one too.
    const renewed = wipedRefresh;
    await inTime(
      told.then(async (endedRefresh) => {
        if (!renewed || renewed === endedRefresh) return;
        await this.step('Logout call failed', () => this.deps.api().logout(renewed, stillOurs));
      }),
    );
    clearTimeout(timer);
  }

  /** Push unregistration (it needs a live token), then the logout; gives the token ended. */
  private async tellServer(
    liveRefresh: () => string | null,
    stillOurs: () => boolean,
  ): Promise<string | null> {
    // A refresh held up on a slow network must not hold the sign-out.
    await this.step('Push unregistration failed', () =>
      withinLimit(this.deps.unregisterPush(), UNREGISTER_LIMIT_MS),
    );
    // Read only now: the unregistration may have refreshed, and the server must end the session
    // that is live, not the one that refresh just replaced.
    const refreshToken = liveRefresh();
    await this.step('Logout call failed', () => this.deps.api().logout(refreshToken, stillOurs));
    return refreshToken;
  }

  /** Signs out because the server ended the sign-in; shows this sign-out's reason. */
  forceSignOut(reason: string | null): void {
    this._signOutMessage = signOutMessageFor(reason);
    try {
      this.deps.disconnectSocket();
    } catch (error) {
      debugLog('Closing the real-time channel failed', error);
    }
    try {
      this.deps
        .tokens()
        .clear()
        .catch((error: unknown) => debugLog('Clearing the stored sign-in failed', error));
    } catch (error) {
      debugLog('Clearing the stored sign-in failed', error);
    }
    this.signedOut();
  }

  /** Reloads the signed-in user from the server; failures keep the user as it was. */
  async refreshProfile(): Promise<void> {
    if (this._user === null) return;
    const epoch = this.epoch;
    try {
      const user = await this.deps.api().me();
      if (epoch !== this.epoch || this._user === null) return;
      await this.cacheUser(user);
      if (epoch !== this.epoch || this._user === null) return;
      this._user = user;
      this.notify();
    } catch (error) {
      debugLog('Profile refresh failed', error);
    }
  }

  /** Reloads both unread counters; a failed reload leaves its counter as it was. */
  async refreshUnread(): Promise<void> {
    if (this._user === null) return;
    const epoch = this.epoch;
    const api = this.deps.api();
    const current = () => epoch === this.epoch && this._user !== null;
    try {
      const count = await api.unreadCount();
      if (current()) {
        this._unreadNotifications = Math.max(0, count);
        this.notify();
      }
    } catch (error) {
      debugLog('Unread notifications failed', error);
    }
    try {
      const count = await api.inboxUnreadCount();
      if (current()) {
        this._unreadInbox = Math.max(0, count);
        this.notify();
      }
    } catch (error) {
      debugLog('Unread inbox failed', error);
    }
  }

  /** Starts the live counters once for the process: inbox events (debounced) and a poll. */
  startLiveUnread(): void {
    if (this.liveStarted) return;
    this.liveStarted = true;
    try {
      this.stopInbox = this.deps.inboxEvents().on(() => this.onInboxEvent());
    } catch (error) {
      debugLog('Listening to inbox events failed', error);
    }
    this.pollTimer = setInterval(() => {
      if (this._user !== null) void this.refreshUnread();
    }, UNREAD_POLL_MS);
  }

  /** Stops the live counters; the app never does, tests and tools do. */
  dispose(): void {
    this.stopInbox?.();
    this.stopInbox = null;
    if (this.pollTimer !== null) clearInterval(this.pollTimer);
    if (this.debounceTimer !== null) clearTimeout(this.debounceTimer);
    this.pollTimer = null;
    this.debounceTimer = null;
  }

  private onInboxEvent(): void {
    if (this.debounceTimer !== null) clearTimeout(this.debounceTimer);
    this.debounceTimer = setTimeout(() => {
      this.debounceTimer = null;
      if (this._user !== null) void this.refreshUnread();
    }, UNREAD_DEBOUNCE_MS);
  }

  private async cachedUser(tokens: TokenStorage): Promise<User | null> {
    try {
      const json = await tokens.readUserJson();
      return json ? User.fromJson(JSON.parse(json)) : null;
    } catch {
      // An unreadable cache is fetched afresh from the server.
      return null;
    }
  }

  private async refreshAfterBoot(): Promise<void> {
    const epoch = this.epoch;
    const tokens = this.deps.tokens();
    try {
      const user = await this.deps.api().me();
      if (epoch !== this.epoch) return;
      await this.cacheUser(user);
      if (epoch !== this.epoch) return;
      this._user = user;
      this.notify();
      await this.refreshUnread();
    } catch (error) {
      if (epoch !== this.epoch) return;
      if (this._user === null && error instanceof ApiException && error.statusCode === 401) {
        await this.step('Clearing the stored sign-in failed', () => tokens.clear());
      } else {
        debugLog('Profile reload at start failed', error);
      }
    }
  }

  private async cacheUser(user: User): Promise<void> {
    try {
      await this.deps.tokens().saveUserJson(JSON.stringify(user.toJson()));
    } catch (error) {
      debugLog('Caching the user failed', error);
    }
  }

  private endBoot(): void {
    if (!this._booting) return;
    this._booting = false;
    this.notify();
  }

  private signedOut(): void {
    this.epoch++;
    this._user = null;
    this._unreadNotifications = 0;
    this._unreadInbox = 0;
    this.notify();
  }

  private async step(what: string, work: () => Promise<unknown>): Promise<void> {
    try {
      await work();
    } catch (error) {
      debugLog(what, error);
    }
  }
}
