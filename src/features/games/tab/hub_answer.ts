import type { JsonMap } from '../../../core/api_client';
import { mapOf, type JsonRecord } from '../../../core/json_map';
import { flagAt, strAt } from '../core';

export interface Hub {
  games: JsonRecord[];
  notice: string;
}

/** The answer's `games` came in a shape that is not a list: the load counts as failed. */
export class HubShapeError extends Error {}

/**
 * Reads the hub answer. A missing `games` is no games, entries that are not maps are skipped; a
 * `games` that is there but not a list says nothing readable, so the load fails.
 */
export function readHub(answer: JsonMap): Hub {
  const raw: unknown = answer.games;
  if (raw !== undefined && raw !== null && !Array.isArray(raw)) {
    throw new HubShapeError('games is not a list');
  }
  const games = ((raw ?? []) as unknown[])
    .filter((g) => typeof g === 'object' && g !== null && !Array.isArray(g))
    .map((g) => ({ ...mapOf(g) }));
  return { games, notice: strAt(answer, 'notice') };
}

export type CardState = 'soon' | 'off' | 'on';

/** Soon wins over everything; otherwise a game is on only when `enabled` is exactly true. */
export function cardState(game: JsonRecord): CardState {
  if (flagAt(game, 'comingSoon')) return 'soon';
  return flagAt(game, 'enabled') ? 'on' : 'off';
}

export const gameId = (game: JsonRecord): string => strAt(game, 'id');
export const gameName = (game: JsonRecord): string => strAt(game, 'name');
