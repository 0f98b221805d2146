/*
 * Serves /wallet/gifts with the gift history from the wallet feature.
 */
import { GiftHistoryScreen } from '../../features/wallet';

export default GiftHistoryScreen;
