// The room media panel over the voice room, and the media kit (deps, icons, buttons, slider,
// styles) that the music and video sheets share with it.
export {
  RoomMediaPanel,
  roomMediaPanelKey,
  type RoomMediaPanelProps,
  STUCK_MS,
  TICK_MS,
} from './panel';
export {
  roomMediaViewDeps,
  type RoomMediaViewDeps,
  type RoomMediaViewLock,
  type RoomMediaViewVoice,
  setRoomMediaViewDeps,
} from './deps';
export { failureText, reportText, runQuietly, useMountedRef } from './hooks';
export { MediaIcon, type MediaIconName } from './icons';
export { accentText, accentTint, MEDIA_ACCENT, MEDIA_GREEN, MEDIA_GREY, MEDIA_RED } from './style';
export { MediaIconButton, type MediaIconButtonProps } from './buttons';
export { mediaTime } from './time';
export { MediaSlider, type MediaSliderProps } from './slider';
