import { Value } from '../../../core/observable';
import type { Seat } from '../../../models';
import { ApiService } from '../../../services/api_service';
import { showError, showInfo } from '../../../widgets/common';
import type { SeatHost } from './host';

export type SeatApi = Pick<ApiService, 'takeSeat' | 'leaveSeat'>;

export interface SeatActionsDeps {
  api: () => SeatApi;
  showInfo: (text: string) => void;
  showError: (error: unknown) => void;
}

const DEFAULT_DEPS: SeatActionsDeps = {
  api: () => ApiService.instance,
  showInfo,
  showError,
};

/**
 * Taking and leaving a seat, and the runner of the seat sheets' moderation calls. A seat change
 * is a REST call whose answer carries the new seat list; the server tells the other members.
 */
export class SeatActions {
  /** A take-seat request runs. */
  readonly seatBusy = new Value(false);
  private readonly deps: SeatActionsDeps;

  constructor(
    private readonly host: SeatHost,
    deps: Partial<SeatActionsDeps> = {},
  ) {
    this.deps = { ...DEFAULT_DEPS, ...deps };
  }

  async takeSeat(index: number): Promise<void> {
    const host = this.host;
    if (host.state() === null || this.seatBusy.value) return;
    this.seatBusy.value = true;
    try {
      const seats = await this.deps.api().takeSeat(host.roomId, index);
      if (!host.shown()) return;
      await this.applySeats(seats, index);
    } catch (e) {
      if (host.shown()) this.deps.showError(e);
    } finally {
      if (host.shown()) this.seatBusy.value = false;
    }
  }

  async leaveSeat(): Promise<void> {
    const host = this.host;
    if (host.state() === null) return;
    try {
      const seats = await this.deps.api().leaveSeat(host.roomId);
      if (!host.shown()) return;
      await this.applySeats(seats, null);
    } catch (e) {
      if (host.shown()) this.deps.showError(e);
    }
  }

  /** Takes the seat, after joining the room first when I am not yet a member. */
  async sitOrJoin(index: number): Promise<void> {
    const host = this.host;
    const state = host.state();
    if (state === null) return;
    if (!state.joined && !host.isOwner(state) && !state.isStaff) {
      this.deps.showInfo('Join the room to take a mic seat');
      let joined = false;
      try {
        joined = await host.joinRoom();
      } catch {
        joined = false;
      }
      if (!joined || !host.shown()) return;
    }
    await this.takeSeat(index);
  }

  /** The bottom bar's button: the first open seat in the server's order. */
  sitOnFreeSeat(): void {
    const seats: readonly Seat[] = this.host.state()?.seats ?? [];
    const free = seats.find((s) => s.user === null && !s.isLocked);
    if (free === undefined) {
      this.deps.showInfo('No free seat right now');
      return;
    }
    void this.sitOrJoin(free.index);
  }

  /**
   * Runs a moderation call of a sheet: the sheet closes first, the server decides, and only a
   * success shows its confirmation and reloads the room.
   */
  async hostAction(
    close: () => void,
    action: () => Promise<unknown>,
    done?: string,
  ): Promise<void> {
    const host = this.host;
    if (host.hostAction) return host.hostAction(close, action, done);
    close();
    try {
      await action();
      if (done !== undefined && host.shown()) this.deps.showInfo(done);
      await host.reload();
    } catch (e) {
      if (host.shown()) this.deps.showError(e);
    }
  }

  /**
   * A seat list in the answer replaces mine at once; an answer without one says nothing about
   * the seats, so the old list stays and the room is reloaded instead.
   */
  private async applySeats(seats: Seat[] | null, index: number | null): Promise<void> {
    const host = this.host;
    const state = host.state();
    if (state !== null) {
      host.setState(
        state.copyWith({
          ...(seats !== null ? { seats } : {}),
          ...(index === null ? { clearSeat: true } : { mySeatIndex: index }),
          isMember: true,
        }),
      );
    }
    if (seats === null) await host.reload();
    if (!host.shown()) return;
    await host.syncVoiceRole();
  }
}
