/** An answer whose body is read chunk by chunk. */
export interface DownloadResponse {
  readonly status: number;
  /** The announced length in bytes, or null when the server announced none. */
  readonly length: number | null;
  /** The next chunk of the body, or null at its end. */
  read(): Promise<Uint8Array | null>;
  /** Closes the connection; safe to call more than once. */
  cancel(): void;
}

/** Plain HTTP GETs of media files, streamed (no app tokens are sent). */
export interface Downloader {
  /**
   * Resolves once the response headers are in. `connectTimeoutMs` bounds the connection where
   * the platform can tell it apart from waiting for the headers.
   */
  open(url: string, options: { connectTimeoutMs: number }): Promise<DownloadResponse>;
}

let current: Downloader | null = null;

export function downloader(): Downloader {
  if (current === null) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- deferred so tests never load the native module
    current = (require('./downloader_impl') as { defaultDownloader: Downloader }).defaultDownloader;
  }
  return current;
}

/** Swaps the implementation (tests); returns the previous one. */
export function setDownloader(next: Downloader | null): Downloader | null {
  const prev = current;
  current = next;
  return prev;
}
