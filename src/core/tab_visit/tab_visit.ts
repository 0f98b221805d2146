import { debugLog } from '../log';
import { rootNavigatorKey } from '../navigation';
import { AppRouter } from '../router/router';
import { isShellLocation, splitLocation } from '../router/router_table';
import { onBackPress } from './back_press';

/** What a tab visit needs of the app: the location, the router and the back key. */
export interface TabVisitDeps {
  location(): string;
  onLocation(listener: () => void): () => void;
  go(location: string): boolean;
  /** How many pages the root stack holds (1: only the shell). */
  rootDepth(): number;
  /** Offers back presses to `handler` first; it answers whether it took the press. */
  onBack(handler: () => boolean): () => void;
}

const appDeps = (): TabVisitDeps => ({
  location: () => AppRouter.instance.location.value,
  onLocation: (listener) => AppRouter.instance.location.subscribe(listener),
  go: (location) => AppRouter.instance.go(location),
  rootDepth: () => rootNavigatorKey.current?.routes().length ?? 1,
  onBack: onBackPress,
});

let current: { end: (cameBack: boolean) => void } | null = null;

const pathOf = (location: string) => splitLocation(location).path;

/**
 * Shows one of the shell's tabs as if it were a page opened from where the user is: back on the
 * tab returns there. Resolves true when the user came back by back, false when they went to
 * another tab meanwhile (or a newer visit took over). Pages opened above the tab keep the visit.
 * Rejects when the tab could not be shown.
 */
export function visitTab(location: string, deps: TabVisitDeps = appDeps()): Promise<boolean> {
  current?.end(false);
  const from = deps.location();
  // Back lands on the page the visit started from; a page above the shell is gone once the
  // tab replaces the stack, so back lands on the home tab then.
  const backTo = isShellLocation(from) ? from : '/home';
  const target = pathOf(location);
  if (!deps.go(location)) return Promise.reject(new Error('the tab could not be shown'));
  return new Promise<boolean>((resolve) => {
    let stopLocation: () => void = () => undefined;
    let stopBack: () => void = () => undefined;
    const visit = {
      end: (cameBack: boolean) => {
        if (current !== visit) return;
        current = null;
        stopLocation();
        stopBack();
        resolve(cameBack);
      },
    };
    current = visit;
    stopLocation = deps.onLocation(() => {
      const now = deps.location();
      if (isShellLocation(now) && pathOf(now) !== target) visit.end(false);
    });
    stopBack = deps.onBack(() => {
      // A page above the tab takes its own back press.
      if (deps.rootDepth() > 1 || pathOf(deps.location()) !== target) return false;
      visit.end(true);
      if (pathOf(backTo) !== target && !deps.go(backTo)) debugLog('tab visit: back failed');
      return true;
    });
  });
}
