export { colorText, defaultRoomPalette, RoomPalette, type PaletteLook } from './room_palette';
export { clearLuminanceCache } from './sample';
export { luminanceOf, meanLuminance } from './luminance';
