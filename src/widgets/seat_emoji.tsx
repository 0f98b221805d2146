// Seat emoji reactions: the catalogue, the reaction record, the picker, the dice face and the
// animated bubble shown over a seat.
export {
  SEAT_EMOJIS,
  seatEmojiChar,
  UNKNOWN_EMOJI_GLYPH,
  type SeatEmojiItem,
} from './seat_emoji_catalogue';
export { newSeatEmojiNonce, SEAT_EMOJI_DISPLAY_MS, SeatEmojiEvent } from './seat_emoji_event';
export { useSeatEmojiSheet, type SeatEmojiSheet } from './seat_emoji_sheet';
export { DiceFace, diceFaceNumber } from './seat_emoji_dice';
export { SeatEmojiBubble } from './seat_emoji_bubble';
