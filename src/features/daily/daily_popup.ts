import { debugLog } from '../../core/log';
import { Value } from '../../core/observable';
import { AppRouter } from '../../core/router';
import { DailyApi } from './daily_api';
import type { CheckinStatus } from './daily_records';

/** The open sign-in dialog: the status it opened with, and how to close it. */
export interface DailyPopupRequest {
  readonly status: CheckinStatus;
  close(): void;
}

export interface DailyPopupDeps {
  readonly api: Pick<DailyApi, 'status' | 'checkin'>;
  /** Opens the daily rewards page ("Tasks"). */
  readonly openTasks: () => void;
}

const defaultDeps = (): DailyPopupDeps => ({
  api: DailyApi.instance,
  openTasks: () => {
    AppRouter.instance.push('/daily').catch((e: unknown) => debugLog('Daily page', e));
  },
});

/**
 * Offers today's sign-in reward once a run, through the mounted `DailyPopupHost`, and only when
 * it has not been taken today. A failed status check leaves it for the next start-up chain.
 */
export class DailyPopup {
  private static shared: DailyPopup | null = null;

  static get instance(): DailyPopup {
    return (DailyPopup.shared ??= new DailyPopup());
  }

  /** The calling page passes whether it is still shown. */
  static maybeShow(isShown: () => boolean = () => true): Promise<void> {
    return DailyPopup.instance.maybeShow(isShown);
  }

  readonly dialog = new Value<DailyPopupRequest | null>(null);
  private shown = false;
  private readonly given: Partial<DailyPopupDeps>;
  private resolved: DailyPopupDeps | null = null;

  constructor(deps: Partial<DailyPopupDeps> = {}) {
    this.given = deps;
  }

  /** Resolved on first use: the shared API is not made until a popup is wanted. */
  get deps(): DailyPopupDeps {
    return (this.resolved ??= { ...defaultDeps(), ...this.given });
  }

  get hasShown(): boolean {
    return this.shown;
  }

  async maybeShow(isShown: () => boolean = () => true): Promise<void> {
    if (this.shown) return;
    this.shown = true;
    try {
      const status = await this.deps.api.status();
      if (status.claimedToday || !isShown()) return;
      await new Promise<void>((resolve) => {
        this.dialog.value = {
          status,
          close: () => {
            if (this.dialog.value?.status === status) this.dialog.value = null;
            resolve();
          },
        };
      });
    } catch (e) {
      debugLog('Daily popup failed', e);
      this.shown = false;
    }
  }
}
