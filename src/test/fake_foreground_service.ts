/*
 * Keeps the state of a foreground service in memory for tests. The service's methods first pass
 * through one shared step, which records the name and throws the error set for it, so a failing
 * call is counted but changes no state. Starting and stopping then move the running flag, while
 * permission and battery answers come from fields that the requests leave alone.
 */
import type {
  ForegroundService,
  ForegroundServiceOptions,
  ForegroundServiceType,
} from '../platform/foreground_service';

/** A foreground service in memory: records what was asked of it; flags set what it answers. */
export class FakeForegroundService implements ForegroundService {
  readonly calls: string[] = [];
  readonly starts: ForegroundServiceType[][] = [];
  configured: ForegroundServiceOptions | null = null;
  running = false;
  notificationGranted = true;
  microphoneGranted = true;
  batteryExempt = false;
  /**
   * An error stays set for its method until the test removes it, so repeated calls keep failing.
   */
  fail: Partial<Record<keyof ForegroundService, Error>> = {};

  private step(name: keyof ForegroundService): void {
    this.calls.push(name);
    const e = this.fail[name];
    if (e) throw e;
  }

  async configure(options: ForegroundServiceOptions) {
    this.step('configure');
    this.configured = options;
  }

  async isRunning() {
    this.step('isRunning');
    return this.running;
  }

  async hasNotificationPermission() {
    this.step('hasNotificationPermission');
    return this.notificationGranted;
  }

  async requestNotificationPermission() {
    this.step('requestNotificationPermission');
    // The same flag answers the check and the request, so a refusal turns into a grant only when
    // the test changes the flag in between.
    return this.notificationGranted;
  }

  async hasMicrophonePermission() {
    this.step('hasMicrophonePermission');
    return this.microphoneGranted;
  }

  async start(types: readonly ForegroundServiceType[]) {
    this.step('start');
    // Copied so that a later change to the caller's array cannot alter the record.
    this.starts.push([...types]);
    this.running = true;
  }

  async stop() {
    this.step('stop');
    this.running = false;
  }

  async isIgnoringBatteryOptimizations() {
    this.step('isIgnoringBatteryOptimizations');
    return this.batteryExempt;
  }

  async requestIgnoreBatteryOptimizations() {
    this.step('requestIgnoreBatteryOptimizations');
  }

  async moveTaskToBack() {
    this.step('moveTaskToBack');
  }

  count(name: keyof ForegroundService): number {
    return this.calls.filter((c) => c === name).length;
  }
}
