import { ApiService } from '../../../services/api_service';
import { WebSocketService } from '../../../services/websocket';
import { Session } from '../../../state/session';
import { showError } from '../../../widgets/common';
import type { RoomChatDeps } from './room_chat_host';

/** Unique per line sent: the time and a random tail, so two phones never share one. */
export function chatNonce(now = Date.now()): string {
  const tail = Math.floor(Math.random() * 36 ** 6)
    .toString(36)
    .padStart(6, '0');
  return `${now}-${tail}`;
}

/** The app's own services behind the chat. */
export function defaultRoomChatDeps(): RoomChatDeps {
  return {
    api: ApiService.instance,
    socket: WebSocketService.instance,
    me: () => Session.instance.user,
    now: () => Date.now(),
    nonce: () => chatNonce(),
    showError,
  };
}
