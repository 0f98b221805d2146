export { UserVideosRoute as default } from '../../features/videos/screens';
