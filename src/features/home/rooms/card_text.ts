import type { Room } from '../../../models';

/** The flag emoji of a two-letter country code (trimmed, any case); empty for anything else. */
export function flagFor(code: string | null | undefined): string {
  if (typeof code !== 'string') return '';
  const c = code.trim().toUpperCase();
  if (!/^[A-Z]{2}$/.test(c)) return '';
  return String.fromCodePoint(c.charCodeAt(0) + 127397, c.charCodeAt(1) + 127397);
}

/** The card's one line under the name: description, welcome, owner, category, else "Room". */
export function cardSubtitle(room: Room): string {
  const description = room.description?.trim() ?? '';
  if (description !== '') return description;
  const welcome = room.welcomeMessage?.trim() ?? '';
  if (welcome !== '') return welcome;
  if (room.owner) return room.owner.displayName;
  if (room.categoryName !== null) return room.categoryName;
  return 'Room';
}
