import type { Wallet, WalletTx } from '../../models';

/** The rate in the hint, always with a decimal: 2.0, 0.75, 1.5. */
export function rateText(rate: number): string {
  return Number.isInteger(rate) ? rate.toFixed(1) : String(rate);
}

/** The typed diamonds as a whole number; 0 when they do not read as one. */
export function typedDiamonds(text: string): number {
  const t = text.trim();
  return /^\d+$/.test(t) ? Number(t) : 0;
}

/** Coins a conversion gives: rounded down. */
export function coinsFor(diamonds: number, rate: number): number {
  return Math.floor(diamonds * rate);
}

export type Preview = { text: string; warn: boolean };

export function previewLine(text: string, wallet: Wallet): Preview {
  const n = typedDiamonds(text);
  if (n > 0 && n > wallet.diamonds) {
    return { text: `Not enough diamonds (you have ${wallet.diamonds})`, warn: true };
  }
  if (n > 0) {
    return {
      text: `${n} diamonds = ${coinsFor(n, wallet.diamondToCoinsRate)} coins`,
      warn: false,
    };
  }
  return { text: `You have ${wallet.diamonds} diamonds`, warn: false };
}

/** The local checks before a conversion is sent: a message, or null when it may go. */
export function convertProblem(text: string, wallet: Wallet): string | null {
  const n = typedDiamonds(text);
  if (n < 1) return 'Enter how many diamonds to convert';
  if (n > wallet.diamonds) return `You only have ${wallet.diamonds} diamonds`;
  return null;
}

const two = (n: number) => String(n).padStart(2, '0');

/** yyyy-MM-dd HH:mm:ss in the phone's local time. */
export function txTime(d: Date): string {
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(
    d.getMinutes(),
  )}:${two(d.getSeconds())}`;
}

/** The amount with its sign: "+" above 0, its own minus below, bare 0; red only below 0. */
export function signedAmount(tx: Pick<WalletTx, 'amount'>): { text: string; negative: boolean } {
  return { text: tx.amount > 0 ? `+${tx.amount}` : String(tx.amount), negative: tx.amount < 0 };
}

/** A directory agent's line of offers: the first three, joined. */
export function offersLine(offers: unknown): string {
  if (!Array.isArray(offers)) return '';
  return offers
    .filter((o): o is Record<string, unknown> => !!o && typeof o === 'object' && !Array.isArray(o))
    .slice(0, 3)
    .map((o) => `${shown(o.coins)} coins = ${shown(o.currency)} ${shown(o.price)}`)
    .join('  |  ');
}

function shown(v: unknown): string {
  return v === undefined || v === null ? '' : typeof v === 'string' ? v : String(v);
}
