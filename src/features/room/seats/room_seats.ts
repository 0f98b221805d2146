import type { Seat } from '../../../models';
import { ApiService } from '../../../services/api_service';
import { showInfo } from '../../../widgets/common';
import { SeatActions, type SeatActionsDeps } from './actions';
import { SeatAnchors } from './anchors';
import { type BondApi, SeatBonds } from './bonds';
import { SeatEmojiRoom, type SeatEmojiRoomDeps } from './emoji_room';
import type { SeatHost } from './host';
import { seatTapAction } from './rights';
import { SeatSheets, type SeatSheetsDeps } from './sheets';

export interface RoomSeatsDeps {
  actions?: Partial<SeatActionsDeps>;
  sheets?: Partial<SeatSheetsDeps>;
  emoji?: Partial<SeatEmojiRoomDeps>;
  bondApi?: () => BondApi;
  afterFrame?: (run: () => void) => void;
  showInfo?: (text: string) => void;
}

/**
 * Everything the room's seats keep for the screen's lifetime: the cells' anchors, the seat
 * actions and sheets, the seat emoji and the bonds among the seated users.
 */
export class RoomSeats {
  readonly anchors = new SeatAnchors();
  readonly actions: SeatActions;
  readonly sheets: SeatSheets;
  readonly emoji: SeatEmojiRoom;
  readonly bonds: SeatBonds;
  private readonly notice: (text: string) => void;

  constructor(
    private readonly host: SeatHost,
    deps: RoomSeatsDeps = {},
  ) {
    this.actions = new SeatActions(host, deps.actions);
    this.sheets = new SeatSheets(host, this.actions, deps.sheets);
    this.emoji = new SeatEmojiRoom(host.roomId, () => host.shown(), deps.emoji);
    this.bonds = new SeatBonds({
      api: deps.bondApi ?? (() => ApiService.instance),
      shown: () => host.shown(),
      afterFrame: deps.afterFrame ?? ((run) => requestAnimationFrame(() => run())),
    });
    this.notice = deps.showInfo ?? showInfo;
  }

  /** A tap on a seat tile leads to the one action that fits the seat and me. */
  readonly onSeatTap = (seat: Seat): void => {
    const state = this.host.state();
    if (state === null) return;
    switch (seatTapAction(seat, state, this.host.me())) {
      case 'take':
        void this.actions.takeSeat(seat.index);
        return;
      case 'emptySeatSheet':
        void this.sheets.emptySeatSheet(seat);
        return;
      case 'lockedNotice':
        this.notice('This seat is locked by the host');
        return;
      case 'sitOrJoin':
        void this.actions.sitOrJoin(seat.index);
        return;
      case 'mineSheet':
        void this.sheets.mineSheet();
        return;
      case 'speakerSheet':
        void this.sheets.speakerSheet(seat, state);
        return;
      case 'userSheet':
        void this.sheets.seatUserSheet(seat);
        return;
    }
  };

  /** The long press on my own seat leaves it at once, without asking. */
  readonly onLeave = (): void => {
    void this.actions.leaveSeat();
  };

  readonly onEmptySeatSheet = (seat: Seat): void => {
    void this.sheets.emptySeatSheet(seat);
  };

  /** The "seat_emoji" room event. */
  readonly onSeatEmoji = (event: unknown): void => this.emoji.onEvent(event);

  /** The room closes. */
  dispose(): void {
    this.emoji.dispose();
  }
}
