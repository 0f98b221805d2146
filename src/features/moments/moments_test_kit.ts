/*
 * Puts a real MomentsApi over a scripted client and installs it, with a fake picture picker, as
 * the shared instances as soon as a kit is constructed. Each client call is recorded first and
 * then answered by the reply registered under its method and path. The constructor keeps what it
 * replaced, and restore puts that back, so a test has to call restore or its fakes stay in place
 * for the next one.
 */
import { normaliseAnswer, type JsonMap } from '../../core/api_client/answer';
import { type ImagePicker, setImagePicker } from '../../platform/image_picker';
import { FakeImagePicker } from '../../test/fake_picture_tools';
import { Pending } from '../../test/scripted_api';
import { MomentsApi, type MomentsClient } from './moments_api';

export interface KitCall {
  method: string;
  path: string;
  body?: unknown;
  query?: unknown;
}

type Reply = { body: unknown } | { error: unknown } | Pending;

/** The real moments facade over a scripted client, installed as the shared instance (tests). */
export class MomentsKit {
  readonly calls: KitCall[] = [];
  readonly picker = new FakeImagePicker();
  private readonly replies = new Map<string, (call: KitCall) => Reply>();
  private readonly previous: MomentsApi | undefined;
  private readonly previousPicker: ImagePicker;

  constructor() {
    const answer = (call: KitCall): Promise<JsonMap> => {
      this.calls.push(call);
      // A call with no scripted reply succeeds with empty data, so a test scripts just the answers
      // it cares about.
      const reply = this.replies.get(`${call.method} ${call.path}`)?.(call) ?? {
        body: { success: true, data: {} },
      };
      // A Pending hands over its own promise, so the call stays open until the test settles it,
      // and normaliseAnswer isn't applied here.
      if (reply instanceof Pending) return reply.promise;
      if ('error' in reply) return Promise.reject(reply.error);
      return Promise.resolve(normaliseAnswer(reply.body));
    };
    const client: MomentsClient = {
      get: (path, o) => answer({ method: 'GET', path, query: o?.query }),
      post: (path, o) => answer({ method: 'POST', path, body: o?.body }),
      delete: (path) => answer({ method: 'DELETE', path }),
      // Uploads are recorded under the made-up method UPLOAD with the file name as body; the bytes
      // are dropped.
      uploadBytes: (path, _bytes, fileName) => answer({ method: 'UPLOAD', path, body: fileName }),
    };
    this.previous = MomentsApi.setInstance(new MomentsApi(client, () => this.picker));
    this.previousPicker = setImagePicker(this.picker);
  }

  on(method: string, path: string, reply: Reply | ((call: KitCall) => Reply)): this {
    // A second reply for the same method and path replaces the first. The query isn't part of the
    // key, so a reply that depends on it must be a function reading call.query.
    this.replies.set(`${method} ${path}`, typeof reply === 'function' ? reply : () => reply);
    return this;
  }

  callsTo(method: string, path: string): KitCall[] {
    return this.calls.filter((c) => c.method === method && c.path === path);
  }

  restore(): void {
    MomentsApi.setInstance(this.previous);
    setImagePicker(this.previousPicker);
  }
}

export const data = (d: unknown) => ({ body: { success: true, data: d } });
export const author = (id: string, extra: object = {}) => ({
  id,
  displayName: `User ${id}`,
  ...extra,
});
export const postJson = (id: string, extra: object = {}) => ({
  id,
  user: author('a1'),
  content: `Post ${id}`,
  createdAt: new Date(Date.now() - 120_000).toISOString(),
  ...extra,
});
