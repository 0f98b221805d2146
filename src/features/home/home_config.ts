import { field, isJsonObject, type JsonObject } from '../../models/json';
import type { UiSection } from '../../core/ui_config';

/** The four pages in order: the layout-config key of each and its caption without one. */
export const HOME_TABS = [
  { key: 'mine', fallback: 'Mine' },
  { key: 'hot', fallback: 'Hot' },
  { key: 'game', fallback: 'Game' },
  { key: 'video', fallback: 'Videos' },
] as const;

export const MINE_PAGE = 0;
export const HOT_PAGE = 1;
export const VIDEO_PAGE = 3;

/** The page the home screen opens on: "mine" 0, "game" 2, "video" 3, anything else Hot. */
export function startTab(home: UiSection): number {
  switch (home.defaultTab) {
    case 'mine':
      return 0;
    case 'game':
      return 2;
    case 'video':
      return 3;
    default:
      return HOT_PAGE;
  }
}

/** A tab's caption before translation: the config's non-empty text, else the fixed one. */
export function tabName(home: UiSection, index: number): string {
  const tab = HOME_TABS[index];
  const tabs = home.tabs;
  if (isJsonObject(tabs)) {
    const own = field(tabs, tab.key);
    if (typeof own === 'string' && own !== '') return own;
  }
  return tab.fallback;
}

export interface CaptionLook {
  fontSize: number;
  /** Opacity of the muted layer. */
  muted: number;
  /** Opacity of the gradient layer. */
  gradient: number;
}

/**
 * How caption i looks at pager position a (0..3, fractional while swiping): the selection
 * s = clamp(1 − |a − i|, 0, 1) grows the text from 17 to 21 and fades the gradient in.
 */
export function captionLook(a: number, i: number): CaptionLook {
  'worklet';
  const s = Math.min(1, Math.max(0, 1 - Math.abs(a - i)));
  return { fontSize: 17 + 4 * s, muted: 1 - s, gradient: s };
}

/** A banner map is a plain JSON object; see the carousel for its keys. */
export type BannerMap = JsonObject;

/**
 * Events with a picture become banners that open the event: `bannerUrl`, else (only when that
 * is absent or null) `coverUrl`. The event id is percent-encoded into the path, so an id
 * cannot add path segments or a query.
 */
export function eventBanners(events: readonly unknown[]): BannerMap[] {
  const out: BannerMap[] = [];
  for (const event of events) {
    if (!isJsonObject(event)) continue;
    const banner = field(event, 'bannerUrl');
    const raw = banner === undefined || banner === null ? field(event, 'coverUrl') : banner;
    const image = textOf(raw);
    if (image === '') continue;
    out.push({
      title: field(event, 'title'),
      imageUrl: image,
      linkUrl: `/events/${encodeURIComponent(textOf(field(event, 'id')))}`,
    });
  }
  return out;
}

/** A JSON value as text: numbers and booleans as written, nothing else. */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}
