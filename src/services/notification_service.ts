import { TokenStorage } from '../core/api_client';
import { debugLog } from '../core/log';
import { push, type Push, type PushData } from '../platform/push';
import { ApiService } from './api_service';
import { DeviceIdentity } from './device_identity';
import { FirebaseBootstrap } from './firebase_bootstrap';

export type { PushData } from '../platform/push';

/** Start-up waits at most this long for Firebase and the push hooks; the work itself goes on. */
export const PUSH_START_LIMIT_MS = 15_000;

export interface NotificationDeps {
  push: () => Push;
  firebase: { init(): Promise<void>; readonly ready: boolean };
  api: () => Pick<ApiService, 'registerDevice' | 'removeDevice'>;
  deviceId: () => Promise<string>;
  /** Whether the API holds a sign-in right now. */
  signedIn: () => boolean;
}

const DEFAULT_DEPS: NotificationDeps = {
  push,
  firebase: FirebaseBootstrap,
  api: () => ApiService.instance,
  deviceId: () => DeviceIdentity.instance.deviceId(),
  signedIn: () => TokenStorage.instance.hasSession,
};

/**
 * Runs for messages arriving in the background; the platform shows the notification itself. Set
 * at the entry (`registerBackgroundPush`), as a message may wake an app that is not running.
 */
export async function talvikBackgroundMessageHandler(_data: PushData): Promise<void> {
  try {
    await FirebaseBootstrap.init();
  } catch {
    // Nothing to do without Firebase.
  }
}

/** Push registration for the signed-in user and the hand-over of tapped messages. */
export class NotificationService {
  private static _instance: NotificationService | undefined;

  static get instance(): NotificationService {
    return (this._instance ??= new NotificationService(DEFAULT_DEPS));
  }

  /** A service of its own (tests); the app uses `instance`. */
  static create(deps: Partial<NotificationDeps> = {}): NotificationService {
    return new NotificationService({ ...DEFAULT_DEPS, ...deps });
  }

  /** Gets the data of each tapped message; the root view sets it to its push router. */
  onTap: ((data: PushData) => void) | null = null;
  /** The last known push token. */
  fcmToken: string | null = null;

  private initialised = false;
  private registering = false;
  private pendingTap: PushData | null = null;
  // Opened by the hand-over after a sign-in and closed by any sign-out: taps are routed only
  // once a user is signed in and the app is ready to open what they name.
  private handingOver = false;
  // Counts sign-outs, so that a registration still running when the user signs out sends nothing.
  private signOuts = 0;
  // Asked for while one ran; a run overtaken by a sign-out then runs once more for the new user.
  private askedAgain = false;

  private constructor(private readonly deps: NotificationDeps) {}

  /**
   * Starts Firebase and then the push hooks without blocking anyone; the answer settles when
   * both are done or after the limit, whichever comes first.
   */
  startInBackground(limitMs = PUSH_START_LIMIT_MS): Promise<void> {
    const work = this.deps.firebase.init().then(() => this.initialize());
    return new Promise<void>((resolve) => {
      const timer = setTimeout(resolve, limitMs);
      void work.then(
        () => {
          clearTimeout(timer);
          resolve();
        },
        (error: unknown) => {
          debugLog('Push start-up failed', error);
          clearTimeout(timer);
          resolve();
        },
      );
    });
  }

  /** Installs the push hooks once, when Firebase has started. */
  async initialize(): Promise<void> {
    if (this.initialised || !this.deps.firebase.ready) return;
    this.initialised = true;
    let platform: Push;
    try {
      platform = this.deps.push();
      if (!platform.supported) return;
      platform.onTokenRefresh((token) => {
        this.fcmToken = token;
        void this.sendToken(token);
      });
      platform.onOpenedApp((data) => this.handleTap(data));
    } catch (error) {
      debugLog('Could not install the push hooks', error);
      return;
    }
    try {
      const launched = await platform.initialMessage();
      if (launched) this.handleTap({ ...launched });
    } catch {
      // Without it the app simply opens at its start page.
    }
  }

  /** Registers this device's push token for the signed-in user; one registration at a time. */
  async registerForUser(): Promise<void> {
    await this.deps.firebase.init();
    if (!this.deps.firebase.ready) return;
    if (this.registering) {
      this.askedAgain = true;
      return;
    }
    this.registering = true;
    try {
      for (;;) {
        this.askedAgain = false;
        const signOuts = this.signOuts;
        await this.registerOnce(signOuts);
        // Overtaken by a sign-out, and a sign-in asked meanwhile: that user's device goes too.
        if (signOuts === this.signOuts || !this.askedAgain) break;
      }
    } finally {
      this.registering = false;
      this.askedAgain = false;
    }
  }

  /** Removes this device from the user's push devices; part of signing out. */
  async unregister(): Promise<void> {
    this.handingOver = false;
    this.signOuts++;
    if (!this.deps.firebase.ready) return;
    try {
      await this.deps.api().removeDevice(await this.deps.deviceId());
    } catch {
      // The sign-out goes on; the server drops stale devices on its own.
    }
  }

  /** Hands a message tapped before now to `onTap`; the root view calls it after a sign-in. */
  flushPendingTap(): void {
    if (this.deps.signedIn()) this.handingOver = true;
    const tap = this.pendingTap;
    this.pendingTap = null;
    if (tap) this.handleTap(tap);
  }

  /** What the Firebase sign-in sends about this device. */
  async deviceInfo(): Promise<Record<string, string>> {
    const info: Record<string, string> = {
      deviceId: await this.deviceId(),
      platform: 'android',
    };
    if (this.fcmToken) info.fcmToken = this.fcmToken;
    return info;
  }

  deviceId(): Promise<string> {
    return this.deps.deviceId();
  }

  private handleTap(data: PushData): void {
    if (!this.deps.signedIn()) this.handingOver = false;
    const handler = this.onTap;
    if (handler === null || !this.handingOver) {
      this.pendingTap = data;
      return;
    }
    try {
      handler(data);
    } catch (error) {
      debugLog('Opening a push message failed', error);
    }
  }

  private async registerOnce(signOuts: number): Promise<void> {
    try {
      await this.initialize();
      const platform = this.deps.push();
      if (!platform.supported || !(await platform.requestPermission())) return;
      let token: string | null = null;
      try {
        token = await platform.token();
      } catch (error) {
        debugLog('Could not get the push token', error);
      }
      if (token === null || token === '') return;
      this.fcmToken = token;
      if (signOuts === this.signOuts) await this.sendToken(token);
    } catch (error) {
      debugLog('Push registration failed', error);
    }
  }

  private async sendToken(token: string): Promise<void> {
    // A token renewed while nobody is signed in waits for the next registration at sign-in.
    if (!this.deps.signedIn()) return;
    try {
      await this.deps.api().registerDevice({
        deviceId: await this.deps.deviceId(),
        platform: 'android',
        fcmToken: token,
      });
    } catch (error) {
      debugLog('Could not save the push token', error);
    }
  }
}
