import { field, isJsonObject, type JsonObject } from '../../models/json';
import { ModelParseError } from '../../models/model_parse_error';

/**
 * The module's lenient integer: integers as they are, other numbers truncated toward zero, and
 * anything else read as a signed whole number in text (white space around it allowed); the
 * fallback for everything that does not read.
 */
export function readInt(value: unknown, fallback = 0): number {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : fallback;
  const text = value === null || value === undefined ? '' : String(value).trim();
  if (!/^[+-]?\d+$/.test(text)) return fallback;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : fallback;
}

/** A value written as text the way the server's ids are compared: a missing one is "null". */
function asText(value: unknown): string {
  return value === null || value === undefined ? 'null' : String(value);
}

/** The list under key: missing or null is empty; anything but a list of maps fails the read. */
function mapList(owner: JsonObject, key: string, where: string): JsonObject[] {
  const value = field(owner, key);
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new ModelParseError(where, 'expected a list');
  return value.map((item, i) => {
    if (!isJsonObject(item)) throw new ModelParseError(`${where}[${i}]`, 'expected an object');
    return { ...item };
  });
}

/** One day of the 7-day sign-in cycle. */
export interface CycleDay {
  readonly day: number;
  readonly coins: number;
  /** Days of the frame given that day; 0 when the day gives none. */
  readonly frameDays: number;
  readonly claimed: boolean;
  readonly isToday: boolean;
}

export function cycleDayFromJson(json: JsonObject): CycleDay {
  return {
    day: readInt(field(json, 'day'), 0),
    coins: readInt(field(json, 'coins'), 0),
    frameDays: readInt(field(json, 'frameDays'), 0),
    claimed: field(json, 'claimed') === true,
    isToday: field(json, 'isToday') === true,
  };
}

/** The user's place in the sign-in cycle. */
export interface CheckinStatus {
  readonly claimedToday: boolean;
  readonly currentDay: number;
  readonly cycle: readonly CycleDay[];
}

export function checkinStatusFromJson(json: JsonObject): CheckinStatus {
  return {
    claimedToday: field(json, 'claimedToday') === true,
    currentDay: readInt(field(json, 'currentDay'), 1),
    cycle: mapList(json, 'cycle', 'CheckinStatus.cycle').map(cycleDayFromJson),
  };
}

/** What one check-in gave, and the cycle after it. */
export interface CheckinResult {
  readonly day: number;
  readonly coins: number;
  readonly frameName: string | null;
  readonly frameDays: number;
  readonly status: CheckinStatus;
}

export function checkinResultFromJson(json: JsonObject): CheckinResult {
  const day = field(json, 'day');
  if (day !== undefined && day !== null && typeof day !== 'number') {
    throw new ModelParseError('CheckinResult.day', 'expected a number');
  }
  const frame = field(json, 'frame');
  let frameName: string | null = null;
  let frameDays = 0;
  if (isJsonObject(frame)) {
    const name = field(frame, 'name');
    if (name !== undefined && name !== null) {
      if (typeof name !== 'string') {
        throw new ModelParseError('CheckinResult.frame.name', 'expected a text');
      }
      frameName = name;
    }
    frameDays = readInt(field(frame, 'days'), 0);
  }
  const status = field(json, 'status');
  if (!isJsonObject(status))
    throw new ModelParseError('CheckinResult.status', 'expected an object');
  return {
    day: typeof day === 'number' && Number.isFinite(day) ? Math.trunc(day) : 1,
    coins: readInt(field(json, 'coins'), 0),
    frameName,
    frameDays,
    status: checkinStatusFromJson(status),
  };
}

/** One of today's tasks. */
export interface DailyTask {
  readonly key: string;
  readonly title: string;
  readonly target: number;
  readonly progress: number;
  /** Coins the claim credits. */
  readonly reward: number;
  readonly done: boolean;
  readonly claimed: boolean;
}

export function dailyTaskFromJson(json: JsonObject): DailyTask {
  return {
    key: asText(field(json, 'key')),
    title: asText(field(json, 'title')),
    target: readInt(field(json, 'target'), 1),
    progress: readInt(field(json, 'progress'), 0),
    reward: readInt(field(json, 'reward'), 0),
    done: field(json, 'done') === true,
    claimed: field(json, 'claimed') === true,
  };
}

export function dailyTasksFromJson(json: JsonObject): DailyTask[] {
  return mapList(json, 'tasks', 'DailyTasks.tasks').map(dailyTaskFromJson);
}

/** The result line of a check-in: a frame, when the day gave one, says nothing of the coins. */
export function checkinMessage(result: CheckinResult, style: 'page' | 'popup'): string {
  if (result.frameName === null) {
    return style === 'page'
      ? `Day ${result.day}: +${result.coins} coins`
      : `+${result.coins} coins mile`;
  }
  return style === 'page'
    ? `Day ${result.day}: ${result.frameName} frame (${result.frameDays} din)`
    : `${result.frameName} frame mila (${result.frameDays} din)`;
}
