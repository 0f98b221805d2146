/*
 * Checks how a matcher cuts a chat text into plain pieces and mentions, that hundreds of names
 * full of pattern characters do not slow it down, and that its key ignores the order and repeats
 * of the names.
 */
import { MentionMatcher } from './mention_matcher';

/**
 * Mentions stand in square brackets and pieces are joined by "|", so one string shows where each
 * cut falls.
 */
const shown = (names: string[], text: string) =>
  new MentionMatcher(names)
    .spans(text)
    .map((s) => (s.mention ? `[${s.text}]` : s.text))
    .join('|');

describe('mentions in a chat text', () => {
  it.each([
    ['no "@" at all', ['Ali'], 'salaam Ali', 'salaam Ali'],
    ['a longer unknown name', ['Ali'], '@Alice hi', '[@Ali]|ce hi'],
    ['another letter case', ['Ali'], 'hi @ali', 'hi |[@ali]'],
    ['a known name with a blank', ['Sara Khan'], '@Sara Khan hi', '[@Sara Khan]| hi'],
    ['the same name unknown', [], '@Sara Khan hi', '[@Sara]| Khan hi'],
    ['the longest known name first', ['Sara', 'Sara Khan'], '@Sara Khan', '[@Sara Khan]'],
    ['an "@" before a blank or at the end', ['Ali'], 'a @ b @', 'a @ b @'],
    ['several mentions', ['Ali'], '@Ali and @Bo!', '[@Ali]| and |[@Bo!]'],
    [
      'a name with pattern characters',
      ['a(b', 'x.y*'],
      '@a(b @x.y* @xzy',
      '[@a(b]| |[@x.y*]| |[@xzy]',
    ],
    ['a name with a backslash and brackets', ['[\\]'], 'hi @[\\]', 'hi |[@[\\]]'],
  ])('%s', (_name, names, text, expected) => {
    expect(shown(names, text)).toBe(expected);
  });

  it('stays quick with many names full of pattern characters', () => {
    const names = Array.from({ length: 300 }, (_, i) => `(a+)+${i}`);
    const m = new MentionMatcher(names);
    const started = Date.now();
    // The long run fits none of the 300 names, so each fails at its first character and the run of
    // non-blanks is taken instead, up to the blank.
    m.spans(`@${'a'.repeat(5000)}! @(a+)+299`);
    expect(Date.now() - started).toBeLessThan(500);
    expect(m.spans('@(a+)+299 x')[0]).toEqual({ text: '@(a+)+299', mention: true });
  });

  it('two matchers with the same names share their key', () => {
    expect(new MentionMatcher(['b', 'a']).key).toBe(new MentionMatcher(['a', 'b', 'a']).key);
  });
});
