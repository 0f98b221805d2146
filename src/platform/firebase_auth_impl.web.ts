import {
  browserPopupRedirectResolver,
  GoogleAuthProvider,
  initializeAuth,
  inMemoryPersistence,
  signInWithPopup,
} from 'firebase/auth';

import { builtInFirebaseSettings } from './firebase_auth_settings';
import { SdkFirebaseAuth } from './firebase_auth_sdk';

export const defaultFirebaseAuth = new SdkFirebaseAuth(builtInFirebaseSettings, {
  // As on the phone, Firebase's session is held only until the API's tokens replace it; the
  // SDK's default would keep its refresh token in IndexedDB, beyond the tab's life. The popup
  // resolver goes only to the popup call: given here, it would fetch Google's script on every load.
  makeAuth: (app) => initializeAuth(app, { persistence: inMemoryPersistence }),
  signInWithGoogle: (auth, scopes) => {
    const provider = new GoogleAuthProvider();
    for (const scope of scopes) provider.addScope(scope);
    return signInWithPopup(auth, provider, browserPopupRedirectResolver);
  },
});
