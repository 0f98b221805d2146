import {
  firebaseAuth,
  FirebaseAuthError,
  ownMessage,
  type FirebaseAccount,
  type FirebaseAuth,
} from '../platform/firebase_auth';
import { debugLog } from '../core/log';
import { FirebaseBootstrap } from './firebase_bootstrap';

/** The user closed the Google sign-in; the sign-in screens show nothing for it. */
export class SignInCancelled extends Error {
  override readonly name = 'SignInCancelled';

  constructor() {
    super('Sign-in cancelled');
  }
}

export const NO_TOKEN = 'Sign-in did not return a token';
export const SIGN_IN_FAILED = 'Sign-in did not work. Please try again';

const GOOGLE_SCOPES = ['email'] as const;

const CANCEL_CODES = new Set([
  'canceled',
  'cancelled',
  'popup-closed-by-user',
  'cancelled-popup-request',
  'web-context-canceled',
  'web-context-cancelled',
]);

const TEXTS: Record<string, string> = {
  'invalid-email': 'That email address is not valid',
  'email-already-in-use': 'This email is already registered - please sign in instead',
  'weak-password': 'Password is too weak (use at least 6 characters)',
  'user-not-found': 'Email or password is incorrect',
  'wrong-password': 'Email or password is incorrect',
  'invalid-credential': 'Email or password is incorrect',
  'invalid-login-credentials': 'Email or password is incorrect',
  'user-disabled': 'This account has been disabled',
  'too-many-requests': 'Too many attempts. Please wait a little and try again',
  'network-request-failed': 'No internet connection',
  'account-exists-with-different-credential':
    'This email is already used with another sign-in method',
  'operation-not-allowed': 'This sign-in method is not switched on in Firebase yet',
};

/** The code of a Firebase Authentication refusal, or null for any other error. */
export function authErrorCode(error: unknown): string | null {
  if (error instanceof FirebaseAuthError) return error.code;
  // The SDK's own error, should one reach a caller untranslated.
  const e = error as { name?: unknown; code?: unknown } | null;
  if (e && e.name === 'FirebaseError' && typeof e.code === 'string' && e.code.startsWith('auth/')) {
    return e.code.slice(5);
  }
  return null;
}

export interface FirebaseAuthServiceDeps {
  auth: () => FirebaseAuth;
  /** Whether Firebase has started. */
  started: () => boolean;
}

/** Signs in with Firebase Authentication and yields the ID token the API takes. */
export class FirebaseAuthService {
  private static _instance: FirebaseAuthService | undefined;

  static get instance(): FirebaseAuthService {
    return (this._instance ??= new FirebaseAuthService({
      auth: firebaseAuth,
      started: () => FirebaseBootstrap.ready,
    }));
  }

  /** A service of its own (tests); the app uses `instance`. */
  static create(deps: FirebaseAuthServiceDeps): FirebaseAuthService {
    return new FirebaseAuthService(deps);
  }

  private constructor(private readonly deps: FirebaseAuthServiceDeps) {}

  /** Raises `SignInCancelled` when the user closes the chooser. */
  async signInWithGoogle(): Promise<string> {
    let account: FirebaseAccount | null;
    try {
      account = await this.deps.auth().signInWithGoogle(GOOGLE_SCOPES);
    } catch (error) {
      const code = authErrorCode(error);
      if (code !== null && CANCEL_CODES.has(code)) throw new SignInCancelled();
      throw error;
    }
    return idTokenOf(account);
  }

  async signInWithEmail(email: string, password: string): Promise<string> {
    return idTokenOf(await this.deps.auth().signInWithEmail(email.trim(), password));
  }

  /** Creates the account; a failure to name it or to send the verification mail is not one. */
  async registerWithEmail(displayName: string, email: string, password: string): Promise<string> {
    const account = await this.deps.auth().createAccount(email.trim(), password);
    if (account) {
      try {
        await account.updateDisplayName(displayName);
        await account.sendEmailVerification();
      } catch {
        // The account exists; the name and the mail can follow later.
      }
    }
    return idTokenOf(account);
  }

  sendPasswordReset(email: string): Promise<void> {
    return this.deps.auth().sendPasswordReset(email.trim());
  }

  /** Only once Firebase has started; never fails. */
  async signOut(): Promise<void> {
    if (!this.deps.started()) return;
    try {
      await this.deps.auth().signOut();
    } catch {
      // The app's own sign-out goes on regardless.
    }
  }

  /** The text to show for a failed sign-in. */
  static friendlyError(error: unknown): string {
    const code = authErrorCode(error);
    if (code === null) return textOf(error);
    const fixed = TEXTS[code];
    if (fixed !== undefined) return fixed;
    const message = (error as { message?: unknown }).message;
    const own = typeof message === 'string' ? ownMessage(message) : '';
    if (own !== '') return own;
    // The code means nothing to a user; it goes to the debug log only.
    debugLog(`sign-in failed: ${code}`);
    return SIGN_IN_FAILED;
  }
}

async function idTokenOf(account: FirebaseAccount | null): Promise<string> {
  const token = account ? await account.idToken() : null;
  if (token === null || token === '') throw new Error(NO_TOKEN);
  return token;
}

function textOf(error: unknown): string {
  if (error instanceof Error) return error.message || error.name;
  if (typeof error === 'string') return error;
  return String(error);
}
