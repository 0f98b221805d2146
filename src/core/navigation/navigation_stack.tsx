import { createContext, useContext, useLayoutEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { GlobalKey } from './navigation';
import { Notifier } from '../observable';
import { useObservable } from '../hooks';

/** A small page stack of its own, with no transitions; pages below the top stay mounted. */
export interface PageStackState {
  readonly depth: number;
  canPop(): boolean;
  push(page: ReactNode): void;
  /** Closes the top page; false (and nothing happens) when only the first page is left. */
  pop(): boolean;
}

const PageStackContext = createContext<PageStackState | null>(null);

/** The page stack the calling view is drawn in, or null outside any (the root's pages). */
export function useNearestPageStack(): PageStackState | null {
  return useContext(PageStackContext);
}

interface Page {
  readonly id: number;
  readonly node: ReactNode;
}

class PageStackController extends Notifier implements PageStackState {
  private nextId = 1;
  private list: readonly Page[];

  constructor(first: ReactNode) {
    super();
    this.list = [{ id: 0, node: first }];
  }

  get pages(): readonly Page[] {
    return this.list;
  }

  get depth(): number {
    return this.list.length;
  }

  canPop(): boolean {
    return this.list.length > 1;
  }

  push(node: ReactNode): void {
    this.list = [...this.list, { id: this.nextId++, node }];
    this.notify();
  }

  pop(): boolean {
    if (this.list.length <= 1) return false;
    this.list = this.list.slice(0, -1);
    this.notify();
    return true;
  }
}

export function PageStack({
  stateKey,
  initialPage,
}: {
  stateKey: GlobalKey<PageStackState>;
  initialPage: () => ReactNode;
}) {
  const [controller] = useState(() => new PageStackController(initialPage()));
  useObservable(controller);

  useLayoutEffect(() => {
    stateKey.attach(controller);
    return () => stateKey.detach(controller);
  }, [stateKey, controller]);

  const pages = controller.pages;
  return (
    <PageStackContext.Provider value={controller}>
      <View style={styles.fill}>
        {pages.map((p, i) => (
          <View
            key={p.id}
            style={[StyleSheet.absoluteFill, i < pages.length - 1 && styles.covered]}
          >
            {p.node}
          </View>
        ))}
      </View>
    </PageStackContext.Provider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  covered: { display: 'none' },
});
