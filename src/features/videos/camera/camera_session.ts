import { debugLog } from '../../../core/log';
import { Notifier, Value } from '../../../core/observable';
import { tr } from '../../../core/i18n';
import {
  CameraFailure,
  type CameraController,
  type CameraDescription,
  type CameraDevice,
  type Gallery,
} from '../../../platform/camera';
import { ClipItem, PHOTO_SECONDS, VideoProject } from '../core';
import {
  clampMode,
  END_MARGIN_S,
  flipIndex,
  GALLERY_LIMIT,
  GALLERY_MAX_BYTES,
  isPhotoFile,
  MIN_SEGMENT_S,
  modesFor,
  progressOf,
  type CaptureMode,
} from './camera_modes';

export interface SoundChoice {
  id: string;
  title: string;
  url: string;
}

export interface CameraSessionDeps {
  device: CameraDevice;
  gallery: Gallery;
  /** The server's longest video in seconds (60 when it cannot say). */
  maxSeconds(): Promise<number>;
  isLowTier(): boolean;
  /** Pushes the editor; true when the video was published. */
  openEditor(project: VideoProject): Promise<boolean>;
  showInfo(text: string): void;
  /** Asks before throwing recorded segments away; true discards. */
  confirmDiscard(): Promise<boolean>;
  /** Closes the camera page with its result. */
  close(result: boolean): void;
  deleteFile(path: string): Promise<void>;
  /** Monotonic clock in ms (the stopwatch). */
  now(): number;
  /** Waits a second of the self-timer. */
  wait(ms: number): Promise<void>;
  /** The sound sheet: a choice, a record with an empty id to remove, or null when dismissed. */
  pickSound(currentId: string | null): Promise<SoundChoice | null>;
}

export interface Segment {
  file: string;
  seconds: number;
}

export const TICK_MS = 100;

/**
 * One opening of the camera: the lenses, the modes from the server's limit, segmented
 * recording with its thresholds, the self-timer, the gallery import and the way to the editor.
 * The 100 ms recording tick moves only `live`, so only the progress and the shutter redraw.
 */
export class CameraSession extends Notifier {
  cameras: CameraDescription[] = [];
  controller: CameraController | null = null;
  cameraIndex = 0;
  error: string | null = null;
  maxSeconds = 60;
  modeIndex = 1;
  flashOn = false;
  timerSeconds = 0;
  countdown: number | null = null;
  filter = 'none';
  showFilters = false;
  sound: SoundChoice | null = null;
  segments: Segment[] = [];
  recording = false;
  /** Seconds of the segment being recorded. */
  readonly live = new Value<number>(0);

  private ticker: ReturnType<typeof setInterval> | undefined;
  private startedAt = 0;
  private closed = false;
  private shutterBusy = false;
  // One editor or gallery at a time: a second tap while one is opening is ignored.
  private editorOpen = false;
  private picking = false;
  private releasedForApp = false;
  /** A stop of the recording under way: the shutter waits for it. */
  private stopping: Promise<void> | null = null;
  /** The project of the recorded segments as the editor left it: going back keeps the edits. */
  private kept: VideoProject | null = null;
  /**
   * The segment file each recorded clip was made from. A saved draft points the clips at its own
   * copies, so a clip is known by itself, never by the path it has now.
   */
  private readonly recordedFrom = new WeakMap<ClipItem, string>();
  /** A filter or sound chosen here since the last way to the editor: the kept project takes it. */
  private filterChosen = false;
  private soundChosen = false;

  constructor(private readonly deps: CameraSessionDeps) {
    super();
  }

  get modes(): CaptureMode[] {
    return modesFor(this.maxSeconds);
  }

  get mode(): CaptureMode {
    const modes = this.modes;
    return modes[clampMode(this.modeIndex, modes)];
  }

  get photoMode(): boolean {
    return this.mode.seconds === null;
  }

  get limit(): number {
    return this.mode.seconds ?? 0;
  }

  get recorded(): number {
    return this.segments.reduce((s, g) => s + g.seconds, 0) + this.live.value;
  }

  get progress(): number {
    return progressOf(this.recorded, this.limit);
  }

  /** A stop of the recording is still under way: the shutter shows busy. */
  get stoppingSegment(): boolean {
    return this.stopping !== null;
  }

  get ready(): boolean {
    return this.controller !== null && this.controller.initialized;
  }

  start(): void {
    this.deps
      .maxSeconds()
      .then((max) => {
        if (this.closed) return;
        this.maxSeconds = max;
        const last = this.modes.length - 1;
        if (this.modeIndex > last) this.modeIndex = last;
        this.notify();
      })
      .catch((e: unknown) => debugLog('video limits', e));
    void this.initCamera();
  }

  async dispose(): Promise<void> {
    this.closed = true;
    clearInterval(this.ticker);
    const c = this.controller;
    this.controller = null;
    if (c !== null) await c.release().catch((e: unknown) => debugLog('camera release', e));
  }

  /**
   * The app left or came back to the front. An initialised camera is given back when the app
   * goes; only a camera given back that way is opened again on return, not one that failed.
   */
  appActive(active: boolean): void {
    if (this.closed) return;
    if (active) {
      if (!this.releasedForApp) return;
      this.releasedForApp = false;
      void this.initCamera();
    } else {
      void this.pauseForApp();
    }
  }

  private async pauseForApp(): Promise<void> {
    const c = this.controller;
    if (c === null || !c.initialized) return;
    this.controller = null;
    // Set before the release is awaited, so that a quick return still reopens the camera.
    this.releasedForApp = true;
    if (this.recording) {
      // The segment in progress is not kept.
      clearInterval(this.ticker);
      this.recording = false;
      this.live.value = 0;
    }
    await c.release().catch((e: unknown) => debugLog('camera release', e));
    this.notify();
  }

  async initCamera(): Promise<void> {
    try {
      if (this.cameras.length === 0) this.cameras = await this.deps.device.cameras();
      if (this.closed) return;
      if (this.cameras.length === 0) {
        this.error = tr('No camera found on this phone');
        this.notify();
        return;
      }
      const n = this.cameras.length;
      const camera = this.cameras[((this.cameraIndex % n) + n) % n];
      const next = this.deps.device.open(camera, this.deps.isLowTier() ? 'medium' : 'high');
      const previous = this.controller;
      this.controller = next;
      // The preview goes on screen now: the camera gets ready only while it is shown.
      this.notify();
      if (previous !== null) await previous.release();
      await next.initialize();
      await next.setVideoMode(!this.photoMode);
      await next.setFlash('off');
      if (this.closed) {
        await next.release();
        return;
      }
      this.flashOn = false;
      this.error = null;
    } catch (e) {
      if (this.closed) return;
      const code = e instanceof CameraFailure ? e.code : '';
      this.error = code.includes('Denied')
        ? tr(
            'Camera or microphone permission is off. Allow it in Settings, or choose from the gallery.',
          )
        : tr('Could not open the camera');
    }
    this.notify();
  }

  selectMode(index: number): void {
    if (this.recording) return;
    this.modeIndex = clampMode(index, this.modes);
    this.controller
      ?.setVideoMode(!this.photoMode)
      .catch((e: unknown) => debugLog('camera mode', e));
    this.notify();
  }

  async shutter(): Promise<void> {
    const c = this.controller;
    if (c === null || !c.initialized || this.countdown !== null || this.shutterBusy) return;
    // A tap while a stop is still under way is the same stop: it never starts a new segment.
    if (this.stopping !== null) return;
    if (this.recording) {
      await this.stopSegment();
      return;
    }
    // Held while a countdown, a picture or a start is under way: a second tap adds nothing.
    this.shutterBusy = true;
    try {
      await this.shoot(c);
    } finally {
      this.shutterBusy = false;
    }
  }

  private async shoot(c: CameraController): Promise<void> {
    if (this.timerSeconds > 0) {
      for (let n = this.timerSeconds; n >= 1; n--) {
        this.countdown = n;
        this.notify();
        await this.deps.wait(1000);
        if (this.closed) return;
      }
      this.countdown = null;
      this.notify();
    }
    if (this.photoMode) {
      let path: string;
      try {
        path = await c.takePicture();
      } catch {
        this.deps.showInfo(tr('Could not take the photo'));
        return;
      }
      this.shutterBusy = false;
      await this.openEditor(this.newProject([new ClipItem(path, true, PHOTO_SECONDS)]));
      return;
    }
    if (this.recorded >= this.limit - END_MARGIN_S) {
      this.deps.showInfo(tr('Maximum length reached'));
      return;
    }
    try {
      await c.startRecording();
    } catch {
      this.deps.showInfo(tr('Could not start recording'));
      return;
    }
    if (this.closed) return;
    this.recording = true;
    this.startedAt = this.deps.now();
    this.live.value = 0;
    this.ticker = setInterval(() => this.tick(), TICK_MS);
    this.notify();
  }

  private tick(): void {
    this.live.value = (this.deps.now() - this.startedAt) / 1000;
    if (this.recorded >= this.limit) void this.stopSegment();
  }

  /** Stops the segment being recorded; `finish` opens the editor when the time is full. */
  async stopSegment(finish = true): Promise<void> {
    if (this.stopping !== null) return this.stopping;
    const c = this.controller;
    if (c === null || !this.recording) return;
    const stop = this.stopRecording(c);
    this.stopping = stop;
    this.notify();
    try {
      await stop;
    } finally {
      this.stopping = null;
    }
    if (this.closed) return;
    this.notify();
    if (finish && this.recorded >= this.limit - END_MARGIN_S) await this.done();
  }

  private async stopRecording(c: CameraController): Promise<void> {
    clearInterval(this.ticker);
    this.ticker = undefined;
    const seconds = (this.deps.now() - this.startedAt) / 1000;
    this.recording = false;
    try {
      const file = await c.stopRecording();
      if (seconds >= MIN_SEGMENT_S) this.segments.push({ file, seconds });
    } catch (e) {
      debugLog('camera stop', e);
    }
    if (this.closed) return;
    this.live.value = 0;
    this.notify();
  }

  async done(): Promise<void> {
    if (this.segments.length === 0 || this.editorOpen) return;
    await this.openEditor(this.segmentProject());
  }

  /**
   * The recorded segments as a project. Back from the editor leaves its project as edited, so the
   * next way there reopens it: segments recorded since are added, undone ones taken out.
   */
  private segmentProject(): VideoProject {
    const kept = this.kept;
    const files = new Set(this.segments.map((g) => g.file));
    const fresh = (g: Segment) => {
      const clip = new ClipItem(g.file, false, g.seconds);
      this.recordedFrom.set(clip, g.file);
      return clip;
    };
    if (kept === null) {
      this.kept = this.newProject(this.segments.map(fresh));
      return this.kept;
    }
    const present = new Set<string>();
    for (const c of kept.clips) {
      const from = this.recordedFrom.get(c);
      if (from !== undefined) present.add(from);
    }
    kept.clips = [
      // Clips the editor added itself stay; a recorded one stays while its segment does.
      ...kept.clips.filter((c) => {
        const from = this.recordedFrom.get(c);
        return from === undefined || files.has(from);
      }),
      ...this.segments.filter((g) => !present.has(g.file)).map(fresh),
    ];
    this.applyChoices(kept);
    return kept;
  }

  /** What the camera shows is what the editor gets: a choice made here since the last trip. */
  private applyChoices(project: VideoProject): void {
    if (this.filterChosen) project.edit.filter = this.filter;
    if (this.soundChosen) {
      const s = this.sound;
      project.edit.soundId = s?.id ?? null;
      project.edit.soundTitle = s?.title ?? null;
      project.edit.soundUrl = s?.url ?? null;
    }
    this.filterChosen = false;
    this.soundChosen = false;
  }

  undo(): void {
    if (this.segments.length === 0 || this.recording) return;
    const last = this.segments.pop();
    if (last) this.deps.deleteFile(last.file).catch(() => undefined);
    this.notify();
  }

  private newProject(clips: ClipItem[]): VideoProject {
    const project = new VideoProject(clips);
    project.edit.filter = this.filter;
    if (this.sound !== null && this.sound.id !== '') {
      project.edit.soundId = this.sound.id;
      project.edit.soundTitle = this.sound.title;
      project.edit.soundUrl = this.sound.url;
    }
    return project;
  }

  /** Back from the editor with the recorded project: the camera shows the editor's choices. */
  private adoptChoices(project: VideoProject): void {
    if (project !== this.kept) return;
    this.filter = project.edit.filter;
    const { soundId, soundTitle, soundUrl } = project.edit;
    this.sound =
      soundId !== null && soundId !== ''
        ? { id: soundId, title: soundTitle ?? '', url: soundUrl ?? '' }
        : null;
    this.filterChosen = false;
    this.soundChosen = false;
    this.notify();
  }

  private async openEditor(project: VideoProject): Promise<void> {
    if (this.editorOpen) return;
    this.editorOpen = true;
    try {
      await this.showEditor(project);
    } finally {
      this.editorOpen = false;
    }
  }

  private async showEditor(project: VideoProject): Promise<void> {
    const c = this.controller;
    await c?.pausePreview().catch(() => undefined);
    const published = await this.deps.openEditor(project);
    if (this.closed) return;
    if (published) {
      this.deps.close(true);
      return;
    }
    this.adoptChoices(project);
    await this.controller?.resumePreview().catch(() => undefined);
  }

  async importGallery(): Promise<void> {
    if (this.recording || this.picking || this.editorOpen) return;
    this.picking = true;
    try {
      await this.pickFromGallery();
    } finally {
      this.picking = false;
    }
  }

  private async pickFromGallery(): Promise<void> {
    let clips: ClipItem[];
    try {
      const picked = await this.deps.gallery.pick(GALLERY_LIMIT);
      if (picked === null || picked.length === 0) return;
      let total = 0;
      clips = [];
      for (const item of picked) {
        total += await item.size();
        const photo = isPhotoFile(item.path, item.name);
        clips.push(new ClipItem(item.path, photo, photo ? PHOTO_SECONDS : 0));
      }
      if (total > GALLERY_MAX_BYTES) {
        this.deps.showInfo(tr('These files are too big together (maximum 90 MB)'));
        return;
      }
    } catch {
      this.deps.showInfo(tr('Could not open the gallery'));
      return;
    }
    if (!this.closed) await this.openEditor(this.newProject(clips));
  }

  async flip(): Promise<void> {
    if (this.recording || this.cameras.length < 2) return;
    const facings = this.cameras.map((c) => c.facing);
    this.cameraIndex = flipIndex(facings, this.cameraIndex);
    const c = this.controller;
    this.controller = null;
    this.notify();
    if (c !== null) await c.release().catch(() => undefined);
    await this.initCamera();
  }

  async toggleFlash(): Promise<void> {
    const c = this.controller;
    if (c === null || !c.initialized) return;
    this.flashOn = !this.flashOn;
    this.notify();
    try {
      await c.setFlash(this.flashOn ? (this.photoMode ? 'always' : 'torch') : 'off');
    } catch {
      this.flashOn = false;
      this.notify();
      this.deps.showInfo(tr('Flash is not available'));
    }
  }

  cycleTimer(): void {
    this.timerSeconds = this.timerSeconds === 0 ? 3 : this.timerSeconds === 3 ? 10 : 0;
    this.notify();
  }

  toggleFilters(): void {
    this.showFilters = !this.showFilters;
    this.notify();
  }

  chooseFilter(id: string): void {
    this.filter = id;
    this.filterChosen = true;
    this.notify();
  }

  async pickSound(): Promise<void> {
    const choice = await this.deps.pickSound(this.sound?.id ?? null).catch(() => null);
    if (!this.closed) this.chooseSound(choice);
  }

  /** A sound record from the sheet; an empty id removes the sound, null leaves it. */
  chooseSound(choice: SoundChoice | null): void {
    if (choice === null) return;
    this.sound = choice.id === '' ? null : choice;
    this.soundChosen = true;
    this.notify();
  }

  /**
   * The close button and the back key: asks first when segments were recorded. A segment being
   * recorded is stopped and kept first, so that it counts as recorded too.
   */
  async confirmClose(): Promise<void> {
    if (this.recording || this.stopping !== null) await this.stopSegment(false);
    if (this.closed) return;
    if (this.segments.length > 0 && !(await this.deps.confirmDiscard())) return;
    this.deps.close(false);
  }
}
