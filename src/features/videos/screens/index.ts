export { MyVideosScreen, type MyVideosDeps } from './my_videos_screen';
export { SingleVideoScreen } from './single_video_screen';
export { UserVideosScreen } from './user_videos_screen';
export { VideoDraftsScreen } from './video_drafts_screen';
export { MyVideosRoute, SingleVideoRoute, UserVideosRoute } from './video_routes';
