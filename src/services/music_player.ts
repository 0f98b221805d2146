import { debugLog } from '../core/log';
import { Notifier } from '../core/observable';
import { safeText } from '../core/safe_text';
import { field, isJsonObject } from '../models/json';
import { textOf } from '../models/readers';
import { type MediaFiles, mediaFiles } from '../platform/media_files';
import { type MediaPicker, mediaPicker } from '../platform/media_picker';
import { type Preferences, preferences } from '../platform/preferences';
import type { MusicEnd, RoomMediaControls } from './room_media_engine';
import { RoomMediaService } from './room_media_service';
import { withoutExtension } from './room_video_player_links';
import { VoiceService } from './voice_service';

export const PLAYLIST_KEY = 'music.playlist.v1';

export const MUSIC_TEXTS = {
  needSeat: 'Music chalane ke liye pehle mic seat par baithein',
  startFailed: 'Music start nahi ho saka',
  playFailed: 'Yeh song play nahi ho saka',
} as const;

// Long enough for any real song name, short enough for every file system's name limit.
const COPY_NAME_MAX = 180;

/** One song of the playlist: its name and the app's own copy of the file. */
export class MusicTrack {
  constructor(
    readonly name: string,
    readonly path: string,
  ) {}

  toJson(): { name: string; path: string } {
    return { name: this.name, path: this.path };
  }
}

/** The file name of a song copy: only letters, digits, ".", "_", space and "-" survive. */
export function copyFileName(micros: number, pickedName: string): string {
  const clean = pickedName.replace(/[^A-Za-z0-9._ -]/g, '_');
  // The tail is kept, so the extension survives the cut.
  return `${micros}_${clean.length > COPY_NAME_MAX ? clean.slice(-COPY_NAME_MAX) : clean}`;
}

/** What the playlist needs of the lock. */
export interface MusicLock {
  acquire(type: 'music', title: string): Promise<string | null>;
  startDone(ok: boolean): Promise<void>;
}

export interface MusicPlayerDeps {
  voice: () => RoomMediaControls;
  lock: () => MusicLock;
  picker: () => MediaPicker;
  files: () => MediaFiles;
  prefs: () => Preferences;
  now: () => number;
}

const DEFAULT_DEPS: MusicPlayerDeps = {
  voice: () => VoiceService.instance,
  lock: () => RoomMediaService.instance,
  picker: mediaPicker,
  files: mediaFiles,
  prefs: preferences,
  now: () => Date.now(),
};

/**
 * My playlist of songs for the room, copied from the phone and kept across app starts. Each start
 * takes the room's media lock; the engine uploads the song and plays it for everyone.
 */
export class MusicPlayer extends Notifier {
  private static shared: MusicPlayer | null = null;

  static get instance(): MusicPlayer {
    MusicPlayer.shared ??= new MusicPlayer();
    return MusicPlayer.shared;
  }

  private readonly deps: MusicPlayerDeps;
  private list: MusicTrack[] = [];
  private current = -1;
  private pausedNow = false;
  private vol = 80;
  private wasLoaded = false;
  private starting = false;
  private toggling = false;
  private lastMicros = 0;

  constructor(deps: Partial<MusicPlayerDeps> = {}) {
    super();
    this.deps = { ...DEFAULT_DEPS, ...deps };
    const voice = this.deps.voice();
    voice.musicEnded.on((end) => void this.onEnded(end));
    voice.musicActive.subscribe(() => {
      if (!this.deps.voice().musicActive.value) this.pausedNow = false;
      this.notify();
    });
  }

  get tracks(): readonly MusicTrack[] {
    return this.list;
  }
  get currentIndex(): number {
    return this.current;
  }
  get isPaused(): boolean {
    return this.pausedNow;
  }
  get volume(): number {
    return this.vol;
  }
  get loaded(): boolean {
    return this.wasLoaded;
  }
  get busy(): boolean {
    return this.starting;
  }
  get playing(): boolean {
    return this.deps.voice().musicActive.value;
  }

  /** Reads the stored playlist, once a run; songs whose copy is gone are dropped. */
  async load(): Promise<void> {
    if (this.wasLoaded) return;
    this.wasLoaded = true;
    const files = this.deps.files();
    try {
      const raw = await this.deps.prefs().get(PLAYLIST_KEY);
      if (raw !== null) {
        const entries: unknown = JSON.parse(raw);
        if (!Array.isArray(entries)) throw new Error('playlist is no list');
        for (const entry of entries) {
          const json = isJsonObject(entry) ? entry : {};
          const path = textOf(field(json, 'path')) ?? '';
          // Only the app's own copies: a stored path never points anywhere else.
          if (path === '' || !files.isMusicCopy(path) || !(await files.exists(path))) continue;
          this.list.push(new MusicTrack(safeText(textOf(field(json, 'name')) ?? 'Song'), path));
        }
      }
    } catch (e) {
      debugLog('playlist read failed', e);
    }
    this.notify();
  }

  /**
   * Copies picked songs into the playlist; gives how many were added, or null when the picker was
   * cancelled (so that it is not taken for songs that were all listed already).
   */
  async addFromPhone(): Promise<number | null> {
    const picked = await this.deps.picker().pick('audio');
    if (picked === null) return null;
    if (picked.length === 0) return 0;
    const files = this.deps.files();
    let added = 0;
    let failed = 0;
    let lastError = '';
    for (const file of picked) {
      const name = safeText(withoutExtension(file.name));
      if (this.list.some((t) => t.name === name)) continue;
      try {
        const bytes = await file.bytes();
        if (bytes.length === 0) throw new Error('empty file');
        const path = await files.saveMusic(copyFileName(this.nextMicros(), file.name), bytes);
        this.list.push(new MusicTrack(name, path));
        added++;
      } catch (e) {
        debugLog(`Music add failed for ${file.name}`, e);
        lastError = e instanceof Error ? e.message : String(e);
        failed++;
      }
    }
    if (added === 0 && failed > 0) throw new Error(lastError);
    await this.save();
    this.notify();
    return added;
  }

  async remove(index: number): Promise<void> {
    if (index < 0 || index >= this.list.length) return;
    if (index === this.current) await this.stop();
    const [track] = this.list.splice(index, 1);
    if (index === this.current) this.current = -1;
    else if (index < this.current) this.current--;
    const files = this.deps.files();
    if (files.isMusicCopy(track.path)) {
      await files.delete(track.path).catch((e: unknown) => debugLog('song copy delete failed', e));
    }
    await this.save();
    this.notify();
  }

  /** Plays track `index` for the room; null, or the text to show. */
  async play(index: number): Promise<string | null> {
    if (index < 0 || index >= this.list.length || this.starting) return null;
    const voice = this.deps.voice();
    if (!voice.voiceConnected || !voice.publishing) return MUSIC_TEXTS.needSeat;
    this.starting = true;
    const track = this.list[index];
    try {
      const lock = this.deps.lock();
      const refusal = await lock.acquire('music', track.name);
      if (refusal !== null) return refusal;
      let started: boolean;
      try {
        if (voice.musicActive.value) await voice.stopMusic();
        if (voice.videoActive.value) await voice.stopVideo();
        started = await voice.startMusic(track.path, this.vol);
      } catch (e) {
        await lock.startDone(false);
        throw e;
      }
      if (!started) {
        await lock.startDone(false);
        return MUSIC_TEXTS.startFailed;
      }
      // The list may have changed while the song was uploading.
      this.current = this.list.indexOf(track);
      this.pausedNow = false;
      await lock.startDone(true);
      return null;
    } catch (e) {
      debugLog('Music start failed', e);
      return MUSIC_TEXTS.playFailed;
    } finally {
      this.starting = false;
      this.notify();
    }
  }

  next(): Promise<string | null> {
    if (this.list.length === 0) return Promise.resolve(null);
    return this.play(this.current === -1 ? 0 : (this.current + 1) % this.list.length);
  }

  previous(): Promise<string | null> {
    if (this.list.length === 0) return Promise.resolve(null);
    return this.play(this.current > 0 ? this.current - 1 : this.list.length - 1);
  }

  async togglePause(): Promise<void> {
    // One toggle at a time: a second tap before the first has ended would read the old flag,
    // pause again and flip the flag back, leaving the song paused but shown as playing.
    if (!this.playing || this.toggling) return;
    this.toggling = true;
    try {
      const voice = this.deps.voice();
      if (this.pausedNow) await voice.resumeMusic();
      else await voice.pauseMusic();
      this.pausedNow = !this.pausedNow;
    } finally {
      this.toggling = false;
    }
    this.notify();
  }

  async stop(): Promise<void> {
    await this.deps.voice().stopMusic();
    this.pausedNow = false;
    this.notify();
  }

  setVolume(volume: number): void {
    this.vol = Math.min(100, Math.max(0, Math.round(Number.isFinite(volume) ? volume : 0)));
    this.deps.voice().setMusicVolume(this.vol);
    this.notify();
  }

  // ---- Internals ----

  private async save(): Promise<void> {
    try {
      await this.deps.prefs().set(PLAYLIST_KEY, JSON.stringify(this.list.map((t) => t.toJson())));
    } catch (e) {
      debugLog('playlist save failed', e);
    }
  }

  /** Microseconds since the epoch, never the same twice, so two copies never share a name. */
  private nextMicros(): number {
    this.lastMicros = Math.max(this.deps.now() * 1000, this.lastMicros + 1);
    return this.lastMicros;
  }

  private async onEnded(end: MusicEnd): Promise<void> {
    if (end === 'failed') {
      await this.stop();
      return;
    }
    const text = await this.next();
    if (text !== null) debugLog('next song not started', text);
  }
}
