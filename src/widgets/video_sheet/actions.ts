import type { JsonMap } from '../../core/api_client/answer';
import { debugLog } from '../../core/log';
import { Notifier } from '../../core/observable';
import { VIDEO_TEXTS } from '../../services/room_video_player';
import { showInfo } from '../common';
import type { RoomMediaViewDeps } from '../room_video_panel';
import { failureText } from '../room_video_panel';

export const QUEUED_TEXT = 'Video playlist mein add ho gayi';

/** How many phone videos went into the queue, as the sheet says it. */
export const queuedCountText = (count: number) => `${count} video playlist mein add ho gayi`;

type Start = () => Promise<string | null>;

/**
 * The video sheet's own work, one per opening: the room's video access, the busy flag that
 * blocks a second start, and closing itself as soon as the room's media lock is mine. Results
 * that arrive after the sheet has gone are dropped.
 */
export class VideoSheetActions extends Notifier {
  /** The access map; null until loaded, and while loading fails. */
  access: JsonMap | null = null;
  loadingAccess = true;
  busy = false;
  /** The sheet has closed itself: later results are not shown. */
  closed = false;
  private shown = false;

  constructor(
    private readonly deps: RoomMediaViewDeps,
    private readonly close: () => void,
  ) {
    super();
  }

  /** The sheet is on screen; the returned function says it has gone. */
  attach(): () => void {
    this.shown = true;
    void this.loadAccess();
    return () => {
      this.shown = false;
    };
  }

  /** Closes the sheet from inside, once. */
  readonly closeSelf = (): void => {
    if (this.closed || !this.shown) return;
    this.closed = true;
    this.close();
  };

  /** Runs a start of my video; with closeOnStart the sheet closes once my video plays. */
  readonly runStart = async (start: Start, closeOnStart = true): Promise<void> => {
    if (this.busy) return;
    this.setBusy(true);
    let text: string | null;
    try {
      text = await start();
    } catch (e) {
      debugLog('video start failed', e);
      text = VIDEO_TEXTS.startFailed;
    }
    if (!this.shown) return;
    this.setBusy(false);
    // Once the sheet closed itself, the player sends later failures to the room screen.
    if (this.closed) return;
    if (text !== null && text !== '') {
      showInfo(text);
      void this.loadAccess();
    } else if (closeOnStart && this.deps.voice().videoActive.value) {
      this.closeSelf();
    }
  };

  /** Queues a typed link and starts it when the room is free; false keeps the typed text. */
  readonly addLink = (text: string): boolean => {
    const video = this.deps.video();
    const error = video.addLink(text);
    if (error !== null) {
      showInfo(error);
      return false;
    }
    if (this.roomFree()) {
      const last = video.queue.length - 1;
      void this.runStart(() => video.playAt(last, { onLocked: this.closeSelf }));
    } else {
      showInfo(QUEUED_TEXT);
    }
    return true;
  };

  readonly addFromPhone = async (): Promise<void> => {
    if (this.busy) return;
    const video = this.deps.video();
    const first = video.queue.length;
    this.setBusy(true);
    let count = 0;
    let failure: string | null = null;
    try {
      count = await video.addFromPhone();
    } catch (e) {
      // The player's own sentence for files it could not open; anything else as errorText has it.
      const own = e instanceof Error && e.message === VIDEO_TEXTS.openFailed;
      failure = own ? VIDEO_TEXTS.openFailed : failureText(e);
    }
    if (!this.shown || this.closed) return;
    this.setBusy(false);
    if (failure !== null) {
      showInfo(failure);
      return;
    }
    if (count <= 0) return;
    if (this.roomFree()) {
      await this.runStart(() => video.playAt(first, { onLocked: this.closeSelf }));
    } else {
      showInfo(queuedCountText(count));
    }
  };

  /** Plays queue item `index` as a tap on its row does. */
  readonly playRow = (index: number): void => {
    const video = this.deps.video();
    // Choosing a first video closes the sheet once the lock is taken; switching keeps it open.
    const switching = this.deps.voice().videoActive.value;
    void this.runStart(
      () => video.playAt(index, switching ? {} : { onLocked: this.closeSelf }),
      !switching,
    );
  };

  private async loadAccess(): Promise<void> {
    const room = this.deps.lock().boundRoomId;
    if (room !== null) {
      try {
        const map = await this.deps.videoAccess(room);
        if (this.shown) this.access = map;
      } catch (e) {
        // The previous answer stays; the server still decides when a start is tried.
        debugLog('video access load failed', e);
      }
    }
    if (!this.shown) return;
    this.loadingAccess = false;
    this.notify();
  }

  /** Nothing of mine plays and nobody else holds the room's media. */
  private roomFree(): boolean {
    const lock = this.deps.lock();
    const othersPlay = lock.currentMedia.value !== null && !lock.iAmPlaying;
    return !this.deps.voice().videoActive.value && !othersPlay;
  }

  private setBusy(value: boolean): void {
    this.busy = value;
    this.notify();
  }
}
