// The room video sheet.
export {
  showVideoSheet,
  untilDate,
  VideoSheet,
  videoSheetBody,
  type VideoSheetProps,
} from './sheet';
