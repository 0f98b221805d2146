import type { Seat } from '../../../models';
import { showMusicSheet } from '../../../widgets/music_sheet';
import { showVideoSheet } from '../../../widgets/video_sheet';
import { RoomGameController } from '../../games/core';
import { openRoomCarrom, showRoomToolsSheet } from '../../games/room';
import type { RoomController } from '../room_controller';
import { neighbour } from './neighbours';
import { toolEntries, type ToolKey } from './tools_sheet';

/**
 * The tools sheet: Music, Video and, for the owner, PK Battle, then the games. Until the video
 * area says who may play video, Video is offered to everyone: its sheet shows its own
 * no-permission card. Carrom opens over the room; the other games in the room's game panel.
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
  const games = RoomGameController.instance;
  const offered = (key: ToolKey) => entries.some((e) => e.key === key);
  await showRoomToolsSheet(room, {
    showVideo: offered('video'),
    roomHasGame: games.roomGame !== null,
    musicOn: voice.musicActive.value,
    videoOn: voice.videoActive.value,
    onMusic: async () => {
      if (room.alive) await showMusicSheet(null);
    },
    onVideo: async () => {
      if (!room.alive) return;
      const video = neighbour(room, 'openVideo');
      if (video?.openVideo) await video.openVideo();
      else await showVideoSheet(null, () => void room.openPage('/store').catch(() => undefined));
    },
    onPk:
      offered('pk') && startPk !== null
        ? async () => {
            if (room.alive) await startPk(room.roomId, room.state.value?.seats ?? state.seats);
          }
        : null,
    onGame: async (gameId) => {
      if (!room.alive) return;
      if (gameId === 'carrom') await openRoomCarrom(room, room.roomId);
      else games.open(gameId, room.roomId);
    },
  });
}
