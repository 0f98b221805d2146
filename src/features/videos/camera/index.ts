export {
  VideoCameraScreen,
  setVideoEditorOpener,
  videoEditorOpener,
  type VideoCameraScreenProps,
} from './video_camera_screen';
export { CameraSession, type CameraSessionDeps, type SoundChoice } from './camera_session';
