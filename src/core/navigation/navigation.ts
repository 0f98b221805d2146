import type { ReactNode } from 'react';

import { Notifier } from '../observable';

/** A handle on something mounted (a navigator, a view's state); `current` is null while unmounted. */
export class GlobalKey<T> {
  current: T | null = null;

  constructor(readonly debugLabel: string) {}

  /** Called by the owner on mount. */
  attach(value: T): void {
    this.current = value;
  }

  /** Called by the owner on unmount; a newer owner keeps the key. */
  detach(value: T): void {
    if (this.current === value) this.current = null;
  }
}

/** One page of the root stack as its observers see it; keys are unique per page. */
export interface NavRoute {
  readonly key: string;
  readonly name: string;
}

/** Told about every change of the root stack's pages. */
export interface NavigatorObserver {
  didPush(route: NavRoute): void;
  didPop(route: NavRoute): void;
  didRemove(route: NavRoute): void;
  didReplace(newRoute: NavRoute | null, oldRoute: NavRoute | null): void;
}

/** A layer drawn above the root stack's pages. `build` runs on every render of the overlay. */
let nextEntryId = 1;

export class OverlayEntry {
  readonly id = nextEntryId++;
  private owner: Overlay | null = null;
  private disposed = false;

  constructor(readonly build: () => ReactNode) {}

  get mounted(): boolean {
    return this.owner !== null;
  }

  /** @internal used by Overlay */
  attach(owner: Overlay | null): void {
    this.owner = owner;
  }

  remove(): void {
    this.owner?.remove(this);
  }

  dispose(): void {
    this.remove();
    this.disposed = true;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }
}

/** The layers above the root stack, bottom first; the host view renders them in that order. */
export class Overlay extends Notifier {
  private list: OverlayEntry[] = [];

  get entries(): readonly OverlayEntry[] {
    return this.list;
  }

  insert(entry: OverlayEntry): void {
    if (entry.isDisposed || this.list.includes(entry)) return;
    entry.remove();
    this.list = [...this.list, entry];
    entry.attach(this);
    this.notify();
  }

  remove(entry: OverlayEntry): void {
    if (!this.list.includes(entry)) return;
    this.list = this.list.filter((e) => e !== entry);
    entry.attach(null);
    this.notify();
  }
}

/** What the app's root stack offers to code outside the view tree. */
export interface RootNavigator {
  /** The layers above the pages; null while the host that draws them is not mounted. */
  readonly overlay: Overlay | null;
  /** The pages of the stack, bottom first. */
  routes(): readonly NavRoute[];
  /** Closes the given number of pages from the top (never the bottom page). */
  pop(count: number): void;
}

export const rootNavigatorKey = new GlobalKey<RootNavigator>('root');

/**
 * Turns two successive page lists of the root stack into observer calls. Pages gone from the top
 * are pops (topmost first), pages gone from below are removals, and a top page swapped for
 * another one at the same depth is a replacement.
 */
export function reportRouteChanges(
  prev: readonly NavRoute[],
  next: readonly NavRoute[],
  observers: readonly NavigatorObserver[],
): void {
  if (observers.length === 0) return;
  const nextKeys = new Set(next.map((r) => r.key));
  const prevKeys = new Set(prev.map((r) => r.key));
  let common = 0;
  while (common < prev.length && common < next.length && prev[common].key === next[common].key) {
    common++;
  }
  const gone = prev.filter((r) => !nextKeys.has(r.key));
  const added = next.filter((r) => !prevKeys.has(r.key));
  const each = (f: (o: NavigatorObserver) => void) => {
    for (const o of observers) f(o);
  };

  if (
    gone.length === 1 &&
    added.length === 1 &&
    prev.length === next.length &&
    common === prev.length - 1
  ) {
    each((o) => o.didReplace(added[0], gone[0]));
    return;
  }
  // Gone pages with nothing left above them were popped; the others were removed from below.
  let top = prev.length - 1;
  while (top >= 0 && !nextKeys.has(prev[top].key)) {
    const r = prev[top];
    each((o) => o.didPop(r));
    top--;
  }
  for (const r of prev.slice(0, top + 1)) {
    if (!nextKeys.has(r.key)) each((o) => o.didRemove(r));
  }
  for (const r of added) each((o) => o.didPush(r));
}
