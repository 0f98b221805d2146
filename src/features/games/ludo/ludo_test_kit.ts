/*
 * Supplies the screen tests with a ready table and an in-memory LudoMatchApi. Each method of
 * FakeApi logs its name before it returns, so a request still pending is already counted, and the
 * replaceable functions decide what state, action and start requests resolve to.
 */
import type { JsonMap } from '../../../core/api_client';
import type { LudoMatchApi } from './ludo_match';
export { deferred } from '../../../test/deferred';

// A table where the user (red, seat 0) may move tokens 0 and 1.
export function table(extra: JsonMap = {}): JsonMap {
  // `extra` is spread last and shallowly: table({ turnMs: 12000 }) adds a field, while passing
  // `me` or `seats` replaces that whole value.
  return {
    phase: 'playing',
    mode: 'classic',
    entry: 100,
    seats: [
      { userId: 'me', name: 'Me', color: 0, tokens: [0, 0, -1, -1], inGame: true, you: true },
      { userId: 'b', name: 'Bot', color: 2, tokens: [-1, -1, -1, -1], inGame: true },
    ],
    me: {
      color: 0,
      movable: [0, 1],
      movableByRoll: { '6': [1] },
      canRoll: true,
      myTurn: true,
      inGame: true,
    },
    queue: [3, 6],
    turnPhase: 'move',
    rollSeq: 1,
    ...extra,
  };
}

export class FakeApi implements LudoMatchApi {
  calls: string[] = [];
  bodies: unknown[] = [];
  answers: (() => Promise<JsonMap>)[] = [];
  nextState: () => Promise<JsonMap> = () => Promise.resolve({ serverNow: 0, table: table() });
  actionResult: () => Promise<JsonMap> = () => Promise.resolve({});
  ludoState() {
    this.calls.push('state');
    return this.nextState();
  }
  /**
   * The log entry holds just the action, as in 'action:roll'; roll and token go to `bodies`.
   */
  ludoAction(action: string, opts: { roll?: number | null; token?: number | null } = {}) {
    this.calls.push(`action:${action}`);
    this.bodies.push({ action, ...opts });
    return this.actionResult();
  }
  ludoReact(emoji: string) {
    this.calls.push(`react:${emoji}`);
    return Promise.resolve({});
  }
  ludoLeave() {
    this.calls.push('leave');
    return Promise.resolve({});
  }
  ludoRoomStart() {
    this.calls.push('start');
    return this.actionResult();
  }
}
