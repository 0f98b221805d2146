import type { DownloadResponse, Downloader } from './downloader';

type FetchLike = (
  url: string,
  init: { signal: AbortSignal },
) => Promise<{
  status: number;
  headers: { get(name: string): string | null };
  body: ReadableStream<Uint8Array> | null;
}>;

/**
 * A downloader over a streaming fetch. Fetch cannot tell the connection from the wait for the
 * headers, so the caller's header limit bounds both; the connection limit is not applied apart.
 */
export function fetchDownloader(fetchImpl: FetchLike): Downloader {
  return {
    async open(url): Promise<DownloadResponse> {
      const abort = new AbortController();
      let answer;
      try {
        answer = await fetchImpl(url, { signal: abort.signal });
      } catch (e) {
        abort.abort();
        throw e;
      }
      const announced = answer.headers.get('content-length');
      const length = announced !== null && /^\d+$/.test(announced) ? Number(announced) : null;
      const reader = answer.body?.getReader() ?? null;
      let done = false;
      return {
        status: answer.status,
        length,
        async read() {
          if (reader === null || done) return null;
          const { value, done: end } = await reader.read();
          if (end) {
            done = true;
            return null;
          }
          return value ?? new Uint8Array(0);
        },
        cancel() {
          done = true;
          abort.abort();
          reader?.cancel().catch(() => undefined);
        },
      };
    },
  };
}
