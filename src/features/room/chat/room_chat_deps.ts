/*
 * Binds the chat to the app-wide singletons; the user and clock are functions, so each call reads
 * the session and time afresh, even after the signed-in user changes.
 */
import { ApiService } from '../../../services/api_service';
import { WebSocketService } from '../../../services/websocket';
import { Session } from '../../../state/session';
import { showError } from '../../../widgets/common';
import type { RoomChatDeps } from './room_chat_host';

/** The app's own services behind the chat. */
export function defaultRoomChatDeps(): RoomChatDeps {
  return {
    api: ApiService.instance,
    socket: WebSocketService.instance,
    me: () => Session.instance.user,
    now: () => Date.now(),
    showError,
  };
}
