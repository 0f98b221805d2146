export { MyVideosRoute as default } from '../features/videos/screens';
