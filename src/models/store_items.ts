/*
 * Turns store JSON for mic frames, entry effects and room themes into frozen value objects. Each
 * fromJson runs inside guarded, narrows its input with objectOf, reads the keys and hands the
 * results to the constructor, which fills in defaults and freezes. Missing numbers, flags and
 * required texts fall back, while optional texts read through optStr make the parse fail on a
 * wrong type. The text defaults are written both in the constructor and in fromJson, so a change
 * to one needs the same change in the other.
 */
import { field } from './json';
import { guarded } from './model_parse_error';
import { _int, _str, flag, objectOf, optInt, optStr, textOf } from './readers';
import { parseIsoTime } from './iso_time';

/** An expiry sent as text or as anything else turned into text; none when it does not parse. */
function expiry(value: unknown): Date | null {
  // Going through text first lets a number or an object end as null instead of an error: { at:
  // '2025-01-01' } becomes a text that parseIsoTime does not read as a date.
  const text = textOf(value);
  return text === null ? null : parseIsoTime(text);
}

/** Design 0 (or missing) means the first design; negative designs stay as sent. */
function design(value: unknown): number {
  // _int gives 0 for a missing or unreadable value, so undefined, 'x' and 0 all end as 1, while
  // '3' gives 3 and -2 stays -2.
  const d = _int(value);
  return d === 0 ? 1 : d;
}

/**
 * Also the input of the class constructor, which takes it as a Partial so that any field can be
 * left out and get its default.
 */
export interface MicFrameItemFields {
  readonly id: string;
  readonly name: string;
  readonly description: string | null;
  readonly design: number;
  readonly colorPrimary: string;
  readonly colorSecondary: string;
  /** A picture frame that replaces the painted design. */
  readonly imageUrl: string | null;
  readonly priceCoins: number;
  readonly durationDays: number;
  readonly owned: boolean;
  /**
   * Null covers both no expiry sent and one that could not be parsed, so the two cannot be told
   * apart here.
   */
  readonly expiresAt: Date | null;
  readonly equipped: boolean;
}

/** A mic frame in the store. */
export class MicFrameItem implements MicFrameItemFields {
  readonly id: string;
  readonly name: string;
  readonly description: string | null;
  readonly design: number;
  readonly colorPrimary: string;
  readonly colorSecondary: string;
  readonly imageUrl: string | null;
  readonly priceCoins: number;
  readonly durationDays: number;
  readonly owned: boolean;
  readonly expiresAt: Date | null;
  readonly equipped: boolean;

  /**
   * The ?? operator replaces only null and undefined, so an empty name, a price of 0 or a false
   * flag passed in is kept. The rule that turns design 0 into 1 is applied in fromJson alone: new
   * MicFrameItem({ design: 0 }) keeps 0.
   */
  constructor(init: Partial<MicFrameItemFields> = {}) {
    this.id = init.id ?? '';
    this.name = init.name ?? 'Mic frame';
    this.description = init.description ?? null;
    this.design = init.design ?? 1;
    this.colorPrimary = init.colorPrimary ?? '#FFC107';
    this.colorSecondary = init.colorSecondary ?? '#FF6D00';
    this.imageUrl = init.imageUrl ?? null;
    this.priceCoins = init.priceCoins ?? 0;
    this.durationDays = init.durationDays ?? 0;
    this.owned = init.owned ?? false;
    this.expiresAt = init.expiresAt ?? null;
    this.equipped = init.equipped ?? false;
    // Must stay last, since assigning a field after it throws in module code. The freeze is
    // shallow: it fixes which Date expiresAt refers to, not the inside of that Date.
    Object.freeze(this);
  }

  static fromJson(json: unknown): MicFrameItem {
    return guarded('MicFrameItem', () => {
      const o = objectOf(json, 'MicFrameItem');
      const v = (key: string) => field(o, key);
      // The second argument of _str covers a missing key; optStr takes the object and the key
      // instead of a value already read. For priceCoins, '300' becomes 300 and a missing key 0,
      // and flag accepts only the boolean true.
      return new MicFrameItem({
        id: _str(v('id')),
        name: _str(v('name'), 'Mic frame'),
        description: optStr(o, 'description', 'MicFrameItem'),
        design: design(v('design')),
        colorPrimary: _str(v('colorPrimary'), '#FFC107'),
        colorSecondary: _str(v('colorSecondary'), '#FF6D00'),
        imageUrl: optStr(o, 'imageUrl', 'MicFrameItem'),
        priceCoins: _int(v('priceCoins')),
        durationDays: _int(v('durationDays')),
        owned: flag(v('owned')),
        expiresAt: expiry(v('expiresAt')),
        equipped: flag(v('equipped')),
      });
    });
  }
}

export interface EntryEffectItemFields {
  readonly id: string;
  readonly name: string;
  readonly description: string | null;
  readonly videoUrl: string | null;
  readonly design: number;
  readonly colorPrimary: string;
  readonly colorSecondary: string;
  readonly priceCoins: number;
  readonly durationDays: number;
  readonly owned: boolean;
  readonly expiresAt: Date | null;
  readonly equipped: boolean;
}

/** An entry effect in the store. */
export class EntryEffectItem implements EntryEffectItemFields {
  readonly id: string;
  readonly name: string;
  readonly description: string | null;
  readonly videoUrl: string | null;
  readonly design: number;
  readonly colorPrimary: string;
  readonly colorSecondary: string;
  readonly priceCoins: number;
  readonly durationDays: number;
  readonly owned: boolean;
  readonly expiresAt: Date | null;
  readonly equipped: boolean;

  constructor(init: Partial<EntryEffectItemFields> = {}) {
    this.id = init.id ?? '';
    this.name = init.name ?? 'Entry effect';
    this.description = init.description ?? null;
    this.videoUrl = init.videoUrl ?? null;
    this.design = init.design ?? 1;
    this.colorPrimary = init.colorPrimary ?? '#FFB300';
    this.colorSecondary = init.colorSecondary ?? '#FF6D00';
    this.priceCoins = init.priceCoins ?? 0;
    this.durationDays = init.durationDays ?? 0;
    this.owned = init.owned ?? false;
    this.expiresAt = init.expiresAt ?? null;
    this.equipped = init.equipped ?? false;
    Object.freeze(this);
  }

  static fromJson(json: unknown): EntryEffectItem {
    return guarded('EntryEffectItem', () => {
      const o = objectOf(json, 'EntryEffectItem');
      const v = (key: string) => field(o, key);
      const videoUrl = v('videoUrl');
      // A videoUrl of 5 or '' gives null and the parse goes on, while a description of 5 fails the
      // whole item.
      return new EntryEffectItem({
        id: _str(v('id')),
        name: _str(v('name'), 'Entry effect'),
        description: optStr(o, 'description', 'EntryEffectItem'),
        // Effects without a video are painted, so anything but a usable text means none.
        videoUrl: typeof videoUrl === 'string' && videoUrl !== '' ? videoUrl : null,
        design: design(v('design')),
        colorPrimary: _str(v('colorPrimary'), '#FFB300'),
        colorSecondary: _str(v('colorSecondary'), '#FF6D00'),
        priceCoins: _int(v('priceCoins')),
        durationDays: _int(v('durationDays')),
        owned: flag(v('owned')),
        expiresAt: expiry(v('expiresAt')),
        equipped: flag(v('equipped')),
      });
    });
  }
}

export interface RoomThemeInfoFields {
  readonly id: string;
  readonly code: string;
  readonly name: string;
  readonly description: string | null;
  readonly colorTop: string;
  readonly colorBottom: string;
  /** The seat count the theme gives a room, when it sets one. */
  readonly seatCount: number | null;
  readonly priceCoins: number;
  readonly owned: boolean;
  readonly backgroundUrl: string | null;
  /**
   * Null when the theme sends no colour; unlike colorTop and colorBottom there is no fallback, so
   * code that uses it must handle null.
   */
  readonly textColor: string | null;
  readonly accentColor: string | null;
}

/** A room theme in the store. */
export class RoomThemeInfo implements RoomThemeInfoFields {
  readonly id: string;
  readonly code: string;
  readonly name: string;
  readonly description: string | null;
  readonly colorTop: string;
  readonly colorBottom: string;
  readonly seatCount: number | null;
  readonly priceCoins: number;
  readonly owned: boolean;
  readonly backgroundUrl: string | null;
  readonly textColor: string | null;
  readonly accentColor: string | null;

  constructor(init: Partial<RoomThemeInfoFields> = {}) {
    this.id = init.id ?? '';
    this.code = init.code ?? '';
    this.name = init.name ?? 'Theme';
    this.description = init.description ?? null;
    this.colorTop = init.colorTop ?? '#0D0B1A';
    this.colorBottom = init.colorBottom ?? '#0D0B1A';
    this.seatCount = init.seatCount ?? null;
    this.priceCoins = init.priceCoins ?? 0;
    this.owned = init.owned ?? false;
    this.backgroundUrl = init.backgroundUrl ?? null;
    this.textColor = init.textColor ?? null;
    this.accentColor = init.accentColor ?? null;
    Object.freeze(this);
  }

  static fromJson(json: unknown): RoomThemeInfo {
    return guarded('RoomThemeInfo', () => {
      const o = objectOf(json, 'RoomThemeInfo');
      const v = (key: string) => field(o, key);
      // seatCount goes through optInt so that a missing key stays null, where _int would give 0;
      // '12' becomes 12. The colours follow two rules: a missing colorTop becomes '#0D0B1A', while
      // a missing textColor stays null and a numeric one fails the parse.
      return new RoomThemeInfo({
        id: _str(v('id')),
        code: _str(v('code')),
        name: _str(v('name'), 'Theme'),
        description: optStr(o, 'description', 'RoomThemeInfo'),
        colorTop: _str(v('colorTop'), '#0D0B1A'),
        colorBottom: _str(v('colorBottom'), '#0D0B1A'),
        seatCount: optInt(v('seatCount')),
        priceCoins: _int(v('priceCoins')),
        owned: flag(v('owned')),
        backgroundUrl: optStr(o, 'backgroundUrl', 'RoomThemeInfo'),
        textColor: optStr(o, 'textColor', 'RoomThemeInfo'),
        accentColor: optStr(o, 'accentColor', 'RoomThemeInfo'),
      });
    });
  }
}
