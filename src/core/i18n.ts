import { AppPrefs } from './app_prefs';
import { urduTexts } from './language_texts';

/**
 * The Urdu text for an English one when the user chose Urdu; the text itself otherwise, and for
 * texts the table does not have. Other languages only change the layout direction.
 */
export function tr(text: string): string {
  if (AppPrefs.language.value !== 'ur') return text;
  // Applying Urdu waits for its table (`prepareLanguage`); should that have failed, English.
  const table = urduTexts.current;
  if (table === undefined) return text;
  // Own keys only: "constructor" or "toString" must not pick up what the object inherits.
  return Object.prototype.hasOwnProperty.call(table, text) ? table[text] : text;
}
