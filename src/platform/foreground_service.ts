import { defaultForegroundService } from './foreground_service_impl';

export type ForegroundServiceType = 'microphone' | 'mediaPlayback';

/** The settings of the ongoing notification and of the service that owns it. */
export interface ForegroundServiceOptions {
  serviceId: number;
  channelId: string;
  channelName: string;
  channelDescription: string;
  title: string;
  text: string;
  allowWakeLock: boolean;
  allowWifiLock: boolean;
}

/**
 * The Android foreground service that keeps a voice room connected in the background, and the
 * move of the app's task to the back. Where the native side is absent (web, tests) nothing runs,
 * every permission reads as not granted and moving to the back fails.
 */
export interface ForegroundService {
  configure(options: ForegroundServiceOptions): Promise<void>;
  isRunning(): Promise<boolean>;
  hasNotificationPermission(): Promise<boolean>;
  requestNotificationPermission(): Promise<boolean>;
  hasMicrophonePermission(): Promise<boolean>;
  start(types: readonly ForegroundServiceType[]): Promise<void>;
  stop(): Promise<void>;
  isIgnoringBatteryOptimizations(): Promise<boolean>;
  requestIgnoreBatteryOptimizations(): Promise<void>;
  moveTaskToBack(): Promise<void>;
}

let current: ForegroundService = defaultForegroundService;

export function foregroundService(): ForegroundService {
  return current;
}

/** Swaps the implementation (tests); returns the previous one. */
export function setForegroundService(next: ForegroundService): ForegroundService {
  const prev = current;
  current = next;
  return prev;
}
