// The home page's Game and Videos pages are the games folder's tab and the videos folder's feed;
// home takes them through this one seam, which its tests replace with light stand-ins.
export { GamesTab } from '../games/tab';
export { VideoFeedScreen } from '../videos/reels';
