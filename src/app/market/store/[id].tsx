/*
 * Serves /market/store/[id] through the same MarketIdRoute wrapper as the product page, with the
 * store screen handed in instead.
 */
import { lazyScreen } from '../../../widgets/common/lazy_screen';

const MarketIdRoute = lazyScreen(() => import('../../../features/market'), 'MarketIdRoute');
const MarketStoreScreen = lazyScreen(() => import('../../../features/market'), 'MarketStoreScreen');

export default function MarketStorePage() {
  return <MarketIdRoute screen={MarketStoreScreen} />;
}
