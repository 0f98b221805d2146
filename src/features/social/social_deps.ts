import { debugLog } from '../../core/log';
import { appRoute, AppRouter } from '../../core/router';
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

/** A user's page; null (opens nothing) for an id that makes no known route. */
export const userPath = (id: string): string | null =>
  id === '' ? null : appRoute(`/user/${encodeURIComponent(id)}`);

/** The private chat with a user, with the name to show until the chat loads. */
export function chatPath(id: string, name?: string): string | null {
  if (id === '') return null;
  const tail = name === undefined ? '' : `?name=${encodeURIComponent(name)}`;
  return appRoute(`/inbox/${encodeURIComponent(id)}${tail}`);
}

/** Pushes a path made from server data; a null path opens nothing. */
export function openPath(deps: Pick<SocialDeps, 'push'>, path: string | null): void {
  if (path !== null) void deps.push(path);
}
