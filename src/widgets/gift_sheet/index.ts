// The gift sheet and the gift picture, shared by the room, the profile and the store screens.
export { GiftImage, giftAssetKey, GIFT_PINK } from './gift_image';
export { GiftSheet, appGiftSheetDeps, showGiftSheet, type SheetPresenter } from './gift_sheet';
export type { GiftSheetDeps, GiftSheetProps } from './gift_sheet_model';
export type { GiftSendResult } from './gift_send';
