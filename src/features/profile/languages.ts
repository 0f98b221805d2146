import { PREF_LANGUAGE } from '../../core/app_prefs';
import { debugLog } from '../../core/log';
import { preferences } from '../../platform/preferences';

/** The app's languages, in the order the language page lists them, with their native names. */
export const LANGUAGES: readonly { code: string; name: string }[] = [
  { code: 'en', name: 'English' },
  { code: 'ar', name: 'العربية' },
  { code: 'ur', name: 'اردو' },
  { code: 'hi', name: 'हिन्दी' },
  { code: 'tr', name: 'Türkçe' },
  { code: 'id', name: 'Bahasa Indonesia' },
  { code: 'es', name: 'Español' },
  { code: 'fr', name: 'Français' },
];

export function languageName(code: string | null | undefined): string {
  return LANGUAGES.find((l) => l.code === code)?.name ?? 'English';
}

/** The stored language code; "en" when none is stored or the store fails. */
export async function loadLanguageCode(): Promise<string> {
  try {
    const code = await preferences().get(PREF_LANGUAGE);
    return typeof code === 'string' && code !== '' ? code : 'en';
  } catch (e) {
    debugLog('language read', e);
    return 'en';
  }
}
