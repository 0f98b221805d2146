/**
 * Rows drawn at the end of the chat: more than a tall chat panel shows (rows are at least about
 * 30 px high). Every row drawn is laid out, painted and collected again with each batch of lines.
 */
const TAIL_ROWS = 24;
/** Rows removed at the top at once, once that many more than the tail are drawn. */
const TRIM_STEP = 24;
/** Past this height the space kept for removed rows is given up (with one repaint). */
const SPACER_CAP_PX = 200_000;

/**
 * The first of `length` entries the browser's chat draws, with `older` more shown above the
 * tail. Older rows leave in whole steps: each removal moves every row left, and they are all
 * painted again then, so that happens once a step and not with every batch of lines.
 */
export function firstDrawn(length: number, older: number): number {
  return Math.max(0, Math.floor((length - TAIL_ROWS) / TRIM_STEP) * TRIM_STEP - older);
}

/** The entry the next step's removal would make the first drawn one. */
export function nextFirst(from: number, length: number): number | null {
  const next = from + TRIM_STEP;
  return next < length ? next : null;
}

/** Where a row began once laid out, in px from the top of the scrolling box's content. */
export interface RowMark {
  readonly key: string;
  readonly top: number;
}

/**
 * The height of the space above the drawn rows. While the chat follows its end, rows removed at
 * the top leave a space of their height, so the rows below keep their place and are not painted
 * again; it is known when the new first row was measured before the removal. Any other change of
 * the first row (older rows coming back, a jump) draws the rows from the top again.
 */
export function spacerFor(
  prev: { readonly from: number; readonly spacer: number },
  from: number,
  firstKey: string | null,
  mark: RowMark | null,
  following: boolean,
): number {
  if (from === prev.from) return prev.spacer;
  if (!following || mark === null || mark.key !== firstKey) return 0;
  return mark.top <= SPACER_CAP_PX ? mark.top : 0;
}
