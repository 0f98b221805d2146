import { debugLog } from '../../../core/log';
import { mapOf, text as textOf } from '../../../core/json_map';
import { urlOpener } from '../../../platform/open_url';
import { textShare } from '../../../platform/share';
import { roomInviteText } from '../../../widgets/share_room';
import type { RoomController } from '../room_controller';

// WhatsApp's public click-to-chat link: works with the app and, without it, in the browser.
const WHATSAPP_SHARE = 'https://wa.me/?text=';

/** The four-line invitation to this room (name quoted, number or search line, two links). */
export function inviteText(room: RoomController): string | null {
  const state = room.state.value;
  if (state === null) return null;
  return roomInviteText({ name: state.room.name, roomUid: state.room.roomUid }, room.roomId);
}

/** The WhatsApp link that carries the invitation; the whole text is percent-encoded. */
export function whatsAppLink(text: string): string {
  return WHATSAPP_SHARE + encodeURIComponent(text);
}

/** The system share sheet with the invitation; the clipboard when the sheet fails. */
export async function shareRoomOutside(room: RoomController): Promise<void> {
  const text = inviteText(room);
  const state = room.state.value;
  if (text === null || state === null) return;
  try {
    await textShare().shareText(text, `Join ${state.room.name} on Talvik`);
  } catch (e) {
    debugLog('share sheet', e);
    try {
      await textShare().copyText(text);
      if (room.alive) room.deps.showInfo('Invite copied');
    } catch (copyError) {
      debugLog('invite copy', copyError);
    }
  }
}

/**
 * WhatsApp with the invitation; a launched share is reported to the server and its count shown.
 * When WhatsApp cannot be opened the system share sheet takes over and nothing is reported.
 */
export async function shareRoomWhatsApp(room: RoomController): Promise<void> {
  const text = inviteText(room);
  if (text === null) return;
  let opened = false;
  try {
    opened = await urlOpener().open(whatsAppLink(text));
  } catch (e) {
    debugLog('whatsapp open', e);
  }
  if (!opened) {
    await shareRoomOutside(room);
    return;
  }
  try {
    const answer = mapOf(await room.deps.api.recordRoomShare(room.roomId));
    if (answer.counted === true && room.alive) {
      room.deps.showInfo(`WhatsApp share count aaj: ${textOf(answer.sharesToday)}`);
    }
  } catch (e) {
    debugLog('share report', e);
  }
}
