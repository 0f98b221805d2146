import { Emitter } from '../core/emitter';
import { debugLog } from '../core/log';
import { Notifier, Value } from '../core/observable';
import { safeText } from '../core/safe_text';
import { type MediaFiles, mediaFiles } from '../platform/media_files';
import { type MediaPicker, mediaPicker } from '../platform/media_picker';
import { openYoutubeResolver, type YoutubeResolver } from '../platform/youtube_resolver';
import { ApiService, ConversionFailure } from './api_service';
import { type MusicEnd, type RoomMediaControls, VIDEO_UNSUPPORTED } from './room_media_engine';
import { RoomMediaService } from './room_media_service';
import {
  cutCodePoints,
  isYoutubeHost,
  linkTitle,
  parseLink,
  videoExtension,
  withoutExtension,
} from './room_video_player_links';
import { VoiceService } from './voice_service';

export const TITLE_MAX = 60;

export const VIDEO_TEXTS = {
  badLink: 'Sahi video link daalein (http:// ya https://)',
  openFailed: 'Yeh video open nahi ho saki',
  needSeat: 'Video chalane ke liye pehle mic seat par baithein',
  playFailed: 'Yeh video play nahi ho saki',
  startFailed: 'Video start nahi ho saki',
  fileGone: 'Yeh video ab phone mein nahi mili',
  convertFailed: 'Yeh video convert nahi ho saki (internet ya server check karein)',
  youtubeNoStream: 'Yeh YouTube video nahi chal sakti (restricted ho sakti hai)',
  youtubePlayFailed: 'Yeh YouTube video play nahi ho saki',
  youtubeLookupFailed:
    'YouTube video nahi khuli (private, age-restricted ya link galat ho sakta hai)',
  failedNext: 'Yeh video chal nahi saki - agli video chala rahe hain',
} as const;

export const VIDEO_STATUS = {
  opening: 'Video khul rahi hai...',
  preparing: 'Video convert ke liye tayyar ho rahi hai...',
  loading: 'Video load ho rahi hai...',
  searching: 'YouTube video dhoondi ja rahi hai...',
} as const;

/** One queued video: a web link, or a video from the phone with its converted copy once made. */
export class VideoQueueItem {
  constructor(
    /** The http(s) link typed by the user; null for phone videos. */
    readonly link: string | null,
    readonly title: string,
    /** A phone video's path; the app's own copy once it has been played. */
    public localPath: string | null = null,
    /** The server's converted copy of a phone video. */
    public convertedUrl: string | null = null,
  ) {}
}

/** What the lock must do for the queue. */
export interface VideoLock {
  acquire(type: 'video', title: string): Promise<string | null>;
  startDone(ok: boolean): Promise<void>;
  /** The lock taken for my start is still held for it (the room was not left meanwhile). */
  readonly starting: boolean;
}

export interface RoomVideoPlayerDeps {
  voice: () => RoomMediaControls;
  lock: () => VideoLock;
  picker: () => MediaPicker;
  files: () => MediaFiles;
  openResolver: () => YoutubeResolver;
  convertVideo: (localPath: string, onStatus: (text: string) => void) => Promise<string>;
  now: () => number;
}

const DEFAULT_DEPS: RoomVideoPlayerDeps = {
  voice: () => VoiceService.instance,
  lock: () => RoomMediaService.instance,
  picker: mediaPicker,
  files: mediaFiles,
  openResolver: openYoutubeResolver,
  convertVideo: (path, onStatus) => ApiService.instance.convertVideo(path, onStatus),
  now: () => Date.now(),
};

/** The outcome of a start: a text to show (or none), and whether my video now plays. */
interface StartOutcome {
  text: string | null;
  ok: boolean;
}

/**
 * My video queue for the room: web links and phone videos, played one after another for the
 * whole room. Each start takes the room's media lock and hands an http(s) stream to the engine.
 */
export class RoomVideoPlayer extends Notifier {
  private static shared: RoomVideoPlayer | null = null;

  static get instance(): RoomVideoPlayer {
    RoomVideoPlayer.shared ??= new RoomVideoPlayer();
    return RoomVideoPlayer.shared;
  }

  /** Progress while a video opens; empty when idle. */
  readonly statusText = new Value('');
  /** Messages for the room screen to show. */
  readonly errors = new Emitter<string>();

  private readonly deps: RoomVideoPlayerDeps;
  private items: VideoQueueItem[] = [];
  private current = -1;
  private vol = 80;
  private starting = false;
  /** Raised by each start and by leaving the room: an older start's late outcome is dropped. */
  private startRun = 0;
  private toggling = false;
  private title = '';
  /** Phone items already working on the app's own copy. */
  private readonly copied = new WeakSet<VideoQueueItem>();

  constructor(deps: Partial<RoomVideoPlayerDeps> = {}) {
    super();
    this.deps = { ...DEFAULT_DEPS, ...deps };
    const voice = this.deps.voice();
    voice.videoEnded.on((end) => void this.onEnded(end));
    voice.videoActive.subscribe(() => this.notify());
  }

  get queue(): readonly VideoQueueItem[] {
    return this.items;
  }
  get currentIndex(): number {
    return this.current;
  }
  get volume(): number {
    return this.vol;
  }
  get busy(): boolean {
    return this.starting;
  }
  get nowPlayingTitle(): string {
    return this.title;
  }
  get playing(): boolean {
    return this.deps.voice().videoActive.value;
  }
  get paused(): boolean {
    return this.deps.voice().videoPaused.value;
  }

  /** Queues a typed web link; null, or the text to show. */
  addLink(text: string): string | null {
    const link = text.trim();
    const parsed = parseLink(link);
    if (!parsed || (parsed.scheme !== 'http' && parsed.scheme !== 'https') || !parsed.host) {
      return VIDEO_TEXTS.badLink;
    }
    this.items.push(new VideoQueueItem(link, linkTitle(parsed)));
    this.notify();
    return null;
  }

  /** Queues videos picked from the phone; gives how many were added. */
  async addFromPhone(): Promise<number> {
    const picked = await this.deps.picker().pick('video');
    if (!picked || picked.length === 0) return 0;
    let added = 0;
    let failed = 0;
    for (const file of picked) {
      const title = withoutExtension(file.name);
      if (this.items.some((item) => item.link === null && item.title === title)) continue;
      try {
        if (!file.localPath) throw new Error('no path');
        this.items.push(new VideoQueueItem(null, title, file.localPath));
        added++;
      } catch (e) {
        debugLog(`Video add failed for ${file.name}`, e);
        failed++;
      }
    }
    if (added === 0 && failed > 0) throw new Error(VIDEO_TEXTS.openFailed);
    this.notify();
    return added;
  }

  async removeAt(index: number): Promise<void> {
    if (index < 0 || index >= this.items.length) return;
    if (index === this.current && this.playing) await this.deps.voice().stopVideo();
    this.items.splice(index, 1);
    if (index === this.current) this.current = -1;
    else if (index < this.current) this.current--;
    this.notify();
  }

  clearQueue(): void {
    if (this.playing) return;
    this.items = [];
    this.current = -1;
    this.notify();
  }

  /**
   * The room was left: a start still under way (a phone video's conversion can take over an
   * hour) no longer holds the player, and what it finds later is dropped.
   */
  roomLeft(): void {
    this.startRun++;
    if (!this.starting) return;
    this.starting = false;
    this.statusText.value = '';
    this.notify();
  }

  /** Plays item `index` for the room; null, or the text to show. */
  async playAt(
    index: number,
    { onLocked }: { onLocked?: () => void } = {},
  ): Promise<string | null> {
    if (index < 0 || index >= this.items.length) return null;
    const voice = this.deps.voice();
    if (!voice.voiceConnected || !voice.publishing) return VIDEO_TEXTS.needSeat;
    if (this.starting) return null;
    this.starting = true;
    const run = ++this.startRun;
    this.notify();
    try {
      const item = this.items[index];
      const outcome = await this.withRoomLock(run, item.title, onLocked, async () => {
        const result = await this.startItem(item, run);
        return result === VIDEO_UNSUPPORTED ? VIDEO_TEXTS.playFailed : result;
      });
      if (run !== this.startRun) return null;
      // The item may have moved while it opened.
      const at = this.items.indexOf(item);
      if (outcome.ok && at !== -1 && this.playing) this.current = at;
      return outcome.text;
    } finally {
      if (run === this.startRun) {
        this.starting = false;
        this.notify();
      }
    }
  }

  next(): Promise<string | null> {
    if (this.items.length === 0) return Promise.resolve(null);
    return this.playAt(this.current === -1 ? 0 : (this.current + 1) % this.items.length);
  }

  previous(): Promise<string | null> {
    if (this.items.length === 0) return Promise.resolve(null);
    return this.playAt(this.current > 0 ? this.current - 1 : this.items.length - 1);
  }

  async togglePause(): Promise<void> {
    // One toggle at a time: the second tap of a double tap would undo the first at once.
    if (!this.playing || this.toggling) return;
    this.toggling = true;
    try {
      const voice = this.deps.voice();
      if (this.paused) await voice.resumeVideo();
      else await voice.pauseVideo();
    } finally {
      this.toggling = false;
    }
    this.notify();
  }

  async stop(): Promise<void> {
    await this.deps.voice().stopVideo();
    this.notify();
  }

  setVolume(volume: number): void {
    this.vol = Math.min(100, Math.max(0, Math.round(Number.isFinite(volume) ? volume : 0)));
    this.deps.voice().setVideoVolume(this.vol);
    this.notify();
  }

  // ---- Internals ----

  private async withRoomLock(
    run: number,
    title: string,
    onLocked: (() => void) | undefined,
    start: () => Promise<string | null>,
  ): Promise<StartOutcome> {
    const lock = this.deps.lock();
    const refusal = await lock.acquire('video', cutCodePoints(title, TITLE_MAX));
    if (refusal !== null) return { text: refusal, ok: false };
    let sheetClosed = false;
    if (onLocked) {
      try {
        onLocked();
      } catch (e) {
        debugLog('video sheet close failed', e);
      }
      sheetClosed = true;
    }
    let result: string | null;
    try {
      const voice = this.deps.voice();
      if (voice.musicActive.value) await voice.stopMusic();
      result = await start();
    } catch (e) {
      debugLog('Video start failed', e);
      result = VIDEO_TEXTS.startFailed;
    }
    // Left meanwhile: the lock and the status belong to whatever came since.
    if (run !== this.startRun) return { text: null, ok: false };
    this.statusText.value = '';
    await lock.startDone(result === null);
    this.notify();
    if (result !== null && sheetClosed) {
      this.errors.emit(result);
      return { text: null, ok: false };
    }
    return { text: result, ok: result === null };
  }

  private async startItem(item: VideoQueueItem, run: number): Promise<string | null> {
    if (item.convertedUrl) {
      this.statusText.value = VIDEO_STATUS.opening;
      return this.start(item.convertedUrl, item.title, run);
    }
    if (item.link) return this.startLink(item.link, item.title, run);
    const files = this.deps.files();
    if (item.localPath && (await files.exists(item.localPath))) {
      this.statusText.value = VIDEO_STATUS.opening;
      if (!this.copied.has(item)) {
        item.localPath = await this.safeCopy(item.localPath);
        this.copied.add(item);
      }
      const direct = await this.start(item.localPath, item.title, run);
      if (direct !== VIDEO_UNSUPPORTED) return direct;

      this.statusText.value = VIDEO_STATUS.preparing;
      let url: string;
      try {
        url = await this.deps.convertVideo(item.localPath, (text) => {
          this.statusText.value = text;
        });
      } catch (e) {
        debugLog('video conversion failed', e);
        // The conversion's own texts are shown; a network, server or internal failure gets the
        // general one (never the words of a failure inside the client).
        return e instanceof ConversionFailure && e.message ? e.message : VIDEO_TEXTS.convertFailed;
      }
      item.convertedUrl = url;
      this.statusText.value = VIDEO_STATUS.opening;
      return this.start(url, item.title, run);
    }
    return VIDEO_TEXTS.fileGone;
  }

  private async start(url: string, title: string, run: number): Promise<string | null> {
    // A YouTube lookup or a conversion takes a while: the room may have been left, or the seat
    // given up, before the stream is ready, and then nothing may start playing.
    const voice = this.deps.voice();
    if (run !== this.startRun) return null;
    if (!voice.voiceConnected || !voice.publishing || !this.deps.lock().starting) {
      return VIDEO_TEXTS.needSeat;
    }
    const result = await voice.startVideo(url, this.vol);
    if (result === null) this.title = cutCodePoints(title, TITLE_MAX);
    return result;
  }

  private async startLink(link: string, title: string, run: number): Promise<string | null> {
    if (!isYoutubeHost(parseLink(link)?.host ?? '')) {
      this.statusText.value = VIDEO_STATUS.loading;
      return this.start(link, title, run);
    }
    this.statusText.value = VIDEO_STATUS.searching;
    const resolver = this.deps.openResolver();
    try {
      let stream: string | undefined;
      let youtubeTitle: string;
      try {
        const video = await resolver.video(link);
        const manifest = await resolver.manifest(video.id);
        youtubeTitle = safeText(video.title);
        const muxed = manifest.muxed
          .filter((s) => s.url !== '')
          .sort((a, b) => (b.bitrate || 0) - (a.bitrate || 0));
        stream = muxed[0]?.url ?? manifest.hls.find((url) => url !== '');
      } catch (e) {
        debugLog('YouTube lookup failed', e);
        return VIDEO_TEXTS.youtubeLookupFailed;
      }
      if (!stream) return VIDEO_TEXTS.youtubeNoStream;
      this.statusText.value = VIDEO_STATUS.loading;
      const result = await this.start(stream, youtubeTitle || title, run);
      return result === VIDEO_UNSUPPORTED ? VIDEO_TEXTS.youtubePlayFailed : result;
    } finally {
      try {
        resolver.close();
      } catch (e) {
        debugLog('YouTube resolver close failed', e);
      }
    }
  }

  /**
   * A copy of a phone video under a safe name in the app's cache folder; the picked file itself
   * is never renamed or moved. The old path stays when copying fails.
   */
  private async safeCopy(path: string): Promise<string> {
    const name = `zv_${this.deps.now()}${videoExtension(path)}`;
    try {
      return await this.deps.files().copyToCache(path, name);
    } catch (e) {
      debugLog('video copy failed', e);
      return path;
    }
  }

  private async onEnded(end: MusicEnd): Promise<void> {
    if (this.current === -1 || this.current >= this.items.length - 1 || this.starting) {
      // Nothing plays on: the ended video is stopped, so the room's lock is given back.
      await this.stop();
      return;
    }
    if (end === 'failed') this.errors.emit(VIDEO_TEXTS.failedNext);
    const text = await this.playAt(this.current + 1);
    if (text !== null) this.errors.emit(text);
  }
}
