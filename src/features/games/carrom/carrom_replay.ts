import type { GameMap } from '../core';
import type { BoardEntry } from './carrom_rules';
import { STRIKER, type Drawn } from './carrom_guide';

/** A pocketed piece shrinks away over this long after its pocket event. */
export const SHRINK_MS = 140;
/** The final position stays this long before the board switches to the new one. */
export const SETTLE_MS = 160;

interface Key {
  t: number;
  x: number;
  y: number;
}

export interface ShotEvent {
  t: number;
  /** 0 a hit between pieces, 1 a cushion, 2 a pocket. */
  k: number;
  i: number;
  s: number;
}

class BadShot extends Error {}

function num(v: unknown, what: string): number {
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new BadShot(`${what} is not a number`);
  return v;
}

function list(m: GameMap, key: string): unknown[] {
  const v = m[key];
  if (!Array.isArray(v)) throw new BadShot(`${key} is not a list`);
  return v;
}

function map(v: unknown, what: string): GameMap {
  if (v === null || typeof v !== 'object' || Array.isArray(v))
    throw new BadShot(`${what} not a map`);
  return v as GameMap;
}

/**
 * One shot as the server simulated it, replayed from its key frames: pieces glide in straight
 * segments between keys. Built once per shot; throws on a shot whose fields are not of the
 * expected kinds, which is then never replayed.
 */
export class Replay {
  readonly durationMs: number;
  readonly events: readonly ShotEvent[];
  readonly notes: readonly string[];
  readonly sx: number;
  readonly side: number;
  private readonly keys: Key[][] = [];
  private readonly cursor: number[] = new Array<number>(20).fill(0);
  private readonly pocketAt = new Map<number, number>();
  private readonly shown = new Set<number>();

  constructor(shot: GameMap, board: readonly BoardEntry[] | null) {
    this.durationMs = Math.trunc(num(shot.durationMs, 'durationMs'));
    const start = list(shot, 'start');
    if (start.length < 40) throw new BadShot('start is short');
    for (let i = 0; i < 20; i++) {
      this.keys.push([{ t: 0, x: num(start[2 * i], 'start'), y: num(start[2 * i + 1], 'start') }]);
    }
    for (const f of list(shot, 'frames')) {
      const frame = map(f, 'frame');
      const t = num(frame.t, 't');
      const p = list(frame, 'p');
      for (let j = 0; j + 3 <= p.length; j += 3) {
        const index = Math.trunc(num(p[j], 'index'));
        const x = num(p[j + 1], 'x');
        const y = num(p[j + 2], 'y');
        if (index < 0 || index > 19) continue;
        this.keys[index].push({ t, x, y });
      }
    }
    this.events = list(shot, 'events').map((e) => {
      const m = map(e, 'event');
      return {
        t: Math.trunc(num(m.t, 't')),
        k: Math.trunc(num(m.k, 'k')),
        i: Math.trunc(num(m.i, 'i')),
        s: Math.trunc(num(m.s, 's')),
      };
    });
    for (const e of this.events) if (e.k === 2) this.pocketAt.set(e.i, e.t);
    const pocketed = list(shot, 'pocketed').map((v) => Math.trunc(num(v, 'pocketed')));
    const returned = new Set(list(shot, 'returned').map((v) => Math.trunc(num(v, 'returned'))));
    board?.forEach(([, , s], i) => {
      if (s === 1 && !returned.has(i)) this.shown.add(i);
    });
    for (const i of pocketed) this.shown.add(i);
    this.notes = list(shot, 'notes').map((n) => (typeof n === 'string' ? n : String(n)));
    this.sx = num(shot.sx, 'sx');
    this.side = num(shot.side, 'side');
  }

  /** Where piece `i` is at time `t`; the clock only grows, so each cursor only moves forward. */
  posOf(i: number, t: number): { x: number; y: number } {
    const keys = this.keys[i];
    let c = this.cursor[i];
    while (c + 1 < keys.length && t >= keys[c + 1].t) c++;
    this.cursor[i] = c;
    const k = keys[c];
    const next = keys[c + 1];
    if (next === undefined) return { x: k.x, y: k.y };
    const span = next.t - k.t;
    const u = span === 0 ? 1 : Math.min(1, Math.max(0, (t - k.t) / span));
    return { x: k.x + (next.x - k.x) * u, y: k.y + (next.y - k.y) * u };
  }

  /**
   * The shot as plain lists, for the UI thread: the replay's frames are drawn there, and
   * JavaScript hears only of its events and its end.
   */
  track(): ReplayTrack {
    return {
      keys: this.keys.map((ks) => ks.flatMap((k) => [k.t, k.x, k.y])),
      pocketAt: Array.from({ length: 20 }, (_, i) => this.pocketAt.get(i) ?? -1),
      shown: Array.from({ length: 20 }, (_, i) => i === STRIKER || this.shown.has(i)),
      durationMs: this.durationMs,
      stops: [...this.events.map((e) => e.t), this.endsAt],
    };
  }

  /** The pieces to draw at replay time `t`. */
  drawnAt(t: number): Drawn[] {
    const out: Drawn[] = [];
    for (let i = 0; i < 20; i++) {
      if (i < STRIKER && !this.shown.has(i)) continue;
      let scale = 1;
      const p = this.pocketAt.get(i);
      if (p !== undefined) {
        if (t >= p + SHRINK_MS) continue;
        if (t > p) scale = 1 - (t - p) / SHRINK_MS;
      }
      if (i === STRIKER && t >= this.durationMs) continue;
      const pos = this.posOf(i, t);
      out.push({ index: i, x: pos.x, y: pos.y, scale });
    }
    return out;
  }

  get endsAt(): number {
    return this.durationMs + SETTLE_MS;
  }
}

/** Pieces of a resting board: those on it, at full size. */
export function drawnOfBoard(board: readonly BoardEntry[] | null): Drawn[] {
  if (board === null) return [];
  const out: Drawn[] = [];
  board.forEach(([x, y, s], index) => {
    if (s === 1) out.push({ index, x, y, scale: 1 });
  });
  return out;
}

/** Volume of an event sound: from 0.25 at strength 0 to 1 at strength 9 and above. */
export function eventVolume(strength: number): number {
  return Math.min(1, Math.max(0, (strength / 9) * 0.75 + 0.25));
}

/** A replay as plain lists (see `Replay.track`). */
export interface ReplayTrack {
  /** Per piece 0..19: its keys as [t, x, y, t, x, y, ...], times rising. */
  keys: number[][];
  /** Per piece: the time of its pocket event, -1 for none. */
  pocketAt: number[];
  /** Per piece: drawn during this replay at all. */
  shown: boolean[];
  durationMs: number;
  /** The times at which JavaScript is told: each event (sounds), then the end. */
  stops: number[];
}

/** Piece `i` at replay time `t`: where it is and its scale, 0 when not drawn. */
export function trackPieceAt(
  track: ReplayTrack,
  i: number,
  t: number,
): { x: number; y: number; scale: number } {
  'worklet';
  const keys = track.keys[i];
  let c = 0;
  while (c + 3 < keys.length && t >= keys[c + 3]) c += 3;
  let x = keys[c + 1];
  let y = keys[c + 2];
  if (c + 3 < keys.length) {
    const span = keys[c + 3] - keys[c];
    const u = span === 0 ? 1 : Math.min(1, Math.max(0, (t - keys[c]) / span));
    x += (keys[c + 4] - x) * u;
    y += (keys[c + 5] - y) * u;
  }
  let scale = track.shown[i] ? 1 : 0;
  const p = track.pocketAt[i];
  if (p >= 0 && t > p) scale = t >= p + SHRINK_MS ? 0 : scale * (1 - (t - p) / SHRINK_MS);
  if (i === STRIKER && t >= track.durationMs) scale = 0;
  return { x, y, scale };
}
