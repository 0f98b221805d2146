import { amount } from '../../core/json_map';
import { groupThousands } from '../../core/digit_groups';

/** Halves away from zero, as money is rounded here (Math.round takes -2.5 to -2). */
export function roundHalfAway(n: number): number {
  return Math.sign(n) * Math.round(Math.abs(n));
}

/** A whole number with "," between groups of three: 1234567.6 is "1,234,568". */
export function fmt(value: unknown): string {
  const whole = roundHalfAway(amount(value));
  return groupThousands(whole);
}

/** Currency, a space, the price: whole prices without decimals, others with two. */
export function price(value: unknown, currency: unknown): string {
  const n = amount(value);
  const cur = typeof currency === 'string' ? currency : '';
  return `${cur} ${Number.isInteger(n) ? String(n) : n.toFixed(2)}`;
}

/** The coins typed in a field: a whole number, or null. */
export function parseCoins(text: string): number | null {
  const t = text.trim();
  return /^\d+$/.test(t) ? Number(t) : null;
}

/**
 * A typed price: one decimal separator, "," or ".", with at most two decimals ("12,5" is 12.5).
 * A comma before exactly three digits groups thousands ("1,500" is 1500, never 1.5). Null for
 * anything else.
 */
export function parsePrice(text: string): number | null {
  const t = text.trim();
  if (/^\d{1,3}(,\d{3})+(\.\d{1,2})?$/.test(t)) return Number(t.replace(/,/g, ''));
  const m = /^(\d+)(?:[.,](\d{1,2}))?$/.exec(t);
  if (!m) return null;
  return Number(m[2] === undefined ? m[1] : `${m[1]}.${m[2]}`);
}

/** The offer dialog's fields as sent, or null when coins or price do not make an offer. */
export function readOffer(
  coinsText: string,
  priceText: string,
  currencyText: string,
): { coins: number; price: number; currency: string } | null {
  const coins = parseCoins(coinsText);
  const p = parsePrice(priceText);
  if (coins === null || coins < 1 || p === null || !(p > 0)) return null;
  return { coins, price: p, currency: currencyText.trim() === '' ? 'PKR' : currencyText.trim() };
}

/** The date part of an ISO time: what stands before the first "T". */
export function datePart(v: unknown): string {
  if (typeof v !== 'string') return '';
  const at = v.indexOf('T');
  return at === -1 ? v : v.slice(0, at);
}
