import type { ForegroundService } from './foreground_service';

/** What the port answers where there is no foreground service: nothing runs, nothing is granted. */
export const absentForegroundService: ForegroundService = {
  configure: async () => {},
  isRunning: async () => false,
  hasNotificationPermission: async () => false,
  requestNotificationPermission: async () => false,
  hasMicrophonePermission: async () => false,
  start: async () => {},
  stop: async () => {},
  // Nothing to exempt, so nothing is ever asked.
  isIgnoringBatteryOptimizations: async () => true,
  requestIgnoreBatteryOptimizations: async () => {},
  moveTaskToBack: async () => {
    throw new Error('moving the app to the background is not supported here');
  },
};
