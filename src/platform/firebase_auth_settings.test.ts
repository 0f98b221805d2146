/*
 * Checks how firebaseSettingsFrom turns loose build values into Firebase settings or null, with a
 * real project and with the local Auth emulator.
 */
import { firebaseSettingsFrom } from './firebase_auth_settings';

const REAL = { apiKey: 'key-1', projectId: 'talvik-prod', appId: '1:2:android:3' };

describe('Firebase settings', () => {
  it('takes a real project as given', () => {
    expect(firebaseSettingsFrom({ ...REAL, googleWebClientId: 'web.apps' })).toEqual({
      options: {
        apiKey: 'key-1',
        projectId: 'talvik-prod',
        authDomain: 'talvik-prod.firebaseapp.com',
        appId: '1:2:android:3',
      },
      emulatorUrl: null,
      googleWebClientId: 'web.apps',
    });
  });

  it('starts against the emulator with only a project id', () => {
    const s = firebaseSettingsFrom({ projectId: 'demo-talvik', authEmulator: '127.0.0.1:9099' });
    expect(s?.emulatorUrl).toBe('http://127.0.0.1:9099');
    expect(s?.options.projectId).toBe('demo-talvik');
    expect(s?.options.apiKey).not.toBe('');
  });

  it.each([
    ['nothing', {}],
    ['no project', { apiKey: 'k', appId: 'a' }],
    ['no app id outside the emulator', { apiKey: 'k', projectId: 'p' }],
    ['blank values', { apiKey: ' ', projectId: ' ', appId: ' ' }],
  ])('names no project for %s', (_, values) => {
    expect(firebaseSettingsFrom(values)).toBeNull();
  });

  // Port 70000 has five digits and so passes the pattern, but the check against 65536 drops it, as
  // the check above 0 drops port 0; the others fail the pattern itself.
  it.each([
    'localhost:9099/evil',
    'http://127.0.0.1:9099',
    '127.0.0.1',
    '127.0.0.1:0',
    '127.0.0.1:70000',
    'host name:9099',
    'evil.com@127.0.0.1:9099',
  ])('ignores the emulator address %p', (address) => {
    // REAL is complete without an emulator, so settings exist; were they null, `?.` would give
    // undefined and toBeNull would fail.
    expect(firebaseSettingsFrom({ ...REAL, authEmulator: address })?.emulatorUrl).toBeNull();
  });
});
