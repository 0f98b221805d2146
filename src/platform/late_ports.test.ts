import { FakeDeviceInfo } from '../test/fake_device';
import { FakeFirebaseAuth } from '../test/fake_firebase_auth';
import { deviceInfo } from './device_info';
import { firebaseAuth } from './firebase_auth';

// The SDKs behind these ports are fetched on first use: each fetch here hands out a fake, or fails.
let mockFetchFails = 0;
const mockFetched: string[] = [];
const mockFirebase = new FakeFirebaseAuth();
const mockDevice = new FakeDeviceInfo();

function mockFetch<T>(what: string, module: T): Promise<T> {
  mockFetched.push(what);
  if (mockFetchFails > 0) {
    mockFetchFails--;
    return Promise.reject(new Error('chunk failed'));
  }
  return Promise.resolve(module);
}

jest.mock('./firebase_auth_fetch', () => ({
  fetchFirebaseAuthModule: () => mockFetch('firebase', { defaultFirebaseAuth: mockFirebase }),
}));
jest.mock('./device_info_fetch', () => ({
  fetchDeviceInfoModule: () => mockFetch('device', { defaultDeviceInfo: mockDevice }),
}));

it('fetches nothing until the first call, then once, handing every call to the fetched SDK', async () => {
  const auth = firebaseAuth();
  expect(mockFetched).toEqual([]);
  await auth.start();
  await auth.signInWithEmail('a@b.c', 'pw');
  await auth.createAccount('d@e.f', 'pw2');
  await auth.sendPasswordReset('a@b.c');
  await auth.signInWithGoogle(['email']);
  await auth.signOut();
  expect(mockFirebase.calls).toEqual([
    'start',
    'email a@b.c pw',
    'create d@e.f pw2',
    'reset a@b.c',
    'google email',
    'signOut',
  ]);
  // Once the SDK is in, the Google chooser opens within the tap's own task (popup blockers).
  mockFirebase.calls.length = 0;
  void auth.signInWithGoogle(['email']);
  expect(mockFirebase.calls).toEqual(['google email']);
  await deviceInfo().details();
  await deviceInfo().androidId();
  expect(mockFetched).toEqual(['firebase', 'device']);
});

/* eslint-disable @typescript-eslint/no-require-imports */
it.each([
  [
    'Firebase',
    () => {
      const auth = (require('./firebase_auth') as typeof import('./firebase_auth')).firebaseAuth();
      return () => auth.start();
    },
  ],
  [
    'the device info',
    () => {
      const info = (require('./device_info') as typeof import('./device_info')).deviceInfo();
      return () => info.details();
    },
  ],
])('%s: a failed fetch fails that call only; the next call fetches again', async (_, port) => {
  // Modules of their own: the SDK has not been fetched yet.
  let call!: () => Promise<unknown>;
  jest.isolateModules(() => {
    call = port();
  });
  mockFetchFails = 1;
  mockFetched.length = 0;
  await expect(call()).rejects.toThrow('chunk failed');
  await call();
  expect(mockFetched).toHaveLength(2);
});
/* eslint-enable @typescript-eslint/no-require-imports */
