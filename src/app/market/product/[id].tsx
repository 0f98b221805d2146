import { MarketIdRoute, ProductScreen } from '../../../features/market';

export default function ProductPage() {
  return <MarketIdRoute screen={ProductScreen} />;
}
