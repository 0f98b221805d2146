/*
 * Runs Firebase Authentication on the JS SDK, with the platform supplying the Auth instance and
 * the Google sign-in. `start` must finish first: it stores the Auth instance and settings in
 * `running`, which the other operations read through `current` or `started`. SDK calls run inside
 * `guarded`, so a refusal with an "auth/" code reaches the caller as a `FirebaseAuthError`. A
 * sign-in's user is wrapped by `account`, whose own operations are guarded in the same way.
 */
import { getApp, getApps, initializeApp, type FirebaseApp } from 'firebase/app';
import {
  connectAuthEmulator,
  createUserWithEmailAndPassword,
  GoogleAuthProvider,
  sendEmailVerification,
  sendPasswordResetEmail,
  signInWithCredential,
  signInWithEmailAndPassword,
  signOut,
  updateProfile,
  type Auth,
  type User,
  type UserCredential,
} from 'firebase/auth';

import {
  FirebaseAuthError,
  ownMessage,
  type FirebaseAccount,
  type FirebaseAuth,
} from './firebase_auth';
import type { FirebaseSettings } from './firebase_auth_settings';
import type { GoogleSignIn } from './google_signin';

/** What differs between the Android and the browser build. */
export interface AuthPlatform {
  /** The Auth instance of the app, with this platform's persistence. */
  makeAuth(app: FirebaseApp): Auth;
  /** The Google sign-in of this platform. */
  signInWithGoogle(
    auth: Auth,
    scopes: readonly string[],
    settings: FirebaseSettings,
  ): Promise<UserCredential>;
  /** Runs after the Firebase sign-out. */
  afterSignOut?(): Promise<void>;
}

/** Firebase Authentication's refusals become `FirebaseAuthError`; anything else passes. */
export function translated(error: unknown): unknown {
  if (error instanceof FirebaseAuthError) return error;
  const code = (error as { code?: unknown } | null)?.code;
  if (typeof code === 'string' && code.startsWith('auth/')) {
    const message = (error as { message?: unknown }).message;
    // For example, 'auth/wrong-password' with the text "Firebase: Error (auth/wrong-password)."
    // becomes the code 'wrong-password' with an empty message, as nothing but the code was said.
    return new FirebaseAuthError(
      code.slice(5),
      ownMessage(typeof message === 'string' ? message : ''),
    );
  }
  return error;
}

async function guarded<T>(work: () => Promise<T>): Promise<T> {
  try {
    // The await matters: a promise returned as it is would reject outside this try and reach the
    // caller untranslated.
    return await work();
  } catch (error) {
    throw translated(error);
  }
}

function account(user: User | null | undefined): FirebaseAccount | null {
  if (!user) return null;
  return {
    // The SDK is asked at each call, as it renews an expired token by itself; an empty token is
    // given as null.
    idToken: () => guarded(async () => (await user.getIdToken()) || null),
    updateDisplayName: (displayName) => guarded(() => updateProfile(user, { displayName })),
    sendEmailVerification: () => guarded(() => sendEmailVerification(user)),
  };
}

/** Google sign-in on the device, its ID token handed to Firebase as a credential. */
export function googleCredentialSignIn(
  google: () => GoogleSignIn,
): AuthPlatform['signInWithGoogle'] {
  return async (auth, scopes, settings) => {
    const result = await google().signIn({ scopes, webClientId: settings.googleWebClientId });
    // A closed chooser has no SDK error behind it, so it is given a code here; `translated` lets
    // it through unchanged.
    if (result.kind === 'cancelled') throw new FirebaseAuthError('canceled');
    if (!result.idToken) throw new Error('Google sign-in did not return a token');
    return signInWithCredential(auth, GoogleAuthProvider.credential(result.idToken));
  };
}

/** Firebase Authentication on the Firebase JS SDK. */
export class SdkFirebaseAuth implements FirebaseAuth {
  private running: { auth: Auth; settings: FirebaseSettings } | null = null;

  constructor(
    private readonly readSettings: () => FirebaseSettings | null,
    private readonly platform: AuthPlatform,
    /** Tests start apps of their own beside the default one. */
    private readonly appName?: string,
  ) {}

  /**
   * Nothing is awaited on the way, so two calls made together cannot both set up Firebase: the
   * second finds `running` set. Its errors are not translated.
   */
  async start(): Promise<void> {
    if (this.running) return;
    const settings = this.readSettings();
    if (settings === null) throw new Error('this build has no Firebase settings');
    const name = this.appName ?? '[DEFAULT]';
    // An app of this name may exist already, for instance after a module reload; initialising it
    // again with other options would throw.
    const app = getApps().some((a) => a.name === name)
      ? getApp(name)
      : initializeApp(settings.options, this.appName);
    const auth = this.platform.makeAuth(app);
    // The SDK wants the emulator connected before the Auth instance makes its first request, so
    // this comes right after `makeAuth`.
    if (settings.emulatorUrl)
      connectAuthEmulator(auth, settings.emulatorUrl, { disableWarnings: true });
    // Set last, so after a failed start the operations still refuse and `start` can be called
    // again.
    this.running = { auth, settings };
  }

  signInWithEmail(email: string, password: string): Promise<FirebaseAccount | null> {
    // `started` is read inside the guarded work, so a call before `start` rejects the promise and
    // does not throw at the caller. That plain error has no "auth/" code and passes unchanged.
    return guarded(async () =>
      account((await signInWithEmailAndPassword(this.started, email, password)).user),
    );
  }

  createAccount(email: string, password: string): Promise<FirebaseAccount | null> {
    return guarded(async () =>
      account((await createUserWithEmailAndPassword(this.started, email, password)).user),
    );
  }

  sendPasswordReset(email: string): Promise<void> {
    return guarded(() => sendPasswordResetEmail(this.started, email));
  }

  signInWithGoogle(scopes: readonly string[]): Promise<FirebaseAccount | null> {
    return guarded(async () => {
      const { auth, settings } = this.current;
      return account((await this.platform.signInWithGoogle(auth, scopes, settings)).user);
    });
  }

  async signOut(): Promise<void> {
    await guarded(() => signOut(this.started));
    // Reached only when the Firebase sign-out succeeded; a platform without this step skips it.
    await this.platform.afterSignOut?.();
  }

  private get current(): { auth: Auth; settings: FirebaseSettings } {
    if (this.running === null) throw new Error('Firebase has not started');
    return this.running;
  }

  private get started(): Auth {
    return this.current.auth;
  }
}
