import * as Linking from 'expo-linking';

import { debugLog } from '../core/log';
import type { UrlOpener } from './open_url';

// Opening is tried rather than asked first: since Android 11 canOpenURL answers false for apps
// the manifest does not declare, while openURL still reaches them.
export const defaultUrlOpener: UrlOpener = {
  async open(url) {
    try {
      await Linking.openURL(url);
      return true;
    } catch (e) {
      debugLog('open link', e);
      return false;
    }
  },
};
