import { debugLog } from '../../core/log';
import { AppRouter } from '../../core/router';
import type { FriendRoom } from '../../models';
import { ApiService } from '../../services/api_service';
import { Session } from '../../state/session';
import { joinFriendRoom } from '../../widgets/in_room_pill';
import type { SocialApi } from './social_api';

/** What the social screens reach outside themselves; tests hand in their own. */
export interface SocialDeps {
  readonly api: SocialApi;
  readonly myId: () => string | null;
  /** Pushes a page; resolves when it closes. */
  readonly push: (path: string) => Promise<void>;
  readonly joinRoom: (room: FriendRoom) => void;
  readonly refreshUnread: () => Promise<void>;
}

export function defaultSocialDeps(): SocialDeps {
  return {
    api: ApiService.instance,
    myId: () => Session.instance.user?.id ?? null,
    push: (path) =>
      AppRouter.instance.push(path).then(
        () => undefined,
        (e: unknown) => debugLog('social push', e),
      ),
    joinRoom: joinFriendRoom,
    refreshUnread: () => Session.instance.refreshUnread(),
  };
}

export const userPath = (id: string) => `/user/${encodeURIComponent(id)}`;
export const chatPath = (id: string) => `/inbox/${encodeURIComponent(id)}`;
