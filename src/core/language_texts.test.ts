/*
 * Checks that the Urdu texts are fetched before Urdu applies, both at the start with a stored
 * language and on the language page, and what happens when the fetch fails. The fetch is replaced
 * by a mock that counts its calls and can be told to fail. `freshApp` loads the modules anew for a
 * test, `watchTexts` records what a screen would show at each language change, and the tests
 * compare that record. A start goes on in English after a failure, while a choice on the page is
 * given up.
 */
import type * as AppPrefsModule from './app_prefs';
import type * as I18nModule from './i18n';
import type * as LanguageTextsModule from './language_texts';
import type * as ChoiceModule from '../features/profile/language_choice';
import type * as PreferencesModule from '../platform/preferences';
import { FakeStorage } from '../test/fake_storage';

// Each test gets modules of its own, so that the Urdu table has not been fetched yet (the test
// set-up fetches it for the other suites). `mockTableFails` makes the next fetches of it fail.
let mockTableFails = 0;
/**
 * Jest lifts `jest.mock` above the imports and lets its factory use outer variables only when
 * their names begin with "mock", so the prefix has to stay.
 */
let mockTableFetches = 0;
jest.mock('./urdu_table_fetch', () => ({
  fetchUrduTable: () => {
    mockTableFetches++;
    if (mockTableFails > 0) {
      mockTableFails--;
      return Promise.reject(new Error('chunk failed'));
    }
    return Promise.resolve(jest.requireActual('./urdu_table').URDU_TABLE);
  },
}));

/**
 * All five are required within one isolated registry, so they share the same preferences and the
 * same Urdu table. A module imported in the usual way at the top would be another instance, which
 * is why the imports there are types only.
 */
function freshApp() {
  let app!: {
    AppPrefs: typeof AppPrefsModule.AppPrefs;
    tr: typeof I18nModule.tr;
    texts: typeof LanguageTextsModule;
    LanguageChoice: typeof ChoiceModule.LanguageChoice;
    setPreferences: typeof PreferencesModule.setPreferences;
  };
  jest.isolateModules(() => {
    /* eslint-disable @typescript-eslint/no-require-imports */
    app = {
      AppPrefs: (require('./app_prefs') as typeof AppPrefsModule).AppPrefs,
      tr: (require('./i18n') as typeof I18nModule).tr,
      texts: require('./language_texts') as typeof LanguageTextsModule,
      LanguageChoice: (require('../features/profile/language_choice') as typeof ChoiceModule)
        .LanguageChoice,
      setPreferences: (require('../platform/preferences') as typeof PreferencesModule)
        .setPreferences,
    };
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
  return app;
}

// The counters live outside the isolated modules, so fresh modules do not reset them.
beforeEach(() => {
  mockTableFails = 0;
  mockTableFetches = 0;
});

/** What `tr` gives at each change of the language, as a screen drawn then would show it. */
function watchTexts(app: ReturnType<typeof freshApp>): string[] {
  // The list is returned empty and fills as changes come, so a test must call this before it loads
  // or chooses a language.
  const seen: string[] = [];
  app.AppPrefs.language.subscribe(() => {
    seen.push(`${app.AppPrefs.language.value}: ${app.tr('Rooms')}`);
  });
  return seen;
}

describe('the start with a stored language', () => {
  // Had the language changed before the table was there, the entry would read "ur: Rooms". The
  // single entry also shows that the language was announced just once.
  it('fetches the Urdu texts before Urdu applies, so the first screen shows them', async () => {
    const app = freshApp();
    app.setPreferences(new FakeStorage({ app_language: 'ur' }));
    const seen = watchTexts(app);
    expect(app.texts.urduTexts.loaded).toBe(false);
    await app.AppPrefs.load();
    expect(seen).toEqual(['ur: روم']);
    expect(app.AppPrefs.rtl).toBe(true);
  });

  // Only Urdu has a table, so other codes apply without a fetch.
  it.each(['en', 'ar', 'hi'])('fetches nothing for %p', async (code) => {
    const app = freshApp();
    app.setPreferences(new FakeStorage({ app_language: code }));
    await app.AppPrefs.load();
    expect(app.AppPrefs.language.value).toBe(code);
    expect(mockTableFetches).toBe(0);
  });

  // The first fetch fails and uses up the one failure set here. The language is Urdu and right to
  // left all the same, with `tr` giving the English text back. The failure is not kept: the next
  // `prepareLanguage` fetches again, which makes two fetches, and the texts are then there.
  it('applies Urdu with English texts when they cannot be fetched, and fetches them again later', async () => {
    mockTableFails = 1;
    // Keeps the expected warning out of the test output and lets its exact text be checked.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const app = freshApp();
    app.setPreferences(new FakeStorage({ app_language: 'ur' }));
    await app.AppPrefs.load();
    expect(warn.mock.calls).toEqual([['language texts: chunk failed']]);
    warn.mockRestore();
    expect(app.AppPrefs.language.value).toBe('ur');
    expect(app.AppPrefs.rtl).toBe(true);
    expect(app.tr('Rooms')).toBe('Rooms');
    await app.texts.prepareLanguage('ur');
    expect(mockTableFetches).toBe(2);
    expect(app.tr('Rooms')).toBe('روم');
  });
});

describe('choosing Urdu on the language page', () => {
  // Wires the page's logic to the real language modules, with messages going to a list. The store
  // is returned too, so that a test can see whether the choice was saved.
  function choice(app: ReturnType<typeof freshApp>) {
    const calls: string[] = [];
    const store = new FakeStorage();
    const c = new app.LanguageChoice(
      {
        prepare: (code) => app.texts.prepareLanguage(code),
        store: () => store,
        updateProfile: () => Promise.resolve({}),
        apply: (code) => void app.AppPrefs.applyLanguage(code),
        info: (t) => calls.push(`info ${t}`),
        error: (e) => calls.push(`error ${String(e)}`),
      },
      () => undefined,
      () => true,
    );
    return { c, calls, store };
  }

  it('has the texts at hand when the language changes', async () => {
    const app = freshApp();
    const seen = watchTexts(app);
    const { c, calls } = choice(app);
    await c.choose('ur');
    expect(seen).toEqual(['ur: روم']);
    expect(calls).toEqual(['info Language set to اردو']);
  });

  // Unlike at the start, a failed fetch here leaves everything as it was: no language change, one
  // error message, nothing in the store. The second choice finds the failure used up and goes
  // through, so an earlier failure does not block a new try.
  it('keeps the language, says so and stores nothing when the texts cannot be fetched', async () => {
    mockTableFails = 1;
    const app = freshApp();
    const seen = watchTexts(app);
    const { c, calls, store } = choice(app);
    await c.choose('ur');
    expect(seen).toEqual([]);
    expect(calls).toEqual(['error Error: chunk failed']);
    expect(c.current).toBe('en');
    expect(await store.get('app_language')).toBeNull();
    await c.choose('ur');
    expect(seen).toEqual(['ur: روم']);
  });
});
