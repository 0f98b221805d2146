import { defaultRoomPalette, type RoomPalette } from '../palette';

/** The room colours the seats are drawn in. */
export type SeatPalette = Pick<RoomPalette, 'text' | 'textMuted' | 'chip' | 'bar' | 'border'>;

export const DEFAULT_SEAT_PALETTE: SeatPalette = defaultRoomPalette;
