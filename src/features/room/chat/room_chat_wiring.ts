import type { WebSocketService } from '../../../services/websocket_service';
import type { RoomChat } from './room_chat';

/** The room's chat timer. */
export const CHAT_TICK_MS = 4000;

/**
 * Feeds the chat from the real-time channel: its lines, and the server's "chat_cleared". Gives
 * the function that stops it.
 */
export function wireChatToSocket(chat: RoomChat, socket: WebSocketService): () => void {
  const offLines = socket.messages.on((line) => chat.receive(line));
  const offEvents = socket.events.on((event) => {
    if (event.name === 'chat_cleared') chat.clear();
  });
  return () => {
    offLines();
    offEvents();
  };
}

/** Ticks the chat every 4 s. Gives the function that stops it. */
export function startChatTimer(chat: RoomChat): () => void {
  const timer = setInterval(() => chat.tick(), CHAT_TICK_MS);
  return () => clearInterval(timer);
}
