/** One piece of a chat text: plain, or a mention to highlight ("@" included). */
export interface TextSpan {
  readonly text: string;
  readonly mention: boolean;
}

// Only the pattern's syntax characters: other escapes are errors in a unicode pattern.
const escapeForPattern = (name: string) => name.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');

/**
 * Finds mentions in chat texts: "@" followed by a known name (longest first, any letter case, no
 * word boundary needed after it), else by any run of non-blank characters. Names go into the
 * pattern as literal text, so a name such as "a(b" is matched as written.
 */
export class MentionMatcher {
  /** Known names in a fixed order; two matchers with the same key find the same mentions. */
  readonly key: string;
  private readonly pattern: RegExp;

  constructor(names: Iterable<string>) {
    const unique = [...new Set([...names].filter((n) => n !== ''))];
    unique.sort((a, b) => b.length - a.length || (a < b ? -1 : a > b ? 1 : 0));
    this.key = unique.join('\u0000');
    const alternatives = [...unique.map(escapeForPattern), '\\S+'];
    this.pattern = new RegExp(`@(?:${alternatives.join('|')})`, 'giu');
  }

  spans(text: string): TextSpan[] {
    if (!text.includes('@')) return [{ text, mention: false }];
    const out: TextSpan[] = [];
    let at = 0;
    for (const m of text.matchAll(this.pattern)) {
      const start = m.index;
      if (start > at) out.push({ text: text.slice(at, start), mention: false });
      out.push({ text: m[0], mention: true });
      at = start + m[0].length;
    }
    if (at < text.length) out.push({ text: text.slice(at), mention: false });
    return out;
  }
}

/**
 * The chat box text after mentioning `name`: unchanged when the tag "@name " is in it already;
 * otherwise the tag on its own, after a trailing blank, or after an added blank.
 */
export function withMention(box: string, name: string): string {
  const tag = `@${name} `;
  if (box.includes(tag)) return box;
  if (box === '') return tag;
  if (/\s$/u.test(box)) return box + tag;
  return `${box} ${tag}`;
}
