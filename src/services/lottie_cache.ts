import { create } from 'axios';

import { debugLog } from '../core/log';
import { Env } from '../core/env';
import { cacheFiles, type CacheFolder } from '../platform/cache_files';
import { type LottieComposition, parseComposition } from './lottie_composition';
import { urlFileName } from './url_file_name';

export type { LottieComposition } from './lottie_composition';

const FOLDER = 'lottie_cache';
const MEMORY_FILES = 3;
const RECEIVE_MS = 60_000;

export interface LottieCacheDeps {
  /** A plain GET of the file's text: no API client, no token. */
  fetchText(url: string): Promise<string>;
  /** The disk folder, or null where there is none. */
  folder(): CacheFolder | null;
  mediaUrl(path: string | null | undefined): string;
}

/**
 * The largest animation file taken, in bytes. Gift animations with their embedded pictures stay
 * well below; a file past it is refused while it arrives, never held whole.
 */
export const MAX_LOTTIE_BYTES = 8 * 1024 * 1024;

const plainHttp = create({ timeout: RECEIVE_MS });

const DEFAULT_DEPS: LottieCacheDeps = {
  async fetchText(url) {
    const abort = new AbortController();
    const tooLarge = () => new Error(`animation over ${MAX_LOTTIE_BYTES} bytes`);
    let res;
    try {
      res = await plainHttp.get<string>(url, {
        responseType: 'text',
        // The file is parsed by the cache itself; axios must hand it over untouched.
        transformResponse: (body: unknown) => body,
        signal: abort.signal,
        // The announced length, or the bytes counted so far, stop the download mid-way.
        onDownloadProgress: ({ loaded, total }) => {
          if (loaded > MAX_LOTTIE_BYTES || (total ?? 0) > MAX_LOTTIE_BYTES) abort.abort();
        },
      });
    } catch (e) {
      if (abort.signal.aborted) throw tooLarge();
      throw e;
    }
    const text = typeof res.data === 'string' ? res.data : '';
    // Each character is at least one byte: a text this long came in over the limit.
    if (text.length > MAX_LOTTIE_BYTES) throw tooLarge();
    return text;
  },
  folder: () => cacheFiles().folder(FOLDER),
  mediaUrl: (path) => Env.mediaUrl(path),
};

/**
 * Lottie gift animations close at hand: the last few files in memory, every file on disk, and
 * the one animation parsed last, shared by every load of its URL. Process-wide.
 */
export class LottieCache {
  private static shared: LottieCache | null = null;

  static get instance(): LottieCache {
    LottieCache.shared ??= new LottieCache();
    return LottieCache.shared;
  }

  private readonly deps: LottieCacheDeps;
  /** URL to file text, the most recently stored last. */
  private readonly memory = new Map<string, string>();
  private readonly parsed = new Map<string, Promise<LottieComposition>>();
  private prefetching = false;

  constructor(deps: Partial<LottieCacheDeps> = {}) {
    this.deps = { ...DEFAULT_DEPS, ...deps };
  }

  /** URLs held in memory, oldest first (tests, figures). */
  get memoryUrls(): readonly string[] {
    return [...this.memory.keys()];
  }

  /** URLs with a parsed animation or one on its way. */
  get parsedUrls(): readonly string[] {
    return [...this.parsed.keys()];
  }

  /** The parsed animation of a full URL; concurrent loads of one URL share one download. */
  load(url: string): Promise<LottieComposition> {
    const known = this.parsed.get(url);
    if (known !== undefined) return known;
    // Only the newest animation stays parsed. Players that hold an older one keep it whole:
    // nothing of it is released here, it just is no longer shared.
    this.parsed.clear();
    const entry = this.fetchParsed(url);
    entry.catch(() => {
      if (this.parsed.get(url) === entry) this.parsed.delete(url);
    });
    this.parsed.set(url, entry);
    return entry;
  }

  /** Starts parsing ahead; its outcome is ignored. */
  prefetch(url: string): void {
    this.load(url).catch((e: unknown) => debugLog('lottie prefetch failed', e));
  }

  /** Puts every Lottie file of the list on disk, one after the other. */
  async prefetchCatalog(paths: readonly (string | null | undefined)[]): Promise<void> {
    if (this.prefetching) return;
    this.prefetching = true;
    try {
      for (const path of paths) {
        const url = this.deps.mediaUrl(path ?? '');
        if (url === '' || !url.toLowerCase().includes('.json')) continue;
        try {
          await this.download(url);
        } catch (e) {
          debugLog('lottie prefetch failed', e);
        }
      }
    } finally {
      this.prefetching = false;
    }
  }

  /** The file's text from memory, disk or the network. */
  async download(url: string): Promise<string> {
    return (await this.obtain(url)).text;
  }

  /**
   * A stored file that does not parse was left by an older version or a broken disk: it goes
   * from memory and disk, so the next load fetches it again instead of failing for good.
   */
  private async fetchParsed(url: string): Promise<LottieComposition> {
    const { text, parsed } = await this.obtain(url);
    if (parsed !== null) return parsed;
    try {
      return parseComposition(text);
    } catch (e) {
      await this.forget(url);
      throw e;
    }
  }

  private async forget(url: string): Promise<void> {
    this.memory.delete(url);
    const folder = this.safeFolder();
    if (folder === null) return;
    await folder.delete(urlFileName(url, '.json')).catch((e: unknown) => {
      debugLog('lottie cache delete failed', e);
    });
  }

  /** The text, and its animation when it came from the network (checked before it was kept). */
  private async obtain(url: string): Promise<{ text: string; parsed: LottieComposition | null }> {
    const held = this.memory.get(url);
    if (held !== undefined) return { text: held, parsed: null };
    const folder = this.safeFolder();
    const name = urlFileName(url, '.json');
    if (folder !== null) {
      try {
        const text = await folder.readText(name);
        if (text !== null && text.length > 0) {
          this.remember(url, text);
          return { text, parsed: null };
        }
      } catch (e) {
        debugLog('lottie cache read failed', e);
      }
    }
    const text = await this.deps.fetchText(url);
    if (text.length === 0) throw new Error('empty animation');
    // An error page answered with 200 (a portal, a proxy) is never kept as the animation.
    const parsed = parseComposition(text);
    this.remember(url, text);
    if (folder !== null) await this.store(folder, name, text);
    return { text, parsed };
  }

  private remember(url: string, text: string): void {
    this.memory.delete(url);
    this.memory.set(url, text);
    while (this.memory.size > MEMORY_FILES) {
      const oldest = this.memory.keys().next().value as string;
      this.memory.delete(oldest);
    }
  }

  /** Writes beside the file and renames, so no reader ever sees half a file. */
  private async store(folder: CacheFolder, name: string, text: string): Promise<void> {
    const part = `${name}.part`;
    try {
      await folder.writeText(part, text);
      await folder.rename(part, name);
    } catch (e) {
      debugLog('lottie cache write failed', e);
      await folder.delete(part).catch(() => undefined);
    }
  }

  private safeFolder(): CacheFolder | null {
    try {
      return this.deps.folder();
    } catch (e) {
      debugLog('lottie cache folder failed', e);
      return null;
    }
  }
}
