import { get } from 'node:http';

import type { DownloadResponse, Downloader } from '../platform/downloader';

/** One step of a scripted body: a chunk, or a silence that never ends. */
export type BodyStep = Uint8Array | 'hang';

export interface ScriptedAnswer {
  status?: number;
  /** The announced length; none by default. */
  length?: number | null;
  body?: BodyStep[];
  /** The headers never come. */
  hangHeaders?: boolean;
  /** Opening fails (no connection). */
  error?: Error;
}

const never = <T>() => new Promise<T>(() => undefined);

/**
 * Answers by URL as scripted, chunk by chunk, handing out the very chunks it was given. Records
 * every open and every cancel.
 */
export class ScriptedDownloader implements Downloader {
  readonly answers = new Map<string, ScriptedAnswer>();
  readonly opened: { url: string; connectTimeoutMs: number }[] = [];
  cancels = 0;

  async open(url: string, options: { connectTimeoutMs: number }): Promise<DownloadResponse> {
    this.opened.push({ url, connectTimeoutMs: options.connectTimeoutMs });
    const a = this.answers.get(url) ?? { status: 404 };
    if (a.error) throw a.error;
    if (a.hangHeaders) return never();
    const steps = [...(a.body ?? [])];
    return {
      status: a.status ?? 200,
      length: a.length ?? null,
      read: async () => {
        const next = steps.shift();
        if (next === undefined) return null;
        if (next === 'hang') return never();
        return next;
      },
      cancel: () => {
        this.cancels++;
      },
    };
  }
}

/** `count` chunks of `size` bytes each. */
export function chunks(count: number, size: number): Uint8Array[] {
  return Array.from({ length: count }, () => new Uint8Array(size));
}

/** Real GETs over Node's HTTP client, streamed chunk by chunk (the test environment's fetch is a stub). */
export class NodeHttpDownloader implements Downloader {
  async open(url: string): Promise<DownloadResponse> {
    return new Promise((resolve, reject) => {
      const req = get(url, (res) => {
        const queue: Uint8Array[] = [];
        const waiting: ((c: Uint8Array | null) => void)[] = [];
        let ended = false;
        res.on('data', (c: Buffer) => {
          const chunk = new Uint8Array(c);
          const w = waiting.shift();
          if (w) w(chunk);
          else queue.push(chunk);
        });
        res.on('end', () => {
          ended = true;
          for (const w of waiting.splice(0)) w(null);
        });
        const announced = res.headers['content-length'];
        resolve({
          status: res.statusCode ?? 0,
          length: announced === undefined ? null : Number(announced),
          read: () =>
            new Promise((r) => {
              const next = queue.shift();
              if (next) r(next);
              else if (ended) r(null);
              else waiting.push(r);
            }),
          cancel: () => req.destroy(),
        });
      });
      req.on('error', reject);
    });
  }
}
