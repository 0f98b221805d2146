import type { Push } from './push';

// The browser build has no push messages: nothing is registered and no token exists.
export const defaultPush: Push = {
  supported: false,
  setBackgroundHandler: () => undefined,
  onTokenRefresh: () => () => undefined,
  onOpenedApp: () => () => undefined,
  initialMessage: async () => null,
  requestPermission: async () => false,
  token: async () => null,
};
