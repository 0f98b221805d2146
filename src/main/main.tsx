import { ErrorBoundary, Stack, ThemeProvider, type ErrorBoundaryProps } from 'expo-router';
import * as ScreenOrientation from 'expo-screen-orientation';
import { setStatusBarStyle, StatusBar } from 'expo-status-bar';
import { type ReactNode, useContext, useEffect, useState } from 'react';
import { AppState, BackHandler, I18nManager, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { ApiClient, TokenStorage } from '../core/api_client';
import { AppPrefs } from '../core/app_prefs';
import { DeviceProfile } from '../core/device_tier';
import { debugLog } from '../core/log';
import { rootNavigatorKey, RootNavigatorHost } from '../core/navigation';
import { AppRouter, splitLocation, AppStack, appRoute } from '../core/router';
import { TextScaleContext } from '../core/text_scale';
import { AppTheme } from '../core/theme';
import { useObservable } from '../core/hooks';
import { setAppNavigation } from '../features/auth/app_navigation';
import { BackButton } from './main_back';
import { installErrorHooks } from './main_error_hooks';
import { SignInTransitions, type SignInDeps } from './main_session';
import { buildDeferredRoomScreen } from './main_room_screen';
import { prefetchFirstPages } from './first_pages';
import { afterPaint, prefetchAfterStart } from './main_prefetch';
import { runStart, type StartSteps } from './main_start';
import { BackgroundKeepAlive } from '../services/background_keepalive';
import { ErrorReporter } from '../services/error_reporter';
import { FirebaseBootstrap } from '../services/firebase_bootstrap';
import { FollowStore } from '../services/follow_store';
import { GiftWarmup } from '../services/gift_warmup';
import { NotificationService } from '../services/notification_service';
import { RoomEvents } from '../services/room_events';
import { WebSocketService } from '../services/websocket';
import { Session } from '../state/session';
import { RoomNavObserver, RoomSession } from '../state/room_session';
import { GestureRoot } from '../widgets/common/gesture_root';
import { MessageBarHost } from '../widgets/common/message_bar_host';
import { lateView } from '../widgets/common/late_view';
import { prefetchIcons } from '../widgets/icons';
import { setErrorDetailSink, showInfo } from '../widgets/common/message_bars';

const NO_INSETS = { top: 0, right: 0, bottom: 0, left: 0 };

// Nothing of these shows before a sign-in: they are fetched once the first screen is drawn.
const RoomBubble = lateView(() => import('../widgets/room_bubble'), 'RoomBubble');
const GiftBannerHost = lateView(() => import('../widgets/gift_banner'), 'GiftBannerHost');

const ROOT_OBSERVERS = [new RoomNavObserver(), AppRouter.instance];

const report = (error: unknown, stack: unknown, screen: string | null) =>
  ErrorReporter.instance.report(error, stack, { screen });

/** Hands every service the callbacks it needs of the others. */
function wireServices(): void {
  const session = Session.instance;
  const api = ApiClient.instance;
  const socket = WebSocketService.instance;
  const router = AppRouter.instance;
  RoomSession.instance.roomScreenBuilder = buildDeferredRoomScreen;
  setErrorDetailSink((error) => report(error, null, router.location.value));
  api.onSessionExpired = () => session.forceSignOut(api.lastRefreshError);
  socket.onForcedSignOut = (reason) => session.forceSignOut(reason);
  api.onTokenRefreshed = (token) => socket.reconnectWithToken(token);
  router.signedIn = () => session.user !== null;
  RoomEvents.instance.pageOpener = async (target) => {
    const location = appRoute(target);
    if (location === null) throw new Error('Refused event page');
    await router.push(location);
  };
  setAppNavigation({
    go: (location) => void router.go(location),
    back: () => (router.canPop() ? router.pop() : router.go('/home')),
  });
}

// Firebase (its SDK is fetched on first use) starts once the first screen has been drawn.
let firstScreenDrawn: () => void = () => undefined;
const FIRST_SCREEN_DRAWN = new Promise<void>((resolve) => {
  firstScreenDrawn = resolve;
});

const START_STEPS: StartSteps = {
  report,
  initDeviceProfile: () => DeviceProfile.init(),
  installErrorHooks: () => void installErrorHooks(report),
  lockPortrait: async () => {
    try {
      await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP);
    } catch (e) {
      // Browsers refuse the lock outside full screen; the phone build honours it.
      debugLog('portrait lock', e);
    }
  },
  styleStatusBar: () => setStatusBarStyle('light', false),
  wireServices,
  loadPreferences: () => AppPrefs.load(),
  restoreSession: () => Session.instance.bootstrap(),
  initFirebase: () => FIRST_SCREEN_DRAWN.then(() => FirebaseBootstrap.init()),
  initPush: () => NotificationService.instance.initialize(),
};

let started: Promise<void> | undefined;

/** The start-up sequence, run once per process before the first page shows. */
export function startOnce(steps: StartSteps = START_STEPS): Promise<void> {
  started ??= runStart(steps).then(
    () => undefined,
    (e: unknown) => report(e, e instanceof Error ? e.stack : null, 'start'),
  );
  return started;
}

const SIGN_IN_DEPS: SignInDeps = {
  userId: () => Session.instance.user?.id ?? null,
  accessToken: () => TokenStorage.instance.accessToken,
  connectSocket: (token) => WebSocketService.instance.connect(token, { lite: true }),
  disconnectSocket: () => WebSocketService.instance.disconnect(),
  startFollow: (id) => FollowStore.instance.start(id),
  warmGifts: () => GiftWarmup.run(),
  resetGiftWarmup: () => GiftWarmup.reset(),
  registerPush: () => NotificationService.instance.registerForUser(),
  flushPendingTap: () => NotificationService.instance.flushPendingTap(),
  openRoom: (id) => RoomSession.instance.open(id),
  closeRoom: () => RoomSession.instance.close(),
  push: (location) => AppRouter.instance.push(location),
  go: (location) => void AppRouter.instance.go(location),
};

function backButton(): BackButton {
  const room = RoomSession.instance;
  return new BackButton(
    () => ({
      signedIn: AppRouter.instance.signedIn(),
      roomOpen: room.roomId !== null,
      roomMinimized: room.minimized,
      rootCanPop: (rootNavigatorKey.current?.routes().length ?? 1) > 1,
      path: splitLocation(AppRouter.instance.location.value).path,
    }),
    {
      goHome: () => void AppRouter.instance.go('/home'),
      showInfo,
      exitApp: () => BackHandler.exitApp(),
      maximizeRoom: () => room.maximize(),
      minimizeApp: () => BackgroundKeepAlive.instance.minimizeApp(),
    },
  );
}

/** Keeps sign-in work, summons, push taps, the back button and app resumes in step. */
function useRootBehaviour(active: boolean): void {
  useEffect(() => {
    if (!active) return;
    const session = Session.instance;
    const socket = WebSocketService.instance;
    const transitions = new SignInTransitions(SIGN_IN_DEPS);
    const back = backButton();
    const unsubscribeSession = session.subscribe(() => transitions.onSession());
    const unsubscribeEvents = socket.events.on((e) => transitions.onSocketEvent(e));
    NotificationService.instance.onTap = (data) => transitions.openFromPush(data);
    const lifecycle = AppState.addEventListener('change', (state) => {
      if (state === 'active' && session.user !== null) {
        socket.ensureAlive().catch((e: unknown) => debugLog('socket revive', e));
      }
    });
    const backSub = BackHandler.addEventListener('hardwareBackPress', () => back.press());
    transitions.onSession();
    return () => {
      unsubscribeSession();
      unsubscribeEvents();
      lifecycle.remove();
      backSub.remove();
      transitions.dispose();
    };
  }, [active]);
}

/**
 * The root view: waits for the start-up, follows the language, text size and theme, and floats
 * the live room, the minimised-room bubble, the message bars and the gift banners above the
 * pages. `children` is the router's stack of pages (a plain stack when none is given).
 */
export function RootView({ children }: { children?: ReactNode } = {}) {
  const [ready, setReady] = useState(false);
  // The floating views that only a signed-in user sees mount once the first screen is drawn.
  const [drawn, setDrawn] = useState(false);
  const language = useObservable(AppPrefs.language);
  const textScale = useObservable(AppPrefs.textScale);
  const light = useObservable(AppPrefs.light);
  const insets = useContext(SafeAreaInsetsContext) ?? NO_INSETS;

  useEffect(() => {
    let alive = true;
    void startOnce().then(() => {
      if (alive) setReady(true);
    });
    return () => {
      alive = false;
    };
  }, []);
  useRootBehaviour(ready);
  useEffect(() => {
    if (!ready) return;
    return prefetchAfterStart({
      afterPaint,
      soon: () => {
        firstScreenDrawn();
        prefetchIcons();
        setDrawn(true);
      },
      wayIn: prefetchFirstPages,
      signedIn: () => Session.instance.user !== null,
      path: () => splitLocation(AppRouter.instance.location.value).path,
      watch: (changed) => {
        const offSession = Session.instance.subscribe(changed);
        const offLocation = AppRouter.instance.location.subscribe(changed);
        return () => {
          offSession();
          offLocation();
        };
      },
    });
  }, [ready]);

  const rtl = language === 'ar' || language === 'ur';
  useEffect(() => {
    // Direction is set on the root view, so it applies at once; this only lets native parts
    // that ask the platform agree with it.
    if (I18nManager.isRTL !== rtl) I18nManager.allowRTL(rtl);
  }, [rtl]);

  const theme = AppTheme.dark;
  const background = theme.colors.background;
  if (!ready) return <View style={[styles.fill, { backgroundColor: background }]} />;
  // A change of language or theme builds every page anew; a change of text size only lays out.
  const appKey = `app-${language}-${light}`;
  // Every gesture of the pages needs the gesture root above it; modals carry their own.
  return (
    <TextScaleContext.Provider value={textScale}>
      <GestureRoot
        testID="app-root"
        style={[styles.fill, { backgroundColor: background, direction: rtl ? 'rtl' : 'ltr' }]}
      >
        <StatusBar style="light" />
        <ThemeProvider value={theme.navigation}>
          <View key={appKey} testID={appKey} style={styles.fill}>
            {children ?? (
              <Stack
                screenOptions={{ headerShown: false, contentStyle: theme.stack.contentStyle }}
              />
            )}
          </View>
        </ThemeProvider>
        <RootNavigatorHost observers={ROOT_OBSERVERS} />
        <MessageBarHost bottomInset={insets.bottom} />
        {drawn ? <RoomBubble /> : null}
        {drawn ? <GiftBannerHost /> : null}
      </GestureRoot>
    </TextScaleContext.Provider>
  );
}

/** Render failures of the app: reported once, then the framework's own retry page. */
export function AppErrorBoundary(props: ErrorBoundaryProps) {
  const { error } = props;
  useEffect(() => {
    report(error, error?.stack ?? null, 'render');
  }, [error]);
  return <ErrorBoundary {...props} />;
}

/** The app: the root view around the route table's pages and their sign-in redirects. */
export function TalvikApp() {
  return (
    <RootView>
      <AppStack />
    </RootView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
