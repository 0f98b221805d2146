/*
 * Chooses the foreground service once, when the module loads: a thin pass-through to the native
 * module where the build has it, otherwise the absent implementation. The lookup gives null
 * instead of throwing when the module is missing, which is what the choice rests on. Rejections
 * from the native side reach the caller unchanged.
 */
import { requireOptionalNativeModule } from 'expo';

import type { ForegroundService, ForegroundServiceOptions } from './foreground_service';
import { absentForegroundService } from './foreground_service_absent';

/**
 * Asserted, not checked at run time: a method renamed on the native side still compiles here and
 * fails only when called.
 */
interface KeepAliveModule {
  configure(options: ForegroundServiceOptions): Promise<void>;
  isRunning(): Promise<boolean>;
  hasNotificationPermission(): Promise<boolean>;
  requestNotificationPermission(): Promise<boolean>;
  hasMicrophonePermission(): Promise<boolean>;
  start(types: string[]): Promise<void>;
  stop(): Promise<void>;
  isIgnoringBatteryOptimizations(): Promise<boolean>;
  requestIgnoreBatteryOptimizations(): Promise<void>;
  moveTaskToBack(): Promise<void>;
}

// The local module in modules/talvik-keepalive; absent on builds without it.
const mod = requireOptionalNativeModule<KeepAliveModule>('TalvikKeepAlive');

export const defaultForegroundService: ForegroundService = mod
  ? {
      configure: (options) => mod.configure(options),
      isRunning: () => mod.isRunning(),
      hasNotificationPermission: () => mod.hasNotificationPermission(),
      requestNotificationPermission: () => mod.requestNotificationPermission(),
      hasMicrophonePermission: () => mod.hasMicrophonePermission(),
      // Copied because the port hands over a readonly list and the native signature takes a
      // mutable one.
      start: (types) => mod.start([...types]),
      stop: () => mod.stop(),
      isIgnoringBatteryOptimizations: () => mod.isIgnoringBatteryOptimizations(),
      requestIgnoreBatteryOptimizations: () => mod.requestIgnoreBatteryOptimizations(),
      moveTaskToBack: () => mod.moveTaskToBack(),
    }
  : absentForegroundService;
