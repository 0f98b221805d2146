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

// The exemption matters only to someone who keeps a room on for a while, so it is asked once the
// service has run this long in this process, at the next start (a join, or the room screen
// coming back to the front), never at the first join.
const BATTERY_ASK_AFTER_MS = 5 * 60_000;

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
  // How long the service has run in this process, up to the last stop, and since when it runs.
  private ranMs = 0;
  private runningSince: number | null = null;
  // Starts and stops run one after the other, so a stop never overtakes the start it undoes.
  private queue: Promise<void> = Promise.resolve();

  constructor(
    private readonly port: () => ForegroundService = foregroundService,
    private readonly now: () => number = Date.now,
  ) {}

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
      if (this.running && (await port.isRunning())) {
        await this.maybeAskBattery(port);
        return;
      }
      this.endRun();
      if (!(await port.hasNotificationPermission())) {
        await port.requestNotificationPermission().catch(() => false);
      }
      const types: ForegroundServiceType[] = (await port.hasMicrophonePermission())
        ? ['microphone', 'mediaPlayback']
        : ['mediaPlayback'];
      await port.start(types);
      this.running = true;
      this.runningSince = this.now();
      await this.maybeAskBattery(port);
    } catch (e) {
      debugLog('background keep-alive failed', e);
    }
  }

  private async maybeAskBattery(port: ForegroundService): Promise<void> {
    if (this.batteryAsked) return;
    const ran = this.ranMs + (this.runningSince === null ? 0 : this.now() - this.runningSince);
    if (ran < BATTERY_ASK_AFTER_MS) return;
    this.batteryAsked = true;
    if (!(await port.isIgnoringBatteryOptimizations())) {
      await port.requestIgnoreBatteryOptimizations();
    }
  }

  private endRun(): void {
    this.running = false;
    if (this.runningSince !== null) this.ranMs += this.now() - this.runningSince;
    this.runningSince = null;
  }

  private async doStop(): Promise<void> {
    if (!this.running) return;
    this.endRun();
    try {
      await this.port().stop();
    } catch (e) {
      debugLog('background keep-alive stop failed', e);
    }
  }
}
