import { tr } from './i18n';

/** "1 comment" or "3 comments": a count and its word, the word translated for that number. */
export function countText(n: number, one: string, many: string): string {
  return `${n} ${tr(n === 1 ? one : many)}`;
}
