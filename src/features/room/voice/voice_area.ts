import { RoomAreaKey, type RoomArea, type RoomAreaFactory } from '../room_area';
import type { RoomController } from '../room_controller';

/** The voice role's face to the bars and seat sheets; the role itself is `room.voiceRole`. */
export interface VoiceArea extends RoomArea {
  /** My microphone on or off, with the music and host-mute refusals. */
  toggleMic(): Promise<void>;
}

export const voiceAreaKey = new RoomAreaKey<VoiceArea>('voice');

export const createVoiceArea: RoomAreaFactory = (room: RoomController): VoiceArea => ({
  name: voiceAreaKey.name,
  toggleMic: () => room.voiceRole.toggleMic(),
});
