import { preferences } from '../platform/preferences';
import { prepareLanguage } from './language_texts';
import { debugLog } from './log';
import { Value } from './observable';

export const PREF_LANGUAGE = 'app_language';
export const PREF_TEXT_SCALE = 'app_text_scale';
export const PREF_THEME_LIGHT = 'app_theme_light';

const MIN_SCALE = 0.85;
const MAX_SCALE = 1.4;

function parseScale(raw: string | null): number {
  if (raw == null) return 1.0;
  const n = Number(raw);
  return Number.isFinite(n) && raw.trim() !== '' ? n : 1.0;
}

function parseFlag(raw: string | null): boolean {
  return raw === 'true';
}

/** The user's language, text size and theme choices, backed by device preferences. */
export class AppPrefs {
  static readonly language = new Value<string>('en');
  static readonly textScale = new Value<number>(1.0);
  static readonly light = new Value<boolean>(false);

  static get rtl(): boolean {
    const l = AppPrefs.language.value;
    return l === 'ar' || l === 'ur';
  }

  /** Reads the three preferences; garbage or a failing store leaves the defaults. */
  static async load(): Promise<void> {
    try {
      const store = preferences();
      const scale = parseScale(await store.get(PREF_TEXT_SCALE));
      AppPrefs.textScale.value = Math.min(MAX_SCALE, Math.max(MIN_SCALE, scale));
      const stored = await store.get(PREF_LANGUAGE);
      const lang = typeof stored === 'string' && stored !== '' ? stored : 'en';
      // Start-up waits for the preferences: the first screen then already speaks the language.
      await prepareLanguage(lang).catch((e: unknown) => debugLog('language texts', e));
      AppPrefs.language.value = lang;
      AppPrefs.light.value = parseFlag(await store.get(PREF_THEME_LIGHT));
    } catch (e) {
      debugLog('preferences load', e);
    }
  }

  /**
   * Sets the language without storing it (the language screen stores it and tells the server);
   * its texts must be at hand already (`prepareLanguage`).
   */
  static applyLanguage(code: string): string {
    AppPrefs.language.value = code;
    return code;
  }

  static async setTextScale(scale: number): Promise<void> {
    AppPrefs.textScale.value = scale;
    try {
      await preferences().set(PREF_TEXT_SCALE, String(scale));
    } catch (e) {
      debugLog('text scale save', e);
    }
  }

  static async setLight(flag: boolean): Promise<void> {
    AppPrefs.light.value = flag;
    try {
      await preferences().set(PREF_THEME_LIGHT, String(flag));
    } catch (e) {
      debugLog('theme save', e);
    }
  }
}
