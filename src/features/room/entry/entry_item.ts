import { shownText } from '../../../models/readers';

/** One arrival as the room's entry queue shows it; every field filled when queued. */
export interface EntryItem {
  readonly name: string;
  readonly avatarUrl: string | null;
  /** 0 without an effect; otherwise the effect's design (1 when unreadable). */
  readonly design: number;
  readonly videoUrl: string | null;
  readonly label: string;
  readonly primary: string;
  readonly secondary: string;
  readonly tierName: string;
  /** None without a vip map. */
  readonly level: number | null;
  readonly color: string;
}

export type EntryViewKind = 'video' | 'vip' | 'banner';

type Json = Record<string, unknown>;

const mapOf = (v: unknown): Json | null =>
  typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Json) : null;

// A name, colour or link sent as an object or a list takes the fallback.
const textOr = (v: unknown, fallback: string): string => shownText(v, fallback);

/**
 * An integer as it stands, else its text form read whole as an integer; 1 when that fails, so
 * "2.5", a level of 2.7 and "3 stars" all read as 1.
 */
function intOf(v: unknown): number {
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  const text = textOr(v, '').trim();
  if (!/^[+-]?\d+$/.test(text)) return 1;
  const n = Number.parseInt(text, 10);
  return Number.isSafeInteger(n) ? n : 1;
}

/** The vip and effect maps of a "user_joined" event; null when neither is a map. */
export function entryMaps(event: Json): { vip: Json | null; effect: Json | null } | null {
  const vip = mapOf(event.vip);
  const effect = mapOf(event.effect);
  return vip === null && effect === null ? null : { vip, effect };
}

export function entryItemOf(event: Json, vip: Json | null, effect: Json | null): EntryItem {
  const video = effect === null ? '' : textOr(effect.videoUrl, '');
  let label = 'entered the room';
  if (vip?.superAdmin === true) label = 'Welcome the Talvik Super Admin 👑';
  else if (vip?.boss === true) label = 'Our Boss has arrived 👑';
  return {
    name: textOr(event.displayName, 'Someone'),
    avatarUrl: textOr(event.avatarUrl, '') === '' ? null : textOr(event.avatarUrl, ''),
    design: effect === null ? 0 : intOf(effect.design),
    videoUrl: video === '' ? null : video,
    label,
    primary: textOr(effect?.colorPrimary, '#FFB300'),
    secondary: textOr(effect?.colorSecondary, '#FF6D00'),
    tierName: textOr(vip?.tierName, 'VIP'),
    level: vip === null ? null : intOf(vip.level),
    color: textOr(vip?.color, '#FFD700'),
  };
}

/** Which view shows the item. */
export function entryViewFor(item: EntryItem): EntryViewKind {
  if (item.videoUrl !== null) return 'video';
  if (item.design <= 0) return 'vip';
  return 'banner';
}
