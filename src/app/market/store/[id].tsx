import { MarketIdRoute, MarketStoreScreen } from '../../../features/market';

export default function MarketStorePage() {
  return <MarketIdRoute screen={MarketStoreScreen} />;
}
