import type { CacheFiles } from './cache_files';

// The browser build keeps no disk cache: effect files come from memory or the network, and the
// browser's own HTTP cache does the rest.
export const defaultCacheFiles: CacheFiles = {
  folder: () => null,
};
