import { field, isJsonObject } from './json';
import { MicFrameLook } from './looks';
import { guarded } from './model_parse_error';
import { _int, flag, objectOf, optInt, optStr } from './readers';
import { User } from './user';

export interface SeatFields {
  /** 0-based seat number. */
  readonly index: number;
  readonly isMuted: boolean;
  readonly isLocked: boolean;
  /** None means the seat is free. */
  readonly user: User | null;
  /** The occupant's role in this room. */
  readonly roomRole: string | null;
  /** The occupant's numeric identity in the voice channel; speaking levels are keyed by it. */
  readonly rtcUid: number | null;
  readonly micFrame: MicFrameLook | null;
}

/** One mic seat. */
export class Seat implements SeatFields {
  readonly index: number;
  readonly isMuted: boolean;
  readonly isLocked: boolean;
  readonly user: User | null;
  readonly roomRole: string | null;
  readonly rtcUid: number | null;
  readonly micFrame: MicFrameLook | null;

  constructor(init: Partial<SeatFields> = {}) {
    this.index = init.index ?? 0;
    this.isMuted = init.isMuted ?? false;
    this.isLocked = init.isLocked ?? false;
    this.user = init.user ?? null;
    this.roomRole = init.roomRole ?? null;
    this.rtcUid = init.rtcUid ?? null;
    this.micFrame = init.micFrame ?? null;
    Object.freeze(this);
  }

  /** The occupant's fields come from the seat's user object only, never from the seat itself. */
  static fromJson(json: unknown): Seat {
    return guarded('Seat', () => {
      const o = objectOf(json, 'Seat');
      const user = field(o, 'user');
      const occupied = isJsonObject(user);
      return new Seat({
        index: _int(field(o, 'index')),
        isMuted: flag(field(o, 'isMuted')),
        isLocked: flag(field(o, 'isLocked')),
        user: occupied ? User.fromJson(user) : null,
        roomRole: occupied ? optStr(user, 'roomRole', 'Seat.user') : null,
        rtcUid: occupied ? optInt(field(user, 'rtcUid')) : null,
        micFrame: occupied ? MicFrameLook.fromJson(field(user, 'micFrame')) : null,
      });
    });
  }

  get isEmpty(): boolean {
    return this.user === null;
  }
}
