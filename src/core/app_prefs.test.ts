/*
 * Checks how stored text becomes language, text scale and theme, and how the setters write it
 * back. The values are static and shared by all the tests, so they are reset before each one, and
 * each test installs its own fake store before calling AppPrefs. A failing store must never reach
 * the caller.
 */
import { preferences, setPreferences } from '../platform/preferences';
import { FakeStorage } from '../test/fake_storage';
import { AppPrefs, PREF_LANGUAGE, PREF_TEXT_SCALE, PREF_THEME_LIGHT } from './app_prefs';

function resetPrefs(): void {
  AppPrefs.language.value = 'en';
  AppPrefs.textScale.value = 1.0;
  AppPrefs.light.value = false;
}

beforeEach(resetPrefs);

async function loadFrom(stored: Record<string, string>) {
  // Must come before load(), which asks for the current store when it starts.
  setPreferences(new FakeStorage(stored));
  await AppPrefs.load();
  return {
    language: AppPrefs.language.value,
    textScale: AppPrefs.textScale.value,
    light: AppPrefs.light.value,
  };
}

describe('AppPrefs.load', () => {
  it.each<
    [string, Record<string, string>, { language: string; textScale: number; light: boolean }]
  >([
    ['nothing stored', {}, { language: 'en', textScale: 1.0, light: false }],
    [
      'stored choices',
      { [PREF_LANGUAGE]: 'ur', [PREF_TEXT_SCALE]: '1.2', [PREF_THEME_LIGHT]: 'true' },
      { language: 'ur', textScale: 1.2, light: true },
    ],
    [
      'a scale of 2.0 is clamped',
      { [PREF_TEXT_SCALE]: '2.0' },
      { language: 'en', textScale: 1.4, light: false },
    ],
    [
      'a scale of 0.5 is clamped',
      { [PREF_TEXT_SCALE]: '0.5' },
      { language: 'en', textScale: 0.85, light: false },
    ],
    [
      'garbage in every key',
      { [PREF_TEXT_SCALE]: 'big', [PREF_THEME_LIGHT]: '{"x":1}', [PREF_LANGUAGE]: '' },
      { language: 'en', textScale: 1.0, light: false },
    ],
    [
      'an empty scale',
      { [PREF_TEXT_SCALE]: ' ' },
      { language: 'en', textScale: 1.0, light: false },
    ],
    ['NaN scale', { [PREF_TEXT_SCALE]: 'NaN' }, { language: 'en', textScale: 1.0, light: false }],
  ])('%s', async (_, stored, expected) => {
    // A stored 2.0 is cut to 1.4 and 0.5 raised to 0.85. The blank scale is a special case:
    // Number(' ') is 0, which would be clamped to 0.85, so it has to be caught earlier to give
    // 1.0.
    expect(await loadFrom(stored)).toEqual(expected);
  });

  it('keeps the defaults when the store fails', async () => {
    const broken = new FakeStorage({ [PREF_LANGUAGE]: 'ur' });
    broken.failing = true;
    setPreferences(broken);
    await expect(AppPrefs.load()).resolves.toBeUndefined();
    // The stored 'ur' is never reached, because the first read already throws.
    expect(AppPrefs.language.value).toBe('en');
  });
});

describe('AppPrefs setters', () => {
  it('change the value first, store it, and do not clamp', async () => {
    setPreferences(new FakeStorage());
    await AppPrefs.setTextScale(2.0);
    await AppPrefs.setLight(true);
    // The limit of 1.4 applies only on loading, so 2.0 stays until the next load.
    expect(AppPrefs.textScale.value).toBe(2.0);
    expect(await preferences().get(PREF_TEXT_SCALE)).toBe('2');
    expect(await preferences().get(PREF_THEME_LIGHT)).toBe('true');
  });

  it('ignore a storage failure', async () => {
    const broken = new FakeStorage();
    broken.failing = true;
    setPreferences(broken);
    await expect(AppPrefs.setLight(true)).resolves.toBeUndefined();
    // The value is set before the write is tried, so the choice holds for this session even though
    // it was not stored.
    expect(AppPrefs.light.value).toBe(true);
  });

  it.each([
    ['ur', true],
    ['ar', true],
    ['en', false],
    ['fr', false],
  ])('applyLanguage(%s) sets rtl to %s without storing it', async (code, rtl) => {
    const store = new FakeStorage();
    setPreferences(store);
    expect(AppPrefs.applyLanguage(code)).toBe(code);
    expect(AppPrefs.rtl).toBe(rtl);
    // The log stays empty: applying a language neither reads nor writes the store.
    expect(store.log).toEqual([]);
  });
});
