export { createVideoArea, videoAreaKey, type VideoArea } from './video_area';
