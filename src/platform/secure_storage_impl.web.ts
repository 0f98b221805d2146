import type { SecureStorage } from './secure_storage';

// The web build is a test vehicle only: secrets live in the tab's session storage and vanish
// with it. Nothing here is meant to protect a real account.
function store(): Storage | null {
  try {
    return typeof sessionStorage === 'undefined' ? null : sessionStorage;
  } catch {
    return null;
  }
}

export const defaultSecureStorage: SecureStorage = {
  async get(key) {
    return store()?.getItem(key) ?? null;
  },
  async set(key, value) {
    store()?.setItem(key, value);
  },
  async remove(key) {
    store()?.removeItem(key);
  },
};
