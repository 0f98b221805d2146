/*
 * Serves /market/orders with the market feature's own orders screen.
 */
import { MyOrdersScreen } from '../../features/market';

export default MyOrdersScreen;
