// A split point: the browser build puts the Firebase Auth SDK in a chunk of its own, fetched when
// Firebase starts (in the background, after the first screen); on Android the module runs only
// when first asked for.
export const fetchFirebaseAuthModule = () => import('./firebase_auth_impl');
