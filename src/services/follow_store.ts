import { ApiException, type JsonMap } from '../core/api_client';
import type { Emitter } from '../core/emitter';
import { debugLog } from '../core/log';
import { Notifier } from '../core/observable';
import type { User } from '../models';
import { isJsonObject } from '../models/json';
import { textOf } from '../models/readers';
import { Session } from '../state/session';
import { ApiService } from './api_service';
import { WebSocketService, type RealtimeEvent } from './websocket';

const FOLLOW_CHANGED = 'follow:changed';
const ALREADY_FOLLOWING = 'ALREADY_FOLLOWING';

/** The part of the sign-in state the store follows. */
export interface SignedInUser {
  readonly user: User | null;
  subscribe(listener: () => void): () => void;
}

export interface FollowStoreDeps {
  api: () => Pick<ApiService, 'followRaw' | 'unfollowRaw'>;
  inboxEvents: () => Pick<Emitter<RealtimeEvent>, 'on'>;
  session: () => SignedInUser;
}

const DEFAULT_DEPS: FollowStoreDeps = {
  api: () => ApiService.instance,
  inboxEvents: () => WebSocketService.instance.inboxEvents,
  session: () => Session.instance,
};

const countOf = (value: unknown): number | null =>
  typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : null;

/**
 * Whether the signed-in user follows someone and how many followers that someone has, shared
 * by every view. The cache belongs to one account: it is emptied when another user signs in or
 * the user signs out, so no account sees or acts on another's flags.
 */
export class FollowStore extends Notifier {
  private static _instance: FollowStore | undefined;

  static get instance(): FollowStore {
    return (this._instance ??= new FollowStore(DEFAULT_DEPS));
  }

  /** A store of its own (tests); the app uses `instance`. */
  static create(deps: Partial<FollowStoreDeps> = {}): FollowStore {
    return new FollowStore({ ...DEFAULT_DEPS, ...deps });
  }

  private readonly following = new Map<string, boolean>();
  private readonly followerCounts = new Map<string, number>();
  private readonly busy = new Set<string>();
  private subscribed = false;
  private startedId: string | null = null;
  /** The account the cache holds the flags of. */
  private owner: string | null;
  // Bumped with every change of account: answers of toggles begun before it are dropped.
  private generation = 0;

  private constructor(private readonly deps: FollowStoreDeps) {
    super();
    const session = deps.session();
    this.owner = session.user?.id ?? null;
    session.subscribe(() => this.onSession());
  }

  /** The signed-in user's id, or the one given to `start` while no user is set. */
  get myId(): string | null {
    return this.deps.session().user?.id ?? this.startedId;
  }

  /** Puts what a loaded user object says, without overriding what the store already knows. */
  seed(
    userId: string,
    following: boolean,
    { followersCount }: { followersCount?: number } = {},
  ): void {
    if (!this.following.has(userId)) this.following.set(userId, following);
    const count = countOf(followersCount);
    if (count !== null && !this.followerCounts.has(userId)) this.followerCounts.set(userId, count);
  }

  isFollowing(userId: string, { fallback = false }: { fallback?: boolean } = {}): boolean {
    return this.following.get(userId) ?? fallback;
  }

  followers(userId: string, fallback: number): number {
    return this.followerCounts.get(userId) ?? fallback;
  }

  isBusy(userId: string): boolean {
    return this.busy.has(userId);
  }

  /** Follows or unfollows; yields the resulting flag. Server refusals reach the caller. */
  async toggle(userId: string): Promise<boolean> {
    if (this.busy.has(userId)) return this.isFollowing(userId);
    const wasFollowing = this.isFollowing(userId);
    const generation = this.generation;
    this.busy.add(userId);
    this.notify();
    const api = this.deps.api();
    try {
      if (wasFollowing) {
        this.apply(generation, userId, await api.unfollowRaw(userId), false);
      } else {
        try {
          this.apply(generation, userId, await api.followRaw(userId), true);
        } catch (error) {
          if (!(error instanceof ApiException && error.code === ALREADY_FOLLOWING)) throw error;
          if (generation === this.generation) this.following.set(userId, true);
        }
      }
    } finally {
      if (generation === this.generation) this.busy.delete(userId);
      this.notify();
    }
    return this.isFollowing(userId);
  }

  /** Called at every sign-in with the user's id; listens to follow events from the first call. */
  start(myUserId: string): void {
    this.startedId = myUserId;
    this.changeOwner(myUserId);
    if (this.subscribed) return;
    this.subscribed = true;
    this.deps.inboxEvents().on((event) => {
      try {
        if (event.name === FOLLOW_CHANGED) this.onFollowChanged(event);
      } catch (error) {
        debugLog('Bad follow event', error);
      }
    });
  }

  private apply(generation: number, userId: string, answer: JsonMap, following: boolean): void {
    if (generation !== this.generation) return;
    this.following.set(userId, following);
    const count = countOf(isJsonObject(answer) ? answer.followersCount : undefined);
    if (count !== null) this.followerCounts.set(userId, count);
  }

  private onFollowChanged(event: RealtimeEvent): void {
    const followerId = textOf(event.followerId) ?? '';
    const followingId = textOf(event.followingId) ?? '';
    if (followingId === '') return;
    const me = this.myId;
    if (me !== null && me !== '' && followerId === me) {
      this.following.set(followingId, event.following === true);
    }
    const count = countOf(event.followersCount);
    if (count !== null) this.followerCounts.set(followingId, count);
    this.notify();
  }

  private onSession(): void {
    const id = this.deps.session().user?.id ?? null;
    if (id === null) this.startedId = null;
    this.changeOwner(id);
  }

  private changeOwner(id: string | null): void {
    if (id === this.owner) return;
    this.owner = id;
    this.generation++;
    this.following.clear();
    this.followerCounts.clear();
    this.busy.clear();
    this.notify();
  }
}
