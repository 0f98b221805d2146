import type { Seat } from '../../../models';
import { showMusicSheet } from '../../../widgets/music_sheet';
import { showVideoSheet } from '../../../widgets/video_sheet';
import type { RoomController } from '../room_controller';
import { neighbour } from './neighbours';
import { toolEntries, ToolsSheet, type ToolKey } from './tools_sheet';

/**
 * The tools sheet: Music, Video and, for the owner, PK Battle. Until the video area says who may
 * play video, Video is offered to everyone: its sheet shows its own no-permission card.
 */
export async function openTools(
  room: RoomController,
  startPk: ((roomId: string, seats: readonly Seat[]) => Promise<void>) | null,
): Promise<void> {
  const state = room.state.value;
  if (state === null || !room.alive) return;
  const voice = room.deps.voice;
  const access = neighbour(room, 'videoAllowed')?.videoAllowed;
  const seated = state.mySeatIndex !== null;
  const entries = toolEntries({
    musicActive: voice.musicActive.value,
    videoActive: voice.videoActive.value,
    videoOffered: access === undefined ? true : seated && access.snapshot(),
    owner: room.isOwner && startPk !== null,
  });
  const key = await room.showSheet<ToolKey>('room-tools-sheet', (close) => (
    <ToolsSheet entries={entries} onPick={(k) => close(k)} />
  ));
  if (key === null || !room.alive) return;
  if (key === 'music') {
    await showMusicSheet(null);
  } else if (key === 'video') {
    const video = neighbour(room, 'openVideo');
    if (video?.openVideo) await video.openVideo();
    else await showVideoSheet(null, () => void room.openPage('/store').catch(() => undefined));
  } else if (startPk !== null) {
    await startPk(room.roomId, room.state.value?.seats ?? state.seats);
  }
}
