export { GiftHistoryScreen } from './gift_history_screen';
export { LevelsScreen } from './levels_screen';
export { RoyaltyScreen } from './royalty_screen';
export { WalletScreen } from './wallet_screen';
