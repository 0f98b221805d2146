import type { AppFiles } from './app_files';
import { MemoryFiles } from './app_files_memory';

/**
 * The browser build keeps the app's files in memory for the life of the tab. Players and
 * pictures get an object URL of the file's bytes.
 */
export class BrowserFiles extends MemoryFiles {
  private readonly urls = new Map<string, { url: string; size: number }>();

  // Picked gallery files arrive as the tab's own object addresses, not as files of ours; only
  // those are fetched, so a copy never reaches out to the network.
  override async copy(from: string, to: string): Promise<void> {
    if (!from.startsWith('blob:') || this.files.has(from)) return super.copy(from, to);
    const res = await fetch(from);
    if (!res.ok) throw new Error('could not read the picked file');
    this.put(to, new Uint8Array(await res.arrayBuffer()));
  }

  override uri(path: string): string {
    const file = this.files.get(path);
    if (!file) return '';
    const known = this.urls.get(path);
    if (known && known.size === file.size) return known.url;
    if (known) URL.revokeObjectURL(known.url);
    const url = URL.createObjectURL(new Blob(file.chunks as BlobPart[]));
    this.urls.set(path, { url, size: file.size });
    return url;
  }
}

export const defaultAppFiles: AppFiles = new BrowserFiles();
