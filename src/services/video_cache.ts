import { debugLog } from '../core/log';
import {
  appFiles,
  joinPath,
  type AppFiles,
  type FileInfo,
  type FileSink,
} from '../platform/app_files';
import { downloader, type DownloadResponse, type Downloader } from '../platform/downloader';

export const VIDEO_CACHE_FOLDER = 'talvik_videos';
export const MAX_VIDEO_BYTES = 0xc00000;
export const TRIM_ABOVE_BYTES = 0x3c00000;
export const TRIM_TO_BYTES = 50_331_648;
export const CONNECT_MS = 8000;
export const HEADERS_MS = 20_000;
export const CHUNK_GAP_MS = 20_000;

const PART = '.part';

/** The cache file's name of a URL: two 32-bit hashes of its text in hex, and the extension. */
export function videoFileName(url: string): string {
  let hash1 = 0x811c9dc5;
  let hash2 = 0x01000193;
  for (let i = 0; i < url.length; i++) {
    const c = url.charCodeAt(i);
    hash1 = Math.imul(hash1 ^ c, 0x01000193) >>> 0;
    hash2 = (Math.imul((hash2 + c) >>> 0, 0x811c9dc5) ^ (hash2 >>> 7)) >>> 0;
  }
  return `${hash1.toString(16)}${hash2.toString(16)}.${videoExtension(url)}`;
}

function videoExtension(url: string): string {
  let path = '';
  try {
    path = new URL(url).pathname.toLowerCase();
  } catch {
    path = '';
  }
  if (path.endsWith('.webm')) return 'webm';
  if (path.endsWith('.mov')) return 'mov';
  return 'mp4';
}

class TooSlow extends Error {}

/** The promise, or a failure once `ms` pass without it settling. */
function within<T>(ms: number, promise: Promise<T>): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new TooSlow(`no answer in ${ms} ms`)), ms);
    promise.then(
      (v) => {
        clearTimeout(timer);
        resolve(v);
      },
      (e: unknown) => {
        clearTimeout(timer);
        reject(e instanceof Error ? e : new Error(String(e)));
      },
    );
  });
}

export interface VideoCacheDeps {
  files: () => AppFiles;
  downloader: () => Downloader;
}

/**
 * Local copies of effect videos (gift animations, entry videos), one file per URL in the cache
 * folder, at most 12 MiB each and about 60 MiB in all. Nothing here throws: a miss or a failure
 * is null, and the caller plays from the network instead. Downloads stream to disk chunk by chunk.
 */
export class VideoCache {
  private static shared: VideoCache | null = null;

  static get instance(): VideoCache {
    VideoCache.shared ??= new VideoCache();
    return VideoCache.shared;
  }

  private folderPath: string | null = null;
  private readonly inflight = new Map<string, Promise<string | null>>();

  constructor(private readonly deps: VideoCacheDeps = { files: appFiles, downloader }) {}

  /** The local address of a URL's file when it is there and not empty; never downloads. */
  async cached(url: string): Promise<string | null> {
    try {
      const dir = await this.folder();
      if (dir === null || url === '') return null;
      const files = this.deps.files();
      const target = joinPath(dir, videoFileName(url));
      const info = await files.info(target);
      return info && !info.isDirectory && info.size > 0 ? files.uri(target) : null;
    } catch {
      return null;
    }
  }

  /** The local address after downloading when needed; one download per URL at a time. */
  fetch(url: string): Promise<string | null> {
    if (url === '') return Promise.resolve(null);
    const running = this.inflight.get(url);
    if (running) return running;
    const job = this.download(url)
      .catch(() => null)
      .finally(() => this.inflight.delete(url));
    this.inflight.set(url, job);
    return job;
  }

  /** Starts a download for the next showing; callers need not wait, and it never fails. */
  async prefetch(url: string): Promise<void> {
    await this.fetch(url);
  }

  /** Drops a URL's file (it failed to play), so the next showing downloads it afresh. */
  async evict(url: string): Promise<void> {
    try {
      const dir = await this.folder();
      if (dir === null) return;
      await this.deps.files().remove(joinPath(dir, videoFileName(url)));
    } catch {
      // Ignored: the next download replaces the file anyway.
    }
  }

  private async folder(): Promise<string | null> {
    if (this.folderPath !== null) return this.folderPath;
    try {
      const files = this.deps.files();
      const dir = joinPath(files.cacheDir(), VIDEO_CACHE_FOLDER);
      await files.makeDir(dir);
      this.folderPath = dir;
      return dir;
    } catch (e) {
      debugLog('video cache folder', e);
      return null;
    }
  }

  private async removeQuietly(path: string): Promise<void> {
    try {
      await this.deps.files().remove(path);
    } catch {
      // Nothing more to do: a later download replaces it.
    }
  }

  private async trim(dir: string): Promise<void> {
    try {
      const files = this.deps.files();
      const entries: { path: string; info: FileInfo }[] = [];
      for (const name of await files.list(dir)) {
        if (name.endsWith(PART)) continue;
        const path = joinPath(dir, name);
        const info = await files.info(path);
        if (info && !info.isDirectory) entries.push({ path, info });
      }
      let total = entries.reduce((sum, e) => sum + e.info.size, 0);
      if (total <= TRIM_ABOVE_BYTES) return;
      entries.sort((a, b) => a.info.modifiedMs - b.info.modifiedMs);
      for (const e of entries) {
        if (total <= TRIM_TO_BYTES) break;
        await files.remove(e.path);
        total -= e.info.size;
      }
    } catch (e) {
      debugLog('video cache trim', e);
    }
  }

  private async download(url: string): Promise<string | null> {
    const dir = await this.folder();
    if (dir === null) return null;
    const files = this.deps.files();
    const target = joinPath(dir, videoFileName(url));
    const part = target + PART;
    try {
      const info = await files.info(target);
      if (info && !info.isDirectory && info.size > 0) return files.uri(target);
    } catch {
      await this.removeQuietly(part);
      return null;
    }

    let response: DownloadResponse | null = null;
    let sink: FileSink | null = null;
    const opening = this.deps.downloader().open(url, { connectTimeoutMs: CONNECT_MS });
    try {
      response = await within(HEADERS_MS, opening);
      if (response.status !== 200) return null;
      if (response.length !== null && response.length > MAX_VIDEO_BYTES) return null;
      const out = await files.openWrite(part);
      sink = out;
      let count = 0;
      for (;;) {
        const chunk = await within(CHUNK_GAP_MS, response.read());
        if (chunk === null) break;
        count += chunk.length;
        if (count > MAX_VIDEO_BYTES) throw new Error('video too big');
        await out.write(chunk);
      }
      sink = null;
      await out.close();
      if (count === 0) {
        await this.removeQuietly(part);
        return null;
      }
      await files.rename(part, target);
      void this.trim(dir);
      return files.uri(target);
    } catch (e) {
      debugLog('video cache download', e);
      if (sink !== null) await sink.close().catch(() => undefined);
      await this.removeQuietly(part);
      return null;
    } finally {
      if (response !== null) response.cancel();
      // An answer that came after its time ran out is closed as soon as it arrives.
      else opening.then((late) => late.cancel()).catch(() => undefined);
    }
  }
}
