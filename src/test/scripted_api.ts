import { normaliseAnswer, type JsonMap } from '../core/api_client/answer';
import { ApiService, type CatalogueClient } from '../services/api_service';

/** One call as the catalogue made it. */
export interface ScriptedCall {
  method: string;
  path: string;
  body: unknown;
  query: unknown;
}

/** A server body (normalised as the HTTP client does), a failure to reject with, or a pending answer. */
export type ScriptedReply = { body: unknown } | { error: unknown } | Pending;

/** An answer the test releases when it wants: `resolve` with a server body or `reject`. */
export class Pending {
  resolve!: (body: unknown) => void;
  reject!: (error: unknown) => void;
  readonly promise: Promise<JsonMap>;

  constructor() {
    this.promise = new Promise<JsonMap>((res, rej) => {
      this.resolve = (body) => res(normaliseAnswer(body));
      this.reject = rej;
    });
  }
}

type Handler = (call: ScriptedCall) => ScriptedReply;

/**
 * The real catalogue over a scripted HTTP client: each call is recorded and answered by the
 * handler of its method and path, so the catalogue's own reading of answers runs as in the app.
 * An unscripted call answers an empty success.
 */
export class ScriptedApi {
  readonly calls: ScriptedCall[] = [];
  readonly service: ApiService;
  private readonly handlers = new Map<string, Handler>();

  constructor() {
    const answer = (method: string, path: string, body?: unknown, query?: unknown) =>
      this.answer({ method, path, body, query });
    const client: CatalogueClient = {
      get: (path, options) => answer('GET', path, undefined, options?.query),
      post: (path, options) => answer('POST', path, options?.body),
      put: (path, body) => answer('PUT', path, body),
      patch: (path, body) => answer('PATCH', path, body),
      delete: (path) => answer('DELETE', path),
      // A form's fields and file parts are recorded as the call's body.
      postMultipart: (path, fields, files) => answer('POST', path, { fields, files }),
      uploadBytes: (path) => answer('POST', path),
      uploadFile: (path) => answer('POST', path),
    };
    this.service = new ApiService(client);
  }

  /** Answers every later call of method and path; a function answers each call afresh. */
  on(method: string, path: string, reply: ScriptedReply | Handler): this {
    this.handlers.set(`${method} ${path}`, typeof reply === 'function' ? reply : () => reply);
    return this;
  }

  callsTo(method: string, path: string): ScriptedCall[] {
    return this.calls.filter((c) => c.method === method && c.path === path);
  }

  private answer(call: ScriptedCall): Promise<JsonMap> {
    this.calls.push(call);
    const handler = this.handlers.get(`${call.method} ${call.path}`);
    const reply = handler ? handler(call) : { body: { success: true, data: {} } };
    if (reply instanceof Pending) return reply.promise;
    if ('error' in reply) return Promise.reject(reply.error);
    return Promise.resolve(normaliseAnswer(reply.body));
  }
}

/** A list answer in the server's envelope. */
export const listBody = (items: unknown[]): unknown => ({ success: true, data: items });

/** An object answer in the server's envelope. */
export const dataBody = (data: unknown): unknown => ({ success: true, data });
