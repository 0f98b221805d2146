/*
 * Turns a catalogue entry from the server into a frozen record. Parsing flattens the nested
 * category and folds several ways of saying "paid in diamonds" into one flag, then passes
 * everything to the constructor, which supplies defaults for fields left out.
 */
import { field, isJsonObject } from './json';
import { guarded } from './model_parse_error';
import { _int, _str, flag, objectOf, optStr } from './readers';

export interface GiftFields {
  readonly id: string;
  /** The gift's short code. */
  readonly code: string;
  readonly name: string;
  readonly iconUrl: string | null;
  readonly animationUrl: string | null;
  readonly soundUrl: string | null;
  /** Picks the effect player: "pop", "lottie", "video", "drive_by". */
  readonly animationStyle: string;
  readonly animationSeconds: number;
  readonly isPremium: boolean;
  /** The price of one gift, in diamonds when paysWithDiamonds. */
  readonly coins: number;
  /**
   * Null when the gift came without a category object; an object that lacks the name gives an
   * empty string instead.
   */
  readonly categoryName: string | null;
  readonly categorySlug: string | null;
  /**
   * Decides the unit of coins, so a price must be read together with this flag.
   */
  readonly paysWithDiamonds: boolean;
}

/** A catalogue gift. */
export class Gift implements GiftFields {
  readonly id: string;
  readonly code: string;
  readonly name: string;
  readonly iconUrl: string | null;
  readonly animationUrl: string | null;
  readonly soundUrl: string | null;
  readonly animationStyle: string;
  readonly animationSeconds: number;
  readonly isPremium: boolean;
  readonly coins: number;
  readonly categoryName: string | null;
  readonly categorySlug: string | null;
  readonly paysWithDiamonds: boolean;

  /**
   * The defaults replace only undefined and null: an empty name or a price of 0 passed in is kept.
   */
  constructor(init: Partial<GiftFields> = {}) {
    this.id = init.id ?? '';
    this.code = init.code ?? '';
    this.name = init.name ?? 'Gift';
    this.iconUrl = init.iconUrl ?? null;
    this.animationUrl = init.animationUrl ?? null;
    this.soundUrl = init.soundUrl ?? null;
    this.animationStyle = init.animationStyle ?? 'pop';
    this.animationSeconds = init.animationSeconds ?? 0;
    this.isPremium = init.isPremium ?? false;
    this.coins = init.coins ?? 0;
    this.categoryName = init.categoryName ?? null;
    this.categorySlug = init.categorySlug ?? null;
    this.paysWithDiamonds = init.paysWithDiamonds ?? false;
    // Every field holds a string, number, boolean or null, so this shallow freeze makes the whole
    // gift immutable.
    Object.freeze(this);
  }

  static fromJson(json: unknown): Gift {
    // The model name goes along with the work; a field of the wrong type, such as a numeric
    // animationStyle, surfaces as a ModelParseError.
    return guarded('Gift', () => {
      const o = objectOf(json, 'Gift');
      const v = (key: string) => field(o, key);
      const category = v('category');
      // Both this and category must stay const, since TypeScript then carries the check over to
      // the two conditional reads below.
      const inCategory = isJsonObject(category);
      // The flag is true when either spelling of the boolean is exactly true or either currency
      // field is exactly "diamonds". With paysWithDiamonds false and currency "diamonds", the
      // first two tests fail, the third holds, and the gift is priced in diamonds. A missing
      // animationStyle becomes "pop", the same default the constructor uses.
      return new Gift({
        id: _str(v('id')),
        code: _str(v('code')),
        name: _str(v('name'), 'Gift'),
        iconUrl: optStr(o, 'iconUrl', 'Gift'),
        animationUrl: optStr(o, 'animationUrl', 'Gift'),
        soundUrl: optStr(o, 'soundUrl', 'Gift'),
        animationStyle: optStr(o, 'animationStyle', 'Gift') ?? 'pop',
        animationSeconds: _int(v('animationSeconds')),
        isPremium: flag(v('isPremium')),
        coins: _int(v('coins')),
        categoryName: inCategory ? _str(field(category, 'name')) : null,
        categorySlug: inCategory ? _str(field(category, 'slug')) : null,
        paysWithDiamonds:
          v('paysWithDiamonds') === true ||
          v('payWithDiamonds') === true ||
          v('currency') === 'diamonds' ||
          v('priceCurrency') === 'diamonds',
      });
    });
  }
}
