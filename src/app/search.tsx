import { SearchScreen } from '../features/discovery/search_screen';

export default function SearchPage() {
  return <SearchScreen />;
}
