import { LateModule } from '../core/late_module';
import { fetchFirebaseAuthModule } from './firebase_auth_fetch';

/**
 * A refusal by Firebase Authentication. `code` is Firebase's code without its "auth/" prefix
 * ("wrong-password"); `message` is Firebase's own text, empty when it only repeats the code.
 */
export class FirebaseAuthError extends Error {
  override readonly name = 'FirebaseAuthError';

  constructor(
    readonly code: string,
    override readonly message: string = '',
  ) {
    super(message);
  }
}

/** The SDK's text without its "Firebase: " frame and trailing code; empty when that was all. */
export function ownMessage(message: string): string {
  const inner = message
    .replace(/^Firebase:\s*/, '')
    .replace(/\s*\(auth\/[^)]*\)\.?\s*$/, '')
    .trim();
  return inner === 'Error' ? '' : inner;
}

/** The Firebase user a sign-in ended with. */
export interface FirebaseAccount {
  /** The ID token the API exchanges for its own tokens; null when there is none. */
  idToken(): Promise<string | null>;
  updateDisplayName(name: string): Promise<void>;
  sendEmailVerification(): Promise<void>;
}

/**
 * Firebase Authentication. Every operation but `start` needs a finished `start`; failures of
 * Firebase itself arrive as `FirebaseAuthError`.
 */
export interface FirebaseAuth {
  /** Initialises Firebase from the build's settings; rejects when it cannot. */
  start(): Promise<void>;
  signInWithEmail(email: string, password: string): Promise<FirebaseAccount | null>;
  createAccount(email: string, password: string): Promise<FirebaseAccount | null>;
  sendPasswordReset(email: string): Promise<void>;
  /** A Google account chosen by the user; a closed chooser fails with a cancel code. */
  signInWithGoogle(scopes: readonly string[]): Promise<FirebaseAccount | null>;
  signOut(): Promise<void>;
}

/**
 * The SDK behind the port, fetched on the first call (Firebase starts in the background at
 * launch), so that the first screens do not carry it.
 */
class LateFirebaseAuth implements FirebaseAuth {
  private readonly sdk = new LateModule<FirebaseAuth>(() =>
    fetchFirebaseAuthModule().then((m) => m.defaultFirebaseAuth),
  );

  async start(): Promise<void> {
    return (await this.sdk.load()).start();
  }

  async signInWithEmail(email: string, password: string): Promise<FirebaseAccount | null> {
    return (await this.sdk.load()).signInWithEmail(email, password);
  }

  async createAccount(email: string, password: string): Promise<FirebaseAccount | null> {
    return (await this.sdk.load()).createAccount(email, password);
  }

  async sendPasswordReset(email: string): Promise<void> {
    return (await this.sdk.load()).sendPasswordReset(email);
  }

  signInWithGoogle(scopes: readonly string[]): Promise<FirebaseAccount | null> {
    // Called straight from the tap once the SDK is in, as a browser's popup blocker prefers.
    const sdk = this.sdk.current;
    if (sdk !== undefined) return sdk.signInWithGoogle(scopes);
    return this.sdk.load().then((loaded) => loaded.signInWithGoogle(scopes));
  }

  async signOut(): Promise<void> {
    return (await this.sdk.load()).signOut();
  }
}

let current: FirebaseAuth | null = null;

/** The SDK is fetched on first use. */
export function firebaseAuth(): FirebaseAuth {
  return (current ??= new LateFirebaseAuth());
}

/** Swaps the implementation (tests); returns the previous one. */
export function setFirebaseAuth(next: FirebaseAuth | null): FirebaseAuth | null {
  const prev = current;
  current = next;
  return prev;
}
