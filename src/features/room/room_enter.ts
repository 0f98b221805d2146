import { createElement } from 'react';

import { ApiException } from '../../core/api_client';
import type { RoomState } from '../../models/room_state';
import type { RoomController } from './room_controller';
import { PasswordDialog } from './room_password_dialog';
import { asSuperAdmin } from './room_roles';

/** Asks for a locked room's password inside the room; null when cancelled or dismissed. */
export function askPassword(room: RoomController): Promise<string | null> {
  return room.showLayer<string>('room-password', (close) =>
    createElement(PasswordDialog, { onClose: close }),
  );
}

/** Joins the room; a locked room asks for its password and joins again with it. */
export async function enterRoom(room: RoomController): Promise<void> {
  const d = room.deps;
  // A double tap on the error page's retry must not send two joins.
  if (room.spine.entering) return;
  room.spine.entering = true;
  room.spine.enterToken = d.accessToken();
  room.loading.value = true;
  room.error.value = null;
  try {
    let joined: RoomState;
    try {
      joined = await d.api.joinRoom(room.roomId);
    } catch (e) {
      if (!(e instanceof ApiException && e.isPasswordRequired) || !room.alive) throw e;
      const password = await askPassword(room);
      if (password === null) {
        if (room.alive) d.session.close();
        return;
      }
      if (!room.alive) return;
      joined = await d.api.joinRoom(room.roomId, password);
    }
    if (!room.alive) return;
    const state = asSuperAdmin(joined, room.me);
    room.spine.reloads.supersede();
    room.state.value = state;
    room.loading.value = false;
    room.eachArea('entered', (a) => a.entered?.(state));
    d.media.bind(room.roomId);
    void room.voiceRole.joinAudio(joined);
  } catch (e) {
    if (room.alive) room.error.value = e;
  } finally {
    room.spine.entering = false;
    if (room.alive) room.loading.value = false;
  }
}
