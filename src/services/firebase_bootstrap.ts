import { debugLog } from '../core/log';
import { firebaseAuth } from '../platform/firebase_auth';

/** Starts Firebase once per process; a failed start is not tried again. */
export class FirebaseStart {
  private start: Promise<void> | null = null;
  private started = false;

  constructor(private readonly startFirebase: () => Promise<void>) {}

  /** True once Firebase has started; everything that needs Firebase checks it. */
  get ready(): boolean {
    return this.started;
  }

  /** The one start, begun by the first caller; never rejects. */
  init(): Promise<void> {
    return (this.start ??= this.run());
  }

  private async run(): Promise<void> {
    if (this.started) return;
    try {
      await this.startFirebase();
      this.started = true;
    } catch (error) {
      debugLog('Firebase is not available', error);
    }
  }
}

export const FirebaseBootstrap = new FirebaseStart(() => firebaseAuth().start());
