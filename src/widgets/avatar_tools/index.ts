export { AvatarCropScreen, MAX_PICK_WIDTH, type AvatarCropScreenProps } from './avatar_crop_screen';
export { AvatarViewerScreen, viewerInitial } from './avatar_viewer';
export { uploadAvatarBytes, uploadCoverBytes } from './upload';
export {
  AVATAR_CROP,
  COVER_CROP,
  useAvatarTools,
  type AvatarTools,
  type CropKind,
} from './use_avatar_tools';
export * from './crop_geometry';
