import http from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import { setTimeout as realSleep } from 'node:timers/promises';

/** One request as the server received it. */
export interface Hit {
  method: string;
  /** The path below "/api/v1", without the query. */
  route: string;
  query: URLSearchParams;
  headers: http.IncomingHttpHeaders;
  text: string;
  /** The body parsed as JSON, or undefined. */
  json: unknown;
}

export type Reply =
  | { status?: number; json?: unknown; text?: string; contentType?: string }
  /** Close the connection without answering. */
  | 'drop'
  /** Never answer (until the server closes). */
  | 'hang';

export type Handler = (hit: Hit) => Reply | Promise<Reply>;

/** A real HTTP server on 127.0.0.1 with a replaceable handler and a log of hits. */
export class TestServer {
  readonly hits: Hit[] = [];
  handler: Handler = () => ({ json: {} });
  /** How far the server's clock runs ahead of the test's (negative: behind). */
  clockOffsetMs = 0;
  private readonly sockets = new Set<Socket>();
  port = 0;

  private readonly server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      const text = Buffer.concat(chunks).toString('utf8');
      const url = new URL(req.url ?? '/', 'http://127.0.0.1');
      let json: unknown;
      try {
        json = text ? JSON.parse(text) : undefined;
      } catch {
        json = undefined;
      }
      const hit: Hit = {
        method: req.method ?? '',
        route: url.pathname.replace(/^\/api\/v1/, ''),
        query: url.searchParams,
        headers: req.headers,
        text,
        json,
      };
      this.hits.push(hit);
      Promise.resolve()
        .then(() => this.handler(hit))
        .then(
          (reply) => this.answer(req, res, reply),
          () => this.answer(req, res, { status: 500, json: { message: 'handler failed' } }),
        );
    });
  });

  private answer(req: http.IncomingMessage, res: http.ServerResponse, reply: Reply): void {
    if (reply === 'hang') return;
    if (reply === 'drop') {
      req.socket.destroy();
      return;
    }
    const body = reply.json !== undefined ? JSON.stringify(reply.json) : (reply.text ?? '');
    res.writeHead(reply.status ?? 200, {
      'Content-Type':
        reply.contentType ?? (reply.json !== undefined ? 'application/json' : 'text/plain'),
      // The test's clock (faked or not), so that a test moving time moves the server's too.
      Date: new Date(Date.now() + this.clockOffsetMs).toUTCString(),
    });
    res.end(body);
  }

  static async start(handler?: Handler, port = 0): Promise<TestServer> {
    const s = new TestServer();
    if (handler) s.handler = handler;
    s.server.on('connection', (socket) => {
      s.sockets.add(socket);
      socket.on('close', () => s.sockets.delete(socket));
    });
    await new Promise<void>((resolve) => s.server.listen(port, '127.0.0.1', resolve));
    s.port = (s.server.address() as AddressInfo).port;
    return s;
  }

  get url(): string {
    return `http://127.0.0.1:${this.port}`;
  }

  get apiBase(): string {
    return `${this.url}/api/v1`;
  }

  hitsTo(route: string): Hit[] {
    return this.hits.filter((h) => h.route === route);
  }

  async close(): Promise<void> {
    for (const s of this.sockets) s.destroy();
    await new Promise<void>((resolve) => this.server.close(() => resolve()));
  }
}

/** A base URL on loopback where nothing listens. */
export async function deadPort(): Promise<number> {
  const s = await TestServer.start();
  const port = s.port;
  await s.close();
  return port;
}

/** Waits in real time (IO keeps running under fake timers) until the condition holds. */
export async function until(cond: () => boolean, turns = 3000): Promise<void> {
  // Turns of about a millisecond each, counted: Date may be faked and stand still.
  for (let i = 0; !cond(); i++) {
    if (i >= turns) throw new Error('condition never held');
    await realSleep(1);
  }
}

/** Lets real IO run for a moment without moving fake time. */
export function realPause(ms = 20): Promise<void> {
  return realSleep(ms).then(() => undefined);
}

/** Settles a promise under fake timers: real IO gets turns while fake time moves in steps. */
export async function drive<T>(promise: Promise<T>, stepMs = 10, maxTurns = 20000): Promise<T> {
  let done = false;
  const watched = promise.finally(() => {
    done = true;
  });
  watched.catch(() => undefined);
  for (let i = 0; !done; i++) {
    if (i >= maxTurns) throw new Error('promise never settled');
    await realSleep(0);
    await jest.advanceTimersByTimeAsync(stepMs);
  }
  return watched;
}

const b64url = (text: string) =>
  Buffer.from(text).toString('base64').replace(/=+$/, '').replace(/\+/g, '-').replace(/\//g, '_');

/** An unsigned JSON Web Token with the given claims (the client never checks signatures). */
export function makeJwt(claims: Record<string, unknown>): string {
  return `${b64url('{"alg":"HS256","typ":"JWT"}')}.${b64url(JSON.stringify(claims))}.c2ln`;
}

/** Fake timers that leave the event loop's own hooks to Node, so sockets keep working. */
export function useIoSafeFakeTimers(): void {
  jest.useFakeTimers({
    doNotFake: ['nextTick', 'setImmediate', 'clearImmediate', 'queueMicrotask'],
  });
}
