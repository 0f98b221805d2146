import { debugLog } from '../core/log';
import { cacheFiles, type CacheFolder } from '../platform/cache_files';
import { urlFileName } from './url_file_name';

const FOLDER = 'effect_videos';

function extensionOf(url: string): string {
  const path = url.split(/[?#]/)[0];
  const m = /\.([A-Za-z0-9]{1,5})$/.exec(path.slice(path.lastIndexOf('/') + 1));
  return m === null ? '.mp4' : `.${m[1].toLowerCase()}`;
}

/** The disk cache of effect videos (gift and entry videos), so a repeated effect plays locally. */
export class VideoCache {
  private static shared: VideoCache | null = null;

  static get instance(): VideoCache {
    VideoCache.shared ??= new VideoCache();
    return VideoCache.shared;
  }

  private readonly fetching = new Map<string, Promise<void>>();

  constructor(
    private readonly folder: () => CacheFolder | null = () => cacheFiles().folder(FOLDER),
  ) {}

  /** The local address of the URL's copy when one with content exists; null on any error. */
  async cached(url: string): Promise<string | null> {
    try {
      const dir = this.folder();
      if (dir === null || url === '') return null;
      const name = urlFileName(url, extensionOf(url));
      return (await dir.size(name)) > 0 ? dir.uri(name) : null;
    } catch (e) {
      debugLog('video cache lookup failed', e);
      return null;
    }
  }

  /** Deletes the URL's copy; errors are ignored. */
  async evict(url: string): Promise<void> {
    try {
      await this.folder()?.delete(urlFileName(url, extensionOf(url)));
    } catch (e) {
      debugLog('video cache evict failed', e);
    }
  }

  /** Starts fetching the URL unless it is cached; concurrent calls share one download. */
  prefetch(url: string): Promise<void> {
    const running = this.fetching.get(url);
    if (running !== undefined) return running;
    const job = this.fetch(url).finally(() => this.fetching.delete(url));
    this.fetching.set(url, job);
    return job;
  }

  private async fetch(url: string): Promise<void> {
    const dir = this.folder();
    if (dir === null || url === '' || (await this.cached(url)) !== null) return;
    const name = urlFileName(url, extensionOf(url));
    const part = `${name}.part`;
    try {
      await dir.download(url, part);
      await dir.rename(part, name);
    } catch (e) {
      debugLog('video prefetch failed', e);
      await dir.delete(part).catch(() => undefined);
    }
  }
}
