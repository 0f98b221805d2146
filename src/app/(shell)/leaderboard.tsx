import { useLocalSearchParams } from 'expo-router';

import { lazyScreen } from '../../widgets/common/lazy_screen';

const LeaderboardScreen = lazyScreen(
  () => import('../../features/discovery/leaderboard_screen'),
  'LeaderboardScreen',
);

export default function LeaderboardPage() {
  const { category } = useLocalSearchParams<{ category?: string | string[] }>();
  const first = Array.isArray(category) ? category[0] : category;
  // A new category in the link is a new page: its board and chips start over.
  return <LeaderboardScreen key={first ?? ''} category={first ?? null} />;
}
