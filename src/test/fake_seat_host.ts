import type { SeatHost } from '../features/room/seats';
import { Room, RoomState, Seat, User } from '../models';

/** A room screen as the seats see it: records what the seats asked of it. */
export class FakeSeatHost implements SeatHost {
  readonly roomId = 'r1';
  current: RoomState | null;
  user: User | null = new User({ id: 'me', displayName: 'Me' });
  isShown = true;
  joinAnswer: boolean | Error = true;
  readonly log: string[] = [];
  readonly pages: string[] = [];
  /** What a reload puts in place; none keeps the state. */
  reloadTo: RoomState | null = null;
  syncFails: Error | null = null;
  openGifts?: SeatHost['openGifts'];
  openInviteSheet?: SeatHost['openInviteSheet'];
  openKickChoice?: SeatHost['openKickChoice'];
  openOfficialReport?: SeatHost['openOfficialReport'];
  loadVideoGrants?: SeatHost['loadVideoGrants'];
  videoRow?: SeatHost['videoRow'];

  constructor(state: RoomState | null = FakeSeatHost.room()) {
    this.current = state;
  }

  /** A room of n seats (seat 0 held by the owner when asked) seen with the given role. */
  static room(
    init: Partial<ConstructorParameters<typeof RoomState>[0]> = {},
    seatCount = 8,
  ): RoomState {
    return new RoomState({
      room: new Room({ id: 'r1', seatCount }),
      seats: Array.from({ length: seatCount }, (_, index) => new Seat({ index })),
      joined: true,
      ...init,
    });
  }

  state(): RoomState | null {
    return this.current;
  }
  me(): User | null {
    return this.user;
  }
  shown(): boolean {
    return this.isShown;
  }
  setState(next: RoomState): void {
    this.log.push('setState');
    this.current = next;
  }
  async reload(): Promise<void> {
    this.log.push('reload');
    if (this.reloadTo) this.current = this.reloadTo;
  }
  async syncVoiceRole(): Promise<void> {
    this.log.push('sync');
    if (this.syncFails) throw this.syncFails;
  }
  async joinRoom(): Promise<boolean> {
    this.log.push('join');
    if (this.joinAnswer instanceof Error) throw this.joinAnswer;
    return this.joinAnswer;
  }
  isOwner(state: RoomState): boolean {
    return state.myRole === 'owner' || state.isSuperAdmin;
  }
  async toggleMic(): Promise<void> {
    this.log.push('toggleMic');
  }
  async openPage(path: string): Promise<void> {
    this.pages.push(path);
  }
}
