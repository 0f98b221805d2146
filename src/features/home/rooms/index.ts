export { RoomCard } from './card';
export { cardSubtitle, flagFor } from './card_text';
export { RoomTile } from './tile';
export { TileRow, tileRows, tileSizes, type TileRowSpec } from './tile_rows';
