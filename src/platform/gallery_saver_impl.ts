/*
 * Saves videos through expo-media-library, asking the user for access only while the system still
 * allows it.
 */
import * as MediaLibrary from 'expo-media-library/legacy';

import { appFiles } from './app_files';
import type { GallerySaver } from './gallery_saver';

export const defaultGallerySaver: GallerySaver = {
  ensureAccess: async () => {
    // Writing only: the app never reads the user's gallery here.
    const now = await MediaLibrary.getPermissionsAsync(true);
    if (now.granted) return true;
    // Another request would show no dialog, so the refusal is reported at once.
    if (!now.canAskAgain) return false;
    return (await MediaLibrary.requestPermissionsAsync(true)).granted;
  },
  saveVideo: async (path) => {
    await MediaLibrary.saveToLibraryAsync(appFiles().uri(path));
  },
};
