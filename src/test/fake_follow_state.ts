import { Notifier } from '../core/observable';
import type { FollowState } from '../widgets/room_follow_pill';

/**
 * Follow state in memory with the shared store's rules: seeding keeps cached values, a toggle
 * marks the user busy until the test settles it with `finish` or `fail`.
 */
export class FakeFollowState extends Notifier implements FollowState {
  readonly following = new Map<string, boolean>();
  readonly followers = new Map<string, number>();
  readonly toggles: string[] = [];
  private readonly busy = new Map<string, { flip: boolean; done: (e?: unknown) => void }>();

  seed(userId: string, following: boolean, options: { followersCount?: number } = {}): void {
    if (!this.following.has(userId)) this.following.set(userId, following);
    if (options.followersCount !== undefined && !this.followers.has(userId)) {
      this.followers.set(userId, options.followersCount);
    }
  }

  isFollowing(userId: string, options: { fallback?: boolean } = {}): boolean {
    return this.following.get(userId) ?? options.fallback ?? false;
  }

  isBusy(userId: string): boolean {
    return this.busy.has(userId);
  }

  toggle(userId: string): Promise<boolean> {
    this.toggles.push(userId);
    if (this.busy.has(userId)) return Promise.resolve(this.isFollowing(userId));
    return new Promise<boolean>((resolve, reject) => {
      this.busy.set(userId, {
        flip: !this.isFollowing(userId),
        done: (e) => (e === undefined ? resolve(this.isFollowing(userId)) : reject(e)),
      });
      this.notify();
    });
  }

  /** Ends the toggle in flight for the user: success flips the flag, a failure leaves it. */
  finish(userId: string, error?: unknown): void {
    const t = this.busy.get(userId);
    if (!t) return;
    this.busy.delete(userId);
    if (error === undefined) this.following.set(userId, t.flip);
    this.notify();
    t.done(error);
  }

  /** A change made elsewhere in the app (another screen, a real-time event). */
  set(userId: string, following: boolean): void {
    this.following.set(userId, following);
    this.notify();
  }
}
