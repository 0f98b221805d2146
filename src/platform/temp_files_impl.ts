/*
 * Writes short-lived files into the app's cache folder with expo-file-system and returns their
 * URIs.
 */
import { Directory, File, Paths } from 'expo-file-system';

import { joinPath } from './app_files';
import type { TempFiles } from './temp_files';

export const defaultTempFiles: TempFiles = {
  async tempDir() {
    return Paths.cache.uri.replace(/\/+$/, '');
  },

  async writeFile(dir, name, bytes) {
    const folder = new Directory(dir);
    if (!folder.exists) folder.create({ intermediates: true, idempotent: true });
    const file = new File(joinPath(dir, name));
    file.create({ overwrite: true });
    // A synchronous write: the bytes are on storage when it returns.
    file.write(bytes);
    return file.uri;
  },
};
