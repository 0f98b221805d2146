import { debugLog } from '../core/log';
import {
  foregroundService,
  type ForegroundService,
  type ForegroundServiceOptions,
  type ForegroundServiceType,
} from '../platform/foreground_service';

export const KEEPALIVE_OPTIONS: ForegroundServiceOptions = {
  serviceId: 4301,
  channelId: 'talvik_voice_room',
  channelName: 'Voice room',
  channelDescription: 'Keeps your voice room connected while you use other apps',
  title: 'Talvik',
  text: 'Voice room is connected',
  allowWakeLock: true,
  allowWifiLock: true,
};

/**
 * Keeps the voice room's microphone and connections alive while the app is in the background,
 * through an Android foreground service with an ongoing notification.
 */
export class BackgroundKeepAlive {
  private static shared: BackgroundKeepAlive | null = null;

  static get instance(): BackgroundKeepAlive {
    return (BackgroundKeepAlive.shared ??= new BackgroundKeepAlive());
  }

  private initialised = false;
  private running = false;
  private batteryAsked = false;
  // Starts and stops run one after the other, so a stop never overtakes the start it undoes.
  private queue: Promise<void> = Promise.resolve();

  constructor(private readonly port: () => ForegroundService = foregroundService) {}

  get isRunning(): boolean {
    return this.running;
  }

  start(): Promise<void> {
    return this.enqueue(() => this.doStart());
  }

  stop(): Promise<void> {
    return this.enqueue(() => this.doStop());
  }

  /** Sends the app's task to the back; false when that failed (the caller then closes the app). */
  async minimizeApp(): Promise<boolean> {
    try {
      await this.port().moveTaskToBack();
      return true;
    } catch (e) {
      debugLog('minimize failed', e);
      return false;
    }
  }

  private enqueue(work: () => Promise<void>): Promise<void> {
    const next = this.queue.then(work);
    this.queue = next;
    return next;
  }

  private async doStart(): Promise<void> {
    const port = this.port();
    try {
      if (!this.initialised) {
        await port.configure(KEEPALIVE_OPTIONS);
        this.initialised = true;
      }
      if (this.running && (await port.isRunning())) return;
      this.running = false;
      if (!(await port.hasNotificationPermission())) {
        await port.requestNotificationPermission().catch(() => false);
      }
      const types: ForegroundServiceType[] = (await port.hasMicrophonePermission())
        ? ['microphone', 'mediaPlayback']
        : ['mediaPlayback'];
      await port.start(types);
      this.running = true;
      if (!this.batteryAsked) {
        this.batteryAsked = true;
        if (!(await port.isIgnoringBatteryOptimizations())) {
          await port.requestIgnoreBatteryOptimizations();
        }
      }
    } catch (e) {
      debugLog('background keep-alive failed', e);
    }
  }

  private async doStop(): Promise<void> {
    if (!this.running) return;
    this.running = false;
    try {
      await this.port().stop();
    } catch (e) {
      debugLog('background keep-alive stop failed', e);
    }
  }
}
