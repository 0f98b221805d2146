import { useEffect, type ReactNode } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';

import { debugLog } from './log';
import { OverlayEntry, rootNavigatorKey, type RootNavigator, PageStackState } from './navigation';
import { AppColors } from './theme';

/** Closes the page it was given to, handing the result to whoever pushed it. */
export type ClosePage<T> = (result?: T) => void;

interface Settle {
  gone: () => void;
}

// Settles the push when the page leaves the tree, however it left (its own close, the stack's
// back key, the room closing under it).
function PageBody({ settle, children }: { settle: Settle; children: ReactNode }) {
  useEffect(() => () => settle.gone(), [settle]);
  return <>{children}</>;
}

// A page on the root's layers has no navigator of its own to take the back key.
function RootPageBody({
  settle,
  onBack,
  children,
}: {
  settle: Settle;
  onBack: () => void;
  children: ReactNode;
}) {
  useEffect(() => {
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      onBack();
      return true;
    });
    return () => sub.remove();
  }, [onBack]);
  return (
    <View style={[StyleSheet.absoluteFill, { backgroundColor: AppColors.background }]}>
      <PageBody settle={settle}>{children}</PageBody>
    </View>
  );
}

/**
 * Pushes a page that has no route path (a game table, a lobby) onto the nearest navigator: the
 * given page stack (a room's or a game panel's), else the root's layers above the app's pages.
 * Resolves with the result handed to `close`, or undefined when the page went otherwise.
 */
export function pushPlainPage<T = unknown>(
  stack: PageStackState | null,
  build: (close: ClosePage<T>) => ReactNode,
  root: RootNavigator | null = rootNavigatorKey.current,
): Promise<T | undefined> {
  return new Promise<T | undefined>((resolve) => {
    let result: T | undefined;
    let settled = false;
    const settle: Settle = {
      gone: () => {
        if (settled) return;
        settled = true;
        resolve(result);
      },
    };

    if (stack !== null) {
      const depth = stack.depth + 1;
      const close: ClosePage<T> = (r) => {
        if (settled) return;
        result = r;
        // Only the top page is taken away: one pushed above it closes first.
        if (stack.depth === depth) stack.pop();
      };
      stack.push(<PageBody settle={settle}>{build(close)}</PageBody>);
      return;
    }

    const overlay = root?.overlay ?? null;
    if (overlay === null) {
      debugLog('plain page: no navigator to push it on');
      resolve(undefined);
      return;
    }
    const close: ClosePage<T> = (r) => {
      if (settled) return;
      result = r;
      entry.dispose();
    };
    const onBack = () => close();
    const body = build(close);
    const entry = new OverlayEntry(() => (
      <RootPageBody settle={settle} onBack={onBack}>
        {body}
      </RootPageBody>
    ));
    overlay.insert(entry);
  });
}
