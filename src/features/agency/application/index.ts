export {
  Banner,
  ChoiceField,
  FormField,
  RejectedBanner,
  SectionTitle,
  SendButton,
  AMBER,
  GREEN,
  RED,
} from './form_views';
export { PictureTile } from './picture_tile';
export { usePhotoSourceSheet } from './photo_source_sheet';
export { usePicturePick } from './use_picture_pick';
export { discardPicked, failureText, partFileName, readParts } from './picked_parts';
export { Card, PanelButton, PersonAvatar, StatusChip } from './panel_cards';
export { CentredSpinner, RetryError } from './state_views';
export { useApplicationLoad, useApplicationSend, usePickedSlots } from './use_application_page';
