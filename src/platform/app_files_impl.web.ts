import type { AppFiles } from './app_files';
import { MemoryFiles } from './app_files_memory';

/**
 * The browser build keeps the app's files in memory for the life of the tab. Players and
 * pictures get an object URL of the file's bytes.
 */
class BrowserFiles extends MemoryFiles {
  private readonly urls = new Map<string, { url: string; size: number }>();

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
