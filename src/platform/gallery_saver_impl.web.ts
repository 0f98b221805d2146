import { appFiles } from './app_files';
import type { GallerySaver } from './gallery_saver';

// A browser has no gallery: the file is handed to the browser as a download instead.
export const defaultGallerySaver: GallerySaver = {
  ensureAccess: async () => true,
  saveVideo: async (path) => {
    const a = document.createElement('a');
    a.href = appFiles().uri(path);
    a.download = path.slice(path.lastIndexOf('/') + 1);
    a.click();
  },
};
