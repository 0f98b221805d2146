import { debugLog } from '../../core/log';
import { Notifier } from '../../core/observable';
import { field, isJsonObject } from '../../models/json';
import { ApiService } from '../api_service';
import { ErrorReporter } from '../error_reporter';
import { PkBattle } from './pk_service_battle';
import { signedInUserId } from './pk_service_me';
import { WebSocketService, type RealtimeEvent } from '../websocket';

export { PkBattle, PkSide, type PkStatus } from './pk_service_battle';

/** An invite announced by the server stays answerable this long. */
export const PK_INVITE_EVENT_MS = 45_000;
/** A little less for one found by a reload, which may have been waiting a while already. */
export const PK_INVITE_REFRESH_MS = 40_000;
/** An ended battle stays on screen this long after the event that ended it. */
export const PK_ENDED_VISIBLE_MS = 12_000;

type Unsubscribe = () => void;

export interface PkServiceDeps {
  pkCurrent: (roomId: string) => Promise<unknown>;
  pkRespond: (pkId: string, accept: boolean) => Promise<unknown>;
  /** Subscribes to the room-event stream of the real-time channel. */
  onRoomEvent: (handler: (event: RealtimeEvent) => void) => Unsubscribe;
  /** The signed-in user's id, or "" when nobody is signed in. */
  me: () => string;
  reportError: (error: unknown) => void;
  now: () => number;
}

const DEFAULT_DEPS: PkServiceDeps = {
  pkCurrent: (roomId) => ApiService.instance.pkCurrent(roomId),
  pkRespond: (pkId, accept) => ApiService.instance.pkRespond(pkId, accept),
  onRoomEvent: (handler) => WebSocketService.instance.events.on(handler),
  me: signedInUserId,
  reportError: (error) => ErrorReporter.instance.report(error),
  now: () => Date.now(),
};

/**
 * The mirror of the open room's PK battle and of the invite addressed to me. The server runs the
 * battle; this only shows what it reports and sends my answers back.
 */
export class PkService extends Notifier {
  private static shared: PkService | null = null;

  static get instance(): PkService {
    PkService.shared ??= new PkService();
    return PkService.shared;
  }

  private readonly deps: PkServiceDeps;
  private currentBattle: PkBattle | null = null;
  private heldInvite: PkBattle | null = null;
  private inviteExpiry: Date | null = null;
  private attachedRoom: string | null = null;
  private subscription: Unsubscribe | null = null;
  private endTimer: ReturnType<typeof setTimeout> | null = null;
  /** Counts the changes of `battle` made by events, so a reload can tell it was overtaken. */
  private eventChanges = 0;

  constructor(deps: Partial<PkServiceDeps> = {}) {
    super();
    this.deps = { ...DEFAULT_DEPS, ...deps };
  }

  get battle(): PkBattle | null {
    return this.currentBattle;
  }
  get invite(): PkBattle | null {
    return this.heldInvite;
  }
  get inviteExpiresAt(): Date | null {
    return this.inviteExpiry;
  }
  get roomId(): string | null {
    return this.attachedRoom;
  }

  attach(roomId: string): void {
    this.attachedRoom = roomId;
    this.currentBattle = null;
    this.setInvite(null, 0);
    // One subscription for the life of the process: invites to me matter in any room.
    this.subscription ??= this.deps.onRoomEvent((event) => this.onEvent(event));
    void this.refresh();
  }

  detach(): void {
    this.attachedRoom = null;
    this.currentBattle = null;
    this.setInvite(null, 0);
    this.cancelEndTimer();
    this.notify();
  }

  /** Reloads the attached room's battle; failures leave everything as it was. */
  async refresh(): Promise<void> {
    const roomId = this.attachedRoom;
    if (roomId === null) return;
    const changesBefore = this.eventChanges;
    try {
      const answer = await this.deps.pkCurrent(roomId);
      // The user switched or left rooms while the answer was on its way, or an event brought a
      // newer state of the battle than this answer can know of.
      if (this.attachedRoom !== roomId || this.eventChanges !== changesBefore) return;
      const raw = isJsonObject(answer) ? field(answer, 'battle') : undefined;
      if (isJsonObject(raw)) {
        const battle = PkBattle.fromJson(raw, this.deps.now());
        if (this.isInviteToMe(battle) && this.heldInvite === null) {
          this.setInvite(battle, PK_INVITE_REFRESH_MS);
        }
        this.currentBattle = battle;
      } else {
        this.currentBattle = null;
      }
      this.notify();
    } catch (e) {
      debugLog('PK refresh failed', e);
    }
  }

  /** Answers the held invite. The card goes at once; a failure reaches the caller. */
  async respond(accept: boolean): Promise<void> {
    const invite = this.heldInvite;
    if (invite === null) return;
    this.setInvite(null, 0);
    this.notify();
    await this.deps.pkRespond(invite.id, accept);
  }

  expireInvite(): void {
    this.setInvite(null, 0);
    this.notify();
  }

  private onEvent(event: RealtimeEvent): void {
    const name = event.name;
    if (name !== 'pk_state' && name !== 'pk_invite') return;
    let battle: PkBattle;
    try {
      battle = PkBattle.fromJson(event, this.deps.now());
    } catch (e) {
      // Only this event is lost; the next one is read afresh.
      debugLog('PK event dropped', e);
      this.deps.reportError(e);
      return;
    }
    if (name === 'pk_invite') {
      if (!this.isInviteToMe(battle)) return;
      this.setInvite(battle, PK_INVITE_EVENT_MS);
      this.notify();
      return;
    }
    if (
      this.heldInvite !== null &&
      this.heldInvite.id === battle.id &&
      battle.status !== 'invited'
    ) {
      this.setInvite(null, 0);
    }
    // A dropped invite of another room's battle leaves at the invite card's next tick.
    if (!this.isMine(battle)) return;
    this.currentBattle = battle;
    this.eventChanges++;
    this.cancelEndTimer();
    if (battle.ended) {
      const endedId = battle.id;
      this.endTimer = setTimeout(() => {
        this.endTimer = null;
        if (this.currentBattle?.id !== endedId) return;
        this.currentBattle = null;
        this.eventChanges++;
        this.notify();
      }, PK_ENDED_VISIBLE_MS);
    }
    this.notify();
  }

  private isInviteToMe(battle: PkBattle): boolean {
    const me = this.deps.me();
    return battle.status === 'invited' && me !== '' && battle.b.userId === me;
  }

  private isMine(battle: PkBattle): boolean {
    const room = this.attachedRoom;
    return room !== null && (battle.roomA === room || battle.roomB === room);
  }

  private setInvite(invite: PkBattle | null, holdMs: number): void {
    this.heldInvite = invite;
    this.inviteExpiry = invite === null ? null : new Date(this.deps.now() + holdMs);
  }

  private cancelEndTimer(): void {
    if (this.endTimer !== null) clearTimeout(this.endTimer);
    this.endTimer = null;
  }
}
