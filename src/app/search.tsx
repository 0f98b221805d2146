/*
 * Serves /search with the discovery feature's search screen, loaded lazily.
 */
import { lazyScreen } from '../widgets/common/lazy_screen';

const SearchScreen = lazyScreen(
  () => import('../features/discovery/search_screen'),
  'SearchScreen',
);

export default function SearchPage() {
  return <SearchScreen />;
}
