import { debugLog } from '../../core/log';
import type { RealtimeEvent } from '../../services/websocket';
import type { RoomController } from './room_controller';

export const ENDED_TEXT = 'This room has ended';
export const KICKED_TEXT = 'You were removed from this room';

const RELOADING = new Set(['seat_update', 'user_joined', 'user_left', 'moderation']);

/** The chat-line, room-event and connection subscriptions of a room, made once at its start. */
export function wireSocket(room: RoomController): void {
  const socket = room.deps.socket;
  const subs = room.spine.subs;
  subs.push(
    socket.messages.on((message) => {
      if (!room.alive) return;
      room.eachArea('chat line', (a) => a.onChatMessage?.(message));
    }),
  );
  subs.push(socket.events.on((event) => onRoomEvent(room, event)));
  room.socketUp.value = socket.isConnected;
  subs.push(
    socket.connection.on((up) => {
      if (room.alive) room.socketUp.value = up;
      // The shared media catches up after a reconnect.
      if (up) room.deps.media.refresh().catch((e: unknown) => debugLog('media refresh', e));
    }),
  );
}

const idText = (v: unknown): string | null =>
  typeof v === 'string' && v !== '' ? v : typeof v === 'number' ? String(v) : null;

/**
 * The server may send "ended" and "kicked" with no payload members at all; only one that names
 * another room (a late event of a room left before) must not act here.
 */
function namesOtherRoom(room: RoomController, event: RealtimeEvent): boolean {
  const id = idText(event.roomId);
  return id !== null && id !== room.roomId;
}

function namesOtherUser(room: RoomController, event: RealtimeEvent): boolean {
  const id = idText(event.userId);
  const me = room.me;
  return id !== null && me !== null && id !== me.id;
}

export function onRoomEvent(room: RoomController, event: RealtimeEvent): void {
  if (!room.alive) return;
  room.dispatchEvent(event, () => {
    const d = room.deps;
    const name = event.name;
    if (RELOADING.has(name)) {
      void room.reloadForEvents();
    } else if (name === 'participants' || name === 'room_state') {
      const count = event.onlineCount;
      if (typeof count === 'number' && Number.isInteger(count)) room.onlineCount.value = count;
    } else if (name === 'ended') {
      if (room.spine.leaving || namesOtherRoom(room, event)) return;
      d.showInfo(ENDED_TEXT);
      d.session.close();
    } else if (name === 'kicked') {
      if (namesOtherRoom(room, event) || namesOtherUser(room, event)) return;
      d.showInfo(KICKED_TEXT);
      d.session.close();
    } else if (name === 'room_media') {
      d.media.onEvent(event);
    }
  });
}
