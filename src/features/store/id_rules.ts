import { mapOf, mapsOf, type JsonRecord } from '../../core/json_map';
import { intOrNull } from '../../models/readers';

/**
 * A whole number of the JSON answer, sent as a number or as numeric text ("5000", "5000.00"), cut
 * toward zero; anything else is none.
 */
export function wholeOrNull(v: unknown): number | null {
  return intOrNull(v);
}

/** A value used as text; none for null, missing or a structure. */
export function textOrNull(v: unknown): string | null {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  return null;
}

/** The offers whose number, as text, contains the trimmed search; all for an empty search. */
export function filterOffers(items: unknown, search: string): JsonRecord[] {
  const all = mapsOf(items);
  const q = search.trim();
  return q === '' ? all : all.filter((o) => (textOrNull(o.uid) ?? '').includes(q));
}

export const offerPrice = (offer: JsonRecord) => wholeOrNull(offer.priceCoins) ?? 0;

/** The user's request under review, when the server sent one as a map. */
export function pendingRequest(data: JsonRecord | null): JsonRecord | null {
  const p = data?.pendingRequest;
  return p !== null && typeof p === 'object' && !Array.isArray(p) ? mapOf(p) : null;
}

/** A golden ID offer's button: none for a reserved number. */
export function goldenButton(
  offer: JsonRecord,
  coins: number,
  superAdmin: boolean,
  pending: boolean,
  busy: boolean,
): { label: 'Buy' | 'No coins'; enabled: boolean } | null {
  if (offer.status === 'reserved') return null;
  if (superAdmin || coins >= offerPrice(offer)) return { label: 'Buy', enabled: !busy && !pending };
  return { label: 'No coins', enabled: false };
}

/** A room number's button: it needs a room, and coins unless the user is a super admin. */
export function roomIdButton(
  offer: JsonRecord,
  coins: number,
  superAdmin: boolean,
  hasRoom: boolean,
  busy: boolean,
): { label: 'Buy' | 'No coins'; enabled: boolean } {
  const affordable = superAdmin || coins >= offerPrice(offer);
  return { label: affordable ? 'Buy' : 'No coins', enabled: !busy && hasRoom && affordable };
}
