/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  freePort,
  FIREBASE_PROJECT,
  startAuthEmulator,
  type AuthEmulator,
} from '../../dev/services';
import { startDevServer, type DevServer } from '../../dev/server/app';
import { ApiClient, TokenStorage } from '../core/api_client';
import { Emitter } from '../core/emitter';
import { User } from '../models';
import { FirebaseAuthError, type FirebaseAuth } from '../platform/firebase_auth';
import { firebaseSettingsFrom } from '../platform/firebase_auth_settings';
import type { GoogleSignIn, GoogleSignInResult } from '../platform/google_signin';
import { Session } from '../state/session';
import { ApiService } from './api_service';
import { FirebaseAuthService, SignInCancelled } from './firebase_auth_service';
import { FirebaseStart } from './firebase_bootstrap';

// The Expo test preset swaps fetch (and Request/Response) for its native-bound polyfill, which
// cannot talk to a real server. The SDK and the emulator's start-up check need Node's own, which
// still lives in the realm that Node's built-ins come from.
const nodeRealm = (Buffer.constructor as FunctionConstructor)(
  'return globalThis',
)() as typeof globalThis;
for (const name of ['fetch', 'Request', 'Response', 'Headers'] as const) {
  Object.defineProperty(globalThis, name, {
    value: nodeRealm[name],
    configurable: true,
    writable: true,
  });
}

// The SDK's Node build takes hold of fetch as it loads, so it is loaded only after the swap.
/* eslint-disable @typescript-eslint/no-require-imports */
const { initializeAuth, inMemoryPersistence } =
  require('firebase/auth') as typeof import('firebase/auth');
const { googleCredentialSignIn, SdkFirebaseAuth } =
  require('../platform/firebase_auth_sdk') as typeof import('../platform/firebase_auth_sdk');
/* eslint-enable @typescript-eslint/no-require-imports */

/** The device's Google account chooser; the emulator takes an unsigned JSON claim set as its token. */
class ScriptedGoogle implements GoogleSignIn {
  next: GoogleSignInResult = { kind: 'cancelled' };
  signIn = async (): Promise<GoogleSignInResult> => this.next;
  signOut = async (): Promise<void> => undefined;
}

let emulator: AuthEmulator;
let backend: DevServer;
let google: ScriptedGoogle;
let firebase: FirebaseStart;
let auth: FirebaseAuthService;
let api: ApiService;
let tokens: TokenStorage;

beforeAll(async () => {
  [emulator, backend] = await Promise.all([
    freePort().then(startAuthEmulator),
    freePort().then((port) => startDevServer({ port, firebaseProjectId: FIREBASE_PROJECT })),
  ]);
  google = new ScriptedGoogle();
  const sdk = new SdkFirebaseAuth(
    () =>
      firebaseSettingsFrom({
        projectId: FIREBASE_PROJECT,
        authEmulator: `127.0.0.1:${emulator.port}`,
      }),
    {
      makeAuth: (app) => initializeAuth(app, { persistence: inMemoryPersistence }),
      signInWithGoogle: googleCredentialSignIn(() => google),
    },
    'emulator-test',
  );
  firebase = new FirebaseStart(() => sdk.start());
  await firebase.init();
  auth = FirebaseAuthService.create({ auth: () => sdk, started: () => firebase.ready });
}, 90_000);

afterAll(async () => {
  await Promise.allSettled([emulator?.stop(), backend?.close()]);
});

beforeEach(() => {
  tokens = new TokenStorage();
  api = new ApiService(ApiClient.create({ baseUrl: `${backend.url}/api/v1`, tokens }));
});

/** The sign-in flow's last two steps: the exchange at the API and the new session. */
async function exchange(idToken: string, displayName = ''): Promise<Session> {
  const answer = await api.firebaseLogin(
    { deviceId: 'd'.repeat(24), platform: 'android' },
    displayName,
    idToken,
  );
  const session = Session.create({
    api: () => api,
    tokens: () => tokens,
    inboxEvents: () => new Emitter(),
    disconnectSocket: () => undefined,
    unregisterPush: async () => undefined,
    firebaseSignOut: () => auth.signOut(),
  });
  await session.signIn(
    answer.accessToken as string,
    (answer.refreshToken as string | undefined) ?? '',
    User.fromJson(answer.user),
  );
  session.dispose();
  return session;
}

describe('sign-in through the Auth emulator and the API', () => {
  it('starts Firebase against the emulator', () => {
    expect(firebase.ready).toBe(true);
  });

  it('registers an e-mail account whose ID token the API exchanges for a session', async () => {
    const idToken = await auth.registerWithEmail('Sana', ' sana@example.com ', 'secret123');
    const session = await exchange(idToken, 'Sana');
    expect(session.user?.displayName).toBe('Sana');
    expect(tokens.hasSession).toBe(true);

    await session.refreshProfile();
    expect(session.user?.displayName).toBe('Sana');

    // Signing in again reaches the same account at the API.
    const again = await exchange(await auth.signInWithEmail('sana@example.com', 'secret123'));
    expect(again.user?.id).toBe(session.user?.id);
  });

  it('gives the credential text for a wrong password', async () => {
    await auth.registerWithEmail('Omar', 'omar@example.com', 'secret123');
    const failure = await auth.signInWithEmail('omar@example.com', 'wrong-one').catch((e) => e);
    expect(failure).toBeInstanceOf(FirebaseAuthError);
    expect(FirebaseAuthService.friendlyError(failure)).toBe('Email or password is incorrect');
  });

  it.each([
    [
      'an address in use',
      'sana2@example.com',
      'secret123',
      'This email is already registered - please sign in instead',
    ],
    [
      'a weak password',
      'weak@example.com',
      '123',
      'Password is too weak (use at least 6 characters)',
    ],
    ['a bad address', 'not-an-address', 'secret123', 'That email address is not valid'],
  ])('gives the fixed text for %s at registration', async (_, email, password, text) => {
    if (email === 'sana2@example.com') await auth.registerWithEmail('Sana', email, 'secret123');
    const failure = await auth.registerWithEmail('X', email, password).catch((e) => e);
    expect(FirebaseAuthService.friendlyError(failure)).toBe(text);
  });

  it('hands the Google account token to Firebase and signs in at the API', async () => {
    google.next = {
      kind: 'signedIn',
      idToken: JSON.stringify({ sub: 'google-1', email: 'gul@example.com', email_verified: true }),
    };
    const session = await exchange(await auth.signInWithGoogle(), 'Gul');
    expect(session.user?.displayName).toBe('Gul');
  });

  it('raises SignInCancelled when the chooser is closed', async () => {
    google.next = { kind: 'cancelled' };
    await expect(auth.signInWithGoogle()).rejects.toBeInstanceOf(SignInCancelled);
  });

  it('signs out of the API and Firebase on request', async () => {
    const session = await exchange(
      await auth.registerWithEmail('Zara', 'zara@example.com', 'secret123'),
    );
    const refresh = tokens.refreshToken;
    await session.signOut();
    expect(session.user).toBeNull();
    expect(tokens.hasSession).toBe(false);
    // The server no longer takes the old refresh token.
    const refused = await api.client
      .post('/auth/refresh', { body: { refreshToken: refresh }, skipAuth: true })
      .catch((e) => e);
    expect(refused).toMatchObject({ statusCode: 401 });
  });
});

/** The phone's Firebase set-up, on the SDK's React Native build that the phone runs. */
function phoneFirebase(): FirebaseAuth {
  let made: FirebaseAuth | undefined;
  jest.isolateModules(() => {
    // The package's export map hides that build from Node, so it is named by its file.
    jest.doMock('firebase/auth', () =>
      jest.requireActual(
        (jest.requireActual('node:path') as typeof import('node:path')).join(
          __dirname,
          '../../node_modules/@firebase/auth/dist/rn/index.js',
        ),
      ),
    );
    /* eslint-disable @typescript-eslint/no-require-imports */
    const sdk =
      require('../platform/firebase_auth_sdk') as typeof import('../platform/firebase_auth_sdk');
    const impl =
      require('../platform/firebase_auth_impl') as typeof import('../platform/firebase_auth_impl');
    /* eslint-enable @typescript-eslint/no-require-imports */
    made = new sdk.SdkFirebaseAuth(
      () =>
        firebaseSettingsFrom({
          projectId: FIREBASE_PROJECT,
          authEmulator: `127.0.0.1:${emulator.port}`,
        }),
      impl.androidAuthPlatform,
    );
  });
  return made as FirebaseAuth;
}

it('leaves no Firebase credential in plain device storage after a sign-in on the phone', async () => {
  const phone = phoneFirebase();
  await phone.start();
  const created = await phone.createAccount('noor@example.com', 'secret123');
  const first = await created?.idToken();
  const again = await phone.signInWithEmail('noor@example.com', 'secret123');
  const second = await again?.idToken();
  expect(first).toBeTruthy();
  expect(second).toBeTruthy();

  const kept = JSON.stringify(await AsyncStorage.multiGet(await AsyncStorage.getAllKeys()));
  expect(kept).not.toMatch(/refreshToken|accessToken|stsTokenManager/i);
  expect(kept).not.toContain(second as string);
});
