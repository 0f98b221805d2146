import type { IncomingMessage, ServerResponse } from 'node:http';

export type Json = null | boolean | number | string | Json[] | { [k: string]: Json };

export interface Req {
  method: string;
  path: string;
  query: URLSearchParams;
  params: Record<string, string>;
  body: Record<string, unknown>;
  headers: IncomingMessage['headers'];
  userId: string | null;
}

export interface Reply {
  status: number;
  body: unknown;
  /** Set for a body sent as it is (a picture), not as JSON. */
  contentType?: string;
}

export const ok = (data: unknown, meta?: unknown): Reply => ({
  status: 200,
  body: meta === undefined ? { success: true, data } : { success: true, data, meta },
});

export const fail = (status: number, message: string, code?: string): Reply => ({
  status,
  body: { success: false, message, ...(code ? { code } : {}) },
});

export type Handler = (req: Req) => Reply | Promise<Reply>;

interface Route {
  method: string;
  pattern: RegExp;
  keys: string[];
  auth: boolean;
  /** Only for requests with this query (two areas sharing one path). */
  when?: (query: URLSearchParams, params: Record<string, string>) => boolean;
  handler: Handler;
}

/** Paths like "/rooms/:id/join"; each param matches one encoded segment. */
export class Router {
  private readonly routes: Route[] = [];
  private readonly watchers: ((req: Req) => void)[] = [];

  /** Sees every request that reached a route, before its handler (visit logs of the stand-in). */
  watch(watcher: (req: Req) => void): void {
    this.watchers.push(watcher);
  }

  seen(req: Req): void {
    for (const w of this.watchers) w(req);
  }

  add(
    method: string,
    path: string,
    handler: Handler,
    opts: {
      auth?: boolean;
      when?: (query: URLSearchParams, params: Record<string, string>) => boolean;
    } = {},
  ): void {
    const keys: string[] = [];
    const src = path.replace(/:([A-Za-z]+)/g, (_, k: string) => {
      keys.push(k);
      return '([^/]+)';
    });
    this.routes.push({
      method,
      pattern: new RegExp(`^${src}$`),
      keys,
      auth: opts.auth ?? true,
      when: opts.when,
      handler,
    });
  }

  match(
    method: string,
    path: string,
    query: URLSearchParams = new URLSearchParams(),
  ): { route: Route; params: Record<string, string> } | null {
    for (const route of this.routes) {
      if (route.method !== method) continue;
      const m = route.pattern.exec(path);
      if (!m) continue;
      const params: Record<string, string> = {};
      try {
        route.keys.forEach((k, i) => {
          params[k] = decodeURIComponent(m[i + 1]);
        });
      } catch {
        return null; // a broken percent escape names no resource
      }
      if (route.when !== undefined && !route.when(query, params)) continue;
      return { route, params };
    }
    return null;
  }
}

export async function readBody(req: IncomingMessage): Promise<Record<string, unknown>> {
  const chunks: Buffer[] = [];
  for await (const c of req) chunks.push(c as Buffer);
  if (chunks.length === 0) return {};
  const raw = Buffer.concat(chunks);
  const type = req.headers['content-type'] ?? '';
  if (type.includes('multipart/form-data')) return readMultipart(raw, type);
  const text = raw.toString('utf8');
  if (!type.includes('application/json')) return {};
  try {
    const v: unknown = JSON.parse(text);
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

/** How many leading bytes of a file part are kept: a format's signature and its first header. */
const FILE_HEAD = 24;

/** A file part as the stand-in routes see it; `head` is its first bytes in hex. */
export interface FilePart {
  name: string;
  fileName: string;
  size: number;
  head: string;
}

/** What Node's FormData hands out for a file part. */
interface FormFile {
  name: string;
  size: number;
  arrayBuffer(): Promise<ArrayBuffer>;
}

/**
 * A multipart form: its text fields by name, and its file parts in order under "__files" (see
 * FilePart), which is all most stand-in routes look at; their whole contents, in the same order,
 * under "__fileBytes", for the few that serve an upload back. An unreadable form is empty.
 */
async function readMultipart(raw: Buffer, type: string): Promise<Record<string, unknown>> {
  try {
    const form = await new Response(new Uint8Array(raw), {
      headers: { 'content-type': type },
    }).formData();
    const body: Record<string, unknown> = {};
    const files: FilePart[] = [];
    const contents: Buffer[] = [];
    // Node's FormData iterates its entries; the app's typings do not say so.
    const entries = form as unknown as Iterable<[string, string | FormFile]>;
    for (const [name, value] of entries) {
      if (typeof value === 'string') {
        body[name] = value;
        continue;
      }
      const bytes = Buffer.from(await value.arrayBuffer());
      const head = bytes.subarray(0, FILE_HEAD).toString('hex');
      files.push({ name, fileName: value.name, size: value.size, head });
      contents.push(bytes);
    }
    body.__files = files;
    body.__fileBytes = contents;
    return body;
  } catch {
    return {};
  }
}

export function send(res: ServerResponse, reply: Reply, origin?: string): void {
  res.writeHead(reply.status, {
    'content-type': reply.contentType ?? 'application/json',
    ...corsHeaders(origin),
  });
  const body = reply.body;
  res.end(Buffer.isBuffer(body) ? body : reply.contentType ? String(body) : JSON.stringify(body));
}

export function corsHeaders(origin?: string): Record<string, string> {
  return {
    'access-control-allow-origin': origin ?? '*',
    'access-control-allow-headers': 'authorization, content-type, accept',
    'access-control-allow-methods': 'GET, POST, PUT, PATCH, DELETE, OPTIONS',
    // The app reads the server's clock from it (a browser hides it from other origins otherwise).
    'access-control-expose-headers': 'date',
    vary: 'origin',
  };
}
