import { flagAt, intAt, listAt, mapsAt, numAt, optNumAt, type GameMap } from '../core';

// The ludo lobby's reading of its answer, redone on every build from the stored answer.

export interface ModeInfo {
  icon: 'grid_view_filled' | 'timer_filled' | 'auto_fix_high_filled' | 'local_fire_department';
  title: string;
  tagline: string;
  rules: string;
  colours: [number, number];
}

export const MODE_INFO: Readonly<Record<string, ModeInfo>> = {
  classic: {
    icon: 'grid_view_filled',
    title: 'Classic',
    tagline: 'Traditional\nLudo Fun',
    rules:
      'Only a 6 opens a token. A 6 or a capture gives another roll. Bring all 4 tokens home. Capturing is not required.',
    colours: [0xff2e7bff, 0xff0b3fb3],
  },
  fast: {
    icon: 'timer_filled',
    title: 'Fast Mode',
    tagline: 'Quick Game\nLess Time',
    rules:
      'Only a 6 opens a token. Capture one opponent token to unlock your home door - the first token home wins.',
    colours: [0xff22c55e, 0xff0b7a33],
  },
  magic: {
    icon: 'auto_fix_high_filled',
    title: 'Magic',
    tagline: 'Special Dice\n& Magic Power',
    rules:
      'Magic cells: star, rocket (+15 jump, kills on the way) and magic dice (next roll = 6). Cells move after every hit.',
    colours: [0xffa855f7, 0xff5b21b6],
  },
  rush: {
    icon: 'local_fire_department',
    title: 'Rush Mode',
    tagline: 'High Speed\nMore Fun',
    rules:
      'All 4 tokens must get home and you MUST capture at least one opponent token first (home door stays locked). Two tokens on one cell form a block nobody can pass.',
    colours: [0xffff8a1f, 0xffb4400b],
  },
};

const DEFAULT_MODES = ['classic', 'fast', 'magic', 'rush'];

const textOf = (v: unknown): string =>
  typeof v === 'string'
    ? v
    : v === null || v === undefined
      ? String(v)
      : typeof v === 'object'
        ? JSON.stringify(v)
        : String(v);

export interface LobbyView {
  entries: GameMap[];
  modes: string[];
  mode: string;
  entry: number | null;
  online: number;
  /** The first entry matching the selection, if any. */
  selected: GameMap | null;
}

/** The lobby's lists and the selection they leave, from the stored answer. */
export function lobbyView(answer: GameMap, mode: string, entry: number | null): LobbyView {
  const entries = mapsAt(answer, 'entries').map((e) => ({ ...e }));
  const rawModes = Array.isArray(answer.modes) ? answer.modes.map(textOf) : DEFAULT_MODES;
  const modes = rawModes.filter((k) => Object.prototype.hasOwnProperty.call(MODE_INFO, k));
  let m = mode;
  if (modes.length > 0 && !modes.includes(m)) m = modes[0];
  let e = entry;
  if (entries.length > 0 && (e === null || !entries.some((x) => intAt(x, 'entry') === e))) {
    e = intAt(entries.length >= 2 ? entries[1] : entries[0], 'entry');
  }
  const online = entries.reduce((n, x) => n + intAt(x, 'players', 0), 0);
  const selected = e === null ? null : (entries.find((x) => intAt(x, 'entry') === e) ?? null);
  return { entries, modes, mode: m, entry: e, online, selected };
}

export const canPlay = (v: LobbyView, busy: boolean): boolean =>
  v.selected !== null && flagAt(v.selected, 'canJoin') && !busy;

/** A number with no decimals when whole, else one. */
export function trim(v: number): string {
  return Number.isInteger(v) ? String(v) : (Math.round(v * 10) / 10).toString();
}

/** The entry chips' short form: 1.5K, 2.5M. */
export function shortFmt(v: number): string {
  if (v >= 1_000_000) return `${trim(v / 1_000_000)}M`;
  if (v >= 1_000) return `${trim(v / 1_000)}K`;
  return String(Math.round(v));
}

/** The commission figure of the footer: 10 when the answer has none. */
export const commissionOf = (answer: GameMap): string =>
  trim(numAt(answer, 'commissionPercent', 10));

export const lobbyEnabled = (answer: GameMap): boolean => answer.enabled !== false;

/** The room entry's reading of the same lobby answer. */
export interface RoomLobbyRead {
  coins: number;
  modes: string[];
  entries: number[];
}

/**
 * Coins, modes and stakes for the room entry. An empty or missing modes list both mean the
 * single classic mode, so an empty list never fails the load.
 */
export function roomLobbyRead(answer: GameMap): RoomLobbyRead {
  const modes = listAt(answer, 'modes').map(textOf);
  return {
    coins: intAt(answer, 'coins', 0),
    modes: modes.length > 0 ? modes : ['classic'],
    entries: mapsAt(answer, 'entries')
      .map((e) => optNumAt(e, 'entry'))
      .filter((n): n is number => n !== null)
      .map(Math.trunc),
  };
}
