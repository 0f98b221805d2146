/*
 * Reads two kinds of look, a seat frame and a room theme, from unchecked server data into frozen
 * records. Both fromJson methods run inside guarded and pass what they read to a constructor that
 * fills gaps and freezes. They differ on bad input: a frame may come back as null, while a theme
 * is either a record or a ModelParseError.
 */
import { field, isJsonObject } from './json';
import { guarded } from './model_parse_error';
import { _int, _str, objectOf, optStr } from './readers';

export interface MicFrameLookFields {
  readonly design: number;
  readonly colorPrimary: string;
  readonly colorSecondary: string;
  readonly imageUrl: string | null;
}

/** The painted frame around a seated avatar. */
export class MicFrameLook implements MicFrameLookFields {
  readonly design: number;
  readonly colorPrimary: string;
  readonly colorSecondary: string;
  readonly imageUrl: string | null;

  /**
   * Undefined and null take the default, while an empty text or 0 is kept. The freeze has to come
   * last, since assigning to a frozen instance throws.
   */
  constructor(init: Partial<MicFrameLookFields> = {}) {
    this.design = init.design ?? 0;
    this.colorPrimary = init.colorPrimary ?? '#FFC107';
    this.colorSecondary = init.colorSecondary ?? '#FF6D00';
    this.imageUrl = init.imageUrl ?? null;
    Object.freeze(this);
  }

  /** A frame only for an object whose design is above 0; anything else means no frame. */
  static fromJson(json: unknown): MicFrameLook | null {
    return guarded('MicFrameLook', () => {
      if (!isJsonObject(json)) return null;
      const design = _int(field(json, 'design'));
      // Returns before the other fields are read, so {design: 0, imageUrl: 5} gives null instead
      // of failing on imageUrl.
      if (design <= 0) return null;
      return new MicFrameLook({
        design,
        colorPrimary: _str(field(json, 'colorPrimary'), '#FFC107'),
        colorSecondary: _str(field(json, 'colorSecondary'), '#FF6D00'),
        imageUrl: optStr(json, 'imageUrl', 'MicFrameLook'),
      });
    });
  }
}

export interface RoomThemeLookFields {
  readonly name: string;
  /** Colours are "#RRGGBB" texts as the server sends them; views parse them. */
  readonly colorTop: string;
  readonly colorBottom: string;
  readonly backgroundUrl: string | null;
  readonly textColor: string | null;
  readonly accentColor: string | null;
}

/** The colours a room's theme gives it. */
export class RoomThemeLook implements RoomThemeLookFields {
  readonly name: string;
  readonly colorTop: string;
  readonly colorBottom: string;
  readonly backgroundUrl: string | null;
  readonly textColor: string | null;
  readonly accentColor: string | null;

  /**
   * The fallback colour is written both here and in fromJson; keep the two equal, or a theme built
   * in code and one read from an empty object will differ.
   */
  constructor(init: Partial<RoomThemeLookFields> = {}) {
    this.name = init.name ?? '';
    this.colorTop = init.colorTop ?? '#0D0B1A';
    this.colorBottom = init.colorBottom ?? '#0D0B1A';
    this.backgroundUrl = init.backgroundUrl ?? null;
    this.textColor = init.textColor ?? null;
    this.accentColor = init.accentColor ?? null;
    Object.freeze(this);
  }

  /**
   * A missing text or accent colour stays null, so a reader of the record can tell it from a
   * colour that was sent; the two background colours have a text in either case.
   */
  static fromJson(json: unknown): RoomThemeLook {
    return guarded('RoomThemeLook', () => {
      const o = objectOf(json, 'RoomThemeLook');
      return new RoomThemeLook({
        name: _str(field(o, 'name')),
        colorTop: _str(field(o, 'colorTop'), '#0D0B1A'),
        colorBottom: _str(field(o, 'colorBottom'), '#0D0B1A'),
        backgroundUrl: optStr(o, 'backgroundUrl', 'RoomThemeLook'),
        textColor: optStr(o, 'textColor', 'RoomThemeLook'),
        accentColor: optStr(o, 'accentColor', 'RoomThemeLook'),
      });
    });
  }
}
