// The shared frame of room sheets and the rows they have in common.
export { MediaNote, SheetDivider, VolumeRow } from './parts';
export {
  closeWithItsRoom,
  type RoomSheetContext,
  SheetSurface,
  showRoomSheet,
  useKeyboardHeight,
} from './modal';
