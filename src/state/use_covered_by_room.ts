import { useObservable } from '../core/hooks';
import { RoomSession } from './room_session';
import { useInRoomLayer } from './room_session_layer';

/**
 * Whether the live room is shown over this view: a room is open, not minimised, and the view is
 * part of the app below it (the room's own pages are not covered by it).
 */
export function useCoveredByRoom(session: RoomSession = RoomSession.instance): boolean {
  useObservable(session);
  const inLayer = useInRoomLayer();
  return !inLayer && session.roomId !== null && !session.minimized;
}
