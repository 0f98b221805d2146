/*
 * Holds a plain dark view on screen until start-up settles, then draws the router's stack with the
 * navigator host and room bubble after it. Start-up is one shared promise, so a remounted root
 * waits on the same run.
 */
import { Stack } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { I18nManager, View } from 'react-native';

import { AppPrefs } from './core/app_prefs';
import { DeviceProfile } from './core/device_tier';
import { debugLog } from './core/log';
import { RootNavigatorHost } from './core/navigation_root';
import { useObservable } from './core/use_observable';
import { buildRoomScreen } from './features/room/room_placeholder_screen';
import { RoomNavObserver, RoomSession } from './state/room_session';
import { RoomBubble } from './widgets/room_bubble';

const ROOT_OBSERVERS = [new RoomNavObserver()];

let started: Promise<void> | undefined;

/** Start-up work that must finish before the first page is shown. */
function startOnce(): Promise<void> {
  // A rejected step skips those after it, but the catch logs it and the promise still resolves, so
  // the pages appear anyway and nothing is retried.
  started ??= (async () => {
    RoomSession.instance.roomScreenBuilder = buildRoomScreen;
    await DeviceProfile.init();
    await AppPrefs.load();
  })().catch((e) => debugLog('start-up', e));
  return started;
}

export function RootView() {
  const [ready, setReady] = useState(false);
  const language = useObservable(AppPrefs.language);
  // The value is dropped; the call is here so that a change renders this view again.
  useObservable(AppPrefs.textScale);
  useObservable(AppPrefs.light);

  useEffect(() => {
    // Stops a late start-up from setting state after unmount.
    let alive = true;
    void startOnce().then(() => {
      if (alive) setReady(true);
    });
    return () => {
      alive = false;
    };
  }, []);

  const rtl = language === 'ar' || language === 'ur';
  // The native flag counts from the next launch; the `direction` style below turns the layout at
  // once, 'ar' giving 'rtl'.
  if (I18nManager.isRTL !== rtl) I18nManager.allowRTL(rtl);

  if (!ready) return <View style={{ flex: 1, backgroundColor: '#0E0B1A' }} />;
  return (
    <View style={{ flex: 1, backgroundColor: '#0E0B1A', direction: rtl ? 'rtl' : 'ltr' }}>
      <StatusBar style="light" />
      <Stack screenOptions={{ headerShown: false, contentStyle: { backgroundColor: '#0E0B1A' } }} />
      <RootNavigatorHost observers={ROOT_OBSERVERS} />
      <RoomBubble />
    </View>
  );
}
