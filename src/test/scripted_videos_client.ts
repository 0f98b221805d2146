import { normaliseAnswer, type JsonMap } from '../core/api_client/answer';
import type { ProgressCallback, UploadFileEntry } from '../core/api_client';
import { VideosApi, type VideosClient } from '../features/videos/core';
import { Pending, type ScriptedReply } from './scripted_api';

/** One call as the videos facade made it. */
export interface VideosCall {
  method: string;
  path: string;
  query: Record<string, unknown> | undefined;
  fields?: Record<string, string>;
  files?: UploadFileEntry[];
}

type Handler = (call: VideosCall, progress?: ProgressCallback) => ScriptedReply;

/**
 * The real videos facade over a scripted HTTP client, answering synchronously enough for fake
 * timers: each call is recorded and answered by the handler of its method and path. An
 * unscripted call answers an empty success.
 */
export class ScriptedVideos {
  readonly calls: VideosCall[] = [];
  readonly api: VideosApi;
  private readonly handlers = new Map<string, Handler>();

  constructor() {
    const client: VideosClient = {
      get: (path, options) => this.answer({ method: 'GET', path, query: options?.query }),
      post: (path) => this.answer({ method: 'POST', path, query: undefined }),
      delete: (path) => this.answer({ method: 'DELETE', path, query: undefined }),
      uploadFiles: (fields, files, onProgress) =>
        this.answer(
          { method: 'POST', path: '/videos', query: undefined, fields, files },
          onProgress,
        ),
    };
    this.api = new VideosApi(() => client);
  }

  on(method: string, path: string, reply: ScriptedReply | Handler): this {
    this.handlers.set(`${method} ${path}`, typeof reply === 'function' ? reply : () => reply);
    return this;
  }

  callsTo(method: string, path: string): VideosCall[] {
    return this.calls.filter((c) => c.method === method && c.path === path);
  }

  private answer(call: VideosCall, progress?: ProgressCallback): Promise<JsonMap> {
    this.calls.push(call);
    const handler = this.handlers.get(`${call.method} ${call.path}`);
    const reply = handler ? handler(call, progress) : { body: { success: true, data: {} } };
    if (reply instanceof Pending) return reply.promise;
    if ('error' in reply) return Promise.reject(reply.error);
    return Promise.resolve(normaliseAnswer(reply.body));
  }
}

/** A success envelope around data. */
export const ok = (data: unknown): { body: unknown } => ({ body: { success: true, data } });
