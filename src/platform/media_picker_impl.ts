import { getDocumentAsync } from 'expo-document-picker';
import { File } from 'expo-file-system';

import type { MediaPicker, PickedMedia } from './media_picker';

const TYPES = { audio: 'audio/*', video: 'video/*' } as const;

/** The local path of a file URI, or null for any other kind of URI. */
function pathOf(uri: string): string | null {
  if (!uri.startsWith('file://')) return null;
  const raw = uri.slice('file://'.length);
  try {
    return decodeURIComponent(raw) || null;
  } catch {
    return raw || null;
  }
}

// The picker copies each file into the cache directory, so the paths stay readable after it closes.
export const defaultMediaPicker: MediaPicker = {
  async pick(kind) {
    const result = await getDocumentAsync({
      type: TYPES[kind],
      multiple: true,
      copyToCacheDirectory: true,
    });
    if (result.canceled) return null;
    return (result.assets ?? []).map((asset): PickedMedia => ({
      name: asset.name,
      localPath: pathOf(asset.uri),
      bytes: () => new File(asset.uri).bytes(),
    }));
  },
};
