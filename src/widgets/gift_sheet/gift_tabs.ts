import type { Gift } from '../../models';
import type { RoomWidgetInfo } from '../../services/room_events';

export const SPECIAL_TAB = 'Special';
const POPULAR_TAB = 'Popular';

/** Diamond gifts all live under "Special"; others under their category, "Popular" without one. */
export function tabOf(gift: Gift): string {
  if (gift.paysWithDiamonds) return SPECIAL_TAB;
  const name = (gift.categoryName ?? '').trim();
  return name === '' ? POPULAR_TAB : name;
}

/** The categories that room events advertise, and "event" itself. */
export function eventSlugs(events: readonly RoomWidgetInfo[]): Set<string> {
  const slugs = new Set<string>(['event']);
  for (const e of events) if (e.giftCategory != null) slugs.add(e.giftCategory.toLowerCase());
  return slugs;
}

/** The lower-cased category slug of the tab's first gift that has one. */
export function slugOfTab(gifts: readonly Gift[], tab: string): string | null {
  for (const g of gifts) {
    const slug = g.categorySlug ?? '';
    if (slug !== '' && tabOf(g) === tab) return slug.toLowerCase();
  }
  return null;
}

/** Event tabs first, then the other categories in catalogue order, "Special" last. */
export function giftTabs(gifts: readonly Gift[], events: readonly RoomWidgetInfo[]): string[] {
  const names = [...new Set(gifts.map(tabOf))];
  const slugs = eventSlugs(events);
  const plain = names.filter((t) => t !== SPECIAL_TAB);
  const isEvent = (t: string) => {
    const slug = slugOfTab(gifts, t);
    return slug !== null && slugs.has(slug);
  };
  const tabs = [...plain.filter(isEvent), ...plain.filter((t) => !isEvent(t))];
  if (gifts.some((g) => g.paysWithDiamonds)) tabs.push(SPECIAL_TAB);
  return tabs;
}

/** The tab the user picked while it still exists, else the first; "" without tabs. */
export function currentTab(tabs: readonly string[], picked: string | null): string {
  if (tabs.length === 0) return '';
  return picked !== null && tabs.includes(picked) ? picked : tabs[0];
}

export function visibleGifts(gifts: readonly Gift[], tab: string): Gift[] {
  return tab === '' ? [...gifts] : gifts.filter((g) => tabOf(g) === tab);
}

/** The room events whose gift category is the current tab's slug, for the banners above the grid. */
export function eventsOfTab(
  gifts: readonly Gift[],
  tab: string,
  events: readonly RoomWidgetInfo[],
): RoomWidgetInfo[] {
  const slug = slugOfTab(gifts, tab);
  if (slug === null) return [];
  return events.filter((e) => (e.giftCategory ?? '').toLowerCase() === slug);
}

/** The gift that keeps the selection after the list changed: the same id, else the first. */
export function followSelection(selected: Gift | null, next: readonly Gift[]): Gift | null {
  if (selected !== null) {
    const same = next.find((g) => g.id === selected.id);
    if (same) return same;
  }
  return next[0] ?? null;
}
