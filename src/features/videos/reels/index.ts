import './viewer_registration';

export { setVideoCameraOpener, videoCameraOpener } from './video_camera_entry';
export { VideoFeedScreen, type VideoFeedScreenProps } from './video_feed_screen';
export { ReelPager, type ReelPagerProps } from './reel_pager';
export { ReelFeed, type FeedState } from './reel_feed';
export type { ReelDeps } from './reel_deps';
