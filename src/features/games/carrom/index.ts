export { CarromBadge, CARROM_BADGE_GOLD } from './carrom_badge';
export { CarromEntryCard } from './carrom_entry_card';
export { CarromIcon, type CarromIconName } from './carrom_icons';
export { CarromLobbyScreen, type CarromLobbyApi } from './carrom_lobby_screen';
export { CarromScreen, defaultCarromDeps, type CarromScreenDeps } from './carrom_screen';
export { CarromTable, type TableRoomInfo } from './carrom_table';
export { carromTier, carromTierName } from './carrom_tiers';
