import type { FirebaseOptions } from 'firebase/app';

/** How Firebase is started in this build. */
export interface FirebaseSettings {
  readonly options: FirebaseOptions;
  /** "http://host:port" of a local Auth emulator (tests and the demo); null in real builds. */
  readonly emulatorUrl: string | null;
  /** The OAuth web client whose ID tokens Firebase accepts for Google sign-in on Android. */
  readonly googleWebClientId: string | null;
}

export interface FirebaseSettingValues {
  apiKey?: string;
  authDomain?: string;
  projectId?: string;
  appId?: string;
  authEmulator?: string;
  googleWebClientId?: string;
}

// Host names and IPv4 addresses only, with a port: the value becomes part of a URL.
const EMULATOR = /^([A-Za-z0-9](?:[A-Za-z0-9.-]{0,251}[A-Za-z0-9])?):(\d{1,5})$/;
// The emulator accepts any key; the SDK only insists that there is one.
const EMULATOR_API_KEY = 'emulator-api-key';

const given = (v: string | undefined): string | null => {
  const t = v?.trim();
  return t ? t : null;
};

function emulatorUrl(value: string | undefined): string | null {
  const m = EMULATOR.exec(given(value) ?? '');
  if (!m) return null;
  const port = Number(m[2]);
  return port > 0 && port < 65536 ? `http://${m[1]}:${port}` : null;
}

/** The settings, or null when the build names no Firebase project it can start. */
export function firebaseSettingsFrom(values: FirebaseSettingValues): FirebaseSettings | null {
  const projectId = given(values.projectId);
  const emulator = emulatorUrl(values.authEmulator);
  const apiKey = given(values.apiKey) ?? (emulator ? EMULATOR_API_KEY : null);
  if (projectId === null || apiKey === null) return null;
  if (emulator === null && given(values.appId) === null) return null;
  const options: FirebaseOptions = {
    apiKey,
    projectId,
    authDomain: given(values.authDomain) ?? `${projectId}.firebaseapp.com`,
    ...(given(values.appId) ? { appId: given(values.appId) as string } : {}),
  };
  return { options, emulatorUrl: emulator, googleWebClientId: given(values.googleWebClientId) };
}

/** The build's own settings; each is read by its full name so that the bundler inlines it. */
export function builtInFirebaseSettings(): FirebaseSettings | null {
  return firebaseSettingsFrom({
    apiKey: process.env.EXPO_PUBLIC_FIREBASE_API_KEY,
    authDomain: process.env.EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN,
    projectId: process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID,
    appId: process.env.EXPO_PUBLIC_FIREBASE_APP_ID,
    authEmulator: process.env.EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR,
    googleWebClientId: process.env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID,
  });
}
