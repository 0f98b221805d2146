/*
 * Serves /royalty with a screen from the wallet feature.
 */
import { RoyaltyScreen } from '../features/wallet';

export default RoyaltyScreen;
