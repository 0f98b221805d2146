import { Stack, useUnstableGlobalHref } from 'expo-router';
import { useEffect, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Session } from '../../state/session';
import type { Subscribable } from '../observable';
import { AppRouter } from './router';
import { AppTheme, AppColors } from '../theme';
import { useObservable } from '../hooks';

/** Route names (files under src/app/) that show without a signed-in user. */
const SIGNED_OUT_ROUTES = new Set(['index', 'splash', 'login', 'register', '+not-found']);

export function isSignedOutRoute(name: string): boolean {
  return SIGNED_OUT_ROUTES.has(name);
}

export interface AppStackProps {
  router?: AppRouter;
  /** Notifies on every sign-in change: the redirects run again and the pages are checked. */
  refresh?: Subscribable<unknown>;
}

function RouteGuard({
  name,
  router,
  refresh,
  children,
}: {
  name: string;
  router: AppRouter;
  refresh: Subscribable<unknown>;
  children: ReactNode;
}) {
  useObservable(refresh);
  // A page of the signed-in app never mounts (nor loads anything) while nobody is signed in;
  // the redirect that follows takes the user to the login page.
  if (isSignedOutRoute(name) || router.signedIn()) return <>{children}</>;
  return (
    <View testID="route-guard" style={[styles.fill, { backgroundColor: AppColors.background }]} />
  );
}

/**
 * The root stack of pages with the sign-in redirects: they run on every change of location and
 * whenever the sign-in state notifies.
 */
export function AppStack({
  router = AppRouter.instance,
  refresh = Session.instance,
}: AppStackProps) {
  const href = useUnstableGlobalHref();
  const version = useObservable(refresh);

  useEffect(() => {
    router.setLocation(href);
    const to = router.redirectFor(href);
    if (to !== null) router.go(to);
  }, [href, version, router]);

  const theme = AppTheme.dark;
  return (
    <Stack
      screenOptions={{
        headerShown: false,
        animation: theme.stack.animation,
        gestureEnabled: theme.stack.gestureEnabled,
        fullScreenGestureEnabled: theme.stack.fullScreenGestureEnabled,
        contentStyle: theme.stack.contentStyle,
      }}
      screenLayout={({ route, children }: { route: { name: string }; children: ReactElement }) => (
        <RouteGuard name={route.name} router={router} refresh={refresh}>
          {children}
        </RouteGuard>
      )}
    >
      <Stack.Screen
        name="room/[id]"
        options={{
          animation: 'none',
          presentation: 'transparentModal',
          contentStyle: styles.clear,
        }}
      />
    </Stack>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  clear: { backgroundColor: 'transparent' },
});
