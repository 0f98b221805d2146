// Sign-in dependencies for tests: the real Firebase service over an in-memory Firebase, the real
// catalogue over a scripted client, and a real Session over in-memory storage.
import { TokenStorage } from '../../core/api_client';
import {
  authErrorCode,
  FirebaseAuthService,
  SignInCancelled,
} from '../../services/firebase_auth_service';
import { Session } from '../../state/session';
import { FakeFirebaseAuth } from '../../test/fake_firebase_auth';
import { dataBody, ScriptedApi } from '../../test/scripted_api';
import type { AppNavigation } from './app_navigation';
import type { AuthDeps } from './auth_deps';

/**
 * The answer scripted for both sign-in routes, so a test that scripts nothing signs in as "u1".
 */
export const SIGNED_IN = {
  accessToken: 'api-access',
  refreshToken: 'api-refresh',
  user: { id: 'u1', username: 'amna', displayName: 'Amna' },
};

/**
 * The other fields are the same objects that `deps` works with, so a test can script or inspect
 * them while the code under test runs.
 */
export interface AuthWorld {
  deps: AuthDeps;
  api: ScriptedApi;
  firebase: FakeFirebaseAuth;
  session: Session;
  tokens: TokenStorage;
  /** Whether Firebase has started; true unless a test says otherwise. */
  started: { value: boolean };
}

export function makeAuthWorld(): AuthWorld {
  const api = new ScriptedApi();
  // The same device values as in `deviceInfo` below, which adds only the push token.
  api.service.deviceFields = () => ({ deviceId: 'dev-1', platform: 'android' });
  api.on('POST', '/auth/firebase', { body: dataBody(SIGNED_IN) });
  api.on('POST', '/auth/login', { body: dataBody(SIGNED_IN) });
  const firebase = new FakeFirebaseAuth();
  // An object and not a bare boolean, because the closures below read `value` on each call:
  // setting it to false halfway through a test takes effect at once.
  const started = { value: true };
  const tokens = new TokenStorage();
  // The session's own logic runs for real, over the scripted API and the shared token storage. Its
  // outward effects do nothing, and `on` returns an empty function where an unsubscribe is
  // expected.
  const session = Session.create({
    api: () => api.service,
    tokens: () => tokens,
    inboxEvents: () => ({ on: () => () => undefined }),
    disconnectSocket: () => undefined,
    unregisterPush: async () => undefined,
    firebaseSignOut: async () => undefined,
  });
  // The Firebase service and `firebaseStarted` read the same flag, so they cannot disagree.
  const deps: AuthDeps = {
    firebase: FirebaseAuthService.create({ auth: () => firebase, started: () => started.value }),
    firebaseStarted: () => started.value,
    friendlyError: (e) => FirebaseAuthService.friendlyError(e),
    isCancelled: (e) => e instanceof SignInCancelled,
    errorCode: authErrorCode,
    deviceInfo: async () => ({ deviceId: 'dev-1', platform: 'android', fcmToken: 'push-1' }),
    api: api.service,
    session,
  };
  return { deps, api, firebase, session, tokens, started };
}

/** Records where the screens go. */
export class RecordingNavigation implements AppNavigation {
  /**
   * Kept in call order, with paths and back moves in one list: `go('/home')` and then `back()`
   * leaves ['/home', 'back'].
   */
  readonly moves: string[] = [];
  go(path: string): void {
    this.moves.push(path);
  }
  back(): void {
    this.moves.push('back');
  }
}
