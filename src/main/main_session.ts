import { debugLog } from '../core/log';
import { pushActionFor } from '../core/router';

export const GIFT_WARMUP_DELAY_MS = 20_000;
export const PENDING_TAP_DELAY_MS = 900;

/** What the sign-in transitions act on; the root view hands in the app's services. */
export interface SignInDeps {
  /** The signed-in user's id, or null while signed out. */
  userId(): string | null;
  accessToken(): string | null;
  connectSocket(token: string): void;
  disconnectSocket(): void;
  startFollow(userId: string): void;
  warmGifts(): Promise<void>;
  resetGiftWarmup(): void;
  registerPush(): Promise<void>;
  flushPendingTap(): void;
  openRoom(roomId: string): void;
  closeRoom(): void;
  push(location: string): Promise<unknown>;
  go(location: string): void;
}

// Ids come as text or numbers; anything else names no room ("[object Object]" is none).
const asText = (v: unknown): string =>
  typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '';

/**
 * Keeps the real-time channel, follow tracking, gift warm-up and push registration in step
 * with sign-in, opens rooms the server summons the user to, and routes tapped push messages.
 */
export class SignInTransitions {
  private signedIn = false;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(private readonly deps: SignInDeps) {}

  get isSignedIn(): boolean {
    return this.signedIn;
  }

  /** Run once when the root view starts and on every notification of the sign-in state. */
  onSession(): void {
    const userId = this.deps.userId();
    const now = userId !== null;
    if (now && !this.signedIn) this.enter(userId);
    else if (!now && this.signedIn) this.leave();
    this.signedIn = now;
  }

  /** A room event: "summon" with a room id opens that room while someone is signed in. */
  onSocketEvent(event: Readonly<Record<string, unknown>>): void {
    if (event.name !== 'summon') return;
    const roomId = asText(event.roomId);
    if (roomId === '' || this.deps.userId() === null) return;
    this.deps.openRoom(roomId);
  }

  /** Routes the data of a tapped push message; nothing while signed out. */
  openFromPush(data: unknown): void {
    if (this.deps.userId() === null) return;
    const action = pushActionFor(data);
    switch (action.kind) {
      case 'room':
        this.deps.openRoom(action.roomId);
        return;
      case 'push':
        this.deps.push(action.location).catch((e: unknown) => debugLog('push tap page', e));
        return;
      case 'go':
        this.deps.go(action.location);
        return;
    }
  }

  /** Stops the delayed sign-in work (the root view going away). */
  dispose(): void {
    this.cancelTimers();
  }

  private enter(userId: string): void {
    const token = this.deps.accessToken();
    if (token !== null && token !== '') this.deps.connectSocket(token);
    this.deps.startFollow(userId);
    this.later(GIFT_WARMUP_DELAY_MS, () => {
      this.deps.warmGifts().catch((e: unknown) => debugLog('gift warm-up', e));
    });
    this.deps.registerPush().catch((e: unknown) => debugLog('push registration', e));
    this.later(PENDING_TAP_DELAY_MS, () => this.deps.flushPendingTap());
  }

  private leave(): void {
    // Delayed sign-in work must not run for a signed-out user, nor undo the reset below.
    this.cancelTimers();
    this.deps.closeRoom();
    this.deps.disconnectSocket();
    this.deps.resetGiftWarmup();
  }

  private later(ms: number, work: () => void): void {
    const t = setTimeout(() => {
      this.timers.delete(t);
      try {
        work();
      } catch (e) {
        debugLog('sign-in work', e);
      }
    }, ms);
    this.timers.add(t);
  }

  private cancelTimers(): void {
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
  }
}
