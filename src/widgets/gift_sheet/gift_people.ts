import { type JsonObject, field, isJsonObject } from '../../models/json';

/** One room participant other than me, as the participants call answers it. */
export type Participant = JsonObject;

const text = (v: unknown): string =>
  typeof v === 'string' ? v : typeof v === 'number' || typeof v === 'boolean' ? String(v) : '';

export const idOf = (p: Participant): string => text(field(p, 'id'));

export function nameOf(p: Participant): string {
  const display = text(field(p, 'displayName'));
  if (display !== '') return display;
  const uid = text(field(p, 'uid'));
  return uid !== '' ? uid : 'User';
}

export const isOnSeat = (p: Participant): boolean => {
  const seat = field(p, 'seatIndex');
  return seat !== undefined && seat !== null;
};

/** The participants answer without malformed entries and without me. */
export function participantsOf(answer: unknown, myId: string | null): Participant[] {
  const items = isJsonObject(answer) ? field(answer, 'items') : undefined;
  if (!Array.isArray(items)) return [];
  return items.filter(isJsonObject).filter((p) => myId === null || idOf(p) !== myId);
}

/** Who gets the gift when the opener named nobody: the owner, else everybody present. */
export function preselect(people: readonly Participant[]): {
  receiverId: string | null;
  allMode: boolean;
} {
  const owner = people.find((p) => field(p, 'roomRole') === 'owner');
  if (owner) return { receiverId: idOf(owner), allMode: false };
  return { receiverId: null, allMode: people.length > 0 };
}

export interface Target {
  inRoom: boolean;
  allMode: boolean;
  people: readonly Participant[];
  receiverId: string | null;
  /** The name the opener gave for its receiver. */
  receiverName: string;
}

export function targetLabel(t: Target): string {
  if (!t.inRoom) return t.receiverName;
  if (t.allMode) return 'everyone';
  const person = t.people.find((p) => idOf(p) === t.receiverId);
  return person ? nameOf(person) : t.receiverName;
}

export function targetCount(t: Target): number {
  return t.inRoom && t.allMode ? t.people.length : 1;
}

/** The receivers of one send, in list order; an unset single receiver is kept as null. */
export function receiversOf(t: Target & { presetReceiverId: string | null }): (string | null)[] {
  if (!t.inRoom) return [t.presetReceiverId];
  if (t.allMode) return t.people.map(idOf).filter((id) => id !== '');
  return [t.receiverId];
}
