// The share-room sheet and the actions behind its buttons.
export {
  RoomCardSends,
  sendableFriends,
  type SendState,
  type ShareAction,
  ShareRoomSheet,
  type ShareRoomSheetProps,
  type SheetContext,
  showShareRoomSheet,
} from './sheet';
export {
  type InviteRoom,
  roomInviteText,
  roomShareActions,
  type RoomShareActions,
} from './actions';
