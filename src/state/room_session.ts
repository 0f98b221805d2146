import { createElement, type ReactNode } from 'react';

import { debugLog } from '../core/log';
import {
  GlobalKey,
  OverlayEntry,
  rootNavigatorKey,
  type NavigatorObserver,
  type NavRoute,
  type RootNavigator,
  PageStackState,
} from '../core/navigation';
import { Notifier } from '../core/observable';
import { RoomLayer } from './room_session_layer';

export type RoomScreenBuilder = (roomId: string) => ReactNode;

type FrameScheduler = (callback: () => void) => void;

const nextFrame: FrameScheduler = (cb) => {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => cb());
  else setTimeout(cb, 16);
};

export interface RoomSessionOptions {
  rootKey?: GlobalKey<RootNavigator>;
  scheduleFrame?: FrameScheduler;
}

/**
 * The one live room. Its screen lives in a layer above the root stack with a page stack of its
 * own, so voice, timers and subscriptions survive while the user browses; minimising only hides
 * that layer.
 */
export class RoomSession extends Notifier {
  private static shared: RoomSession | null = null;

  static get instance(): RoomSession {
    return (RoomSession.shared ??= new RoomSession());
  }

  /** Set once at start-up: builds the room screen for a room id. */
  roomScreenBuilder: RoomScreenBuilder | null = null;

  private _roomId: string | null = null;
  private _minimized = false;
  private _title = '';
  private _coverUrl: string | null = null;
  private entry: OverlayEntry | null = null;
  /** While a sign-out closes the room: the hand-back work of its end. */
  private collecting: Promise<unknown>[] | null = null;
  /** The room whose entry waits for the next frame, after an old room's entry was removed. */
  private waitingFor: string | null = null;
  private navKey: GlobalKey<PageStackState> | null = null;
  private readonly tracked = new Set<string>();
  private readonly rootKey: GlobalKey<RootNavigator>;
  private readonly scheduleFrame: FrameScheduler;

  constructor(options: RoomSessionOptions = {}) {
    super();
    this.rootKey = options.rootKey ?? rootNavigatorKey;
    this.scheduleFrame = options.scheduleFrame ?? nextFrame;
  }

  get roomId(): string | null {
    return this._roomId;
  }

  get minimized(): boolean {
    return this._minimized;
  }

  get title(): string {
    return this._title;
  }

  get coverUrl(): string | null {
    return this._coverUrl;
  }

  /** The room's own page stack, for back presses inside the room; null when none is mounted. */
  get roomNavigator(): PageStackState | null {
    return this.navKey?.current ?? null;
  }

  /** @internal the key the room layer gives its page stack */
  get roomNavigatorKey(): GlobalKey<PageStackState> | null {
    return this.navKey;
  }

  /** @internal number of root pages opened since the room was entered or last shown */
  get trackedCount(): number {
    return this.tracked.size;
  }

  open(roomId: string): void {
    // An id read leniently from bad server data comes as ""; there is no such room to enter.
    if (typeof roomId !== 'string' || roomId.trim() === '') {
      debugLog('room open ignored: empty room id');
      return;
    }
    if (roomId === this._roomId && this.entry) {
      this.maximize();
      return;
    }
    // Already on its way in (a double tap on a room): the frame that lets the old room go
    // inserts it.
    if (roomId === this._roomId && this.waitingFor === roomId) return;
    const mustWait = this.entry !== null || this.waitingFor !== null;
    this.removeEntry();
    this._roomId = roomId;
    this._minimized = false;
    this._title = '';
    this._coverUrl = null;
    this.tracked.clear();
    this.notify();
    // The old room screen must be gone (its voice left) before the new one starts.
    if (mustWait) {
      this.waitingFor = roomId;
      this.scheduleFrame(() => {
        if (this.waitingFor === roomId) this.waitingFor = null;
        this.insertEntry(roomId);
      });
    } else {
      this.insertEntry(roomId);
    }
  }

  minimize(): void {
    if (this._roomId === null || this._minimized) return;
    this._minimized = true;
    this.notify();
  }

  maximize(): void {
    if (this._roomId === null) return;
    if (this.tracked.size > 0) {
      const nav = this.rootKey.current;
      if (nav) {
        const routes = nav.routes();
        let count = 0;
        while (count < routes.length && this.tracked.has(routes[routes.length - 1 - count].key)) {
          count++;
        }
        if (count > 0) nav.pop(count);
      }
    }
    this._minimized = false;
    this.notify();
  }

  close(): void {
    if (this._roomId === null) return;
    this.removeEntry();
    this._roomId = null;
    this._minimized = false;
    this._title = '';
    this._coverUrl = null;
    this.tracked.clear();
    this.notify();
  }

  /**
   * Closes the open room and resolves once its end has told the server what it gives back (the
   * music lock, the seat and room, the voice). The sign-out waits for this with a bound.
   */
  async closeHandingBack(): Promise<void> {
    if (this._roomId === null) return;
    const work: Promise<unknown>[] = [];
    this.collecting = work;
    try {
      this.close();
    } finally {
      this.collecting = null;
    }
    await Promise.allSettled(work);
  }

  /** @internal the room's end hands in the work that tells the server */
  handingBack(work: Promise<unknown>): void {
    this.collecting?.push(work);
  }

  updateInfo(title: string, coverUrl: string | null): void {
    if (title === this._title && coverUrl === this._coverUrl) return;
    this._title = title;
    this._coverUrl = coverUrl;
    this.notify();
  }

  /** @internal called by RoomNavObserver */
  _track(route: NavRoute): void {
    if (this._roomId !== null) this.tracked.add(route.key);
  }

  /** @internal called by RoomNavObserver */
  _untrack(route: NavRoute): void {
    this.tracked.delete(route.key);
  }

  private insertEntry(roomId: string): void {
    if (roomId !== this._roomId || this.entry) return;
    const overlay = this.rootKey.current?.overlay ?? null;
    if (!overlay || !this.roomScreenBuilder) {
      debugLog(`room open failed: ${overlay ? 'no room screen builder' : 'no root overlay'}`);
      this._roomId = null;
      this.notify();
      return;
    }
    const navKey = new GlobalKey<PageStackState>(`room-${roomId}`);
    const entry = new OverlayEntry(() => createElement(RoomLayer, { session: this, navKey }));
    this.navKey = navKey;
    this.entry = entry;
    overlay.insert(entry);
  }

  private removeEntry(): void {
    this.entry?.dispose();
    this.entry = null;
    this.navKey = null;
  }
}

/** Installed on the root stack: tells the live room which pages were opened over the app. */
export class RoomNavObserver implements NavigatorObserver {
  constructor(private readonly session: () => RoomSession = () => RoomSession.instance) {}

  didPush(route: NavRoute): void {
    this.session()._track(route);
  }

  didPop(route: NavRoute): void {
    this.session()._untrack(route);
  }

  didRemove(route: NavRoute): void {
    this.session()._untrack(route);
  }

  didReplace(newRoute: NavRoute | null, oldRoute: NavRoute | null): void {
    if (oldRoute) this.session()._untrack(oldRoute);
    if (newRoute) this.session()._track(newRoute);
  }
}
