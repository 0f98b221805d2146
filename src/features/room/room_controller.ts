import { createElement, type ReactNode } from 'react';

import { CoalescedRun } from '../../core/coalesced_run';
import { debugLog } from '../../core/log';
import { Value } from '../../core/observable';
import { isShellLocation } from '../../core/router/router_table';
import type { UiSection } from '../../core/ui_config';
import type { User } from '../../models';
import type { RoomState } from '../../models/room_state';
import type { RealtimeEvent } from '../../services/websocket';
import { defaultRoomPalette, type RoomPalette } from './palette';
import type { RoomArea, RoomAreaFactory, RoomAreaKey } from './room_area';
import { ROOM_AREAS } from './room_areas';
import { defaultRoomDeps, type RoomDeps } from './room_deps';
import { enterRoom } from './room_enter';
import { handleBack, onBack, exitRoom } from './room_leave';
import { hostAction } from './room_host_action';
import { RoomLayers } from './room_layers';
import { ReloadCounter, reloadState } from './room_reload';
import { isOwner, keepCredentials } from './room_roles';
import { RoomSheetFrame } from './room_sheet_frame';
import { wireSocket } from './room_socket';
import { reuseUnchanged } from './room_state_reuse';
import { RoomTimers } from './room_timers';
import { RoomVoiceRole } from './room_voice';

export interface RoomControllerOptions {
  deps?: RoomDeps;
  /** The areas to compose; the registry's list by default. */
  areas?: readonly RoomAreaFactory[];
}

/**
 * The live room's state and logic: made once per opening of a room, started when its screen
 * mounts and ended when the live room closes it. It lives outside React; views subscribe to its
 * observable values (and to their own area's), so a change re-renders only the views that show it.
 */
export class RoomController {
  readonly deps: RoomDeps;
  /** The room as this user sees it; none until entered. */
  readonly state = new Value<RoomState | null>(null);
  /** Entering is under way. */
  readonly loading = new Value(true);
  /** Why entering failed; the error page shows it. */
  readonly error = new Value<unknown>(null);
  /** Members online as last reported. */
  readonly onlineCount = new Value(0);
  /** Last known state of the real-time channel. */
  readonly socketUp = new Value(false);
  /** The room's working colours. */
  readonly palette = new Value<RoomPalette>(defaultRoomPalette);
  /** The room's own dialogs and sheets. */
  readonly layers = new RoomLayers();
  readonly voiceRole: RoomVoiceRole;
  readonly areas: readonly RoomArea[];

  /** @internal the spine's own flags and handles; areas do not touch them */
  readonly spine = {
    entering: false,
    leaving: false,
    restLeaveSent: false,
    lastBackAt: 0,
    backDialogOpen: false,
    enterToken: null as string | null,
    reloads: new ReloadCounter(),
    /** Reloads that real-time events ask for, one at a time (`reloadForEvents`). */
    eventReloads: new CoalescedRun(() => reloadState(this)),
    sessionOff: null as (() => void) | null,
    uiOff: null as (() => void) | null,
    appOff: null as (() => void) | null,
    /** The channel and video-error subscriptions. */
    subs: [] as (() => void)[],
    timers: null as RoomTimers | null,
    onReconnect: () => this.voiceRole.onReconnectNeeded(),
  };

  private started = false;
  private ended = false;
  private areasStarted = false;

  constructor(
    readonly roomId: string,
    options: RoomControllerOptions = {},
  ) {
    this.deps = options.deps ?? defaultRoomDeps();
    this.voiceRole = new RoomVoiceRole(this);
    this.areas = (options.areas ?? ROOM_AREAS).map((make) => make(this));
  }

  /** The room still lives (its screen is shown or minimised); false once it ended. */
  get alive(): boolean {
    return this.started && !this.ended;
  }

  get me(): User | null {
    return this.deps.user();
  }

  get isOwner(): boolean {
    return isOwner(this.state.value, this.me);
  }

  get iAmOfficial(): boolean {
    return this.me?.isOfficial ?? false;
  }

  get isStaff(): boolean {
    return this.state.value?.isStaff ?? false;
  }

  get isSuperAdmin(): boolean {
    return this.state.value?.isSuperAdmin ?? false;
  }

  /** The "room" section of the server-driven layout config. */
  get roomUi(): UiSection {
    return this.deps.uiConfig.room;
  }

  get minimized(): boolean {
    return this.deps.session.minimized;
  }

  /** Another area of this room, or none when it is not composed in. */
  area<T extends RoomArea>(key: RoomAreaKey<T>): T | null {
    const found = this.areas.find((a) => a.name === key.name);
    return found === undefined ? null : key.cast(found);
  }

  // ---- the room's state

  /** Reloads the room from the server; never fails. Newer answers always win. */
  reloadState(): Promise<void> {
    return reloadState(this);
  }

  /**
   * A reload that a real-time event asks for. A busy room sends seat and member events by the
   * hundred: they share one reload at a time and at most one more after it.
   */
  reloadForEvents(): Promise<void> {
    return this.spine.eventReloads.run();
  }

  /**
   * Replaces the room state with a server answer (a settings or theme answer): voice
   * credentials it lacks carry over, the super-admin override applies. An answer that holds no
   * state of this room (a thin "ok", or the bare room record without seats and role) would leave
   * the room with a guest's rights and no seats: the room is read again instead.
   */
  applyServerState(fresh: RoomState): void {
    if (!this.alive) return;
    if (fresh.room.id !== this.roomId || !fresh.holdsState) {
      debugLog('room answer without the room: reloading');
      void this.reloadState();
      return;
    }
    this.applyState(keepCredentials(fresh, this.state.value, this.me));
  }

  /**
   * Replaces the room state (for example with the seat list of a take-seat answer). Reloads
   * asked for before this are older than it, so their answers are dropped.
   */
  applyState(next: RoomState): void {
    if (!this.alive) return;
    this.spine.reloads.supersede();
    this.state.value = reuseUnchanged(next, this.state.value);
  }

  // ---- entering and leaving

  /** Joins the room on the server (again, after a failure). */
  enter(): Promise<void> {
    return enterRoom(this);
  }

  /** The back key: true when the room took the press. */
  handleBack(): boolean {
    return handleBack(this);
  }

  /** The Keep / Exit choice (the top bar's close button uses it too). */
  onBack(): Promise<void> {
    return onBack(this);
  }

  /** Leaves the room on the server when needed and closes the live room. */
  exitRoom(): Promise<void> {
    return exitRoom(this);
  }

  minimize(): void {
    this.deps.session.minimize();
  }

  // ---- pages, sheets and dialogs

  /** Opens an app page above the room; the room waits in its bubble and comes back after. */
  async openPage(path: string): Promise<void> {
    const session = this.deps.session;
    session.minimize();
    // A tab is not stacked: the room comes back when the user goes back from it, and stays in
    // its bubble when they went on to another tab.
    let bringBack = true;
    try {
      if (isShellLocation(path)) bringBack = await this.deps.visitTab(path);
      else await this.deps.push(path);
    } finally {
      if (bringBack && session.roomId === this.roomId && session.minimized) session.maximize();
    }
  }

  /** Shows a dialog or sheet inside the room; resolves with its result, null when dismissed. */
  showLayer<T>(testID: string, build: (close: (value: T | null) => void) => ReactNode) {
    return this.layers.open<T>(testID, build);
  }

  /**
   * Shows a room bottom sheet (backdrop, room sheet colours, safe area) inside the room; a tap
   * beside it or the back key closes it with null.
   */
  showSheet<T = void>(
    testID: string,
    build: (close: (value: T | null) => void) => ReactNode,
    options: { heightFraction?: number } = {},
  ): Promise<T | null> {
    return this.layers.open<T>(testID, (close) =>
      createElement(
        RoomSheetFrame,
        { testID, onClose: () => close(null), heightFraction: options.heightFraction },
        build(close),
      ),
    );
  }

  /**
   * Runs a sheet's server action: `close` first, then the call; on success `done` (when given)
   * and a reload; on failure the server's message. Never fails.
   */
  hostAction(
    close: (() => void) | null,
    action: () => Promise<unknown>,
    done?: string,
  ): Promise<void> {
    return hostAction(this, close, action, done);
  }

  // ---- lifecycle

  /**
   * The room's start, in its fixed order; runs once. A step that throws is logged and the next
   * one runs, so the end always finds everything it has to undo; an end during the start stops it.
   */
  start(): void {
    if (this.started) return;
    this.started = true;
    const d = this.deps;
    const spine = this.spine;
    const step = (what: string, run: () => void) => {
      if (this.ended) return;
      try {
        run();
      } catch (e) {
        debugLog(`room start: ${what}`, e);
      }
    };
    // The room ends when the holder lets it go (closed, replaced), even before React unmounts it.
    step('session', () => {
      spine.sessionOff = d.session.subscribe(() => {
        if (d.session.roomId !== this.roomId) this.end();
      });
    });
    // Views read the layout config themselves; the room only keeps it fresh while open.
    step('ui config', () => {
      spine.uiOff = d.uiConfig.subscribe(() => undefined);
      d.uiConfig.refresh().catch((e: unknown) => debugLog('room ui refresh', e));
    });
    step('pk', () => d.pk.attach(this.roomId));
    step('lifecycle', () => {
      spine.appOff = d.onAppState((s) => this.onAppState(s));
    });
    step('wake', () => this.wake(true));
    step('voice reconnect', () => {
      d.voice.onReconnectNeeded = spine.onReconnect;
    });
    step('channel', () => wireSocket(this));
    step('video errors', () => {
      spine.subs.push(
        d.videoErrors.on((text) => {
          if (this.alive) d.showInfo(text);
        }),
      );
    });
    step('enter', () => void this.enter());
    if (!this.ended) {
      this.areasStarted = true;
      this.eachArea('start', (a) => a.start?.());
    }
    step('timers', () => {
      spine.timers = new RoomTimers(this);
    });
  }

  /** The room's end, in its fixed order; runs once, also when a start step failed. */
  end(): void {
    if (!this.started || this.ended) return;
    this.ended = true;
    const d = this.deps;
    const step = (what: string, run: () => void) => {
      try {
        run();
      } catch (e) {
        debugLog(`room end: ${what}`, e);
      }
    };
    step('pk', () => d.pk.detach());
    const spine = this.spine;
    step('session', () => spine.sessionOff?.());
    step('ui config', () => spine.uiOff?.());
    step('lifecycle', () => spine.appOff?.());
    step('wake', () => this.wake(false));
    step('timers', () => this.spine.timers?.cancel());
    step('event reloads', () => this.spine.eventReloads.stop());
    if (this.areasStarted) this.eachArea('end', (a) => a.end?.());
    step('layers', () => this.layers.clear());
    step('subscriptions', () => spine.subs.forEach((off) => off()));
    // What the server holds for the user (the music lock, the seat and room, the voice) is told
    // now, while the sign-in is still valid: a sign-out waits for this before it forgets tokens.
    const handBack: Promise<unknown>[] = [];
    step('channel', () => handBack.push(this.leaveChannel()));
    step('media', () => handBack.push(Promise.resolve(d.media.unbind())));
    step('voice', () => {
      this.voiceRole.cancel();
      if (d.voice.onReconnectNeeded === spine.onReconnect) d.voice.onReconnectNeeded = null;
      handBack.push(d.voice.leave().catch((e: unknown) => debugLog('voice leave', e)));
    });
    step('hand back', () => d.session.handingBack(Promise.allSettled(handBack)));
  }

  /** @internal every room event, while the room lives: the areas first, then the spine. */
  dispatchEvent(event: RealtimeEvent, own: () => void): void {
    this.eachArea(`event ${event.name}`, (a) => a.onEvent?.(event));
    own();
  }

  /** @internal runs `run` for each area, so one failing area never stops the others */
  eachArea(what: string, run: (area: RoomArea) => void): void {
    for (const a of this.areas) {
      try {
        run(a);
      } catch (e) {
        debugLog(`room area ${a.name}: ${what}`, e);
      }
    }
  }

  private leaveChannel(): Promise<unknown> {
    const d = this.deps;
    let told: Promise<unknown> = Promise.resolve();
    // With the channel down, "room:leave" never reaches the server: every road out of the room
    // (another room opened, a kick, a sign-out) tells it over REST instead.
    if (!d.socket.isConnected && !this.spine.restLeaveSent) {
      this.spine.restLeaveSent = true;
      told = d.api.leaveRoom(this.roomId).catch((e: unknown) => debugLog('room leave', e));
    }
    d.socket.leaveRoom(this.roomId);
    return told;
  }

  private wake(on: boolean): void {
    try {
      this.deps
        .wakeLock()
        .setOn(on)
        .catch((e: unknown) => debugLog('wake lock', e));
    } catch (e) {
      debugLog('wake lock', e);
    }
  }

  private onAppState(state: string): void {
    if (state !== 'active' || !this.alive) return;
    const d = this.deps;
    this.wake(true);
    d.socket.ensureAlive().catch((e: unknown) => debugLog('socket revive', e));
    d.voice.restoreVoiceRoute().catch((e: unknown) => debugLog('voice route', e));
    d.voice.checkHealth().catch((e: unknown) => debugLog('voice health', e));
    d.keepAlive.start().catch((e: unknown) => debugLog('keep-alive', e));
  }
}
