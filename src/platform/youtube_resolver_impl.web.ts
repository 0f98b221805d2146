import type { YoutubeResolverFactory } from './youtube_resolver';

// A browser page may not call YouTube's own API (it allows no cross-origin requests), so the web
// build resolves nothing: every YouTube link ends in the lookup failure the player shows.
export const defaultYoutubeResolver: YoutubeResolverFactory = () => ({
  video: () => Promise.reject(new Error('YouTube cannot be reached from the browser')),
  manifest: () => Promise.reject(new Error('YouTube cannot be reached from the browser')),
  close: () => undefined,
});
