import type { NativeChannel } from '../platform/native_channel';

type Handler = (args?: Record<string, unknown>) => unknown | Promise<unknown>;

/** Answers native calls from a table of handlers; unknown methods answer null (module absent). */
export class FakeNativeChannel implements NativeChannel {
  readonly calls: string[] = [];

  constructor(private readonly handlers: Record<string, Handler> = {}) {}

  async call(method: string, args?: Record<string, unknown>): Promise<unknown> {
    this.calls.push(method);
    const h = this.handlers[method];
    return h ? h(args) : null;
  }
}
