import { ApiException } from '../../core/api_client';
import { User } from '../../models';
import { field, isJsonObject, type JsonObject } from '../../models/json';
import { authDeps, type AuthDeps } from './auth_deps';

/**
 * Takes the answer of a sign-in call: the API's token pair and the user, which is the answer's
 * `user` map or, when that is missing, the whole answer. An answer without a text access token
 * signs nobody in.
 */
export async function finishSignIn(answer: JsonObject, deps: AuthDeps = authDeps()): Promise<void> {
  const userJson = field(answer, 'user');
  const user = User.fromJson(userJson === undefined || userJson === null ? answer : userJson);
  const access = field(answer, 'accessToken');
  if (typeof access !== 'string' || access === '') {
    throw new Error('The server did not return a sign-in token');
  }
  const refresh = field(answer, 'refreshToken');
  await deps.session.signIn(access, typeof refresh === 'string' ? refresh : '', user);
}

/** Exchanges a Firebase ID token for the API's own tokens, with this device's push identity. */
export async function signInWithFirebaseToken(
  idToken: string,
  options: { displayName?: string } = {},
  deps: AuthDeps = authDeps(),
): Promise<void> {
  const push = await deps.deviceInfo();
  const answer = await deps.api.firebaseLogin(push, options.displayName ?? '', idToken);
  await finishSignIn(isJsonObject(answer) ? answer : {}, deps);
}

/** Firebase's refusals of an e-mail and password that the API's own check may still accept. */
const CREDENTIAL_CODES = new Set([
  'user-not-found',
  'wrong-password',
  'invalid-credential',
  'invalid-login-credentials',
]);

export const RESET_SENT = 'If that email has an account, a reset link is on its way';

/** A refusal of a password-reset mail that would tell whether the address has an account. */
export function revealsAccount(error: unknown, deps: AuthDeps = authDeps()): boolean {
  if (error instanceof ApiException) return false;
  const code = deps.errorCode(error);
  return code !== null && (CREDENTIAL_CODES.has(code) || code === 'user-disabled');
}

export function isCredentialRefusal(error: unknown, deps: AuthDeps = authDeps()): boolean {
  if (error instanceof ApiException) return false;
  const code = deps.errorCode(error);
  return code !== null && CREDENTIAL_CODES.has(code);
}

/** The text shown for a failed sign-in: the server's message, else the Firebase text. */
export function authMessage(error: unknown, deps: AuthDeps = authDeps()): string {
  return error instanceof ApiException ? error.message : deps.friendlyError(error);
}

/**
 * Signs in with an e-mail address or a username. E-mail addresses go to Firebase first when it
 * has started, falling back to the API's own check when Firebase does not know the credentials;
 * usernames never reach Firebase.
 */
export async function signInWithIdentifier(
  identifier: string,
  password: string,
  deps: AuthDeps = authDeps(),
): Promise<void> {
  const id = identifier.trim();
  if (id.includes('@') && deps.firebaseStarted()) {
    try {
      const token = await deps.firebase.signInWithEmail(id, password);
      await signInWithFirebaseToken(token, {}, deps);
      return;
    } catch (error) {
      if (!isCredentialRefusal(error, deps)) throw error;
    }
  }
  await finishSignIn(await deps.api.login(id, password), deps);
}

export const GOOGLE_NOT_SET_UP = 'Google sign-in is not set up in this build yet';

/** Google sign-in for both screens; a closed Google dialog rejects with the cancel error. */
export async function signInWithGoogle(deps: AuthDeps = authDeps()): Promise<void> {
  const token = await deps.firebase.signInWithGoogle();
  await signInWithFirebaseToken(token, {}, deps);
}
