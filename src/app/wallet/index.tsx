/*
 * Serves /wallet itself with the wallet feature's main screen.
 */
import { WalletScreen } from '../../features/wallet';

export default WalletScreen;
