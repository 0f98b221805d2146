import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

/** One part of a multipart form as the server received it. */
export interface RecordedPart {
  name: string;
  /** Null for a plain text field. */
  fileName: string | null;
  bytes: Buffer;
  text: string;
}

/** One request exactly as it arrived. */
export interface RecordedRequest {
  method: string;
  /** The raw path below the API prefix, still percent-encoded, without the query. */
  path: string;
  /** The query pairs in the order sent, decoded. */
  query: [string, string][];
  /** The query text exactly as sent, still encoded, without the "?"; empty when none. */
  rawQuery: string;
  headers: IncomingHttpHeaders;
  contentType: string;
  /** The raw body text. */
  text: string;
  /** The decoded JSON body, or undefined when the body is no JSON. */
  json: unknown;
  /** Keys of a JSON object body in the order sent; null for any other body. */
  bodyKeys: string[] | null;
  parts: RecordedPart[];
}

/** What the server sends back: JSON by default, or raw text with its own content type. */
export type RecordedReply =
  { status?: number; body: unknown } | { status?: number; text: string; contentType: string };

export type ReplyHandler = (req: RecordedRequest) => RecordedReply;

export const API_PREFIX = '/api/v1';

// The test's clock (faked or not) rather than the process's, so that the client's reading of the
// server's clock agrees with a test that moves time.
const testDate = () => new Date(Date.now()).toUTCString();

const OK_EMPTY: RecordedReply = { body: { success: true, data: {} } };

function parseMultipart(contentType: string, body: Buffer): RecordedPart[] {
  const m = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType);
  if (!m) return [];
  const delimiter = Buffer.from(`--${m[1] ?? m[2]}`);
  const parts: RecordedPart[] = [];
  let at = body.indexOf(delimiter);
  while (at !== -1) {
    const start = at + delimiter.length;
    if (body.subarray(start, start + 2).toString() === '--') break;
    const next = body.indexOf(delimiter, start);
    if (next === -1) break;
    // Each part: CRLF, headers, blank line, content, CRLF before the next delimiter.
    const chunk = body.subarray(start + 2, next - 2);
    const split = chunk.indexOf('\r\n\r\n');
    const head = chunk.subarray(0, split).toString('utf8');
    const bytes = Buffer.from(chunk.subarray(split + 4));
    const name = /name="([^"]*)"/i.exec(head)?.[1] ?? '';
    const fileName = /filename="([^"]*)"/i.exec(head)?.[1] ?? null;
    parts.push({ name, fileName, bytes, text: bytes.toString('utf8') });
    at = next;
  }
  return parts;
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function record(
  method: string,
  target: string,
  headers: IncomingHttpHeaders,
  raw: Buffer,
): RecordedRequest {
  const q = target.indexOf('?');
  const fullPath = q === -1 ? target : target.slice(0, q);
  const search = q === -1 ? '' : target.slice(q + 1);
  const contentType = headers['content-type'] ?? '';
  const text = raw.toString('utf8');
  let json: unknown = undefined;
  if (/json/i.test(contentType) && text !== '') {
    try {
      json = JSON.parse(text) as unknown;
    } catch {
      json = undefined;
    }
  }
  return {
    method,
    path: fullPath.startsWith(API_PREFIX) ? fullPath.slice(API_PREFIX.length) : fullPath,
    query: [...new URLSearchParams(search)],
    rawQuery: search,
    headers,
    contentType,
    text,
    json,
    bodyKeys: isPlainObject(json) ? Object.keys(json) : null,
    parts: /multipart\/form-data/i.test(contentType) ? parseMultipart(contentType, raw) : [],
  };
}

/**
 * A real HTTP server on loopback that records every request and answers as the test says: a
 * fixed reply, a queue of replies used up in order, or a handler. Unscripted requests get an
 * empty success envelope.
 */
export class RecordingServer {
  readonly requests: RecordedRequest[] = [];
  private handler: ReplyHandler = () => OK_EMPTY;
  private readonly queued: RecordedReply[] = [];
  private waiters: { count: number; resolve: () => void }[] = [];

  private constructor(
    private readonly server: Server,
    /** Scheme, host and port, e.g. "http://127.0.0.1:40123". */
    readonly origin: string,
  ) {}

  /** The base URL for an API client: the origin followed by "/api/v1". */
  get apiBase(): string {
    return this.origin + API_PREFIX;
  }

  static async start(): Promise<RecordingServer> {
    let self: RecordingServer | null = null;
    const server = createServer((req, res) => {
      const chunks: Buffer[] = [];
      req.on('data', (c: Buffer) => chunks.push(c));
      req.on('end', () => {
        if (!self) return;
        const seen = record(req.method ?? '', req.url ?? '/', req.headers, Buffer.concat(chunks));
        const reply = self.replyFor(seen);
        if ('text' in reply) {
          res.writeHead(reply.status ?? 200, {
            'content-type': reply.contentType,
            date: testDate(),
          });
          res.end(reply.text);
        } else {
          res.writeHead(reply.status ?? 200, {
            'content-type': 'application/json',
            date: testDate(),
          });
          res.end(JSON.stringify(reply.body));
        }
        self.requests.push(seen);
        self.wake();
      });
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const { port } = server.address() as AddressInfo;
    self = new RecordingServer(server, `http://127.0.0.1:${port}`);
    return self;
  }

  /** Answers every request with this body (an envelope, usually) and status. */
  reply(body: unknown, status = 200): this {
    this.handler = () => ({ status, body });
    return this;
  }

  /** Answers every request through the handler. */
  replyWith(handler: ReplyHandler): this {
    this.handler = handler;
    return this;
  }

  /** Answers the next requests with these replies, in order, before the standing reply. */
  queue(...replies: RecordedReply[]): this {
    this.queued.push(...replies);
    return this;
  }

  /** The last request, failing the test when none arrived. */
  last(): RecordedRequest {
    const req = this.requests[this.requests.length - 1];
    if (!req) throw new Error('no request reached the recording server');
    return req;
  }

  /** Resolves once at least `count` requests have been answered in all. */
  waitForRequests(count: number): Promise<void> {
    if (this.requests.length >= count) return Promise.resolve();
    return new Promise((resolve) => this.waiters.push({ count, resolve }));
  }

  /** Forgets what was recorded and scripted. */
  reset(): void {
    this.requests.length = 0;
    this.queued.length = 0;
    this.handler = () => OK_EMPTY;
  }

  close(): Promise<void> {
    return new Promise((resolve) => {
      this.server.close(() => resolve());
      this.server.closeAllConnections();
    });
  }

  private replyFor(req: RecordedRequest): RecordedReply {
    return this.queued.shift() ?? this.handler(req);
  }

  private wake(): void {
    const ready = this.waiters.filter((w) => this.requests.length >= w.count);
    this.waiters = this.waiters.filter((w) => this.requests.length < w.count);
    for (const w of ready) w.resolve();
  }
}
