import { debugLog } from '../log';
import { isJsonObject, textOf } from './answer';
import { HttpFailure } from './http_failure';
import type { ServerClock } from './server_clock';
import { isStale } from './token_expiry';
import type { TokenStorage } from './token_storage';

/** `dropped`: a sign-in or sign-out came first; the answer was thrown away, nothing was saved. */
export type RefreshResult = 'success' | 'rejected' | 'unreachable' | 'dropped';

/** One refresh and everyone waiting for it. */
export interface RefreshRound {
  /** The sign-in it renews. */
  readonly generation: number;
  readonly result: Promise<RefreshResult>;
  /** The wipe after a refused refresh, done once however many requests wait for the round. */
  sessionEnd?: Promise<void>;
}

const REJECTING = new Set([400, 401, 403]);

function tokenField(value: unknown): string | null | undefined {
  if (value === undefined || value === null) return null;
  return typeof value === 'string' ? value : undefined;
}

/** Refreshes the access token, one refresh at a time, and keeps the outcome's side effects. */
export class TokenRefresher {
  lastRefreshError: string | null = null;
  onTokenRefreshed: ((accessToken: string) => void) | null = null;
  onSessionExpired: (() => void) | null = null;
  private round: RefreshRound | null = null;

  constructor(
    readonly tokens: TokenStorage,
    /** POSTs the refresh token; resolves with the decoded body or rejects with `HttpFailure`. */
    private readonly postRefresh: (refreshToken: string) => Promise<unknown>,
    /** Ends a refresh token at the server; failures are the caller's to ignore. */
    private readonly revoke: (refreshToken: string) => Promise<unknown>,
    private readonly clock: ServerClock,
  ) {}

  /** Judged by the server's clock: the token's expiry is the server's time. */
  get accessTokenStale(): boolean {
    return isStale(this.tokens.accessToken, this.clock.now());
  }

  /** The running refresh of the current sign-in, if any; one of an earlier sign-in is let go. */
  get running(): RefreshRound | null {
    if (this.round && this.round.generation !== this.tokens.generation) this.round = null;
    return this.round;
  }

  /** Joins the running refresh or starts one. */
  join(): RefreshRound {
    const running = this.running;
    if (running) return running;
    const generation = this.tokens.generation;
    // Whoever waits is let go as soon as the sign-in ends, not when the server gets round to it.
    const ended = this.tokens.whenEnded(generation).then((): RefreshResult => 'dropped');
    const round: RefreshRound = {
      generation,
      result: Promise.race([this.perform(generation), ended]).finally(() => {
        if (this.round === round) this.round = null;
      }),
    };
    this.round = round;
    return round;
  }

  tryRefresh(): Promise<RefreshResult> {
    return this.join().result;
  }

  /** After a refused refresh: wipe the tokens and tell the app, once per round. */
  endSession(round: RefreshRound): Promise<void> {
    // A refusal for a sign-in that has already ended must not wipe the one that followed it.
    if (round.generation !== this.tokens.generation) return Promise.resolve();
    return (round.sessionEnd ??= this.wipe());
  }

  private async wipe(): Promise<void> {
    const hadSession = this.tokens.hasSession || !!this.tokens.refreshToken;
    try {
      await this.tokens.clear();
    } catch (e) {
      debugLog('clearing tokens failed', e);
    }
    // Requests still in flight after a wipe get their 401 too; the app hears of it only once.
    if (!hadSession) return;
    try {
      this.onSessionExpired?.();
    } catch (e) {
      debugLog('session expiry handler failed', e);
    }
  }

  private async perform(generation: number): Promise<RefreshResult> {
    // A forced sign-out must never show the reason of an earlier, unrelated refusal.
    this.lastRefreshError = null;
    const refreshToken = this.tokens.refreshToken;
    if (refreshToken === null || refreshToken === '') return 'rejected';
    const ended = () => generation !== this.tokens.generation;
    let body: unknown;
    try {
      body = await this.postRefresh(refreshToken);
    } catch (e) {
      if (ended()) return 'dropped';
      if (e instanceof HttpFailure && e.status !== null && REJECTING.has(e.status)) {
        const answer = e.answer?.body;
        this.lastRefreshError = isJsonObject(answer)
          ? (textOf(answer.code) ?? textOf(answer.error))
          : null;
        return 'rejected';
      }
      debugLog('token refresh failed', e);
      return 'unreachable';
    }
    const src = isJsonObject(body) && isJsonObject(body.data) ? body.data : body;
    if (!isJsonObject(src)) {
      debugLog('token refresh failed: answer is no object');
      return 'unreachable';
    }
    const access = tokenField(src.accessToken);
    const refresh = tokenField(src.refreshToken);
    if (access === undefined || refresh === undefined) {
      debugLog('token refresh failed: token is no text');
      return 'unreachable';
    }
    if (access === null || access === '') return ended() ? 'dropped' : 'rejected';
    const nextRefresh = refresh === null || refresh === '' ? refreshToken : refresh;
    let saved: boolean;
    try {
      saved = await this.tokens.saveRefreshed(generation, access, nextRefresh);
    } catch (e) {
      debugLog('saving refreshed tokens failed', e);
      return 'unreachable';
    }
    if (!saved) {
      // The user signed out (or someone else signed in) meanwhile: the server has just renewed
      // a session nobody holds any more, so end it rather than leave it alive.
      if (nextRefresh !== refreshToken) {
        this.revoke(nextRefresh).catch((e: unknown) =>
          debugLog('ending a dropped session failed', e),
        );
      }
      return 'dropped';
    }
    try {
      this.onTokenRefreshed?.(access);
    } catch (e) {
      debugLog('token refresh handler failed', e);
    }
    return 'success';
  }
}
