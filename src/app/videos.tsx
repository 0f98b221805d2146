export { VideoFeedScreen as default } from '../features/videos/reels';
