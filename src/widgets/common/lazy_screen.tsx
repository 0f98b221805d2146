import { type ComponentType, useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { argb, Brand } from '../../core/design';
import { tr } from '../../core/i18n';
import { debugLog } from '../../core/log';
import { AppColors } from '../../core/theme';
import { ErrorView } from './error_view';

type PropsOf<C> = C extends ComponentType<infer P> ? P : never;

/** A page fetched on first visit; `prefetch` fetches it ahead, so that the visit draws at once. */
export type LazyScreen<P> = ComponentType<P> & { prefetch(): void };

/**
 * A route's screen fetched when the route is first shown, so that start-up carries only the
 * first screens: the browser build puts the module in a chunk of its own, Android runs it on
 * first use. Once fetched it renders at once on every later visit (no suspense pause). A plain
 * spinner stands in meanwhile; a failed fetch shows an error with a retry.
 */
export function lazyScreen<M, K extends keyof M & string>(
  load: () => Promise<M>,
  name: K,
): LazyScreen<PropsOf<M[K]>> {
  type Screen = ComponentType<PropsOf<M[K]>>;
  let loaded: Screen | null = null;
  let pending: Promise<Screen> | null = null;
  const fetchScreen = (): Promise<Screen> => {
    pending ??= load().then(
      (m) => {
        loaded = m[name] as Screen;
        return loaded;
      },
      (e: unknown) => {
        pending = null;
        throw e;
      },
    );
    return pending;
  };

  function LazyScreen(props: PropsOf<M[K]>) {
    const [screen, setScreen] = useState<Screen | null>(() => loaded);
    const [failed, setFailed] = useState(false);
    const [attempt, setAttempt] = useState(0);
    useEffect(() => {
      if (screen !== null) return;
      let live = true;
      fetchScreen().then(
        (s) => {
          if (live) setScreen(() => s);
        },
        (e: unknown) => {
          debugLog(`screen ${name} not fetched`, e);
          if (live) setFailed(true);
        },
      );
      return () => {
        live = false;
      };
    }, [screen, attempt]);

    if (screen !== null) {
      const Shown = screen;
      return <Shown {...(props as PropsOf<M[K]> & object)} />;
    }
    return (
      <View style={[styles.page, { backgroundColor: AppColors.background }]} testID="screen-fetch">
        {failed ? (
          <ErrorView
            message={tr('Could not open this page. Check your connection.')}
            onRetry={() => {
              setFailed(false);
              setAttempt((n) => n + 1);
            }}
          />
        ) : (
          <ActivityIndicator color={argb(Brand.primary)} />
        )}
      </View>
    );
  }
  LazyScreen.displayName = `LazyScreen(${name})`;
  LazyScreen.prefetch = () => {
    fetchScreen().catch((e: unknown) => debugLog(`screen ${name} not prefetched`, e));
  };
  return LazyScreen;
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
