/*
 * Stands in for the server, the device clock, sounds, toasts and the profile refresh in aviator
 * tests. A test sets the reply fields, hands `deps()` to the round or screen, then reads what was
 * recorded. Replies are looked up at call time, so a test can change them between two polls.
 */
import type { JsonMap } from '../../../core/api_client';
import type { Sfx } from '../core';
import type { AviatorApi, AviatorDeps } from './aviator_round';

/**
 * A map resolves, an `Error` rejects, and a function is called anew for each request, which allows
 * late or never-ending answers.
 */
type Answer = JsonMap | Error | (() => Promise<JsonMap>);

/** A scripted aviator server for the round and screen tests. */
export class FakeAviator implements AviatorApi {
  state: Answer = { serverNow: 0 };
  betReply: Answer = {};
  cashReply: Answer = { multiplier: 1.5, payout: 75 };
  readonly calls: { op: string; args: unknown[] }[] = [];
  readonly sounds: Sfx[] = [];
  readonly toasts: { text: string; error: boolean }[] = [];
  refreshes = 0;
  /**
   * Stands still until a test changes it. Jest's fake timers do not move it.
   */
  clock = 400_000;

  private reply(a: Answer): Promise<JsonMap> {
    if (typeof a === 'function') return a();
    if (a instanceof Error) return Promise.reject(a);
    return Promise.resolve(a);
  }

  aviatorState(): Promise<JsonMap> {
    // Recorded before the reply is made, so calls that fail or never settle are counted too.
    this.calls.push({ op: 'state', args: [] });
    return this.reply(this.state);
  }

  aviatorBet(stake: number, opts: { slot: number; autoCashout?: number | null }): Promise<JsonMap> {
    this.calls.push({ op: 'bet', args: [stake, opts] });
    return this.reply(this.betReply);
  }

  aviatorCashout(slot: number): Promise<JsonMap> {
    this.calls.push({ op: 'cashout', args: [slot] });
    return this.reply(this.cashReply);
  }

  count(op: string): number {
    return this.calls.filter((c) => c.op === op).length;
  }

  deps(): AviatorDeps {
    return {
      api: this,
      play: (s) => this.sounds.push(s),
      // Reads the field on each call, so a later change to `clock` is seen at once.
      deviceNow: () => this.clock,
      refreshProfile: () => {
        this.refreshes += 1;
      },
      toast: (text, error) => this.toasts.push({ text, error }),
    };
  }
}

/** An answer whose promise the test settles. */
export function pending(): {
  fn: () => Promise<JsonMap>;
  resolve: (v: JsonMap) => void;
} {
  // The promise runs its callback immediately, so `resolve` is set before the function returns.
  // Every call of `fn` hands out the same promise, and one `resolve` settles them all.
  let resolve!: (v: JsonMap) => void;
  const promise = new Promise<JsonMap>((r) => (resolve = r));
  return { fn: () => promise, resolve };
}
