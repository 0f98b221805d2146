/*
 * Tests AppRouter without a device: first its verbs over an in-memory driver, then its redirect
 * rules alone. The driver doubles as the root navigator, so the router reads the same stack that
 * it changes. Each stack change is reported back to the router as an observer, which is how a
 * pushed page gets its key and how its promise settles when the page goes.
 */
import {
  GlobalKey,
  Overlay,
  reportRouteChanges,
  type NavRoute,
  type RootNavigator,
} from '../navigation';
import { AppRouter, matchRoute, type RouterDriver } from './router';

/** The file-based router in memory: a stack of named pages reported to the app router. */
class FakeDriver implements RouterDriver, RootNavigator {
  readonly overlay = new Overlay();
  readonly calls: string[] = [];
  stack: NavRoute[] = [{ key: 'k0', name: '(shell)' }];
  /**
   * Gives each new page a fresh key. Waiters are matched to pages by key, so a reused one could
   * settle the wrong push.
   */
  private n = 0;
  /**
   * Takes a function because router and driver need each other: the router is built after the
   * driver and looked up only when the stack changes.
   */
  constructor(private readonly router: () => AppRouter) {}

  private name(l: string): string {
    // The same lookup AppRouter.push uses to name its waiter, so the reported page and the waiter
    // agree.
    return matchRoute(l)?.entry.file ?? '+not-found';
  }
  private set(next: NavRoute[]) {
    const prev = this.stack;
    // The new stack is in place before the report, so an observer that asks for the routes sees
    // the current ones.
    this.stack = next;
    reportRouteChanges(prev, next, [this.router()]);
  }
  routes() {
    return this.stack;
  }
  pop(count: number) {
    // The first page always stays: popping 5 from a stack of 2 gives max(1, -3), so one page is
    // left.
    this.set(this.stack.slice(0, Math.max(1, this.stack.length - count)));
  }
  push(l: string) {
    this.calls.push(`push:${l}`);
    this.set([...this.stack, { key: `k${++this.n}`, name: this.name(l) }]);
  }
  replace(l: string) {
    this.calls.push(`replace:${l}`);
    this.set([...this.stack.slice(0, -1), { key: `k${++this.n}`, name: this.name(l) }]);
  }
  back() {
    this.calls.push('back');
    this.pop(1);
  }
  canGoBack() {
    return this.stack.length > 1;
  }
  dismissAll() {
    this.calls.push('dismissAll');
    this.set(this.stack.slice(0, 1));
  }
}

function setup(signedIn = true) {
  const rootKey = new GlobalKey<RootNavigator>('root');
  let router!: AppRouter;
  const driver = new FakeDriver(() => router);
  router = new AppRouter({ driver, rootKey, signedIn: () => signedIn });
  // Without this, pop could not find the top page's waiter and go would take the depth to be 1.
  rootKey.current = driver;
  return { router, driver };
}

describe('app router verbs', () => {
  it('push resolves with the result handed to pop', async () => {
    const { router, driver } = setup();
    const result = router.push<string>('/user/u3');
    expect(driver.stack.map((r) => r.name)).toEqual(['(shell)', 'user/[id]']);
    router.pop('followed');
    await expect(result).resolves.toBe('followed');
    expect(router.waitingCount).toBe(0);
  });

  it('push resolves with nothing when the page closes another way', async () => {
    const { router, driver } = setup();
    const result = router.push('/daily');
    driver.back();
    await expect(result).resolves.toBeUndefined();
  });

  // Both pushes wait at once; pop gives its result to the waiter whose key is that of the top
  // page, here the store.
  it('nested pushes settle in their own order', async () => {
    const { router } = setup();
    const outer = router.push('/wallet');
    const inner = router.push('/store');
    router.pop('bought');
    await expect(inner).resolves.toBe('bought');
    router.pop();
    await expect(outer).resolves.toBeUndefined();
  });

  it('go replaces the location and drops the pages above the first', async () => {
    const { router, driver } = setup();
    const pending = router.push('/wallet');
    expect(router.go('/me')).toBe(true);
    // With two pages the depth is above 1, so the stack is cut down first; that cut is also what
    // settles the pending push.
    expect(driver.calls.slice(-2)).toEqual(['dismissAll', 'replace:/me']);
    expect(driver.stack.map((r) => r.name)).toEqual(['(shell)/me']);
    await expect(pending).resolves.toBeUndefined();
  });

  it('replace swaps the top page only and settles its push', async () => {
    const { router, driver } = setup();
    void router.push('/wallet');
    const apply = router.push('/agency/apply');
    expect(router.replace('/agency/panel')).toBe(true);
    expect(driver.stack.map((r) => r.name)).toEqual(['(shell)', 'wallet/index', 'agency/panel']);
    // The replaced page leaves the stack under its old key, so its push settles with undefined
    // although pop was not called.
    await expect(apply).resolves.toBeUndefined();
    expect(router.replace('javascript:alert(1)')).toBe(false);
  });

  it('pushing a tab of the shell goes there instead of stacking it', async () => {
    const { router, driver } = setup();
    await expect(router.push('/inbox')).resolves.toBeUndefined();
    // Only one page is on the stack, so go skips dismissAll and the single call is the replace.
    expect(driver.calls).toEqual(['replace:/inbox']);
  });

  it.each([['javascript:alert(1)'], ['https://evil.example'], ['//evil.example'], ['/a b']])(
    'refuses %j: nothing reaches the router',
    async (location) => {
      const { router, driver } = setup();
      expect(router.go(location)).toBe(false);
      expect(router.replace(location)).toBe(false);
      await expect(router.push(location)).rejects.toThrow(/Refused/);
      expect(driver.calls).toEqual([]);
    },
  );

  it('pop with nothing beneath does nothing', () => {
    const { router, driver } = setup();
    expect(router.canPop()).toBe(false);
    router.pop('x');
    expect(driver.calls).toEqual([]);
  });
});

describe('redirects with the pending room target', () => {
  it('keeps the room link through sign-in and hands it out once', () => {
    let signedIn = false;
    // No driver or root key is given, since redirectFor only computes an answer and touches
    // neither.
    const router = new AppRouter({ signedIn: () => signedIn });
    expect(router.redirectFor('/room/42?src=link')).toBe('/login');
    expect(router.pendingRoomTarget).toBe('/room/42?src=link');
    expect(router.redirectFor('/login')).toBeNull();
    signedIn = true;
    expect(router.redirectFor('/login')).toBe('/room/42?src=link');
    // The target is cleared in the same call that returns it, so later visits to the room or home
    // are not redirected again.
    expect(router.pendingRoomTarget).toBe('');
    expect(router.redirectFor('/room/42?src=link')).toBeNull();
    expect(router.redirectFor('/home')).toBeNull();
  });

  it('a sign-out does not clear the target', () => {
    let signedIn = false;
    const router = new AppRouter({ signedIn: () => signedIn });
    router.redirectFor('/room/7');
    signedIn = true;
    // Only some locations hand the target out; this one shows as asked and leaves it waiting.
    expect(router.redirectFor('/me')).toBeNull();
    signedIn = false;
    expect(router.redirectFor('/me')).toBe('/login');
    expect(router.pendingRoomTarget).toBe('/room/7');
  });
});
