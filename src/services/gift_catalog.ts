import type { Gift } from '../models';
import { ApiService } from './api_service';

export type GiftCatalogLoader = () => Promise<readonly Gift[]>;

const fromServer: GiftCatalogLoader = async () => (await ApiService.instance.gifts()).items;

/**
 * The gift catalogue as last received, and the one request for it that may be running. Every
 * caller shares that request, a forced refresh included, so the catalogue is never fetched twice
 * at once. The list is shared, never copied or changed.
 */
export class GiftCatalog {
  private static shared: GiftCatalog | null = null;

  static get instance(): GiftCatalog {
    return (GiftCatalog.shared ??= new GiftCatalog());
  }

  private catalog: readonly Gift[] | null = null;
  private pending: Promise<readonly Gift[]> | null = null;
  // Bumped by reset: a request from before it neither fills the cache nor clears a newer request.
  private generation = 0;

  constructor(private readonly load: GiftCatalogLoader = fromServer) {}

  /** The last catalogue received; null until one arrived. An empty list counts as received. */
  get cached(): readonly Gift[] | null {
    return this.catalog;
  }

  get loading(): boolean {
    return this.pending !== null;
  }

  /** The cached catalogue, or the running request, or a new one; a failure reaches every caller. */
  ensure(refresh = false): Promise<readonly Gift[]> {
    if (this.catalog !== null && !refresh) return Promise.resolve(this.catalog);
    if (this.pending !== null) return this.pending;
    const generation = this.generation;
    const request = this.load().then((items) => {
      if (generation === this.generation) this.catalog = items;
      return items;
    });
    const pending = request.finally(() => {
      if (this.pending === pending) this.pending = null;
    });
    this.pending = pending;
    return pending;
  }

  /** Forgets the catalogue and the running request, so the next caller asks the server again. */
  reset(): void {
    this.catalog = null;
    this.pending = null;
    this.generation++;
  }
}
