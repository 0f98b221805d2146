import { useLocalSearchParams } from 'expo-router';

import { UserProfileScreen } from './user_profile_screen';

/** "/user/:id": a page of its own per user, so another user's page starts afresh. */
export function UserProfileRoute() {
  const params = useLocalSearchParams<{ id?: string | string[] }>();
  const id = (Array.isArray(params.id) ? params.id[0] : params.id) ?? '';
  return <UserProfileScreen key={id} userId={id} />;
}
