import { ApiException } from '../core/api_client';
import { setDebugSink } from '../core/log';
import { FirebaseAuthError } from '../platform/firebase_auth';
import { FakeFirebaseAccount, FakeFirebaseAuth } from '../test/fake_firebase_auth';
import { FirebaseAuthService, NO_TOKEN, SignInCancelled } from './firebase_auth_service';

let auth: FakeFirebaseAuth;
let started: boolean;
const service = () => FirebaseAuthService.create({ auth: () => auth, started: () => started });

beforeEach(() => {
  auth = new FakeFirebaseAuth();
  started = true;
});

describe('friendlyError', () => {
  it.each([
    ['invalid-email', 'That email address is not valid'],
    ['email-already-in-use', 'This email is already registered - please sign in instead'],
    ['weak-password', 'Password is too weak (use at least 6 characters)'],
    ['user-not-found', 'Email or password is incorrect'],
    ['wrong-password', 'Email or password is incorrect'],
    ['invalid-credential', 'Email or password is incorrect'],
    ['invalid-login-credentials', 'Email or password is incorrect'],
    ['user-disabled', 'This account has been disabled'],
    ['too-many-requests', 'Too many attempts. Please wait a little and try again'],
    ['network-request-failed', 'No internet connection'],
    [
      'account-exists-with-different-credential',
      'This email is already used with another sign-in method',
    ],
    ['operation-not-allowed', 'This sign-in method is not switched on in Firebase yet'],
  ])('gives the fixed text for %s', (code, text) => {
    expect(FirebaseAuthService.friendlyError(new FirebaseAuthError(code, 'raw text'))).toBe(text);
  });

  it.each([
    [
      'its own message',
      new FirebaseAuthError('quota-exceeded', 'Quota exceeded'),
      'Quota exceeded',
    ],
    [
      'a plain sentence when it has no message',
      new FirebaseAuthError('internal-error'),
      'Sign-in did not work. Please try again',
    ],
    [
      "the SDK's own error by its code",
      Object.assign(new Error('Firebase: Error (auth/wrong-password).'), {
        name: 'FirebaseError',
        code: 'auth/wrong-password',
      }),
      'Email or password is incorrect',
    ],
    [
      "the SDK's own error without its frame",
      Object.assign(new Error('Firebase: Error (auth/app-deleted).'), {
        name: 'FirebaseError',
        code: 'auth/app-deleted',
      }),
      'Sign-in did not work. Please try again',
    ],
    [
      'a server failure its message',
      new ApiException('Invalid Firebase token', 'INVALID_ID_TOKEN', 401),
      'Invalid Firebase token',
    ],
    [
      'any other error its text',
      new Error('Sign-in did not return a token'),
      'Sign-in did not return a token',
    ],
    ['a thrown text itself', 'plain', 'plain'],
    [
      'an error of another Firebase service its text',
      Object.assign(new Error('Firebase: quota'), { name: 'FirebaseError', code: 'storage/quota' }),
      'Firebase: quota',
    ],
  ])('gives for an unlisted failure %s', (_, error, text) => {
    expect(FirebaseAuthService.friendlyError(error)).toBe(text);
  });

  it('writes the code of an unexplained failure to the debug log only', () => {
    const lines: string[] = [];
    setDebugSink((line) => lines.push(line));
    try {
      const text = FirebaseAuthService.friendlyError(new FirebaseAuthError('internal-error'));
      expect(text).not.toContain('internal-error');
      expect(lines).toEqual(['sign-in failed: internal-error']);
    } finally {
      setDebugSink(() => undefined);
    }
  });
});

describe('Google sign-in', () => {
  it('asks for the email scope and yields the ID token', async () => {
    expect(await service().signInWithGoogle()).toBe('firebase-id-token');
    expect(auth.calls).toEqual(['google email']);
  });

  it.each([
    'canceled',
    'cancelled',
    'popup-closed-by-user',
    'cancelled-popup-request',
    'web-context-canceled',
    'web-context-cancelled',
  ])('raises SignInCancelled for %s', async (code) => {
    auth.reply = new FirebaseAuthError(code);
    await expect(service().signInWithGoogle()).rejects.toBeInstanceOf(SignInCancelled);
  });

  it('passes every other failure through', async () => {
    const refused = new FirebaseAuthError('user-disabled');
    auth.reply = refused;
    await expect(service().signInWithGoogle()).rejects.toBe(refused);
    const other = new Error('Play services missing');
    auth.reply = other;
    await expect(service().signInWithGoogle()).rejects.toBe(other);
  });
});

describe('e-mail sign-in and registration', () => {
  it('trims the address, never the password', async () => {
    await service().signInWithEmail('  amna@example.com ', ' pass word ');
    expect(auth.calls).toEqual(['email amna@example.com  pass word ']);
  });

  it.each([
    ['no user', null],
    ['no token', new FakeFirebaseAccount(null)],
    ['an empty token', new FakeFirebaseAccount('')],
  ])('fails with a state error for %s', async (_, reply) => {
    auth.reply = reply;
    await expect(service().signInWithEmail('a@b.co', 'secret')).rejects.toThrow(NO_TOKEN);
  });

  it('names the new account, then sends the verification mail', async () => {
    const account = new FakeFirebaseAccount('new-token');
    auth.reply = account;
    expect(await service().registerWithEmail('Amna', ' amna@example.com', 'secret1')).toBe(
      'new-token',
    );
    expect(auth.calls).toEqual(['create amna@example.com secret1']);
    expect(account.steps).toEqual(['name Amna', 'verification']);
  });

  it('still succeeds when naming fails, skipping the mail', async () => {
    const account = new FakeFirebaseAccount('new-token');
    account.failName = true;
    auth.reply = account;
    expect(await service().registerWithEmail('Amna', 'amna@example.com', 'secret1')).toBe(
      'new-token',
    );
    expect(account.steps).toEqual(['name Amna']);
  });

  it('sends the reset mail to the trimmed address and lets its failure reach the caller', async () => {
    await service().sendPasswordReset(' amna@example.com ');
    expect(auth.calls).toEqual(['reset amna@example.com']);
    auth.resetError = new FirebaseAuthError('invalid-email');
    await expect(service().sendPasswordReset('x')).rejects.toBe(auth.resetError);
  });
});

describe('sign-out', () => {
  it('signs out of Firebase only once it has started, and never fails', async () => {
    started = false;
    await service().signOut();
    expect(auth.calls).toEqual([]);
    started = true;
    auth.signOutError = new Error('offline');
    await expect(service().signOut()).resolves.toBeUndefined();
    expect(auth.calls).toEqual(['signOut']);
  });
});
