import { debugLog } from '../../core/log';
import { Value } from '../../core/observable';
import { AppRouter } from '../../core/router';
import { preferences, type Preferences } from '../../platform/preferences';
import { Session } from '../../state/session';
import { ReferralApi } from './referral_api';

export const REFERRAL_PREF_PREFIX = 'referral_prompt_done_';

/** The open dialog: answered true for "Code lagao", false for "Baad mein" or a dismissal. */
export interface ReferralDialogRequest {
  answer(yes: boolean): void;
}

export interface ReferralPromptDeps {
  prefs(): Preferences;
  userId(): string | null;
  me(): Promise<unknown>;
  push(location: string): void;
}

const defaultDeps: ReferralPromptDeps = {
  prefs: preferences,
  userId: () => Session.instance.user?.id ?? null,
  me: () => ReferralApi.me(),
  push: (location) => {
    AppRouter.instance.push(location).catch((e: unknown) => debugLog('invite page', e));
  },
};

/** The preference that marks the prompt as shown for a user on this device. */
export function referralPrefKey(userId: string | null): string {
  return REFERRAL_PREF_PREFIX + (userId !== null && userId !== '' ? userId : 'guest');
}

/**
 * The start-up question whether an invited user has an inviter's code. Once a run (again after a
 * failure), and once per user on the device: the mark is stored before the dialog opens, so no
 * answer, crash or dismissal brings it back.
 */
export class ReferralPrompt {
  private static shared: ReferralPrompt | null = null;

  static get instance(): ReferralPrompt {
    return (ReferralPrompt.shared ??= new ReferralPrompt());
  }

  /** The calling page passes whether it is still shown. */
  static maybeShow(isShown: () => boolean = () => true): Promise<void> {
    return ReferralPrompt.instance.maybeShow(isShown);
  }

  /** The dialog the host shows; null while none is open. */
  readonly dialog = new Value<ReferralDialogRequest | null>(null);
  private ran = false;

  constructor(private readonly deps: ReferralPromptDeps = defaultDeps) {}

  get hasRun(): boolean {
    return this.ran;
  }

  async maybeShow(isShown: () => boolean = () => true): Promise<void> {
    if (this.ran) return;
    this.ran = true;
    try {
      const store = this.deps.prefs();
      const key = referralPrefKey(this.deps.userId());
      if ((await store.get(key)) === 'true') return;
      const answer = await this.deps.me();
      const canApply =
        typeof answer === 'object' &&
        answer !== null &&
        (answer as Record<string, unknown>).canApply;
      if (canApply !== true || !isShown()) return;
      await store.set(key, 'true');
      if (!isShown()) return;
      const yes = await new Promise<boolean>((resolve) => {
        let answered = false;
        this.dialog.value = {
          answer: (value) => {
            if (answered) return;
            answered = true;
            this.dialog.value = null;
            resolve(value);
          },
        };
      });
      if (yes && isShown()) this.deps.push('/invite');
    } catch (error) {
      // Silent: the next call in this run tries again.
      this.ran = false;
      debugLog('Referral prompt failed', error);
    }
  }
}
