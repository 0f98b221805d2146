import * as Clipboard from 'expo-clipboard';
import { Share } from 'react-native';

import type { TextShare } from './share';

// React Native's Share covers both builds: Android's chooser (the title becomes the subject of the
// shared intent) and the browser's navigator.share, which rejects where the browser has none.
export const defaultTextShare: TextShare = {
  async shareText(message, subject) {
    await Share.share({ message, title: subject }, { subject, dialogTitle: subject });
  },
  async copyText(text) {
    const done: unknown = await Clipboard.setStringAsync(text);
    // The browser build answers false when the page may not write the clipboard.
    if (done === false) throw new Error('clipboard refused');
  },
};
