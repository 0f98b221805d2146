import { debugLog } from '../log';
import { isJsonObject, textOf } from './answer';
import { HttpFailure } from './http_failure';
import { isStale } from './token_expiry';
import type { TokenStorage } from './token_storage';

export type RefreshResult = 'success' | 'rejected' | 'unreachable';

/** One refresh and everyone waiting for it. */
export interface RefreshRound {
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
  ) {}

  get accessTokenStale(): boolean {
    return isStale(this.tokens.accessToken);
  }

  /** The running refresh, if any. */
  get running(): RefreshRound | null {
    return this.round;
  }

  /** Joins the running refresh or starts one. */
  join(): RefreshRound {
    if (this.round) return this.round;
    const round: RefreshRound = {
      result: this.perform().finally(() => {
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

  private async perform(): Promise<RefreshResult> {
    // A forced sign-out must never show the reason of an earlier, unrelated refusal.
    this.lastRefreshError = null;
    const refreshToken = this.tokens.refreshToken;
    if (refreshToken === null || refreshToken === '') return 'rejected';
    let body: unknown;
    try {
      body = await this.postRefresh(refreshToken);
    } catch (e) {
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
    if (access === null || access === '') return 'rejected';
    try {
      await this.tokens.save(access, refresh === null || refresh === '' ? refreshToken : refresh);
    } catch (e) {
      debugLog('saving refreshed tokens failed', e);
      return 'unreachable';
    }
    try {
      this.onTokenRefreshed?.(access);
    } catch (e) {
      debugLog('token refresh handler failed', e);
    }
    return 'success';
  }
}
