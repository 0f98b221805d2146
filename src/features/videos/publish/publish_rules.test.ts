/*
 * Pins down the publish form's small pure rules with tables of edge cases: the length limit, the
 * tag at the caption's end and the client id.
 */
import { insertTag, isTooLong, newClientId, typedTag } from './publish_rules';

describe('publish rules', () => {
  // The limit with its grace is 60 + 0.5, and the comparison is strict, so exactly 60.5 still
  // passes.
  it.each([
    [60.4, false],
    [60.5, false],
    [60.6, true],
  ])('a %s s video against a 60 s limit is too long: %s', (length, tooLong) => {
    expect(isTooLong(length, 60)).toBe(tooLong);
  });

  // Only a tag that touches the end counts, so even one space after it ends the typing; in "#a#b"
  // the second "#" starts a new tag.
  it.each([
    ['Lunch #fo', 'fo'],
    ['#', null],
    ['Lunch #', null],
    ['Lunch #fo bar', null],
    ['Lunch #fo ', null],
    ['#a#b', 'b'],
    ['no tags', null],
  ])('%j asks for %j', (caption, tag) => {
    expect(typedTag(caption)).toBe(tag);
  });

  it('inserting a tag replaces the ending one and adds one space', () => {
    expect(insertTag('Lunch #fo', 'food')).toBe('Lunch #food ');
    expect(insertTag('#fo', 'food')).toBe('#food ');
    // A "$" in the tag is taken as written.
    expect(insertTag('x #a', 'a$&b')).toBe('x #a$&b ');
  });

  it('the client id is the 16 bytes in lowercase hex, zero padded', () => {
    const bytes = Uint8Array.from([
      0, 1, 15, 16, 171, 255, 9, 10, 11, 12, 13, 14, 200, 201, 202, 7,
    ]);
    expect(newClientId({ bytes: (n) => bytes.slice(0, n) })).toBe(
      '00010f10abff090a0b0c0d0ec8c9ca07',
    );
  });
});
