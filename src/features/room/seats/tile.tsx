import { memo } from 'react';

import { SeatTileView } from './tile_view';

export type { SeatTileProps } from './tile_view';

/** A seat tile; it renders again only when its own seat, looks or actions change. */
export const SeatTile = memo(SeatTileView);
