// Seat emoji reactions: the catalogue, the reaction record, the picker, the dice face and the
// animated bubble shown over a seat.
export { SEAT_EMOJIS, seatEmojiChar, UNKNOWN_EMOJI_GLYPH, type SeatEmojiItem } from './catalogue';
export { newSeatEmojiNonce, SEAT_EMOJI_DISPLAY_MS, SeatEmojiEvent } from './event';
export { useSeatEmojiSheet, type SeatEmojiSheet } from './sheet';
export { DiceFace, diceFaceNumber } from './dice';
export { SeatEmojiBubble } from './bubble';
