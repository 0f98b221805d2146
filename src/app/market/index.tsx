/*
 * Serves /market itself; the other market routes sit beside it.
 */
import { MarketScreen } from '../../features/market';

export default MarketScreen;
