import { initializeAuth, inMemoryPersistence } from 'firebase/auth';

import { builtInFirebaseSettings } from './firebase_auth_settings';
import { googleCredentialSignIn, SdkFirebaseAuth, type AuthPlatform } from './firebase_auth_sdk';
import { googleSignIn } from './google_signin';

export const androidAuthPlatform: AuthPlatform = {
  // Firebase's session is needed only until its ID token is exchanged for the API's own tokens,
  // which sit in secure storage. The SDK would otherwise keep its refresh token in plain device
  // storage, which the phone's backups carry as it is.
  makeAuth: (app) => initializeAuth(app, { persistence: inMemoryPersistence }),
  signInWithGoogle: googleCredentialSignIn(googleSignIn),
  async afterSignOut() {
    try {
      await googleSignIn().signOut();
    } catch {
      // Only the account chooser's memory; the Firebase sign-out has happened.
    }
  },
};

export const defaultFirebaseAuth = new SdkFirebaseAuth(
  builtInFirebaseSettings,
  androidAuthPlatform,
);
