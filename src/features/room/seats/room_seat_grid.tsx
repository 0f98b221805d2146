import type { Subscribable } from '../../../core/observable';
import type { RoomState } from '../../../models';
import { VoiceService } from '../../../services/voice_service';
import type { RoomSeats } from './room_seats';
import { SeatGrid } from './grid';
import { DEFAULT_SEAT_PALETTE, type SeatPalette } from './palette';
import type { LevelSource, MicFrameView } from './speaking';

/** The seat grid of a room screen, bound to its seats area and the voice client. */
export function RoomSeatGrid({
  area,
  state,
  palette = DEFAULT_SEAT_PALETTE,
  dailyTopId = null,
  micFrame = null,
  levels = VoiceService.instance.levels,
  micMuted = VoiceService.instance.micMuted,
}: {
  area: RoomSeats;
  state: RoomState;
  palette?: SeatPalette;
  dailyTopId?: string | null;
  micFrame?: MicFrameView | null;
  levels?: LevelSource;
  micMuted?: Subscribable<boolean>;
}) {
  return (
    <SeatGrid
      state={state}
      palette={palette}
      dailyTopId={dailyTopId}
      emojis={area.emoji.shown}
      bonds={area.bonds}
      anchors={area.anchors}
      levels={levels}
      micMuted={micMuted}
      onTap={area.onSeatTap}
      onLeave={area.onLeave}
      onEmptySeatSheet={area.onEmptySeatSheet}
      micFrame={micFrame}
    />
  );
}
