/** The data map of a push message, passed on as the platform gave it. */
export type PushData = Readonly<Record<string, unknown>>;

/** Firebase Cloud Messaging as the app uses it. */
export interface Push {
  /** False where the platform has no push messages (the browser). */
  readonly supported: boolean;
  /** Runs for messages that arrive while the app is in the background. */
  setBackgroundHandler(handler: (data: PushData) => Promise<void>): void;
  onTokenRefresh(listener: (token: string) => void): () => void;
  /** A tapped message that brought the app back from the background. */
  onOpenedApp(listener: (data: PushData) => void): () => void;
  /** The message whose tap launched the app, if any. */
  initialMessage(): Promise<PushData | null>;
  /** Asks for the permission to show notifications; true when granted. */
  requestPermission(): Promise<boolean>;
  /** The device's push token; null when there is none. */
  token(): Promise<string | null>;
}

let current: Push | null = null;

/** The native module behind it is loaded on first use: it is absent in tests and the browser. */
export function push(): Push {
  if (current === null) {
    // A lazy require is the one way to defer a platform-resolved module in Metro and Jest alike.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    current = (require('./push_impl') as { defaultPush: Push }).defaultPush;
  }
  return current;
}

/** Swaps the implementation (tests); returns the previous one. */
export function setPush(next: Push | null): Push | null {
  const prev = current;
  current = next;
  return prev;
}
