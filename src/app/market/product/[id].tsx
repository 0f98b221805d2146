/*
 * Serves /market/product/[id]: the lazy MarketIdRoute receives the lazy product screen as a prop
 * and decides how to render it.
 */
import { lazyScreen } from '../../../widgets/common/lazy_screen';

const MarketIdRoute = lazyScreen(() => import('../../../features/market'), 'MarketIdRoute');
const ProductScreen = lazyScreen(() => import('../../../features/market'), 'ProductScreen');

export default function ProductPage() {
  return <MarketIdRoute screen={ProductScreen} />;
}
