import type { LocalFiles, Release } from './local_files';

// In the browser a picked file is known by a blob:, data: or object URL, which fetch reads back.
const noop: Release = () => {};

export const defaultLocalFiles: LocalFiles = {
  async appendFile(form, field, path, fileName) {
    const res = await fetch(path);
    if (!res.ok) throw new Error(`file not readable: ${fileName}`);
    form.append(field, await res.blob(), fileName);
    return noop;
  },

  async appendBytes(form, field, bytes, fileName) {
    form.append(field, new Blob([bytes as Uint8Array<ArrayBuffer>]), fileName);
    return noop;
  },
};
