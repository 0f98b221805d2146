/*
 * Checks how a sign-in answer becomes a stored session, first with answers handed straight to
 * `finishSignIn`, then through the Firebase token exchange against a scripted API. Both groups
 * pass `w.deps` explicitly, so the default dependencies are never loaded, and then read the
 * session, the token storage or the recorded request.
 */
import { ApiException } from '../../core/api_client';
import { dataBody } from '../../test/scripted_api';
import { finishSignIn, signInWithFirebaseToken } from './auth_flow';
import { makeAuthWorld, type AuthWorld } from './auth_test_deps';

let w: AuthWorld;

// A new world for each test keeps tokens, users and scripted answers from leaking into the next.
beforeEach(() => {
  w = makeAuthWorld();
});

afterEach(() => w.session.dispose());

describe('finishSignIn', () => {
  it('stores both tokens and the user of the answer', async () => {
    await finishSignIn(
      { accessToken: 'a', refreshToken: 'r', user: { id: 'u9', displayName: 'Zara' } },
      w.deps,
    );
    expect(w.tokens.accessToken).toBe('a');
    expect(w.tokens.refreshToken).toBe('r');
    expect(w.session.user?.id).toBe('u9');
    expect(w.session.user?.displayName).toBe('Zara');
  });

  // Undefined and null take the same fallback. The id "u7" sits only at the top level, so finding
  // it shows that the whole answer was read.
  it.each([
    ['missing', { accessToken: 'a', id: 'u7', displayName: 'Whole' }],
    ['null', { accessToken: 'a', user: null, id: 'u7', displayName: 'Whole' }],
  ])('reads the whole answer as the user when `user` is %s', async (_, answer) => {
    await finishSignIn(answer, w.deps);
    expect(w.session.user?.id).toBe('u7');
  });

  it('signs in with an empty refresh token when the answer has none', async () => {
    await finishSignIn({ accessToken: 'a', user: { id: 'u1' } }, w.deps);
    // An absent refresh token is stored as an empty string, not as null.
    expect(w.tokens.refreshToken).toBe('');
    expect(w.session.user?.id).toBe('u1');
  });

  // The missing token and 42 fail the type test; the empty string passes that and fails the second
  // test. The throw comes before the session is called, so user and token both stay null.
  it.each([
    ['no access token', { user: { id: 'u1' } }],
    ['a number for a token', { accessToken: 42, user: { id: 'u1' } }],
    ['an empty token', { accessToken: '', user: { id: 'u1' } }],
  ])('signs nobody in for an answer with %s', async (_, answer) => {
    await expect(finishSignIn(answer, w.deps)).rejects.toThrow(
      'The server did not return a sign-in token',
    );
    expect(w.session.user).toBeNull();
    expect(w.tokens.accessToken).toBeNull();
  });

  it('clears the forced sign-out notice', async () => {
    w.session.forceSignOut('DEVICE_BANNED');
    // Proves that there was a notice to clear; without it the final null check could pass for
    // nothing.
    expect(w.session.signOutMessage).toBe('This device has been banned. Contact support.');
    await finishSignIn({ accessToken: 'a', user: { id: 'u1' } }, w.deps);
    expect(w.session.signOutMessage).toBeNull();
  });
});

describe('signInWithFirebaseToken', () => {
  it('sends the device fields, the ID token, the name and the push identity last', async () => {
    await signInWithFirebaseToken('id-token', { displayName: 'Amna' }, w.deps);
    const [call] = w.api.callsTo('POST', '/auth/firebase');
    expect(call.body).toEqual({
      deviceId: 'dev-1',
      platform: 'android',
      idToken: 'id-token',
      displayName: 'Amna',
      fcmToken: 'push-1',
    });
    // `toEqual` ignores the order of keys, so the order is compared separately.
    expect(Object.keys(call.body as object)).toEqual([
      'deviceId',
      'platform',
      'idToken',
      'displayName',
      'fcmToken',
    ]);
    expect(w.session.user?.id).toBe('u1');
  });

  it('leaves the display name out when there is none', async () => {
    await signInWithFirebaseToken('id-token', {}, w.deps);
    // The missing name reaches the API service as an empty string, and the request body then omits
    // the key altogether.
    expect(w.api.callsTo('POST', '/auth/firebase')[0].body).not.toHaveProperty('displayName');
  });

  it('fails with the server refusal and signs nobody in', async () => {
    // Takes the place of the successful answer that the world scripts by default.
    w.api.on('POST', '/auth/firebase', {
      error: new ApiException('Invalid Firebase token', 'INVALID_ID_TOKEN', 401),
    });
    await expect(signInWithFirebaseToken('bad', {}, w.deps)).rejects.toThrow(
      'Invalid Firebase token',
    );
    expect(w.session.user).toBeNull();
  });

  it('takes an answer in the server envelope', async () => {
    // "u2" differs from the default answer's "u1", so the check cannot pass on the default.
    w.api.on('POST', '/auth/firebase', {
      body: dataBody({ accessToken: 't2', user: { id: 'u2' } }),
    });
    await signInWithFirebaseToken('id', {}, w.deps);
    expect(w.session.user?.id).toBe('u2');
  });
});
