export { type VideoDraft, VideoDrafts } from './video_drafts';
export { filterPreview, videoFilters } from './video_filters';
export { VideoComment, VideoPost } from './video_post';
export {
  ClipItem,
  EditState,
  type Mention,
  OverlayItem,
  PHOTO_SECONDS,
  VideoProject,
} from './video_project';
export {
  type FeedPage,
  type FeedQuery,
  type LikeResult,
  type SaveLink,
  type UploadLimits,
  VideosApi,
  type VideosClient,
  type VideoSound,
} from './videos_api';
export { withFilter } from './with_filter';
export { useScreenFocused } from './use_screen_focused';
export { whereLeft, type WhereLeft } from './where_left';
