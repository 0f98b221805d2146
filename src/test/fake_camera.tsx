/*
 * Simulates the phone's cameras and its gallery for tests. The device makes a new controller for
 * each opening, and its controllers write into the device's one log with their camera id, so the
 * order of steps across several cameras can be checked. Errors set on the device are read at call
 * time and so also reach controllers opened earlier. The gallery stands apart and answers from a
 * list set by the test.
 */
import { View } from 'react-native';

import type {
  CameraController,
  CameraDescription,
  CameraDevice,
  CameraFlash,
  CameraPreset,
  Gallery,
  GalleryItem,
} from '../platform/camera';

/** One opened fake camera; every call is logged on its device. */
export class FakeCameraController implements CameraController {
  initialized = false;
  video = false;
  readonly Preview = () => <View testID="camera-preview" />;
  flash: CameraFlash = 'off';
  failFlash = false;
  /**
   * Photos and segments share this count within one controller: a photo and then a recording give
   * photo1.jpg and segment2.mp4. A new controller starts again at 1.
   */
  private shots = 0;

  constructor(
    readonly camera: CameraDescription,
    readonly preset: CameraPreset,
    private readonly device: FakeCameraDevice,
  ) {}

  private log(op: string): void {
    this.device.log.push(`${op} ${this.camera.id}`);
  }

  async initialize(): Promise<void> {
    this.log('initialize');
    // The attempt is already in the log when this throws, and `initialized` stays as it was.
    // `startRecording` also logs before it fails.
    if (this.device.openError) throw this.device.openError;
    this.initialized = true;
  }

  async setVideoMode(video: boolean): Promise<void> {
    // Mode and flash changes show only in their fields, not in the device's log.
    this.video = video;
  }

  async setFlash(mode: CameraFlash): Promise<void> {
    // Turning the flash off works even with `failFlash` set; a refused mode leaves the previous
    // one in place.
    if (this.failFlash && mode !== 'off') throw new Error('no flash');
    this.flash = mode;
  }

  async takePicture(): Promise<string> {
    this.log('picture');
    return `/camera/photo${++this.shots}.jpg`;
  }

  async startRecording(): Promise<void> {
    this.log('start');
    if (this.device.recordError) throw this.device.recordError;
  }

  async stopRecording(): Promise<string> {
    this.log('stop');
    return `/camera/segment${++this.shots}.mp4`;
  }

  async pausePreview(): Promise<void> {
    this.log('pause');
  }

  async resumePreview(): Promise<void> {
    this.log('resume');
  }

  async release(): Promise<void> {
    this.log('release');
    this.initialized = false;
  }
}

/** The phone's cameras as a test lists them. */
export class FakeCameraDevice implements CameraDevice {
  readonly log: string[] = [];
  readonly opened: FakeCameraController[] = [];
  openError: unknown = null;
  recordError: unknown = null;

  constructor(public list: CameraDescription[] = [{ id: 'back0', facing: 'back' }]) {}

  async cameras(): Promise<CameraDescription[]> {
    return this.list;
  }

  open(camera: CameraDescription, preset: CameraPreset): FakeCameraController {
    const c = new FakeCameraController(camera, preset, this);
    this.opened.push(c);
    return c;
  }

  get current(): FakeCameraController | undefined {
    // The controller opened last, even if it has been released since; undefined before the first
    // opening.
    return this.opened.at(-1);
  }
}

/** A gallery whose next pick the test sets. */
export class FakeGallery implements Gallery {
  /**
   * Null makes `pick` answer null. The list is not used up, so later picks start from its
   * beginning again.
   */
  next: { path: string; name?: string; bytes: number }[] | null = null;
  limits: number[] = [];
  /** Hands back all of `next`, whatever limit was asked for. */
  ignoresLimit = false;

  async pick(limit: number): Promise<GalleryItem[] | null> {
    this.limits.push(limit);
    if (this.next === null) return null;
    // Some Android pickers take the limit as a hint only.
    const handed = this.ignoresLimit ? this.next : this.next.slice(0, limit);
    // An item without a name takes the last part of its path: '/pics/a.jpg' gives 'a.jpg'.
    return handed.map((f) => ({
      path: f.path,
      name: f.name ?? f.path.split('/').pop() ?? '',
      size: async () => f.bytes,
    }));
  }
}
