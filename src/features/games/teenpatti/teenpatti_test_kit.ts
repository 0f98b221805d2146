/*
 * Replaces the teen patti server and the device services in tests. Each API call is logged and
 * then answered from a public field the test can overwrite, while sounds, toasts and profile
 * refreshes made through deps() are collected on the same object.
 */
import type { JsonMap } from '../../../core/api_client';
import type { Sfx } from '../core';
import type { TeenPattiApi, TeenPattiDeps } from './teenpatti_table';

/**
 * A map resolves, an Error rejects, and a function runs on each call so the test controls the
 * timing.
 */
type Answer = JsonMap | Error | (() => Promise<JsonMap>);

/** A scripted teen patti server for the lobby and table tests. */
export class FakeTeenPatti implements TeenPattiApi {
  lobby: Answer = { enabled: true, coins: 500, boots: [] };
  join: Answer = {};
  state: Answer = { serverNow: 0, table: null };
  action: Answer = {};
  leave: Answer = {};
  readonly calls: { op: string; args: unknown[] }[] = [];
  readonly sounds: Sfx[] = [];
  readonly toasts: string[] = [];
  refreshes = 0;
  clock = 400_000;

  private reply(op: string, args: unknown[], a: Answer): Promise<JsonMap> {
    // Logged before answering, so rejected calls count too.
    this.calls.push({ op, args });
    if (typeof a === 'function') return a();
    if (a instanceof Error) return Promise.reject(a);
    return Promise.resolve(a);
  }

  tpLobby = () => this.reply('lobby', [], this.lobby);
  tpJoin = (boot: number) => this.reply('join', [boot], this.join);
  tpState = () => this.reply('state', [], this.state);
  tpAction = (action: string) => this.reply('action', [action], this.action);
  tpLeave = () => this.reply('leave', [], this.leave);

  count(op: string): number {
    return this.calls.filter((c) => c.op === op).length;
  }

  deps(): TeenPattiDeps {
    return {
      api: this,
      play: (s) => this.sounds.push(s),
      deviceNow: () => this.clock,
      refreshProfile: () => {
        this.refreshes += 1;
      },
      toast: (t) => this.toasts.push(t),
    };
  }
}

/**
 * Holds a request open: fn returns the same promise on each call until resolve is called.
 */
export function pending(): { fn: () => Promise<JsonMap>; resolve: (v: JsonMap) => void } {
  // The promise executor runs synchronously, so this is set before the return.
  let resolve!: (v: JsonMap) => void;
  const promise = new Promise<JsonMap>((r) => (resolve = r));
  return { fn: () => promise, resolve };
}
