import { File, Paths } from 'expo-file-system';

import type { LocalFiles, Release } from './local_files';

// React Native sends a part given as {uri, name, type} straight from disk, so large videos are
// never read into memory. Android refuses a binary part without a content type; the file's own
// type is used, else the neutral one.
const NEUTRAL_TYPE = 'application/octet-stream';

type NativePart = { uri: string; name: string; type: string };

function toUri(path: string): string {
  return /^[a-z][a-z0-9+.-]*:/i.test(path)
    ? path
    : `file://${path.startsWith('/') ? '' : '/'}${path}`;
}

function appendNative(form: FormData, field: string, part: NativePart): void {
  // React Native's FormData takes this record in place of a Blob.
  form.append(field, part as unknown as Blob);
}

const noop: Release = () => {};

export const defaultLocalFiles: LocalFiles = {
  async appendFile(form, field, path, fileName) {
    const file = new File(toUri(path));
    if (!file.exists) throw new Error(`file not found: ${fileName}`);
    appendNative(form, field, { uri: file.uri, name: fileName, type: file.type || NEUTRAL_TYPE });
    return noop;
  },

  async appendBytes(form, field, bytes, fileName) {
    // React Native cannot build a Blob from bytes, so they go through a temporary file.
    const tmp = new File(
      Paths.cache,
      `upload-${Date.now()}-${Math.random().toString(36).slice(2)}.part`,
    );
    tmp.create({ overwrite: true });
    await tmp.write(bytes);
    appendNative(form, field, { uri: tmp.uri, name: fileName, type: NEUTRAL_TYPE });
    return () => {
      try {
        if (tmp.exists) tmp.delete();
      } catch {
        // A leftover file in the cache directory is cleared by the system later.
      }
    };
  },
};
