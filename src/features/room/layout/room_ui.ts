import type { UiSection } from '../../../core/ui_config';
import { uiNum } from '../../../core/ui_values';

export const HEADER_BUTTONS = ['inbox', 'share', 'menu', 'close'] as const;
export const BAR_ITEMS = [
  'mic',
  'speaker',
  'chatToggle',
  'input',
  'emoji',
  'tools',
  'gift',
] as const;
export const FLOATING_ITEMS = ['events', 'game'] as const;

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A map of the room section, or an empty one when that key holds no map. */
export function roomSec(room: UiSection, name: string): Record<string, unknown> {
  const v = room[name];
  return isMap(v) ? { ...v } : {};
}

/**
 * A list of the room section: its text elements in order (an empty list stays empty), or the
 * defaults when the value is no list.
 */
export function roomList(
  room: UiSection,
  section: string,
  key: string,
  defaults: readonly string[],
): string[] {
  const v = roomSec(room, section)[key];
  if (!Array.isArray(v)) return [...defaults];
  return v.filter((e): e is string => typeof e === 'string');
}

/** A flag is off only when it is the boolean false. */
export function roomFlag(room: UiSection, section: string, key: string): boolean {
  return roomSec(room, section)[key] !== false;
}

export interface FloatingConfig {
  readonly left: boolean;
  readonly bottom: number;
  readonly items: readonly string[];
}

export function floatingConfig(room: UiSection): FloatingConfig {
  const f = roomSec(room, 'floating');
  return {
    left: f.side === 'left',
    bottom: uiNum(f.bottom, 84),
    items: roomList(room, 'floating', 'items', FLOATING_ITEMS),
  };
}

/** The bottom bar's names in order; "input" always among them, after the first two by default. */
export function barItems(room: UiSection): string[] {
  const items = roomList(room, 'bottomBar', 'items', BAR_ITEMS);
  if (!items.includes('input')) items.splice(Math.min(items.length, 2), 0, 'input');
  return items;
}

/** The listener count: the live count once known, else the room record's people. */
export function listenerCount(
  onlineCount: number,
  room: { audienceCount: number; speakerCount: number },
): number {
  return onlineCount >= 1 ? onlineCount : room.audienceCount + room.speakerCount;
}
