// Which low-contrast texts are the themes' fault: a text whose colour and background are the same
// in the light and the dark theme was drawn so on purpose (white on a brand-coloured button, a
// dimmed disabled button) and is left to the design; any other is a colour that does not follow
// the theme it is shown in.
import type { TextContrast } from './contrast_page';

export interface LowText extends TextContrast {
  /** The screen the text was read on. */
  screen: string;
}

export interface ThemeFaults {
  /** Texts under the limit in a theme where their colours are not the other theme's too. */
  faults: (LowText & { theme: 'light' | 'dark' })[];
  /** Texts under the limit in both themes, in the same two colours. */
  fixed: LowText[];
}

const keyOf = (t: LowText) => `${t.screen}|${t.where}|${t.text}`;
const samePair = (a: LowText, b: LowText) => a.colour === b.colour && a.background === b.background;

/** Splits the low texts the same screens gave in the light and the dark theme. */
export function themeFaults(light: readonly LowText[], dark: readonly LowText[]): ThemeFaults {
  const out: ThemeFaults = { faults: [], fixed: [] };
  const side = (
    theme: 'light' | 'dark',
    mine: readonly LowText[],
    other: readonly LowText[],
  ): void => {
    for (const t of mine) {
      const twin = other.find((o) => keyOf(o) === keyOf(t) && samePair(o, t));
      if (!twin) out.faults.push({ ...t, theme });
      else if (theme === 'light') out.fixed.push(t);
    }
  };
  side('light', light, dark);
  side('dark', dark, light);
  return out;
}

/** One line per text, for an assertion message or the log. */
export function describeLow(t: LowText & { theme?: string }): string {
  const theme = t.theme ? ` (${t.theme})` : '';
  return `${t.screen}${theme}: "${t.text}" ${t.colour} on ${t.background} = ${t.ratio}:1 (${t.where})`;
}
