import { text } from '../../core/json_map';
import type { FriendRequestItem, FriendStatus } from '../../models';
import type { SocialApi } from './social_api';

/** The other user of a bond map: its `partner` when that is a map, else nobody in particular. */
export function bondPartner(bond: Record<string, unknown>): {
  id: string;
  name: string;
  avatarUrl: string;
} {
  const p = bond.partner;
  const partner = typeof p === 'object' && p !== null && !Array.isArray(p) ? p : {};
  const m = partner as Record<string, unknown>;
  return { id: text(m.id), name: text(m.displayName), avatarUrl: text(m.avatarUrl) };
}

export const isCp = (bond: Record<string, unknown>) => bond.kind === 'cp';

/**
 * Answers friend and bond requests for the friends screen, the feed and the profile. Each answer
 * resolves to the message to show (null: none) and rejects with the server's failure.
 */
export class RequestAnswers {
  constructor(
    private readonly api: Pick<
      SocialApi,
      'acceptFriendRequest' | 'rejectFriendRequest' | 'bondAccept' | 'bondDecline'
    >,
  ) {}

  /** Accepts by the request's id alone (the profile knows no more); the new status. */
  acceptFriend(requestId: string): Promise<FriendStatus> {
    return this.api.acceptFriendRequest(requestId);
  }

  async friend(item: FriendRequestItem, accept: boolean): Promise<string | null> {
    if (accept) {
      await this.acceptFriend(item.id);
      return `You are now friends with ${item.user.displayName}`;
    }
    await this.api.rejectFriendRequest(item.id);
    return null;
  }

  async bond(bond: Record<string, unknown>, accept: boolean): Promise<string | null> {
    const id = text(bond.id);
    if (accept) {
      await this.api.bondAccept(id);
      return 'Request accepted';
    }
    await this.api.bondDecline(id);
    return null;
  }
}
