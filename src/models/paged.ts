import { field, isJsonObject, type JsonObject } from './json';
import { guarded, jsonTypeOf, ModelParseError } from './model_parse_error';
import { _int, intOrNull, objectOf } from './readers';
import { objectRowCount, readRows } from './rows';

export interface PagedFields<T> {
  readonly items: readonly T[];
  /** More pages follow. */
  readonly hasMore: boolean;
}

export interface PagedOptions {
  /**
   * How many items the earlier pages of this list held. Without it the count is worked out from the
   * answer's meta page and limit, when it gives both.
   */
  loadedBefore?: number;
}

/** One page of a list. */
export class Paged<T> implements PagedFields<T> {
  readonly items: readonly T[];
  readonly hasMore: boolean;

  constructor(init: Partial<PagedFields<T>> = {}) {
    this.items = Object.freeze([...(init.items ?? [])]);
    this.hasMore = init.hasMore ?? false;
    Object.freeze(this);
  }

  /**
   * Reads a normalised list answer ("items" and "meta") row by row: elements that are not
   * objects, and items whose reader refuses them, are left out; the other items stay. Only a page
   * whose items or meta has the wrong shape fails.
   */
  static fromJson<T>(
    json: unknown,
    parseItem: (item: JsonObject) => T,
    options: PagedOptions = {},
  ): Paged<T> {
    return guarded('Paged', () => {
      const o = objectOf(json, 'Paged');
      const rawItems = field(o, 'items');
      if (rawItems !== undefined && rawItems !== null && !Array.isArray(rawItems)) {
        throw new ModelParseError('Paged.items', `expected an array, got ${jsonTypeOf(rawItems)}`);
      }
      const list = rawItems ?? [];
      const items = readRows(list, parseItem, 'Paged');

      const meta = field(o, 'meta');
      if (meta !== undefined && meta !== null && !isJsonObject(meta)) {
        throw new ModelParseError('Paged.meta', `expected an object, got ${jsonTypeOf(meta)}`);
      }
      // The server's total counts the rows left out too.
      const count = objectRowCount(list);
      return new Paged<T>({ items, hasMore: hasMore(meta ?? null, count, options) });
    });
  }
}

/**
 * The server's own more-pages flag wins; without one, the items loaded so far are compared with the
 * total. Comparing only this page's count with the total would keep every last page (and every
 * empty one) asking for more.
 */
function hasMore(meta: JsonObject | null, count: number, options: PagedOptions): boolean {
  if (meta === null || count === 0) return false;
  const flag = field(meta, 'hasMore');
  if (typeof flag === 'boolean') return flag;
  const total = _int(field(meta, 'total'), 0);
  return loadedBefore(meta, options) + count < total;
}

function loadedBefore(meta: JsonObject, options: PagedOptions): number {
  const given = options.loadedBefore;
  if (given !== undefined && Number.isFinite(given) && given > 0) return Math.trunc(given);
  const page = intOrNull(field(meta, 'page'));
  const limit = intOrNull(field(meta, 'limit'));
  if (page === null || limit === null || page < 1 || limit < 1) return 0;
  return (page - 1) * limit;
}
