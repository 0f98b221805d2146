/*
 * Runs Google's account chooser and reduces its outcome to signed in or cancelled; other failures
 * reach the caller as rejections.
 */
import {
  GoogleSignin,
  isCancelledResponse,
  isErrorWithCode,
  statusCodes,
} from '@react-native-google-signin/google-signin';

import type { GoogleSignIn } from './google_signin';

export const defaultGoogleSignIn: GoogleSignIn = {
  async signIn({ scopes, webClientId }) {
    // Configured on each sign-in because the scopes and client ID come with the call.
    GoogleSignin.configure({ scopes: [...scopes], ...(webClientId ? { webClientId } : {}) });
    try {
      await GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: true });
      const response = await GoogleSignin.signIn();
      if (isCancelledResponse(response)) return { kind: 'cancelled' };
      return { kind: 'signedIn', idToken: response.data.idToken };
    } catch (error) {
      // Cancelling can also arrive as a thrown code, which gives the same result as the response
      // above.
      if (isErrorWithCode(error) && error.code === statusCodes.SIGN_IN_CANCELLED) {
        return { kind: 'cancelled' };
      }
      throw error;
    }
  },
  async signOut() {
    await GoogleSignin.signOut();
  },
};
