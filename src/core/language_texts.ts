import { LateModule } from './late_module';
import { fetchUrduTable } from './urdu_table_fetch';

/** The Urdu texts: fetched when Urdu is the stored language at start or is chosen, not before. */
export const urduTexts = new LateModule(fetchUrduTable);

/**
 * Makes sure the texts of a language are at hand before it is applied, so that no screen shows
 * English in its place. Rejects when they could not be fetched; a later call tries again.
 */
export async function prepareLanguage(
  code: string,
  texts: LateModule<unknown> = urduTexts,
): Promise<void> {
  if (code === 'ur') await texts.load();
}
