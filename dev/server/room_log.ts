import type { DevState } from './seed';

/** What the backend saw of one room's visitors: REST joins and leaves, channel joins and leaves. */
export interface RoomLog {
  joins: number;
  leaves: number;
  socketJoins: number;
  socketLeaves: number;
}

// Kept beside the seeded state, so a reset (a new state) starts every log from nothing.
const logs = new WeakMap<DevState, Map<string, RoomLog>>();

export function roomLog(state: DevState, roomId: string): RoomLog {
  let rooms = logs.get(state);
  if (!rooms) {
    rooms = new Map();
    logs.set(state, rooms);
  }
  let log = rooms.get(roomId);
  if (!log) {
    log = { joins: 0, leaves: 0, socketJoins: 0, socketLeaves: 0 };
    rooms.set(roomId, log);
  }
  return log;
}
