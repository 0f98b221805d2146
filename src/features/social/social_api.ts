import type { ApiService } from '../../services/api_service';

/** The calls of the social screens; tests hand in a catalogue over a scripted client. */
export type SocialApi = Pick<
  ApiService,
  | 'friends'
  | 'friendRequests'
  | 'sentFriendRequests'
  | 'incomingBondRequests'
  | 'searchUsers'
  | 'sendFriendRequest'
  | 'acceptFriendRequest'
  | 'rejectFriendRequest'
  | 'removeFriend'
  | 'bondAccept'
  | 'bondDecline'
  | 'bondRenew'
  | 'bondEnd'
  | 'bondsMine'
  | 'bondsOfUser'
  | 'bondRequest'
  | 'notifications'
  | 'markAllRead'
  | 'markRead'
  | 'userProfile'
  | 'receivedGifts'
  | 'friendRoom'
  | 'block'
  | 'report'
>;
