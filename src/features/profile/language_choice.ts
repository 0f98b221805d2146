import { AppPrefs, PREF_LANGUAGE } from '../../core/app_prefs';
import { debugLog } from '../../core/log';
import type { Preferences } from '../../platform/preferences';
import { languageName } from './languages';

export interface LanguageChoiceDeps {
  /** Fetches what the language needs before it shows (its texts); rejects when it cannot. */
  readonly prepare: (code: string) => Promise<void>;
  readonly store: () => Preferences;
  readonly updateProfile: (changes: Record<string, unknown>) => Promise<unknown>;
  readonly apply: (code: string) => void;
  readonly info: (text: string) => void;
  readonly error: (e: unknown) => void;
}

export const DEFAULT_APPLY = (code: string): void => {
  AppPrefs.applyLanguage(code);
};

/**
 * The language page's state outside its view: the checked code and one choice at a time. The
 * check mark moves at once; when the language's texts cannot be fetched or the choice cannot be
 * stored it goes back to the previous code.
 */
export class LanguageChoice {
  current = 'en';
  busy = false;

  constructor(
    private readonly deps: LanguageChoiceDeps,
    private readonly changed: () => void,
    private readonly shown: () => boolean,
  ) {}

  setCurrent(code: string): void {
    this.current = code;
    this.changed();
  }

  async choose(code: string): Promise<void> {
    if (this.busy || code === this.current) return;
    const previous = this.current;
    this.current = code;
    this.busy = true;
    this.changed();
    try {
      try {
        await this.deps.prepare(code);
        await this.deps.store().set(PREF_LANGUAGE, code);
      } catch (e) {
        this.current = previous;
        if (this.shown()) this.deps.error(e);
        return;
      }
      try {
        await this.deps.updateProfile({ language: code });
      } catch (e) {
        debugLog('language on server', e);
      }
      this.deps.apply(code);
      if (this.shown()) this.deps.info(`Language set to ${languageName(code)}`);
    } finally {
      this.busy = false;
      if (this.shown()) this.changed();
    }
  }
}
