import { mapOf, text, type JsonRecord } from '../../core/json_map';

export interface GalleryEntry {
  code: string;
  name: string;
  iconUrl: unknown;
  count: number;
}

function quantityOf(v: unknown): number {
  if (v === undefined || v === null) return 1;
  const n = typeof v === 'number' ? v : Number(v);
  return Number.isFinite(n) ? Math.trunc(n) : 1;
}

/** Sent gifts grouped by gift id, else code, else name; quantities summed; most given first. */
export function groupSent(items: readonly JsonRecord[]): GalleryEntry[] {
  const groups = new Map<string, GalleryEntry>();
  for (const item of items) {
    const g = item.gift;
    if (!g || typeof g !== 'object' || Array.isArray(g)) continue;
    const gift = mapOf(g);
    const key = text(gift.id) || text(gift.code) || text(gift.name);
    let entry = groups.get(key);
    if (!entry) {
      entry = { code: text(gift.code), name: text(gift.name), iconUrl: gift.iconUrl, count: 0 };
      groups.set(key, entry);
    }
    entry.count += quantityOf(item.quantity);
  }
  return [...groups.values()].sort((a, b) => b.count - a.count);
}

/** Sent and received together, newest first by their time text; no time comes last. */
export function allByTime(
  sent: readonly JsonRecord[],
  received: readonly JsonRecord[],
): JsonRecord[] {
  const at = (m: JsonRecord) => text(m.createdAt);
  return [...sent, ...received].sort((a, b) => (at(a) < at(b) ? 1 : at(a) > at(b) ? -1 : 0));
}

/** How many pages of sent gifts the gallery counts at most. */
export const GALLERY_PAGES = 5;

/** The sent items the gallery counts: page 1, then pages 2..5 while the server says more. */
export async function sentForGallery(
  first: readonly JsonRecord[],
  firstHasMore: boolean,
  page: (n: number) => Promise<{ items: readonly JsonRecord[]; hasMore: boolean }>,
): Promise<JsonRecord[]> {
  const merged = [...first];
  let more = firstHasMore;
  for (let n = 2; n <= GALLERY_PAGES && more; n++) {
    try {
      const next = await page(n);
      merged.push(...next.items);
      more = next.hasMore && next.items.length > 0;
    } catch {
      break;
    }
  }
  return merged;
}
