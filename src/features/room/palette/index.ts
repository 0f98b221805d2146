export { defaultRoomPalette, type RoomPalette } from './room_palette';
