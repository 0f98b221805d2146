import AsyncStorage from '@react-native-async-storage/async-storage';
import * as FirebaseAuthSdk from 'firebase/auth';
import type { Persistence } from 'firebase/auth';

import { builtInFirebaseSettings } from './firebase_auth_settings';
import { googleCredentialSignIn, SdkFirebaseAuth } from './firebase_auth_sdk';
import { googleSignIn } from './google_signin';

// The React Native build of the SDK has this export; the SDK's published types leave it out.
const { getReactNativePersistence } = FirebaseAuthSdk as unknown as {
  getReactNativePersistence(storage: typeof AsyncStorage): Persistence;
};

export const defaultFirebaseAuth = new SdkFirebaseAuth(builtInFirebaseSettings, {
  makeAuth: (app) =>
    FirebaseAuthSdk.initializeAuth(app, {
      persistence: getReactNativePersistence(AsyncStorage),
    }),
  signInWithGoogle: googleCredentialSignIn(googleSignIn),
  async afterSignOut() {
    try {
      await googleSignIn().signOut();
    } catch {
      // Only the account chooser's memory; the Firebase sign-out has happened.
    }
  },
});
