import { secureStorage } from '../../platform/secure_storage';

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

  async save(accessToken: string, refreshToken: string | null): Promise<void> {
    this.accessToken = accessToken;
    this.refreshToken = refreshToken;
    const store = secureStorage();
    await store.set(ACCESS_KEY, accessToken);
    if (refreshToken === null) await store.remove(REFRESH_KEY);
    else await store.set(REFRESH_KEY, refreshToken);
  }

  async clear(): Promise<void> {
    this.accessToken = null;
    this.refreshToken = null;
    const store = secureStorage();
    await store.remove(ACCESS_KEY);
    await store.remove(REFRESH_KEY);
    await store.remove(USER_KEY);
  }

  async saveUserJson(json: string): Promise<void> {
    await secureStorage().set(USER_KEY, json);
  }

  async readUserJson(): Promise<string | null> {
    return secureStorage().get(USER_KEY);
  }

  get hasSession(): boolean {
    return !empty(this.accessToken);
  }
}
