/*
 * Pins down how reseller amounts are shown and how typed offers are read, with tables of inputs
 * and expected results. Display helpers fall back to a default on bad input, while the parsers
 * return null.
 */
import { datePart, fmt, parsePrice, price, readOffer, roundHalfAway } from './reseller_format';

describe('amounts and prices', () => {
  it.each([
    [1500, '1,500'],
    [12.5, '13'],
    [1234567.6, '1,234,568'],
    [-1500, '-1,500'],
    ['abc', '0'],
  ])('fmt(%j) is %s', (v, text) => expect(fmt(v)).toBe(text));

  it.each([
    [1500, 'PKR', 'PKR 1500'],
    [12.5, 'PKR', 'PKR 12.50'],
    [12.5, 'USD', 'USD 12.50'],
    [1234567.6, 'PKR', 'PKR 1234567.60'],
  ])('price(%j, %s) is %s', (v, cur, text) => expect(price(v, cur)).toBe(text));

  it('rounds halves away from zero', () => {
    // The last result is negative zero, the sign of -0.4 times 0, and toEqual tells it apart from
    // 0.
    expect([2.5, -2.5, 12.5, -0.4].map(roundHalfAway)).toEqual([3, -3, 13, -0]);
  });
});

describe('the offer dialog', () => {
  it.each([
    ['12,5', 12.5],
    ['12.5', 12.5],
    ['1,500', 1500],
    ['1,500.75', 1500.75],
    ['1500', 1500],
    ['12.345', null],
    ['1,5000', null],
    ['1.2.3', null],
    ['', null],
    ['abc', null],
  ])('reads the price %j as %j', (text, value) => expect(parsePrice(text)).toBe(value));

  // "1e3" is refused because coins must be digits only, although Number would read it as 1000. A
  // blank currency becomes PKR, and a typed one is trimmed but keeps its case.
  it.each([
    [['1000', '12,5', ''], { coins: 1000, price: 12.5, currency: 'PKR' }],
    [['1000', '1500', ' usd '], { coins: 1000, price: 1500, currency: 'usd' }],
    [['0', '1500', 'PKR'], null],
    [['1000', '', 'PKR'], null],
    [['1000', '0', 'PKR'], null],
    [['1e3', '5', 'PKR'], null],
  ])('an offer typed as %j', ([c, p, cur], offer) => expect(readOffer(c, p, cur)).toEqual(offer));

  it.each([
    ['2024-03-05T10:00:00Z', '2024-03-05'],
    ['yesterday', 'yesterday'],
    [undefined, ''],
  ])('the date of %j is %j', (v, text) => expect(datePart(v)).toBe(text));
});
