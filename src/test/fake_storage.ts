/*
 * Backs both storage interfaces with one map, so an instance passed as both shares its keys
 * between them.
 */
import type { Preferences } from '../platform/preferences';
import type { SecureStorage } from '../platform/secure_storage';

/** In-memory key-value store for both storage ports; `failing` makes every call reject. */
export class FakeStorage implements SecureStorage, Preferences {
  readonly data = new Map<string, string>();
  readonly log: string[] = [];
  failing = false;

  constructor(initial: Record<string, string> = {}) {
    // Initial entries bypass `check`, so the log starts empty.
    for (const [k, v] of Object.entries(initial)) this.data.set(k, v);
  }

  private check(op: string, key: string): void {
    // Logged before the failure test, so rejected calls appear too; the throw then leaves `data`
    // untouched.
    this.log.push(`${op} ${key}`);
    if (this.failing) throw new Error('storage unavailable');
  }

  async get(key: string): Promise<string | null> {
    this.check('get', key);
    return this.data.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    this.check('set', key);
    this.data.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.check('remove', key);
    this.data.delete(key);
  }
}
