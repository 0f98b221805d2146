export { createVideoArea, videoAreaKey, type VideoArea } from './video_area';
export { VideoInviteTile, type VideoInviteTileProps } from './video_invite_tile';
