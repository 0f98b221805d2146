import { AppPrefs } from './app_prefs';
import { URDU_TABLE } from './urdu_table';

const hasOwn = (key: string) => Object.prototype.hasOwnProperty.call(URDU_TABLE, key);

/**
 * The Urdu text for an English one when the user chose Urdu; the text itself otherwise, and for
 * texts the table does not have. Other languages only change the layout direction.
 */
export function tr(text: string): string {
  if (AppPrefs.language.value !== 'ur') return text;
  // Own keys only: "constructor" or "toString" must not pick up what the object inherits.
  return hasOwn(text) ? URDU_TABLE[text] : text;
}
