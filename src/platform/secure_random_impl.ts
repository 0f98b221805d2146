import { getRandomBytes } from 'expo-crypto';

import type { SecureRandom } from './secure_random';

// expo-crypto draws from the platform's secure generator on Android and from
// crypto.getRandomValues in the browser.
export const defaultSecureRandom: SecureRandom = {
  bytes: (count) => getRandomBytes(count),
};
