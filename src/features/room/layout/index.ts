export { createLayoutArea, layoutAreaKey, type LayoutArea } from './layout_area';
export { hex, hexColor } from './hex_color';
export { barItems, floatingConfig, listenerCount, roomFlag, roomList, roomSec } from './room_ui';
export { rankColor, readRanking, type RankingRow } from './gift_ranking';
