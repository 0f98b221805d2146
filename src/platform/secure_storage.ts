import { defaultSecureStorage } from './secure_storage_impl';

/** Key-value storage for secrets (tokens, the cached user). */
export interface SecureStorage {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

let current: SecureStorage = defaultSecureStorage;

export function secureStorage(): SecureStorage {
  return current;
}

/** Swaps the implementation (tests); returns the previous one. */
export function setSecureStorage(next: SecureStorage): SecureStorage {
  const prev = current;
  current = next;
  return prev;
}
