import { router as expoRouter } from 'expo-router';

import { debugLog } from '../log';
import {
  rootNavigatorKey,
  type GlobalKey,
  type NavigatorObserver,
  type NavRoute,
  type RootNavigator,
} from '../navigation';
import { Value } from '../observable';
import { INITIAL_LOCATION, resolveRedirects } from './router_redirect';
import { isShellLocation, matchRoute } from './router_table';
import { isInAppPath } from './web_link';

export {
  INITIAL_LOCATION,
  REDIRECT_LIMIT,
  redirectStep,
  resolveRedirects,
} from './router_redirect';
export { pushActionFor, type PushAction } from './router_push';
export {
  matchRoute,
  ROUTES,
  STORE_SECTIONS,
  tabIndexFor,
  type RouteArgs,
  type RouteEntry,
} from './router_table';

/** What the app router needs of the file-based router underneath. */
export interface RouterDriver {
  push(location: string): void;
  replace(location: string): void;
  back(): void;
  canGoBack(): boolean;
  dismissAll(): void;
}

const expoDriver: RouterDriver = {
  push: (l) => expoRouter.push(l),
  replace: (l) => expoRouter.replace(l),
  back: () => expoRouter.back(),
  canGoBack: () => expoRouter.canGoBack(),
  dismissAll: () => expoRouter.dismissAll(),
};

interface Waiter {
  /** The route name the pushed page will have on the root stack. */
  readonly name: string;
  key: string | null;
  result: unknown;
  readonly resolve: (result: unknown) => void;
}

export interface AppRouterOptions {
  driver?: RouterDriver;
  rootKey?: GlobalKey<RootNavigator>;
  signedIn?: () => boolean;
}

/**
 * The app's navigation verbs over the file-based router: `go` replaces the location (the pages
 * stacked above go too), `push` stacks a page and resolves with what it hands back when it
 * closes, `pop` closes the top page. It also keeps the sign-in redirects and their pending room
 * target. Locations that are no in-app path are refused, so nothing reaches the router that
 * would leave the app.
 */
export class AppRouter implements NavigatorObserver {
  private static shared: AppRouter | null = null;

  static get instance(): AppRouter {
    return (AppRouter.shared ??= new AppRouter());
  }

  /** The location shown now, path and query. */
  readonly location = new Value<string>(INITIAL_LOCATION);
  /** Set at start-up; decides the redirects. */
  signedIn: () => boolean;

  private pending = '';
  private readonly waiters: Waiter[] = [];
  private readonly driver: RouterDriver;
  private readonly rootKey: GlobalKey<RootNavigator>;

  constructor(options: AppRouterOptions = {}) {
    this.driver = options.driver ?? expoDriver;
    this.rootKey = options.rootKey ?? rootNavigatorKey;
    this.signedIn = options.signedIn ?? (() => false);
  }

  /** Called by the root stack on every change of location. */
  setLocation(location: string): void {
    this.location.value = location;
  }

  /** A room location asked for while signed out, kept for the first visit home after sign-in. */
  get pendingRoomTarget(): string {
    return this.pending;
  }

  /**
   * Where the sign-in rules send a location, or null when it may show. A room location asked
   * for while signed out is remembered; it is handed out once.
   */
  redirectFor(location: string): string | null {
    const r = resolveRedirects(location, {
      signedIn: this.signedIn(),
      pendingRoomTarget: this.pending,
    });
    this.pending = r.pendingRoomTarget;
    if (r.error !== null) {
      debugLog('redirect', r.error);
      return null;
    }
    return r.redirected ? r.location : null;
  }

  /** Replaces the current location and every page stacked above the first one. */
  go(location: string): boolean {
    if (!this.accept(location)) return false;
    try {
      if (this.rootDepth() > 1) this.driver.dismissAll();
      this.driver.replace(location);
      return true;
    } catch (e) {
      debugLog('go failed', e);
      return false;
    }
  }

  /** Puts a page in place of the top one; the pages below it stay. */
  replace(location: string): boolean {
    if (!this.accept(location)) return false;
    try {
      this.driver.replace(location);
      return true;
    } catch (e) {
      debugLog('replace failed', e);
      return false;
    }
  }

  /**
   * Stacks a page; resolves when that page is closed, with the value it handed to `pop`
   * (undefined when it closed otherwise). Rejects when the location is refused.
   */
  push<T = unknown>(location: string): Promise<T | undefined> {
    if (!this.accept(location)) {
      return Promise.reject(new Error(`Refused location ${JSON.stringify(location)}`));
    }
    // The shell's tabs are not stacked: they replace each other.
    if (isShellLocation(location)) {
      this.go(location);
      return Promise.resolve(undefined);
    }
    return new Promise<T | undefined>((resolve, reject) => {
      const name = matchRoute(location)?.entry.file ?? '+not-found';
      const waiter: Waiter = {
        name,
        key: null,
        result: undefined,
        resolve: (r) => resolve(r as T),
      };
      this.waiters.push(waiter);
      try {
        this.driver.push(location);
      } catch (e) {
        this.drop(waiter);
        reject(e instanceof Error ? e : new Error(String(e)));
      }
    });
  }

  /** Closes the top page, handing `result` to the `push` that opened it. */
  pop(result?: unknown): void {
    const top = this.rootKey.current?.routes().at(-1);
    const waiter = top ? this.waiters.find((w) => w.key === top.key) : undefined;
    if (waiter) waiter.result = result;
    try {
      if (this.driver.canGoBack()) this.driver.back();
    } catch (e) {
      debugLog('pop failed', e);
    }
  }

  canPop(): boolean {
    try {
      return this.driver.canGoBack();
    } catch {
      return false;
    }
  }

  // Root-stack observer: pairs pushed pages with their waiters and settles them on close.

  didPush(route: NavRoute): void {
    const unclaimed = this.waiters.filter((w) => w.key === null);
    const waiter = unclaimed.find((w) => w.name === route.name) ?? unclaimed[0];
    if (waiter) waiter.key = route.key;
  }

  didPop(route: NavRoute): void {
    this.settle(route);
  }

  didRemove(route: NavRoute): void {
    this.settle(route);
  }

  didReplace(newRoute: NavRoute | null, oldRoute: NavRoute | null): void {
    if (oldRoute) this.settle(oldRoute);
    if (newRoute) this.didPush(newRoute);
  }

  /** @internal pushes still waiting for their page to close */
  get waitingCount(): number {
    return this.waiters.length;
  }

  private settle(route: NavRoute): void {
    const waiter = this.waiters.find((w) => w.key === route.key);
    if (!waiter) return;
    this.drop(waiter);
    waiter.resolve(waiter.result);
  }

  private drop(waiter: Waiter): void {
    const i = this.waiters.indexOf(waiter);
    if (i >= 0) this.waiters.splice(i, 1);
  }

  private rootDepth(): number {
    return this.rootKey.current?.routes().length ?? 1;
  }

  private accept(location: string): boolean {
    if (isInAppPath(location)) return true;
    debugLog(`router: refused location ${JSON.stringify(String(location)).slice(0, 200)}`);
    return false;
  }
}

/** The one app router. */
export const appRouter = (): AppRouter => AppRouter.instance;
