/*
 * Turns the untyped home section of the config into what the hot page draws: the order of its
 * blocks, its rank cards, its empty text and the state view below the blocks. A value of the wrong
 * type is dropped or replaced by a built-in one, so callers need no checks of their own. The
 * functions share only constants and change nothing they are given.
 */
import { field, isJsonObject } from '../../models/json';
import type { UiSection } from '../../core/ui_config';
import { uiColor } from '../../core/ui_values';

export type HomeSection = 'banner' | 'ranks' | 'categories';

/**
 * Typed as plain strings so that includes accepts an arbitrary string from the config.
 */
const SECTION_KEYS: readonly string[] = ['banner', 'ranks', 'categories'];

/** The blocks above the hot rooms, in the config's order (repeats kept, unknown ones dropped). */
export function homeSections(home: UiSection): HomeSection[] {
  const given = home.sections;
  // Only a missing or non-list value brings the defaults; an empty list is a valid choice and
  // shows no blocks.
  if (!Array.isArray(given)) return ['banner', 'ranks', 'categories'];
  return given.filter((s): s is HomeSection => typeof s === 'string' && SECTION_KEYS.includes(s));
}

export interface RankCardSpec {
  readonly id: string;
  readonly title: string;
  readonly colors: readonly [number, number];
}

const BUILT_IN_RANKS: readonly RankCardSpec[] = [
  { id: 'receivers', title: 'Charm', colors: [0xffd946ef, 0xff8b5cf6] },
  { id: 'senders', title: 'Wealth', colors: [0xff38bdf8, 0xff6366f1] },
  { id: 'hosts', title: 'Room', colors: [0xfffb923c, 0xffec4899] },
];

/** The rank cards: the config's entries for known leaderboards, each field defaulted on its own. */
export function rankCards(home: UiSection): RankCardSpec[] {
  const given = home.ranks;
  // Copied so that a caller changing its array leaves the built-in list intact.
  if (!Array.isArray(given)) return [...BUILT_IN_RANKS];
  const out: RankCardSpec[] = [];
  for (const entry of given) {
    if (!isJsonObject(entry)) continue;
    // The id decides whether an entry counts: an unknown one has no defaults to fall back on and
    // is skipped.
    const builtIn = BUILT_IN_RANKS.find((r) => r.id === field(entry, 'id'));
    if (!builtIn) continue;
    const colors = field(entry, 'colors');
    const title = field(entry, 'title');
    // Colours need a list of exactly two; then each unreadable one falls back by its position, so
    // ['#112233', 'red'] keeps the first and takes the built-in second.
    out.push({
      id: builtIn.id,
      title: typeof title === 'string' && title !== '' ? title : builtIn.title,
      colors:
        Array.isArray(colors) && colors.length === 2
          ? [uiColor(colors[0]) ?? builtIn.colors[0], uiColor(colors[1]) ?? builtIn.colors[1]]
          : builtIn.colors,
    });
  }
  return out;
}

export const DEFAULT_EMPTY_TEXT =
  'No live rooms right now.\nBe the first - tap the home icon to go live.';

export function hotEmptyText(home: UiSection): string {
  const text = home.emptyText;
  return typeof text === 'string' && text !== '' ? text : DEFAULT_EMPTY_TEXT;
}

/** Which of the hot page's state views shows below the blocks, or the tiles. */
export type HotBody = 'shell-failed' | 'skeleton' | 'error' | 'empty' | 'tiles';

export function hotBody(s: {
  shellFailed: boolean;
  loading: boolean;
  error: unknown;
  count: number;
}): HotBody {
  // Rooms come first, so a failed or running reload does not take a filled list off the screen.
  if (s.count > 0) return 'tiles';
  if (s.shellFailed) return 'shell-failed';
  if (s.loading) return 'skeleton';
  // Loading has been ruled out by now, so an error left from an earlier try does not hide the
  // skeleton during a retry.
  if (s.error !== null && s.error !== undefined) return 'error';
  return 'empty';
}
