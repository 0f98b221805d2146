/*
 * Pins down how wallet balances, coin packages, VIP tiers and transactions are read from JSON.
 * Unreadable numbers fall to a default or a computed value, whereas benefits or a description of
 * the wrong type makes the parse fail. Instances are spread before toEqual, which compares the
 * full set of fields, while toMatchObject checks only the fields listed.
 */
import { ModelParseError } from './model_parse_error';
import { CoinPackage, VipTier, Wallet, WalletTx } from './wallet';

describe('Wallet.fromJson', () => {
  it('reads balances and the rate', () => {
    expect({ ...Wallet.fromJson({ coins: '120', diamonds: 8, diamondToCoinsRate: 2.5 }) }).toEqual({
      coins: 120,
      diamonds: 8,
      diamondToCoinsRate: 2.5,
    });
  });

  // The rate keeps its fraction when sent as text, and a value without a number, null included,
  // gives 2 and not 0.
  it.each<[string, unknown, number]>([
    ['missing', undefined, 2],
    ['the text 1.5', '1.5', 1.5],
    ['a text without a number', 'fast', 2],
    ['null', null, 2],
  ])('rate %s', (_name, rate, expected) => {
    expect(Wallet.fromJson({ diamondToCoinsRate: rate }).diamondToCoinsRate).toBe(expected);
  });

  it('builds an empty wallet', () => {
    expect({ ...new Wallet() }).toEqual({ ...Wallet.fromJson({}) });
  });
});

describe('CoinPackage.fromJson', () => {
  // A readable totalCoins wins even when it differs from the sum: 150 against 100 + 20. Otherwise
  // coins and bonus are added, with a missing bonus as 0, so '10' alone gives 10.
  it.each<[string, object, number]>([
    ['coins plus bonus when totalCoins is missing', { coins: 100, bonusCoins: 20 }, 120],
    ['totalCoins as text', { coins: 100, bonusCoins: 20, totalCoins: '150' }, 150],
    ['an unreadable totalCoins', { coins: 100, bonusCoins: 20, totalCoins: 'lots' }, 120],
    ['a null totalCoins', { coins: '10', totalCoins: null }, 10],
    ['nothing', {}, 0],
  ])('totalCoins: %s', (_name, json, expected) => {
    expect(CoinPackage.fromJson(json).totalCoins).toBe(expected);
  });

  // The price stays a text: 5 becomes '5' without added decimals, and '0.00' stands for a missing
  // price.
  it.each<[string, unknown, string]>([
    ['the number 5', 5, '5'],
    ['the number 4.99', 4.99, '4.99'],
    ['missing', undefined, '0.00'],
    ['a text', '1,000 PKR', '1,000 PKR'],
  ])('price %s', (_name, price, expected) => {
    expect(CoinPackage.fromJson({ price }).price).toBe(expected);
  });

  it('keeps no coins field of its own', () => {
    // coins serves only to work out totalCoins; a stored coins field would make this comparison
    // fail.
    expect({ ...CoinPackage.fromJson({ coins: 5 }) }).toEqual({
      name: 'Coins',
      bonusCoins: 0,
      totalCoins: 5,
      price: '0.00',
      currency: 'USD',
    });
  });
});

describe('VipTier.fromJson', () => {
  it('reads a full tier', () => {
    expect({
      ...VipTier.fromJson({
        id: 'v1',
        name: 'Gold',
        level: 3,
        priceCoins: 9000,
        durationDays: 7,
        benefits: { frame: true },
      }),
    }).toEqual({
      id: 'v1',
      name: 'Gold',
      level: 3,
      priceCoins: 9000,
      durationDays: 7,
      benefits: { frame: true },
    });
  });

  it('gives the defaults for an empty object', () => {
    expect({ ...VipTier.fromJson({}) }).toEqual({
      id: '',
      name: 'VIP',
      level: 1,
      priceCoins: 0,
      durationDays: 30,
      benefits: {},
    });
  });

  it('reads null benefits as an empty map', () => {
    expect(VipTier.fromJson({ benefits: null }).benefits).toEqual({});
  });

  // An array is refused just like a text, although null is read as an empty map. The list is
  // mixed, so each entry is one argument and the array arrives whole.
  it.each(['gold', 3, [{ a: 1 }], true])('fails on benefits %p', (benefits) => {
    expect(() => VipTier.fromJson({ benefits })).toThrow(ModelParseError);
  });
});

describe('WalletTx.fromJson', () => {
  it('reads a transaction with its sign', () => {
    const tx = WalletTx.fromJson({
      type: 'gift',
      currency: 'coins',
      amount: '-50',
      description: 'Rose',
      createdAt: '2024-03-03T03:03:03Z',
    });
    expect(tx).toMatchObject({ type: 'gift', currency: 'coins', amount: -50, description: 'Rose' });
    // Months count from 0 in Date.UTC, so 2 is March.
    expect(tx.createdAt.getTime()).toBe(Date.UTC(2024, 2, 3, 3, 3, 3));
  });

  it('gives the defaults for an empty object', () => {
    expect(WalletTx.fromJson({})).toMatchObject({
      type: '',
      currency: '',
      amount: 0,
      description: null,
    });
  });

  it('fails on a description that is not a text', () => {
    expect(() => WalletTx.fromJson({ description: 12 })).toThrow(ModelParseError);
  });
});
