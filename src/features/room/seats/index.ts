// The room's mic seats: the grid and its tiles, taking and leaving a seat, seat taps and sheets,
// seat emoji over the seats and the bond links between them.
export { createSeatsArea, seatsAreaKey, type SeatsArea } from './seats_area';
export { RoomSeats, type RoomSeatsDeps } from './room_seats';
export type { SeatHost } from './host';
export { RoomSeatGrid } from './room_seat_grid';
export { SeatEmojiOverlays } from './emoji_overlays';
export { DEFAULT_SEAT_PALETTE, type SeatPalette } from './palette';
export type { MicFrameSlotProps, MicFrameView } from './speaking';
export { micRowSizes, seatRowGap } from './layout';
export { canModerateSeat } from './rights';
export { hexColor } from './look';
