import { Image } from 'expo-image';

import type { ImagePrefetch } from './image_prefetch';

// The same memory and disk cache the app's pictures are drawn from (expo-image does both
// platforms; on the web it warms the browser's cache).
export const defaultImagePrefetch: ImagePrefetch = {
  prefetch: async (url) => {
    const ok = await Image.prefetch(url, 'memory-disk');
    if (!ok) throw new Error('The picture could not be fetched');
  },
};
