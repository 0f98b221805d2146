/*
 * Surrounds a real RoomController with fakes that write to one shared log, so a test can compare
 * the order of steps across socket, voice, session, settings and media. RoomKit creates the fakes,
 * deps wires them together and controller builds a controller on them. REST calls are kept apart,
 * in the scripted API's own list. A test plays the outside world by emitting socket events,
 * changing the kit's fields, calling appState or resolving tab visits, and settle then lets the
 * promise chains that follow run.
 */
import { Emitter } from '../core/emitter';
import { Notifier, Value } from '../core/observable';
import type { PageStackState } from '../core/navigation';
import type { UiSection } from '../core/ui_config';
import { ChatMessage, User } from '../models';
import type { RealtimeEvent } from '../services/websocket';
import type { RoomAreaFactory } from '../features/room/room_area';
import { RoomController } from '../features/room/room_controller';
import type {
  AppLifecycleState,
  RoomDeps,
  RoomHolder,
  RoomMedia,
  RoomSocket,
  RoomVoice,
} from '../features/room/room_deps';
import { FakeWakeLock } from './fake_wake_lock';
import { ScriptedApi } from './scripted_api';

/** The real-time channel as the room sees it; `emit*` plays the server's side. */
export class FakeRoomSocket implements RoomSocket {
  /**
   * Neither connect nor the connection emitter changes this flag; a test that plays an outage sets
   * it and emits on its own.
   */
  isConnected = true;
  readonly messages = new Emitter<ChatMessage>();
  readonly events = new Emitter<RealtimeEvent>();
  readonly connection = new Emitter<boolean>();

  constructor(private readonly log: string[]) {}

  connect(token: string): void {
    this.log.push(`socket:connect:${token}`);
  }

  joinRoom(roomId: string): void {
    this.log.push(`socket:join:${roomId}`);
  }

  leaveRoom(roomId: string): void {
    this.log.push(`socket:leave:${roomId}`);
  }

  ensureAlive(): Promise<void> {
    this.log.push('socket:ensureAlive');
    return Promise.resolve();
  }

  event(name: string, payload: Record<string, unknown> = {}): void {
    // The name comes after the spread, so a "name" key inside the payload cannot replace the
    // event's name.
    this.events.emit({ ...payload, name });
  }
}

/** The voice service as the room drives it: every call logged, flags set as the real one does. */
export class FakeRoomVoice implements RoomVoice {
  /**
   * No method of this class calls it; a reconnect request happens when a test invokes the
   * callback.
   */
  onReconnectNeeded: (() => void) | null = null;
  voiceConnected = false;
  publishing = false;
  /**
   * Starts muted, in step with publishing being false before a join.
   */
  readonly micMuted = new Value(true);
  readonly speakerOff = new Value(false);
  readonly musicActive = new Value(false);
  readonly videoActive = new Value(false);
  /** The next join fails with this error. */
  failJoin: Error | null = null;

  constructor(private readonly log: string[]) {}

  /**
   * Callers change their flags first and then log, so the new state is in place by the time the
   * returned promise resolves.
   */
  private note(what: string): Promise<void> {
    this.log.push(`voice:${what}`);
    return Promise.resolve();
  }

  setServerUrl(url: string): void {
    this.log.push(`voice:url:${url}`);
  }

  join(token: string): Promise<void> {
    return this.connect(`join:${token}`, true);
  }

  joinAsAudience(token: string): Promise<void> {
    return this.connect(`audience:${token}`, false);
  }

  /**
   * Shared by both ways of joining. The attempt is logged even when it fails, and a failure leaves
   * the connection flags untouched.
   */
  private connect(what: string, publish: boolean): Promise<void> {
    this.log.push(`voice:${what}`);
    const failure = this.failJoin;
    if (failure) {
      // Cleared as it is used, so one join fails and a retry goes through without the test
      // stepping in.
      this.failJoin = null;
      return Promise.reject(failure);
    }
    this.voiceConnected = true;
    this.publishing = publish;
    // A join that publishes opens the microphone; an audience join leaves it muted.
    this.micMuted.value = !publish;
    return Promise.resolve();
  }

  leave(): Promise<void> {
    this.voiceConnected = false;
    this.publishing = false;
    return this.note('leave');
  }

  setMuted(muted: boolean): Promise<void> {
    // Unmuting takes effect only while publishing: for an audience member setMuted(false) leaves
    // micMuted true, though the log still shows the request as "muted:false".
    this.micMuted.value = muted || !this.publishing;
    return this.note(`muted:${muted}`);
  }

  silenceMic(): Promise<void> {
    this.publishing = false;
    this.micMuted.value = true;
    return this.note('silence');
  }

  /**
   * Ends in the same state as silenceMic; the log entry is what tells the two apart.
   */
  enforceListener(): Promise<void> {
    this.publishing = false;
    this.micMuted.value = true;
    return this.note('enforceListener');
  }

  stopMusic(): Promise<void> {
    this.musicActive.value = false;
    return this.note('stopMusic');
  }

  stopVideo(): Promise<void> {
    this.videoActive.value = false;
    return this.note('stopVideo');
  }

  setSpeakerOff(off: boolean): Promise<void> {
    this.speakerOff.value = off;
    return this.note(`speakerOff:${off}`);
  }

  checkHealth(): Promise<void> {
    return this.note('checkHealth');
  }

  restoreVoiceRoute(): Promise<void> {
    return this.note('restoreRoute');
  }
}

/** The live-room holder with one room open; `close` notifies as the real one does. */
export class FakeRoomHolder extends Notifier implements RoomHolder {
  roomId: string | null;
  minimized = false;
  roomNavigator: PageStackState | null = null;

  constructor(
    roomId: string,
    private readonly log: string[],
  ) {
    super();
    this.roomId = roomId;
  }

  minimize(): void {
    this.log.push('session:minimize');
    // The call is logged before this check, so one that changes nothing still shows in the log,
    // but listeners are not notified.
    if (this.roomId === null || this.minimized) return;
    this.minimized = true;
    this.notify();
  }

  maximize(): void {
    this.log.push('session:maximize');
    this.minimized = false;
    this.notify();
  }

  close(): void {
    this.log.push('session:close');
    // A second close adds a log entry without notifying again.
    if (this.roomId === null) return;
    this.roomId = null;
    this.minimized = false;
    this.notify();
  }

  /** Another room replaces this one (a tile, a banner, a summons). */
  replace(roomId: string): void {
    // Listeners are told once, with the new id already set, and never see a null between the two
    // rooms. Nothing is logged, as the change comes from the test's side.
    this.roomId = roomId;
    this.minimized = false;
    this.notify();
  }

  updateInfo(title: string): void {
    this.log.push(`session:info:${title}`);
  }

  /** The work each room end handed back, in order. */
  readonly handedBack: Promise<unknown>[] = [];

  /**
   * The promises are kept, not awaited, so a test decides when to wait for the work of an ended
   * room.
   */
  handingBack(work: Promise<unknown>): void {
    this.handedBack.push(work);
  }
}

class FakeUiConfig extends Notifier {
  room: UiSection = {};

  constructor(private readonly log: string[]) {
    super();
  }

  /**
   * Logging both ends lets a test check that each subscription is undone, and at which point among
   * the other steps.
   */
  override subscribe(listener: () => void): () => void {
    this.log.push('ui:listen');
    const off = super.subscribe(listener);
    return () => {
      this.log.push('ui:unlisten');
      off();
    };
  }

  refresh(): Promise<void> {
    this.log.push('ui:refresh');
    return Promise.resolve();
  }
}

export const ROOM_ID = 'r7';

/** A room's answer in the server's envelope: seats, role, seat index and voice as given. */
export function roomBody(
  fields: {
    mySeatIndex?: number | null;
    myRole?: string;
    /**
     * Left out, it gives the default voice details; an explicit null is passed on as a room
     * without voice.
     */
    voice?: Record<string, unknown> | null;
    seats?: { index: number; userId?: string; isMuted?: boolean }[];
    name?: string;
  } = {},
): unknown {
  // seatCount follows the length of this list: the default gives 4, and a single seat with index 5
  // gives 1.
  const seats = fields.seats ?? [{ index: 0 }, { index: 1 }, { index: 2 }, { index: 3 }];
  return {
    success: true,
    data: {
      room: { id: ROOM_ID, name: fields.name ?? 'Evening Chai', seatCount: seats.length },
      seats: seats.map((s) => ({
        index: s.index,
        isMuted: s.isMuted ?? false,
        isLocked: false,
        user: s.userId ? { id: s.userId, displayName: s.userId } : null,
      })),
      myRole: fields.myRole ?? 'guest',
      mySeatIndex: fields.mySeatIndex ?? null,
      joined: true,
      voice:
        fields.voice === undefined
          ? { url: 'wss://voice', token: 'vt1', channel: 'c7' }
          : fields.voice,
    },
  };
}

/**
 * Everything a room controller attaches to, faked at the ports and logged in one list, so tests
 * can read the order of the start and end steps. The REST calls go through the real catalogue.
 */
export class RoomKit {
  /**
   * Must stay above the fakes: fields are initialised in order, and the fakes below take this
   * array in their constructors. The same holds for currentMedia, which media reads.
   */
  readonly log: string[] = [];
  readonly api = new ScriptedApi();
  readonly socket = new FakeRoomSocket(this.log);
  readonly voice = new FakeRoomVoice(this.log);
  readonly session = new FakeRoomHolder(ROOM_ID, this.log);
  readonly uiConfig = new FakeUiConfig(this.log);
  readonly videoErrors = new Emitter<string>();
  readonly wake = new FakeWakeLock(this.log);
  readonly currentMedia = new Value<unknown>(null);
  readonly infos: string[] = [];
  readonly errors: unknown[] = [];
  readonly went: string[] = [];
  readonly pushed: string[] = [];
  /** Resolvers of the tab visits asked for: true is a back press, false the user went elsewhere. */
  readonly tabVisits: ((cameBack: boolean) => void)[] = [];
  private appListeners: ((s: AppLifecycleState) => void)[] = [];
  /** Set to drive the real voice service (over a fake engine) instead of the logging fake. */
  realVoice: RoomVoice | null = null;
  user: User | null = new User({ id: 'u1', displayName: 'Amna' });
  token: string | null = 'access-1';
  slow = false;
  /**
   * The controller's clock stands still until a test moves this number.
   */
  nowMs = 1_000_000;

  readonly media: RoomMedia = {
    currentMedia: this.currentMedia,
    bind: (id) => this.log.push(`media:bind:${id}`),
    unbind: () => void this.log.push('media:unbind'),
    refresh: () => {
      this.log.push('media:refresh');
      return Promise.resolve();
    },
    onEvent: () => this.log.push('media:event'),
  };

  /**
   * The user, token, network speed and time are read through functions at each call, so changing
   * those fields affects a running controller. The voice is picked once, here, so realVoice must
   * be set before controller is called.
   */
  deps(): RoomDeps {
    return {
      api: this.api.service,
      socket: this.socket,
      voice: this.realVoice ?? this.voice,
      media: this.media,
      pk: {
        attach: (id) => this.log.push(`pk:attach:${id}`),
        detach: () => this.log.push('pk:detach'),
      },
      session: this.session,
      uiConfig: this.uiConfig,
      videoErrors: this.videoErrors,
      wakeLock: () => this.wake,
      keepAlive: {
        start: () => {
          this.log.push('keepAlive:start');
          return Promise.resolve();
        },
      },
      user: () => this.user,
      accessToken: () => this.token,
      isSlowNetwork: () => this.slow,
      onAppState: (listener) => {
        this.log.push('app:listen');
        this.appListeners.push(listener);
        return () => {
          this.log.push('app:unlisten');
          // Builds a new array rather than editing the old one; a listener registered twice would
          // lose both entries with one undo.
          this.appListeners = this.appListeners.filter((l) => l !== listener);
        };
      },
      go: (location) => {
        this.went.push(location);
      },
      push: (location) => {
        this.pushed.push(location);
        // Resolves at once, as if the pushed page had closed without a result.
        return Promise.resolve(undefined);
      },
      visitTab: (location) => {
        // Visits share this list with push; tabVisits grows for visits alone.
        this.pushed.push(location);
        // Stays pending until the test calls the stored resolver, which is in tabVisits as soon as
        // visitTab returns. Resolvers are kept in the order asked, so the first visit is answered
        // through tabVisits[0].
        return new Promise<boolean>((resolve) => this.tabVisits.push(resolve));
      },
      now: () => this.nowMs,
      showInfo: (text) => {
        this.infos.push(text);
      },
      showError: (error) => {
        this.errors.push(error);
      },
    };
  }

  controller(areas: readonly RoomAreaFactory[] = []): RoomController {
    // Each call makes fresh deps over the same fakes, so two controllers from one kit share the
    // log and the listeners.
    return new RoomController(ROOM_ID, { deps: this.deps(), areas });
  }

  /** The platform reports a lifecycle change. */
  appState(state: AppLifecycleState): void {
    // The copy keeps a listener that registers during the round from being called in it.
    for (const l of [...this.appListeners]) l(state);
  }

  /**
   * Lets a test check that an ended controller has taken its lifecycle listener away.
   */
  get appListenerCount(): number {
    return this.appListeners.length;
  }

  /** The REST calls made so far, as "METHOD path". */
  get calls(): string[] {
    return this.api.calls.map((c) => `${c.method} ${c.path}`);
  }
}

/** Lets every pending promise continuation run. */
export async function settle(): Promise<void> {
  // Each turn lets the continuations queued so far run, and those may queue more for the next
  // turn, hence the repeats. Timers and real IO get no turn here, so work waiting on them stays
  // pending.
  for (let i = 0; i < 10; i++) await Promise.resolve();
}
