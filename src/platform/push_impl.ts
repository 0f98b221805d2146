/*
 * Connects the app's push interface to Firebase Cloud Messaging, passing on only the data map of
 * each message.
 */
import {
  getInitialNotification,
  getMessaging,
  getToken,
  onNotificationOpenedApp,
  onTokenRefresh,
  setBackgroundMessageHandler,
  type RemoteMessage,
} from '@react-native-firebase/messaging';
import { PermissionsAndroid, Platform } from 'react-native';

import type { Push, PushData } from './push';

// Android asks for the notification permission at run time from version 13 (API 33) on.
const RUNTIME_PERMISSION_API = 33;

/**
 * Null stays null, so initialMessage can tell no launch message from one without data, which
 * becomes an empty map.
 */
const dataOf = (message: RemoteMessage | null): PushData | null =>
  message ? { ...(message.data ?? {}) } : null;

export const defaultPush: Push = {
  supported: true,
  setBackgroundHandler(handler) {
    setBackgroundMessageHandler(getMessaging(), (m) => handler(dataOf(m) ?? {}));
  },
  onTokenRefresh: (listener) => onTokenRefresh(getMessaging(), listener),
  onOpenedApp: (listener) =>
    onNotificationOpenedApp(getMessaging(), (m) => listener(dataOf(m) ?? {})),
  initialMessage: async () => dataOf(await getInitialNotification(getMessaging())),
  async requestPermission() {
    // Older Android versions have no such permission to ask for, so the answer is true without a
    // dialog.
    if (Platform.OS !== 'android' || Number(Platform.Version) < RUNTIME_PERMISSION_API) {
      return true;
    }
    const result = await PermissionsAndroid.request(
      PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS,
    );
    return result === PermissionsAndroid.RESULTS.GRANTED;
  },
  // An empty token also becomes null.
  token: async () => (await getToken(getMessaging())) || null,
};
