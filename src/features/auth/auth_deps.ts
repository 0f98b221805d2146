import type { Subscribable } from '../../core/observable';
import type { User } from '../../models';
import type { JsonObject } from '../../models/json';
import type { ApiService } from '../../services/api_service';

/** Firebase sign-in as the screens use it; each sign-in gives the Firebase ID token. */
export interface FirebaseAuthPort {
  signInWithEmail(email: string, password: string): Promise<string>;
  signInWithGoogle(): Promise<string>;
  registerWithEmail(displayName: string, email: string, password: string): Promise<string>;
  sendPasswordReset(email: string): Promise<void>;
}

/** The signed-in state as the sign-in screens touch it. */
export interface SessionPort extends Subscribable<unknown> {
  readonly user: User | null;
  readonly signOutMessage: string | null;
  signIn(accessToken: string, refreshToken: string, user: User): Promise<void>;
}

export interface AuthDeps {
  readonly firebase: FirebaseAuthPort;
  /** Whether Firebase has started; read when a button is pressed, never awaited. */
  firebaseStarted(): boolean;
  /** The text to show for a Firebase failure (or any other error's own text). */
  friendlyError(error: unknown): string;
  /** The user closed the Google sign-in. */
  isCancelled(error: unknown): boolean;
  /** The Firebase Authentication code of a refusal ("wrong-password"), null for other errors. */
  errorCode(error: unknown): string | null;
  /** The push identity sent with a Firebase sign-in. */
  deviceInfo(): Promise<JsonObject>;
  readonly api: Pick<ApiService, 'firebaseLogin' | 'login'>;
  readonly session: SessionPort;
}

let current: AuthDeps | null = null;

export function authDeps(): AuthDeps {
  if (current === null) {
    // Loaded on first use so that tests, which hand in their own set, never load Firebase.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    current = (require('./auth_deps_default') as { defaultAuthDeps: AuthDeps }).defaultAuthDeps;
  }
  return current;
}

/** Swaps what the sign-in screens use (tests); returns the previous set. */
export function setAuthDeps(next: AuthDeps): AuthDeps | null {
  const prev = current;
  current = next;
  return prev;
}
