/*
 * Opens the browser's file picker and describes each chosen file by its name and URL; contents are
 * fetched only when bytes is called, and anew each time.
 */
import { getDocumentAsync } from 'expo-document-picker';

import type { MediaPicker, PickedMedia } from './media_picker';

const TYPES = { audio: 'audio/*', video: 'video/*' } as const;

async function read(uri: string): Promise<Uint8Array> {
  const res = await fetch(uri);
  // fetch rejects only when the request itself fails, so an error status has to be checked here.
  if (!res.ok) throw new Error('file not readable');
  return new Uint8Array(await res.arrayBuffer());
}

// The browser hands out object URLs; uploads and players read them back with fetch.
export const defaultMediaPicker: MediaPicker = {
  async pick(kind) {
    const result = await getDocumentAsync({ type: TYPES[kind], multiple: true });
    if (result.canceled) return null;
    return (result.assets ?? []).map((asset): PickedMedia => ({
      name: asset.name,
      localPath: asset.uri || null,
      bytes: () => read(asset.uri),
    }));
  },
};
