import { secureStorage, type SecureStorage } from '../../platform/secure_storage';

export const ACCESS_KEY = 'talvik.access_token';
export const REFRESH_KEY = 'talvik.refresh_token';
export const USER_KEY = 'talvik.user_json';

const empty = (t: string | null) => t === null || t === '';

/** The API tokens in memory and in secure storage, and the cached user JSON. */
export class TokenStorage {
  private static _instance: TokenStorage | undefined;

  static get instance(): TokenStorage {
    return (this._instance ??= new TokenStorage());
  }

  accessToken: string | null = null;
  refreshToken: string | null = null;

  // Advanced by every sign-in and sign-out: a refresh begun under one sign-in must never write
  // its answer into the next, nor may a request made for one user go out with another's token.
  private _generation = 0;
  private replaced: { resolve: () => void; promise: Promise<void> } | null = null;
  // Storage writes run one after another, so a wipe can never be overtaken by an earlier save.
  private writes: Promise<void> = Promise.resolve();

  /** Which sign-in the tokens in memory belong to. */
  get generation(): number {
    return this._generation;
  }

  /** Resolves once a sign-in or sign-out has ended `generation` (at once if it has). */
  whenEnded(generation: number): Promise<void> {
    if (generation !== this._generation) return Promise.resolve();
    if (!this.replaced) {
      let resolve: () => void = () => {};
      const promise = new Promise<void>((r) => (resolve = r));
      this.replaced = { resolve, promise };
    }
    return this.replaced.promise;
  }

  /** Reads both tokens; stored data that cannot be read any more is wiped. */
  async load(): Promise<void> {
    const store = secureStorage();
    try {
      const access = await store.get(ACCESS_KEY);
      const refresh = await store.get(REFRESH_KEY);
      this.accessToken = access;
      this.refreshToken = refresh;
    } catch {
      this.accessToken = null;
      this.refreshToken = null;
      for (const key of [ACCESS_KEY, REFRESH_KEY, USER_KEY]) {
        try {
          await store.remove(key);
        } catch {
          // The app starts signed out either way.
        }
      }
    }
  }

  /** A new sign-in: its tokens replace whatever was there, and a new generation begins. */
  save(accessToken: string, refreshToken: string | null): Promise<void> {
    this.advance();
    return this.put(accessToken, refreshToken);
  }

  /**
   * The answer of a refresh begun in `generation`: kept only while that sign-in still holds.
   * Resolves false, having saved nothing, when a sign-in or sign-out came between.
   */
  async saveRefreshed(
    generation: number,
    accessToken: string,
    refreshToken: string | null,
  ): Promise<boolean> {
    if (generation !== this._generation) return false;
    await this.put(accessToken, refreshToken);
    return true;
  }

  clear(): Promise<void> {
    this.advance();
    this.accessToken = null;
    this.refreshToken = null;
    return this.queue(async (store) => {
      await store.remove(ACCESS_KEY);
      await store.remove(REFRESH_KEY);
      await store.remove(USER_KEY);
    });
  }

  saveUserJson(json: string): Promise<void> {
    return this.queue((store) => store.set(USER_KEY, json));
  }

  async readUserJson(): Promise<string | null> {
    return secureStorage().get(USER_KEY);
  }

  get hasSession(): boolean {
    return !empty(this.accessToken);
  }

  private advance(): void {
    this._generation++;
    const ended = this.replaced;
    this.replaced = null;
    ended?.resolve();
  }

  private put(accessToken: string, refreshToken: string | null): Promise<void> {
    this.accessToken = accessToken;
    this.refreshToken = refreshToken;
    return this.queue(async (store) => {
      await store.set(ACCESS_KEY, accessToken);
      if (refreshToken === null) await store.remove(REFRESH_KEY);
      else await store.set(REFRESH_KEY, refreshToken);
    });
  }

  private queue(work: (store: SecureStorage) => Promise<void>): Promise<void> {
    const run = this.writes.then(() => work(secureStorage()));
    this.writes = run.catch(() => undefined);
    return run;
  }
}
