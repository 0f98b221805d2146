/*
 * Maps the route's values to the chat screen's props, taking the first where a value is repeated.
 */
import { useLocalSearchParams } from 'expo-router';

import { PrivateChatScreen } from './private_chat_screen';

const first = (v: string | string[] | undefined): string | undefined =>
  Array.isArray(v) ? v[0] : v;

/** "/inbox/:id" with the optional query values name and avatar. */
export function PrivateChatRoute() {
  const params = useLocalSearchParams<{ id?: string; name?: string; avatar?: string }>();
  // The id is also the key, so another peer mounts a fresh screen.
  const id = first(params.id) ?? '';
  return (
    <PrivateChatScreen
      key={id}
      peerId={id}
      peerName={first(params.name)}
      peerAvatar={first(params.avatar)}
    />
  );
}
