import * as ExpoImagePicker from 'expo-image-picker';

import type { ImagePicker } from './image_picker';

// The same module serves Android and the browser (a file input there).
export const defaultImagePicker: ImagePicker = {
  async pickFromGallery({ quality }) {
    const result = await ExpoImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      allowsMultipleSelection: false,
      quality,
    });
    if (result.canceled) return null;
    const asset = result.assets?.[0];
    if (!asset?.uri) return null;
    return { uri: asset.uri, width: asset.width, height: asset.height };
  },
};
