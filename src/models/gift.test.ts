/*
 * Checks how catalogue gifts and room chat lines are read from loose JSON: which values are
 * converted, which fall back to a default, and which make the parse fail. Both models go through
 * fromJson, and the results are compared as plain fields. Times are checked either against a fixed
 * UTC instant or against the clock, because a missing or unreadable time becomes the current one.
 */
import { ChatMessage } from './chat';
import { Gift } from './gift';
import { ModelParseError } from './model_parse_error';

describe('Gift.fromJson', () => {
  // The input is loose on purpose: id 7 becomes "7", the text "4" becomes the number 4, coins 99.9
  // is cut to 99, and the nested category is flattened into two fields.
  it('reads a full gift', () => {
    const g = Gift.fromJson({
      id: 7,
      code: 'rose',
      name: 'Rose',
      iconUrl: '/rose.png',
      animationUrl: '/rose.json',
      soundUrl: '/rose.mp3',
      animationStyle: 'lottie',
      animationSeconds: '4',
      isPremium: true,
      coins: 99.9,
      category: { name: 'Love', slug: 'love' },
      paysWithDiamonds: true,
    });
    expect({ ...g }).toEqual({
      id: '7',
      code: 'rose',
      name: 'Rose',
      iconUrl: '/rose.png',
      animationUrl: '/rose.json',
      soundUrl: '/rose.mp3',
      animationStyle: 'lottie',
      animationSeconds: 4,
      isPremium: true,
      coins: 99,
      categoryName: 'Love',
      categorySlug: 'love',
      paysWithDiamonds: true,
    });
  });

  it('gives the defaults for an empty object', () => {
    // Ties the two sets of defaults together, so a default changed in only fromJson or the
    // constructor fails here.
    expect({ ...Gift.fromJson({}) }).toEqual({ ...new Gift() });
    expect(Gift.fromJson({})).toMatchObject({
      id: '',
      code: '',
      name: 'Gift',
      animationStyle: 'pop',
      animationSeconds: 0,
      coins: 0,
      categoryName: null,
      categorySlug: null,
      paysWithDiamonds: false,
    });
  });

  // Any one of the four signals is enough, so a false flag does not overrule a diamond currency.
  // The comparisons are exact: the text "true" and "Diamonds" with a capital do not count.
  it.each<[string, object, boolean]>([
    ['paysWithDiamonds true', { paysWithDiamonds: true }, true],
    ['payWithDiamonds true', { payWithDiamonds: true }, true],
    ['currency "diamonds"', { currency: 'diamonds' }, true],
    ['priceCurrency "diamonds"', { priceCurrency: 'diamonds' }, true],
    ['currency with a capital D', { currency: 'Diamonds' }, false],
    ['the text true', { paysWithDiamonds: 'true' }, false],
    [
      'a false flag with a diamond currency',
      { paysWithDiamonds: false, currency: 'diamonds' },
      true,
    ],
    ['coins currency', { currency: 'coins' }, false],
    ['nothing said', {}, false],
  ])('pays with diamonds: %s', (_name, json, expected) => {
    expect(Gift.fromJson(json).paysWithDiamonds).toBe(expected);
  });

  it('uses "pop" for a null animation style and keeps a style uncleaned', () => {
    expect(Gift.fromJson({ animationStyle: null }).animationStyle).toBe('pop');
    expect(Gift.fromJson({ animationStyle: 'x\uD800' }).animationStyle).toBe('x\uD800');
  });

  // Only an object can supply a category name and slug; a bare text is ignored without failing the
  // gift.
  it('has no category for a category given as a text', () => {
    const g = Gift.fromJson({ category: 'Love' });
    expect([g.categoryName, g.categorySlug]).toEqual([null, null]);
  });

  // Stricter than the number and id fields: 3 is not converted to "3", it rejects the whole gift.
  it('fails on an animation style that is not a text', () => {
    expect(() => Gift.fromJson({ animationStyle: 3 })).toThrow(ModelParseError);
  });
});

describe('ChatMessage.fromJson', () => {
  it('reads a full line', () => {
    const m = ChatMessage.fromJson({
      id: 'm1',
      type: 'gift',
      content: 'sent a rose',
      user: { id: 'u1', displayName: 'Ali' },
      createdAt: '2024-05-01T12:00:00Z',
      giftId: 'g1',
    });
    expect(m).toMatchObject({ id: 'm1', type: 'gift', content: 'sent a rose', giftId: 'g1' });
    expect(m.user?.displayName).toBe('Ali');
    // Months count from 0, so 4 is May.
    expect(m.createdAt.getTime()).toBe(Date.UTC(2024, 4, 1, 12));
  });

  it('gives the defaults for an empty object', () => {
    // Taken before parsing, so the default time can be bracketed between two clock readings
    // instead of matched exactly.
    const before = Date.now();
    const m = ChatMessage.fromJson({});
    expect(m).toMatchObject({ id: '', type: 'text', content: null, user: null, giftId: null });
    expect(m.createdAt.getTime()).toBeGreaterThanOrEqual(before);
    expect(m.createdAt.getTime()).toBeLessThanOrEqual(Date.now());
  });

  it.each<[string, unknown, string | null]>([
    ['a number', 42, '42'],
    ['null', null, null],
    ['a broken text', 'hi\uDC00', 'hi'],
    ['a flag', false, 'false'],
  ])('content given as %s', (_name, content, expected) => {
    expect(ChatMessage.fromJson({ content }).content).toBe(expected);
  });

  it('takes the current time for an unreadable time', () => {
    // Freezes the clock at 1 June 2030, which lets the fallback time be compared exactly.
    jest.useFakeTimers({ now: Date.UTC(2030, 5, 1) });
    try {
      expect(ChatMessage.fromJson({ createdAt: 'yesterday' }).createdAt.getTime()).toBe(
        Date.UTC(2030, 5, 1),
      );
    } finally {
      // Restored in finally so that a failed expectation does not leave later tests on the fake
      // clock.
      jest.useRealTimers();
    }
  });

  it('builds a local line from its fields', () => {
    // The epoch is a valid Date object, so the constructor keeps it and does not put the current
    // time in its place.
    const at = new Date(0);
    expect(
      new ChatMessage({ id: 'local', type: 'join', content: 'x', createdAt: at }),
    ).toMatchObject({ user: null, giftId: null, createdAt: at });
  });
});
