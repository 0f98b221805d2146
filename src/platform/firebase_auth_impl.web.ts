import { getAuth, GoogleAuthProvider, signInWithPopup } from 'firebase/auth';

import { builtInFirebaseSettings } from './firebase_auth_settings';
import { SdkFirebaseAuth } from './firebase_auth_sdk';

export const defaultFirebaseAuth = new SdkFirebaseAuth(builtInFirebaseSettings, {
  makeAuth: (app) => getAuth(app),
  signInWithGoogle: (auth, scopes) => {
    const provider = new GoogleAuthProvider();
    for (const scope of scopes) provider.addScope(scope);
    return signInWithPopup(auth, provider);
  },
});
