import { ApiException } from '../../core/api_client';
import { Env } from '../../core/env';
import { amount, mapOf, mapsOf, text, type JsonRecord } from '../../core/json_map';
import { groupThousands } from '../../core/digit_groups';

export type { JsonRecord };

export const GENERIC_FAILURE = 'Something went wrong. Try again.';

/** The text every market screen shows for a failure: the server's message, else the generic one. */
export function failureText(error: unknown): string {
  return error instanceof ApiException ? error.message : GENERIC_FAILURE;
}

/** "Rs " and the amount rounded (halves away from zero) with thousands commas: "Rs -1,234". */
export function money(value: unknown): string {
  const n = amount(value);
  const rounded = Math.sign(n) * Math.round(Math.abs(n));
  return `Rs ${groupThousands(rounded)}`;
}

/** A rating as shown beside its star: "New" for none yet, else one decimal (4.0, 3.7). */
export function starsText(rating: unknown): string {
  const n = amount(rating);
  return n === 0 ? 'New' : n.toFixed(1);
}

/** A record's pictures as full URLs, in order, empty entries dropped. */
export function images(record: JsonRecord): string[] {
  const list = Array.isArray(record.images) ? record.images : [];
  return list.map((p) => Env.mediaUrl(text(p))).filter((url) => url !== '');
}

/** An integer count of a record (followers, stock); missing or unreadable is 0. */
export function count(value: unknown): number {
  return Math.trunc(amount(value));
}

// ---- Order states ----

const BUYER_TEXT: Readonly<Record<string, string>> = {
  awaiting_fee: 'Send the delivery charge and upload the proof',
  proof_sent: 'Waiting for the seller to confirm',
  confirmed: 'Confirmed - the seller is preparing it',
  shipped: 'On the way - keep the cash ready',
  delivered: 'Delivered',
  cancelled: 'Cancelled',
  rejected: 'Rejected by the seller',
};

/** The buyer's text of a status; a word the app does not know is shown as it is. */
export function statusText(status: string): string {
  return Object.prototype.hasOwnProperty.call(BUYER_TEXT, status) ? BUYER_TEXT[status] : status;
}

/** The buyer may still pay, upload the proof and cancel. */
export function isOpen(status: string): boolean {
  return status === 'awaiting_fee' || status === 'proof_sent';
}

/** Where to send the delivery charge, shown until a proof is in. */
export function paymentShown(order: JsonRecord): boolean {
  const status = text(order.status);
  return status === 'awaiting_fee' || (status === 'proof_sent' && text(order.proofUrl) === '');
}

export interface BuyerActions {
  /** The proof button's label, or null when no proof can be sent. */
  proof: 'Upload payment proof' | 'Replace proof' | null;
  cancel: boolean;
  rate: boolean;
}

export function buyerActions(order: JsonRecord): BuyerActions {
  const status = text(order.status);
  const open = isOpen(status);
  return {
    proof: open ? (text(order.proofUrl) !== '' ? 'Replace proof' : 'Upload payment proof') : null,
    cancel: open,
    rate: status === 'delivered' && order.reviewId == null,
  };
}

export type SellerAction = 'confirm' | 'ship' | 'deliver' | 'reject';

export interface SellerButton {
  action: SellerAction;
  label: string;
}

const REJECT: SellerButton = { action: 'reject', label: 'Reject' };

/** The seller's buttons of a status, in order; "Reject" is the red one. */
export function sellerActions(status: string): SellerButton[] {
  switch (status) {
    case 'awaiting_fee':
      return [REJECT];
    case 'proof_sent':
      return [{ action: 'confirm', label: 'Fee received - Confirm' }, REJECT];
    case 'confirmed':
      return [{ action: 'ship', label: 'Mark shipped' }, REJECT];
    case 'shipped':
      return [{ action: 'deliver', label: 'Mark delivered' }];
    default:
      return [];
  }
}

// ---- Typed numbers ----

export type WholeRead = { ok: true; value: number } | { ok: false; message: string };

const PLAIN = /^\d+$/;
const GROUPED = /^\d{1,3}(,\d{3})+$/;

/**
 * A typed price, charge or stock: digits, optionally grouped with commas ("1,500" is 1500); an
 * empty field is 0. Anything else ("12.5", "Rs 5") is refused with a message naming the field,
 * so it never goes out as a silent 0.
 */
export function readWhole(typed: string, fieldName: string): WholeRead {
  const t = typed.trim();
  if (t === '') return { ok: true, value: 0 };
  if (PLAIN.test(t) || GROUPED.test(t)) return { ok: true, value: Number(t.replace(/,/g, '')) };
  return { ok: false, message: `${fieldName}: enter a whole number, like 1500` };
}

// ---- Answers ----

/** A required map of an answer; a missing one fails the load like any other failure. */
export function requiredMap(answer: JsonRecord, key: string): JsonRecord {
  const v = answer[key];
  if (mapOf(v) !== v) throw new Error(`answer without ${key}`);
  return { ...(v as JsonRecord) };
}

/** A list of an answer's maps, each copied; other entries are skipped. */
export function copiedMaps(value: unknown): JsonRecord[] {
  return mapsOf(value).map((m) => ({ ...m }));
}

export const DEFAULT_PAY_METHODS: readonly string[] = ['Easypaisa', 'JazzCash', 'Bank transfer'];
export const DEFAULT_COMMISSION = 5;

export interface MyStoreView {
  canOpen: boolean;
  store: JsonRecord | null;
  payMethods: readonly string[];
  commissionPct: number;
}

/** The my-store answer; a `payMethods` that is no list or a `commissionPct` that is no number fails. */
export function readMyStore(answer: JsonRecord): MyStoreView {
  const methods = answer.payMethods;
  const pct = answer.commissionPct;
  if (methods != null && !Array.isArray(methods)) throw new Error('payMethods is no list');
  if (pct != null && (typeof pct !== 'number' || !Number.isFinite(pct))) {
    throw new Error('commissionPct is no number');
  }
  const store = mapOf(answer.store) === answer.store ? { ...(answer.store as JsonRecord) } : null;
  return {
    canOpen: answer.canOpen === true,
    store,
    payMethods:
      Array.isArray(methods) && methods.length > 0
        ? methods.map((m) => text(m))
        : DEFAULT_PAY_METHODS,
    commissionPct: typeof pct === 'number' ? pct : DEFAULT_COMMISSION,
  };
}

/** Which page of the seller's side shows. */
export function myStorePage(view: MyStoreView): 'apply' | 'open' | 'owner' {
  if (!view.canOpen) return 'apply';
  return view.store === null ? 'open' : 'owner';
}

export function isSuspended(store: JsonRecord): boolean {
  return store.status !== 'active';
}

/** The app path of a product or store page; the id is one encoded segment. */
export function productPath(id: unknown): string {
  return `/market/product/${encodeURIComponent(text(id))}`;
}

export function storePath(id: unknown): string {
  return `/market/store/${encodeURIComponent(text(id))}`;
}

/** An optional map of an answer, copied; missing or not a map is empty. */
export function mapOfAnswer(answer: JsonRecord, key: string): JsonRecord {
  return { ...mapOf(answer[key]) };
}
