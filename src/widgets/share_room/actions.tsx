import { Env } from '../../core/env';
import { debugLog } from '../../core/log';
import { safeText } from '../../core/safe_text';
import { field } from '../../models/json';
import { _str } from '../../models/readers';
import { urlOpener } from '../../platform/open_url';
import { textShare } from '../../platform/share';
import { ApiService } from '../../services/api_service';
import { showInfo } from '../common';

/** What an invite needs of the room. */
export interface InviteRoom {
  readonly name: string;
  /** The public room number. */
  readonly roomUid: string | null;
}

const WHATSAPP_SEND = 'whatsapp://send?text=';

/** The four-line invite to a room, with its public number and links to the web site. */
export function roomInviteText(room: InviteRoom, roomId: string): string {
  const name = `"${room.name}"`;
  // The room number comes as the server sent it; a broken character in it (or in the id) would
  // make the encoding for WhatsApp throw, and the share would silently not happen.
  const uid = room.roomUid !== null && room.roomUid !== '' ? safeText(room.roomUid) : null;
  return [
    `Join ${name} live on Talvik \u{1F399}\u{FE0F}`,
    uid !== null ? `Room ID: ${uid}` : `Search for ${name} in the app`,
    // The id goes into a link, so it is encoded like any other value put into one.
    `Open the room: ${Env.siteUrl}/app/#/room/${encodeURIComponent(safeText(roomId))}`,
    `Get the app: ${Env.siteUrl}`,
  ].join('\n');
}

export interface RoomShareActions {
  whatsApp(): Promise<void>;
  otherApps(): Promise<void>;
}

/**
 * The room screen's two share actions for the share-room sheet. `room` yields the loaded room,
 * or null before the room state has arrived (then both do nothing); `isShown` says whether the
 * room screen is still up for the WhatsApp count.
 */
export function roomShareActions(options: {
  roomId: string;
  room: () => InviteRoom | null;
  isShown: () => boolean;
}): RoomShareActions {
  const { roomId, room, isShown } = options;

  const otherApps = async () => {
    const r = room();
    if (r === null) return;
    const text = roomInviteText(r, roomId);
    try {
      await textShare().shareText(text, `Join ${r.name} on Talvik`);
    } catch (e) {
      debugLog('share sheet', e);
      try {
        await textShare().copyText(text);
        showInfo('Invite copied');
      } catch (copyError) {
        debugLog('invite copy', copyError);
      }
    }
  };

  const whatsApp = async () => {
    const r = room();
    if (r === null) return;
    const text = roomInviteText(r, roomId);
    if (!(await urlOpener().open(WHATSAPP_SEND + encodeURIComponent(text)))) {
      await otherApps();
      return;
    }
    try {
      const answer = await ApiService.instance.recordRoomShare(roomId);
      if (field(answer, 'counted') === true && isShown()) {
        showInfo(`WhatsApp share count aaj: ${_str(field(answer, 'sharesToday'))}`);
      }
    } catch (e) {
      debugLog('share report', e);
    }
  };

  return { whatsApp, otherApps };
}
