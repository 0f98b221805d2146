import { safeText } from '../../core/safe_text';
import { field, isJsonObject, type JsonObject } from '../../models/json';
import { guarded, jsonTypeOf, ModelParseError } from '../../models/model_parse_error';
import { _str, decimalOrNull, objectOf, textOf, time } from '../../models/readers';

export type PkStatus = 'invited' | 'active' | 'ended' | (string & {});

const DEFAULT_DURATION_SEC = 300;

function optText(value: unknown): string | null {
  const text = textOf(value);
  return text === null ? null : safeText(text);
}

/** A number as a JSON number or its text ("1200", "750.00"); anything else makes the battle unreadable. */
function wholeNumber(o: JsonObject, key: string, record: string, def: number): number {
  const value = field(o, key);
  if (value === undefined || value === null) return def;
  const read = typeof value === 'number' || typeof value === 'string' ? decimalOrNull(value) : null;
  if (read === null) {
    throw new ModelParseError(`${record}.${key}`, `expected a number, got ${jsonTypeOf(value)}`);
  }
  const n = Math.trunc(read);
  const clamped = Math.min(Number.MAX_SAFE_INTEGER, Math.max(Number.MIN_SAFE_INTEGER, n));
  return clamped === 0 ? 0 : clamped;
}

function sideObject(o: JsonObject, key: string): JsonObject {
  const value = field(o, key);
  if (value === undefined || value === null) return {};
  if (!isJsonObject(value)) {
    throw new ModelParseError(`PkBattle.${key}`, `expected an object, got ${jsonTypeOf(value)}`);
  }
  return value;
}

export interface PkSideFields {
  readonly userId: string;
  readonly name: string;
  readonly avatarUrl: string | null;
  readonly score: number;
  readonly roomName: string | null;
}

/** One side of a battle. */
export class PkSide implements PkSideFields {
  readonly userId: string;
  readonly name: string;
  readonly avatarUrl: string | null;
  readonly score: number;
  readonly roomName: string | null;

  constructor(init: Partial<PkSideFields> = {}) {
    this.userId = init.userId ?? '';
    this.name = init.name ?? 'Player';
    this.avatarUrl = init.avatarUrl ?? null;
    this.score = init.score ?? 0;
    this.roomName = init.roomName ?? null;
    Object.freeze(this);
  }

  static fromJson(json: unknown): PkSide {
    return guarded('PkSide', () => {
      const o = objectOf(json, 'PkSide');
      return new PkSide({
        userId: _str(field(o, 'userId')),
        name: _str(field(o, 'name'), 'Player'),
        avatarUrl: optText(field(o, 'avatarUrl')),
        score: wholeNumber(o, 'score', 'PkSide', 0),
        roomName: optText(field(o, 'roomName')),
      });
    });
  }
}

export interface PkBattleFields {
  readonly id: string;
  readonly mode: string;
  readonly status: PkStatus;
  readonly roomA: string;
  readonly roomB: string;
  /** The side that sent the invite. */
  readonly a: PkSide;
  /** The side that was invited. */
  readonly b: PkSide;
  readonly durationSec: number;
  /** The end on this phone's clock, already corrected for the phone's clock error. */
  readonly endsAt: Date | null;
  /** "a", "b" or "draw". */
  readonly winner: string | null;
}

/** One battle as the server last reported it; a change arrives as a new object. */
export class PkBattle implements PkBattleFields {
  readonly id: string;
  readonly mode: string;
  readonly status: PkStatus;
  readonly roomA: string;
  readonly roomB: string;
  readonly a: PkSide;
  readonly b: PkSide;
  readonly durationSec: number;
  readonly endsAt: Date | null;
  readonly winner: string | null;

  constructor(init: Partial<PkBattleFields> = {}) {
    this.id = init.id ?? '';
    this.mode = init.mode ?? 'room';
    this.status = init.status ?? 'invited';
    this.roomA = init.roomA ?? '';
    this.roomB = init.roomB ?? '';
    this.a = init.a ?? new PkSide();
    this.b = init.b ?? new PkSide();
    this.durationSec = init.durationSec ?? DEFAULT_DURATION_SEC;
    this.endsAt = init.endsAt ?? null;
    this.winner = init.winner ?? null;
    Object.freeze(this);
  }

  /**
   * Reads a battle. "endsAt" is moved by the difference between the server's "serverNow" and
   * this phone's clock at `nowMs`, so a phone whose clock is off still counts down to the
   * server's end.
   */
  static fromJson(json: unknown, nowMs: number = Date.now()): PkBattle {
    return guarded('PkBattle', () => {
      const o = objectOf(json, 'PkBattle');
      const v = (key: string) => field(o, key);
      const serverNow = time(v('serverNow'));
      const skewMs = serverNow === null ? 0 : serverNow.getTime() - nowMs;
      const endsAt = time(v('endsAt'));
      return new PkBattle({
        id: _str(v('id')),
        mode: _str(v('mode'), 'room'),
        status: _str(v('status'), 'invited'),
        roomA: _str(v('roomA')),
        roomB: _str(v('roomB')),
        a: PkSide.fromJson(sideObject(o, 'a')),
        b: PkSide.fromJson(sideObject(o, 'b')),
        durationSec: wholeNumber(o, 'durationSec', 'PkBattle', DEFAULT_DURATION_SEC),
        endsAt: endsAt === null ? null : new Date(endsAt.getTime() - skewMs),
        winner: optText(v('winner')),
      });
    });
  }

  get ended(): boolean {
    return this.status === 'ended';
  }

  get active(): boolean {
    return this.status === 'active';
  }

  /** Milliseconds left on this phone's clock; never below zero, zero without an end time. */
  remainingMs(nowMs: number = Date.now()): number {
    if (this.endsAt === null) return 0;
    return Math.max(0, this.endsAt.getTime() - nowMs);
  }

  get remaining(): number {
    return this.remainingMs();
  }
}
