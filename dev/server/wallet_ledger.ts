import type { DevUser } from './seed';

// Every coin and diamond movement a route makes, per user, for the wallet's "Recent activity".
// Kept on the user object, so a reset (new users) forgets it.

export interface WalletTx {
  type: string;
  currency: 'coins' | 'diamonds';
  /** Negative when spent. */
  amount: number;
  description: string;
  createdAt: string;
}

const ledgers = new WeakMap<DevUser, WalletTx[]>();

/** Records one movement; nothing for a zero amount. */
export function noteTx(
  u: DevUser,
  type: string,
  amount: number,
  description: string,
  currency: WalletTx['currency'] = 'coins',
): void {
  if (amount === 0) return;
  let list = ledgers.get(u);
  if (!list) ledgers.set(u, (list = []));
  list.unshift({ type, currency, amount, description, createdAt: new Date().toISOString() });
}

/** The user's movements, newest first. */
export function txOf(u: DevUser): readonly WalletTx[] {
  return ledgers.get(u) ?? [];
}
