/*
 * Plays Firebase sign-in in memory for tests. Signing in by email, creating an account and signing
 * in with Google each record their call and then draw on one shared reply, which is an account,
 * null or an error to throw. Password reset and sign-out have error fields of their own instead.
 * An account keeps its steps in its own list, apart from the service's calls.
 */
import type { FirebaseAccount, FirebaseAuth } from '../platform/firebase_auth';

/** One Firebase user whose steps can be made to fail. */
export class FakeFirebaseAccount implements FirebaseAccount {
  readonly steps: string[] = [];
  failName = false;

  constructor(public token: string | null = 'firebase-id-token') {}

  async idToken(): Promise<string | null> {
    return this.token;
  }

  async updateDisplayName(name: string): Promise<void> {
    this.steps.push(`name ${name}`);
    // The step is recorded first, so a failed rename still shows as an attempt.
    if (this.failName) throw new Error('profile update failed');
  }

  async sendEmailVerification(): Promise<void> {
    this.steps.push('verification');
  }
}

type Reply = FirebaseAccount | null | Error;

/** Firebase Authentication in memory: each operation records its call and gives `reply`. */
export class FakeFirebaseAuth implements FirebaseAuth {
  readonly calls: string[] = [];
  /**
   * Stays in force until replaced, so repeated sign-ins get the same account object and its steps
   * add up.
   */
  reply: Reply = new FakeFirebaseAccount();
  resetError: Error | null = null;
  signOutError: Error | null = null;

  async start(): Promise<void> {
    this.calls.push('start');
  }

  async signInWithEmail(email: string, password: string): Promise<FirebaseAccount | null> {
    this.calls.push(`email ${email} ${password}`);
    return this.answer();
  }

  async createAccount(email: string, password: string): Promise<FirebaseAccount | null> {
    this.calls.push(`create ${email} ${password}`);
    return this.answer();
  }

  async sendPasswordReset(email: string): Promise<void> {
    this.calls.push(`reset ${email}`);
    if (this.resetError) throw this.resetError;
  }

  async signInWithGoogle(scopes: readonly string[]): Promise<FirebaseAccount | null> {
    this.calls.push(`google ${scopes.join(',')}`);
    return this.answer();
  }

  async signOut(): Promise<void> {
    this.calls.push('signOut');
    if (this.signOutError) throw this.signOutError;
  }

  private answer(): FirebaseAccount | null {
    // Thrown inside the async callers, so a sign-in with an error as its reply rejects.
    if (this.reply instanceof Error) throw this.reply;
    return this.reply;
  }
}
