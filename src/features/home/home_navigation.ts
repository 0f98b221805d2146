/*
 * Sends the home page's navigation to the router and the go-live flow, behind an interface callers
 * can replace.
 */
import type { ViewContext } from '../../core/go_live';
import { debugLog } from '../../core/log';
import { AppRouter } from '../../core/router';
import { goLive } from '../../widgets/main_scaffold';

/** Where the home page's buttons and taps lead. */
export interface HomeNavigation {
  push(location: string): void;
  go(location: string): void;
  goLive(view: ViewContext): Promise<void>;
}

export const DEFAULT_HOME_NAVIGATION: HomeNavigation = {
  push: (location) => {
    // A failed push is logged here instead of becoming an unhandled rejection.
    AppRouter.instance.push(location).catch((e: unknown) => debugLog('home push', e));
  },
  go: (location) => {
    AppRouter.instance.go(location);
  },
  goLive: (view) => goLive(view),
};
