import { useNavigationContainerRef } from 'expo-router';
import { StackActions } from 'expo-router/react-navigation';
import { Fragment, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  Overlay,
  reportRouteChanges,
  rootNavigatorKey,
  type NavigatorObserver,
  type NavRoute,
  type RootNavigator,
} from './navigation';
import { useObservable } from '../hooks';

type ContainerRef = ReturnType<typeof useNavigationContainerRef>;

interface StackState {
  key: string;
  index?: number;
  routes: readonly { key: string; name: string; state?: unknown }[];
}

function isStack(v: unknown): v is StackState {
  return typeof v === 'object' && v !== null && Array.isArray((v as StackState).routes);
}

// The container's own state wraps the root layout's navigator in a "__root" route; the app's
// pages are the routes of that inner stack.
function rootStack(nav: ContainerRef): StackState | undefined {
  let state: unknown;
  try {
    state = nav.isReady() ? nav.getRootState() : undefined;
  } catch {
    return undefined;
  }
  while (isStack(state)) {
    const focused = state.routes[state.index ?? state.routes.length - 1];
    if (focused?.name !== '__root' || !isStack(focused.state)) return state;
    state = focused.state;
  }
  return undefined;
}

function routesOf(nav: ContainerRef): NavRoute[] {
  return (rootStack(nav)?.routes ?? []).map((r) => ({ key: r.key, name: r.name }));
}

function OverlayView({ overlay }: { overlay: Overlay }) {
  useObservable(overlay);
  return (
    <View style={[StyleSheet.absoluteFill, styles.passThrough]}>
      {overlay.entries.map((e) => (
        <Fragment key={e.id}>{e.build()}</Fragment>
      ))}
    </View>
  );
}

/**
 * Mounted next to the router's root stack: publishes it as `rootNavigatorKey`, draws its overlay
 * above the pages and tells the observers about every change of its pages.
 */
export function RootNavigatorHost({ observers }: { observers: readonly NavigatorObserver[] }) {
  const nav = useNavigationContainerRef();
  const [overlay] = useState(() => new Overlay());
  const observersRef = useRef(observers);
  useEffect(() => {
    observersRef.current = observers;
  });

  // Before the pages' own effects, so a page that opens a room as it mounts finds the overlay.
  useLayoutEffect(() => {
    // Until the container is ready its first state is the starting point, not a set of pushes.
    let last: NavRoute[] | null = rootStack(nav) ? routesOf(nav) : null;
    const navigator: RootNavigator = {
      overlay,
      routes: () => routesOf(nav),
      pop(count) {
        const state = rootStack(nav);
        if (!state) return;
        const n = Math.min(count, state.routes.length - 1);
        if (n > 0) nav.dispatch({ ...StackActions.pop(n), target: state.key });
      },
    };
    rootNavigatorKey.attach(navigator);
    const unsubscribe = nav.addListener('state', () => {
      const next = routesOf(nav);
      const prev = last;
      last = next;
      if (prev) reportRouteChanges(prev, next, observersRef.current);
    });
    return () => {
      unsubscribe();
      rootNavigatorKey.detach(navigator);
    };
  }, [nav, overlay]);

  return <OverlayView overlay={overlay} />;
}

const styles = StyleSheet.create({
  passThrough: { pointerEvents: 'box-none' },
});
