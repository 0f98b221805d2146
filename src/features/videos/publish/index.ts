// Publishing a short video: the form the editor opens, and the sheets the camera and editor use.
export { VideoUploadScreen, type PublishDeps } from './video_upload_screen';
export { applySoundChoice, showSoundPicker, type SoundChoice } from './sound_sheet';
export { showMentionSheet } from './mention_sheet';
export { showLocationSheet } from './location_sheet';
