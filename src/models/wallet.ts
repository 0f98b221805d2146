/*
 * Turns untyped JSON into frozen value objects for balances, coin packages, VIP tiers and wallet
 * transactions. In each class `fromJson` takes the raw value through `objectOf`, reads the fields
 * one at a time with the reader helpers and hands them to the constructor, all inside `guarded`
 * under the class name. The constructor also works alone: it accepts a partial set of fields,
 * fills the gaps with defaults and freezes the instance.
 */
import { field, frozenCopy, isJsonObject, type JsonObject } from './json';
import { guarded, jsonTypeOf, ModelParseError } from './model_parse_error';
import { _double, _int, _str, intOrNull, objectOf, optStr, timeOrNow } from './readers';

export interface WalletFields {
  readonly coins: number;
  readonly diamonds: number;
  /** How many coins one diamond converts to. */
  readonly diamondToCoinsRate: number;
}

/** The user's balances. */
export class Wallet implements WalletFields {
  readonly coins: number;
  readonly diamonds: number;
  readonly diamondToCoinsRate: number;

  /**
   * `??` replaces only null and undefined, so an explicit 0 is kept. `new Wallet({ coins: 5 })`
   * has 5 coins, 0 diamonds and a rate of 2.
   */
  constructor(init: Partial<WalletFields> = {}) {
    this.coins = init.coins ?? 0;
    this.diamonds = init.diamonds ?? 0;
    this.diamondToCoinsRate = init.diamondToCoinsRate ?? 2.0;
    // Freezing has to come last: class code runs in strict mode, so assigning a field after it
    // would throw.
    Object.freeze(this);
  }

  static fromJson(json: unknown): Wallet {
    return guarded('Wallet', () => {
      const o = objectOf(json, 'Wallet');
      return new Wallet({
        coins: _int(field(o, 'coins')),
        diamonds: _int(field(o, 'diamonds')),
        diamondToCoinsRate: _double(field(o, 'diamondToCoinsRate')),
      });
    });
  }
}

export interface CoinPackageFields {
  readonly name: string;
  readonly bonusCoins: number;
  readonly totalCoins: number;
  /** Shown as sent ("4.99"); never parsed. */
  readonly price: string;
  readonly currency: string;
}

/** A coin package offered for sale. */
export class CoinPackage implements CoinPackageFields {
  readonly name: string;
  readonly bonusCoins: number;
  readonly totalCoins: number;
  readonly price: string;
  readonly currency: string;

  /**
   * The defaults for name, price and currency are also passed to the readers in `fromJson`, so
   * changing one means changing it in both places.
   */
  constructor(init: Partial<CoinPackageFields> = {}) {
    this.name = init.name ?? 'Coins';
    this.bonusCoins = init.bonusCoins ?? 0;
    this.totalCoins = init.totalCoins ?? 0;
    this.price = init.price ?? '0.00';
    this.currency = init.currency ?? 'USD';
    Object.freeze(this);
  }

  static fromJson(json: unknown): CoinPackage {
    return guarded('CoinPackage', () => {
      const o = objectOf(json, 'CoinPackage');
      // Read ahead of the object because the fallback for `totalCoins` needs it. When `intOrNull`
      // gives null for `totalCoins`, the total is `coins` plus the bonus: 100 coins and a bonus of
      // 20 make 120. A total that was read wins, even when it is 0.
      const bonusCoins = _int(field(o, 'bonusCoins'));
      return new CoinPackage({
        name: _str(field(o, 'name'), 'Coins'),
        bonusCoins,
        totalCoins: intOrNull(field(o, 'totalCoins')) ?? _int(field(o, 'coins')) + bonusCoins,
        price: _str(field(o, 'price'), '0.00'),
        currency: _str(field(o, 'currency'), 'USD'),
      });
    });
  }
}

export interface VipTierFields {
  readonly id: string;
  readonly name: string;
  readonly level: number;
  readonly priceCoins: number;
  readonly durationDays: number;
  readonly benefits: JsonObject;
}

export class VipTier implements VipTierFields {
  readonly id: string;
  readonly name: string;
  readonly level: number;
  readonly priceCoins: number;
  readonly durationDays: number;
  readonly benefits: JsonObject;

  constructor(init: Partial<VipTierFields> = {}) {
    this.id = init.id ?? '';
    this.name = init.name ?? 'VIP';
    this.level = init.level ?? 1;
    this.priceCoins = init.priceCoins ?? 0;
    this.durationDays = init.durationDays ?? 30;
    // `Object.freeze` below is shallow and would leave the contents of this nested object open to
    // change, so it goes through `frozenCopy` on its own.
    this.benefits = frozenCopy(init.benefits ?? {});
    Object.freeze(this);
  }

  static fromJson(json: unknown): VipTier {
    return guarded('VipTier', () => {
      const o = objectOf(json, 'VipTier');
      const benefits = field(o, 'benefits');
      // Missing and null both pass and become an empty object below. Another value that
      // `isJsonObject` rejects is an error naming the field, not a default. The check also narrows
      // the type, which lets `benefits` be passed on without a cast.
      if (benefits !== undefined && benefits !== null && !isJsonObject(benefits)) {
        throw new ModelParseError(
          'VipTier.benefits',
          `expected an object, got ${jsonTypeOf(benefits)}`,
        );
      }
      return new VipTier({
        id: _str(field(o, 'id')),
        name: _str(field(o, 'name'), 'VIP'),
        level: _int(field(o, 'level'), 1),
        priceCoins: _int(field(o, 'priceCoins')),
        durationDays: _int(field(o, 'durationDays'), 30),
        benefits: benefits ?? {},
      });
    });
  }
}

export interface WalletTxFields {
  readonly type: string;
  readonly currency: string;
  /** Signed as the server gives it. */
  readonly amount: number;
  readonly description: string | null;
  readonly createdAt: Date;
}

/** One wallet transaction. */
export class WalletTx implements WalletTxFields {
  readonly type: string;
  readonly currency: string;
  readonly amount: number;
  readonly description: string | null;
  readonly createdAt: Date;

  constructor(init: Partial<WalletTxFields> = {}) {
    this.type = init.type ?? '';
    this.currency = init.currency ?? '';
    this.amount = init.amount ?? 0;
    this.description = init.description ?? null;
    // Evaluated on each construction, so a transaction built without a time gets the moment it was
    // made.
    this.createdAt = init.createdAt ?? new Date();
    Object.freeze(this);
  }

  static fromJson(json: unknown): WalletTx {
    return guarded('WalletTx', () => {
      const o = objectOf(json, 'WalletTx');
      return new WalletTx({
        type: _str(field(o, 'type')),
        currency: _str(field(o, 'currency')),
        amount: _int(field(o, 'amount')),
        description: optStr(o, 'description', 'WalletTx'),
        createdAt: timeOrNow(field(o, 'createdAt')),
      });
    });
  }
}
