import type { HttpFailure } from './http_failure';
import { isAuthPath, type ApiRequest } from './request';
import type { RefreshResult, RefreshRound, TokenRefresher } from './token_refresher';

/** Bearer tokens on the way out; refresh and one repeat when an answer says 401. */
export class AuthInterceptor {
  constructor(private readonly refresher: TokenRefresher) {}

  private get tokens() {
    return this.refresher.tokens;
  }

  /** Waits for a refresh that runs or that a stale token needs. */
  async settleToken(): Promise<void> {
    const running = this.refresher.running;
    if (running) await running.result;
    else if (this.refresher.accessTokenStale) await this.refresher.tryRefresh();
  }

  async beforeSend(req: ApiRequest): Promise<void> {
    // A request made before a sign-out or another sign-in belongs to that earlier user: it goes
    // out without anyone's token rather than with the next user's.
    const current = () => req.generation === this.tokens.generation;
    // Sign-in calls carry no session to renew; a refresh there could even undo a sign-out.
    if (current() && req.extra.skipAuth !== true && !isAuthPath(req.path)) {
      await this.settleToken();
    }
    const token = current() ? this.tokens.accessToken : null;
    if (token) req.headers.Authorization = `Bearer ${token}`;
    else delete req.headers.Authorization;
    req.sentToken = token || null;
  }

  /**
   * Deals with a failure the network step passed on: after a 401 it refreshes (or joins the
   * running refresh) and repeats the request once. A repeat that fails fails with its own
   * failure, so codes such as "ROOM_PASSWORD_REQUIRED" reach the caller.
   */
  async onFailure<T>(failure: HttpFailure, req: ApiRequest, resend: () => Promise<T>): Promise<T> {
    if (failure.authHandled) throw failure;
    failure.authHandled = true;
    if (failure.status !== 401 || isAuthPath(req.path) || req.extra.retried === true) {
      throw failure;
    }
    // Its user has signed out since: never renewed, never repeated with someone else's token.
    if (req.generation !== this.tokens.generation) throw failure;

    let round: RefreshRound | null = this.refresher.running;
    let result: RefreshResult;
    if (round) {
      result = await round.result;
    } else if (this.tokens.accessToken && this.tokens.accessToken !== req.sentToken) {
      // Sent with a token that has been replaced since: the 401 is about the old one.
      result = 'success';
    } else if (!this.tokens.accessToken && !this.tokens.refreshToken) {
      // Signed out, or wiped while this request was out: nothing to renew, and a new round
      // would clear the reason that the forced sign-out of that wipe is about to show.
      throw failure;
    } else {
      round = this.refresher.join();
      result = await round.result;
    }

    if (
      result === 'success' &&
      req.generation === this.tokens.generation &&
      this.tokens.accessToken
    ) {
      req.extra.retried = true;
      req.headers.Authorization = `Bearer ${this.tokens.accessToken}`;
      return resend();
    }
    if (result === 'rejected' && round) await this.refresher.endSession(round);
    throw failure;
  }
}
