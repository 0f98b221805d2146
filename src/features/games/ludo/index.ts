export { LudoLobbyScreen } from './ludo_lobby_screen';
export { LudoScreen } from './ludo_screen';
export { RoomLudoEntry } from './room_ludo_entry';
export { tokenOffset } from './board_geometry';
