// The home page's Game and Videos pages: the games folder's tab and the videos folder's feed.
export { GamesTab } from '../games/tab';
export { VideoFeedScreen } from '../videos/reels';
