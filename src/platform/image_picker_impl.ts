/*
 * Picks pictures from the gallery or camera through Expo and hands back their URIs and sizes. Only
 * pickPicture scales, and only when the picture is wider than asked. A picked file may go to
 * readBytes and finally to discard, which deletes the cached copy or, in the browser, revokes the
 * blob URL, so the bytes must be read first.
 */
import { File, Paths } from 'expo-file-system';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ExpoImagePicker from 'expo-image-picker';
import { Platform } from 'react-native';

import type { ImagePicker, PickedFile } from './image_picker';

const web = Platform.OS === 'web';

/** Only the picker's and the scaler's own copies in the cache folder are ever deleted. */
function ownCopy(uri: string): File | null {
  // A URI outside the cache folder may be the user's own picture; null makes dropCopy leave it
  // alone.
  if (web || !uri.startsWith(Paths.cache.uri)) return null;
  return new File(uri);
}

async function dropCopy(uri: string): Promise<void> {
  try {
    const file = ownCopy(uri);
    if (file?.exists) file.delete();
    else if (web && uri.startsWith('blob:')) URL.revokeObjectURL(uri);
  } catch {
    // The system clears its cache folder by itself.
  }
}

// The same module serves Android and the browser (a file input there; a canvas scales).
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

  async pickPicture({ source, quality, maxWidth, rearCamera }) {
    const options: ExpoImagePicker.ImagePickerOptions = {
      mediaTypes: ['images'],
      allowsMultipleSelection: false,
      quality,
      cameraType:
        rearCamera === false ? ExpoImagePicker.CameraType.front : ExpoImagePicker.CameraType.back,
    };
    // A refusal throws, which keeps it apart from null, the answer when the user took no picture.
    if (source === 'camera' && !web) {
      const permission = await ExpoImagePicker.requestCameraPermissionsAsync();
      if (!permission.granted) throw new Error('camera permission refused');
    }
    const result =
      source === 'camera'
        ? await ExpoImagePicker.launchCameraAsync(options)
        : await ExpoImagePicker.launchImageLibraryAsync(options);
    if (result.canceled) return null;
    const asset = result.assets?.[0];
    if (!asset?.uri) return null;
    const nameOf = (uri: string) => (web ? (asset.fileName ?? '') : uri);
    // Only the width counts: with maxWidth 1000, an 800 × 3000 picture is returned as it is, while
    // 2000 × 1000 becomes 1000 × 500, since resizing by width alone keeps the aspect ratio.
    if (asset.width <= maxWidth) {
      return { uri: asset.uri, width: asset.width, height: asset.height, path: nameOf(asset.uri) };
    }
    const scaled = await ImageManipulator.manipulate(asset.uri)
      .resize({ width: maxWidth })
      .renderAsync();
    const saved = await scaled.saveAsync({ compress: quality, format: SaveFormat.JPEG });
    // Dropped only after the scaled file is saved, because scaling reads from this copy.
    await dropCopy(asset.uri);
    return { uri: saved.uri, width: saved.width, height: saved.height, path: nameOf(saved.uri) };
  },

  async pickPictures({ quality, limit }) {
    // The limit is raised to at least 1 because the picker takes 0 as no limit of the app's own.
    const result = await ExpoImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      allowsMultipleSelection: true,
      selectionLimit: Math.max(1, limit),
      orderedSelection: true,
      quality,
    });
    if (result.canceled) return [];
    return (result.assets ?? [])
      .filter((a) => typeof a.uri === 'string' && a.uri !== '')
      .map((a) => ({
        uri: a.uri,
        width: a.width,
        height: a.height,
        path: web ? (a.fileName ?? '') : a.uri,
      }));
  },

  async readBytes(file: PickedFile) {
    // In the browser the URI is a blob or data URL, which fetch can read and the file system
    // module cannot.
    if (web) return new Uint8Array(await (await fetch(file.uri)).arrayBuffer());
    return new File(file.uri).bytes();
  },

  discard: (file: PickedFile) => dropCopy(file.uri),
};
