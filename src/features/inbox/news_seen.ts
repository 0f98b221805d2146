import { debugLog } from '../../core/log';
import { parseIsoTime } from '../../models/iso_time';
import type { JsonObject } from '../../models/json';
import { preferences } from '../../platform/preferences';
import { ApiService } from '../../services/api_service';

const KEY = 'news_seen_at';

/** A news item's date: any value is read as text first; null when it names no instant. */
export function newsDate(item: JsonObject): Date | null {
  const raw = item.createdAt;
  if (raw === undefined || raw === null) return null;
  return parseIsoTime(typeof raw === 'string' ? raw : JSON.stringify(raw));
}

async function storedMarker(): Promise<Date | null> {
  return parseIsoTime((await preferences().get(KEY)) ?? '');
}

/** The device-wide marker of the newest news post seen (one for every account). */
export const NewsSeen = {
  /** News posts later than the marker; all of them before any marker; 0 on any failure. */
  async unseenCount(): Promise<number> {
    try {
      const items = await ApiService.instance.news();
      const marker = await storedMarker();
      if (marker === null) return items.length;
      return items.filter((item) => {
        const at = newsDate(item);
        return at !== null && at.getTime() > marker.getTime();
      }).length;
    } catch (e) {
      debugLog('News count failed', e);
      return 0;
    }
  },

  /**
   * Moves the marker to the newest dated item. It never moves back: a list older than the marker
   * (a stale answer, a post taken down) leaves it where it is.
   */
  async markSeen(items: readonly JsonObject[]): Promise<void> {
    try {
      let newest: Date | null = null;
      for (const item of items) {
        const at = newsDate(item);
        if (at !== null && (newest === null || at.getTime() > newest.getTime())) newest = at;
      }
      if (newest === null) return;
      const stored = await storedMarker().catch(() => null);
      if (stored !== null && stored.getTime() >= newest.getTime()) return;
      await preferences().set(KEY, newest.toISOString());
    } catch (e) {
      debugLog('News marker not stored', e);
    }
  },
};
