/*
 * Turns friend actions into requests and their answers into models. Each call awaits the client
 * first, so a refused request rejects before anything is parsed. Ids placed in a path go through
 * the `path` tag, which keeps each one a single encoded segment. No state is held between calls.
 */
import { FriendEntry, FriendRequestItem, FriendRoom, FriendStatus } from '../../models';
import { field, isJsonObject } from '../../models/json';
import type { CallContext } from './call_context';
import { lenientList, strictList } from './lists';
import { path } from './path';

/** Friends, friend requests, the friendship with one user and the room a friend is in. */
export function friendCalls(ctx: CallContext) {
  const { client } = ctx;

  return {
    // Read leniently: a malformed answer gives an empty list, where the two request lists below
    // would reject.
    friends: async () => lenientList(await client.get('/friends'), FriendEntry.fromJson),

    /** Requests sent to me. */
    friendRequests: async () =>
      strictList(await client.get('/friends/requests'), FriendRequestItem.fromJson),

    sentFriendRequests: async () =>
      strictList(await client.get('/friends/requests/sent'), FriendRequestItem.fromJson),

    sendFriendRequest: async (userId: string) =>
      FriendStatus.fromJson(await client.post('/friends/requests', { body: { userId } })),

    acceptFriendRequest: async (requestId: string) =>
      FriendStatus.fromJson(await client.post(path`/friends/requests/${requestId}/accept`)),

    rejectFriendRequest: async (requestId: string) =>
      FriendStatus.fromJson(await client.post(path`/friends/requests/${requestId}/reject`)),

    // Takes the id of the request, while removeFriend takes that of the user.
    cancelFriendRequest: (requestId: string) => client.delete(path`/friends/requests/${requestId}`),

    removeFriend: (userId: string) => client.delete(path`/friends/${userId}`),

    friendStatus: async (userId: string) =>
      FriendStatus.fromJson(await client.get(path`/friends/status/${userId}`)),

    /** Null while the friend is in no room. */
    async friendRoom(userId: string): Promise<FriendRoom | null> {
      const answer = await client.get(path`/friends/${userId}/room`);
      const data = field(answer, 'data');
      // Reads inRoom from inside data when data is an object, else from the top level, so `{ data:
      // { inRoom } }` and `{ inRoom }` give the same room.
      return FriendRoom.fromJson(field(isJsonObject(data) ? data : answer, 'inRoom'));
    },
  };
}

export type FriendCalls = ReturnType<typeof friendCalls>;
