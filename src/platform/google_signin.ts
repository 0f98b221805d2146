/** What the Google account chooser ended with. */
export type GoogleSignInResult =
  { readonly kind: 'cancelled' } | { readonly kind: 'signedIn'; readonly idToken: string | null };

/** Google's own sign-in on the device, whose ID token Firebase takes as a credential. */
export interface GoogleSignIn {
  signIn(options: {
    scopes: readonly string[];
    webClientId: string | null;
  }): Promise<GoogleSignInResult>;
  /** Forgets the chosen account, so that the next sign-in asks again. */
  signOut(): Promise<void>;
}

let current: GoogleSignIn | null = null;

/** The native module behind it is loaded on first use: it is absent in tests. */
export function googleSignIn(): GoogleSignIn {
  if (current === null) {
    // A lazy require is the one way to defer a platform-resolved module in Metro and Jest alike.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    current = (require('./google_signin_impl') as { defaultGoogleSignIn: GoogleSignIn })
      .defaultGoogleSignIn;
  }
  return current;
}

/** Swaps the implementation (tests); returns the previous one. */
export function setGoogleSignIn(next: GoogleSignIn | null): GoogleSignIn | null {
  const prev = current;
  current = next;
  return prev;
}
