import { text, type JsonRecord } from '../../core/json_map';

export type RoomType = 'public' | 'friends' | 'password';

/** Who can join, in the order the chips show. */
export const ROOM_TYPES: readonly {
  value: RoomType;
  label: string;
  icon: 'public' | 'groups' | 'lock';
}[] = [
  { value: 'public', label: 'Public', icon: 'public' },
  { value: 'friends', label: 'Followers', icon: 'groups' },
  { value: 'password', label: 'Password', icon: 'lock' },
];

export const MIN_SEATS = 4;
export const MAX_SEATS = 12;
export const DEFAULT_SEATS = 8;
export const NAME_MAX = 40;
export const DESCRIPTION_MAX = 160;

export const NAME_MESSAGE = 'Give your room a name';
export const PASSWORD_MESSAGE = 'Set a room password (min 4 characters)';

/** What the form holds when it is sent. */
export interface RoomDraft {
  name: string;
  description: string;
  password: string;
  type: RoomType;
  seatCount: number;
  categoryId: string | null;
}

export interface RoomCategory {
  id: string;
  name: string;
}

/** The first rule the draft breaks, as its message; null when it may be sent. */
export function draftProblem(draft: RoomDraft): string | null {
  if (draft.name.trim().length < 2) return NAME_MESSAGE;
  // The password counts as typed: spaces are characters of it.
  if (draft.type === 'password' && draft.password.length < 4) return PASSWORD_MESSAGE;
  return null;
}

/** A slider position as a seat count: the nearest whole number, kept within 4..12. */
export function seatCountOf(value: number): number {
  if (!Number.isFinite(value)) return DEFAULT_SEATS;
  return Math.min(MAX_SEATS, Math.max(MIN_SEATS, Math.round(value)));
}

/** The create call's body: optional keys only when they apply, in the server's order. */
export function createRoomBody(draft: RoomDraft): Record<string, string | number> {
  const body: Record<string, string | number> = { name: draft.name.trim() };
  const description = draft.description.trim();
  if (description !== '') body.description = description;
  body.type = draft.type;
  if (draft.type === 'password') body.password = draft.password;
  body.seatCount = seatCountOf(draft.seatCount);
  if (draft.categoryId !== null) body.categoryId = draft.categoryId;
  return body;
}

/** The server's categories that can be chosen: those with an id. */
export function roomCategoriesOf(maps: readonly JsonRecord[]): RoomCategory[] {
  const out: RoomCategory[] = [];
  for (const m of maps) {
    const id = text(m.id);
    if (id !== '' && !out.some((c) => c.id === id)) out.push({ id, name: text(m.name) });
  }
  return out;
}
