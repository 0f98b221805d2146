// Sets the carrom opening on the hook below.
import './room_carrom_flow';

export { RoomGamePanel } from './game_panel_ui';
export { fabMode, RoomGameFab, type FabMode } from './room_game_fab';
export { openRoomCarrom, setOpenRoomCarrom, type OpenRoomCarrom } from './room_carrom';
export { showRoomToolsSheet, type RoomToolsOptions, type ToolsSheetHost } from './room_tools_sheet';
export { panelHeight, gameTitle } from './panel_size';
export { GameRoomContext, useGameRoom, type GameRoomHost } from './game_room_host';
