/*
 * Checks how the expiry is read from a token and when that expiry makes the token stale.
 * Unreadable tokens must give null rather than throw, and isStale must then answer false whatever
 * the time.
 */
import { makeJwt } from '../../test/http_test_server';
import { expiryOf, isStale } from './token_expiry';

/**
 * Builds payloads that makeJwt is not used for, such as an array or plain text.
 */
const b64url = (text: string) => Buffer.from(text, 'utf8').toString('base64url');

describe('expiryOf', () => {
  it.each<[string, string, number | null]>([
    ['a numeric exp', makeJwt({ exp: 1700000000 }), 1700000000],
    ['a fractional exp, truncated', makeJwt({ exp: 1700000000.9 }), 1700000000],
    ['URL-safe characters and UTF-8 text', makeJwt({ name: 'ü~?>>>', exp: 5 }), 5],
    ['two parts', 'aaa.bbb', null],
    ['four parts', `a.${b64url('{"exp":5}')}.c.d`, null],
    ['a text exp', makeJwt({ exp: '1700000000' }), null],
    ['no exp', makeJwt({ sub: 'u' }), null],
    ['a payload that is no object', `a.${b64url('[5]')}.c`, null],
    ['a payload that is no JSON', `a.${b64url('exp=5')}.c`, null],
    ['a payload that is no Base64', 'a.$$$.c', null],
    ['bytes that are no UTF-8', `a.${Buffer.from([0xff, 0xfe]).toString('base64url')}.c`, null],
  ])('%s', (_name, token, expected) => {
    expect(expiryOf(token)).toBe(expected);
  });
});

describe('isStale', () => {
  const exp = 1_000_000;
  const token = makeJwt({ exp });
  it.each<[string, string | null, number, boolean]>([
    ['more than 90 s left', token, exp * 1000 - 90_001, false],
    ['exactly 90 s left', token, exp * 1000 - 90_000, false],
    ['just under 90 s left', token, exp * 1000 - 89_999, true],
    ['past its expiry', token, exp * 1000 + 5, true],
    ['no token', null, 0, false],
    ['an empty token', '', 0, false],
    ['no readable expiry', 'a.b.c', Number.MAX_SAFE_INTEGER, false],
  ])('%s', (_name, t, now, stale) => {
    // The expiry is 1,000,000,000 ms, so the limit lies at 999,910,000. The comparison is strict:
    // that very moment is still fresh, and one millisecond later is stale.
    expect(isStale(t, now)).toBe(stale);
  });
});
