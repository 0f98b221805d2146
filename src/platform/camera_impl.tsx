/*
 * Drives expo-camera through a controller that outlives no view of its own: the screen shows
 * `Preview`, whose mounted `CameraView` is handed back through `attach`. The view's ready event
 * then ends the wait in `initialize`. Settings travel the other way, through the observable
 * `look`, which redraws the preview with new props. Pictures and recordings are called on the
 * attached view and fail with a `CameraFailure` when it is gone. The same module picks gallery
 * items, working out each size only when asked, and deletes recorded files.
 */
import { Camera, CameraView } from 'expo-camera';
import { File } from 'expo-file-system';
import * as ExpoImagePicker from 'expo-image-picker';
import { useCallback } from 'react';
import { Platform, type StyleProp, type ViewStyle } from 'react-native';

import { Value } from '../core/observable';
import { useObservable } from '../core/hooks';
import {
  CameraFailure,
  type CameraController,
  type CameraDescription,
  type CameraDevice,
  type CameraFlash,
  type CameraPreset,
  type Gallery,
  type GalleryItem,
} from './camera';

const READY_MS = 10_000;

/**
 * The settings that may change while the preview is shown; a change to `look` is what redraws it.
 */
interface Look {
  flash: CameraFlash;
  video: boolean;
}

function ExpoPreview({
  controller,
  style,
}: {
  controller: ExpoCameraController;
  style?: StyleProp<ViewStyle>;
}) {
  const look = useObservable(controller.look);
  // Kept the same between renders: React would otherwise detach and reattach a new ref callback on
  // each redraw, leaving the controller's view null in between.
  const attach = useCallback((v: CameraView | null) => controller.attach(v), [controller]);
  if (controller.released) return null;
  return (
    <CameraView
      ref={attach}
      style={style}
      facing={controller.facing === 'front' ? 'front' : 'back'}
      mode={look.video ? 'video' : 'picture'}
      flash={look.flash === 'always' ? 'on' : 'off'}
      enableTorch={look.flash === 'torch'}
      videoQuality={controller.preset === 'high' ? '1080p' : '720p'}
      onCameraReady={() => controller.markReady()}
    />
  );
}

// One camera over expo-camera's view: its methods need the mounted view, so the controller
// keeps the view's ref and waits for it to say it is ready.
class ExpoCameraController implements CameraController {
  initialized = false;
  private view: CameraView | null = null;
  /**
   * Must stand before `ready`: the promise's executor runs at once and fills this field, and a
   * later initialiser would set it back to null.
   */
  private readyResolve: (() => void) | null = null;
  private readonly ready = new Promise<void>((r) => (this.readyResolve = r));
  readonly look = new Value<Look>({ flash: 'off', video: false });
  private recording: Promise<{ uri: string } | undefined> | null = null;
  released = false;

  constructor(
    private readonly camera: CameraDescription,
    readonly preset: CameraPreset,
  ) {}

  get facing(): string {
    return this.camera.facing;
  }

  /**
   * Made once per controller. A new function at each render would be a new component type to
   * React, which would then unmount the camera view and mount another.
   */
  readonly Preview = ({ style }: { style?: StyleProp<ViewStyle> }) => (
    <ExpoPreview controller={this} style={style} />
  );

  attach(view: CameraView | null): void {
    this.view = view;
  }

  markReady(): void {
    this.readyResolve?.();
  }

  /**
   * Needs `Preview` on screen while it waits, since only the mounted view's ready event fulfils
   * `ready`. The permissions come first, so the time a user spends on their dialogs does not count
   * towards the 10 seconds.
   */
  async initialize(): Promise<void> {
    const cam = await Camera.requestCameraPermissionsAsync();
    // The browser camera records no sound, so the camera's answer stands for both there.
    const mic = Platform.OS === 'web' ? cam : await Camera.requestMicrophonePermissionsAsync();
    if (!cam.granted || !mic.granted) throw new CameraFailure('CameraAccessDenied');
    let timer: ReturnType<typeof setTimeout> | undefined;
    const late = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new CameraFailure('CameraNotReady')), READY_MS);
    });
    try {
      await Promise.race([this.ready, late]);
    } finally {
      // Stops the timer whichever way the race ended, so `late` cannot reject after the camera
      // became ready.
      clearTimeout(timer);
    }
    this.initialized = true;
  }

  async setVideoMode(video: boolean): Promise<void> {
    this.look.value = { ...this.look.value, video };
  }

  /**
   * 'always' fires the flash with the picture, while 'torch' leaves the flash off and keeps the
   * light on through `enableTorch`.
   */
  async setFlash(mode: CameraFlash): Promise<void> {
    this.look.value = { ...this.look.value, flash: mode };
  }

  /**
   * Read at each use and not kept, as the view comes and goes with the preview.
   */
  private get live(): CameraView {
    if (this.view === null || this.released) throw new CameraFailure('CameraGone');
    return this.view;
  }

  async takePicture(): Promise<string> {
    const pic = await this.live.takePictureAsync({ quality: 0.9 });
    if (!pic?.uri) throw new CameraFailure('NoPicture');
    return pic.uri;
  }

  async startRecording(): Promise<void> {
    // The browser camera takes pictures only.
    if (Platform.OS === 'web') throw new CameraFailure('RecordingUnsupported');
    const view = this.live;
    // This promise settles only when the recording ends, so it cannot be awaited here. The race
    // gives it 50 ms to fail; one still running after that is taken as started. Both outcomes are
    // turned into values, which also keeps a later rejection handled until `stopRecording` awaits
    // `run` and passes it on.
    const run = view.recordAsync();
    // A start refused at once is reported here rather than at the stop.
    const early = await Promise.race([
      run.then(
        () => 'ended' as const,
        () => 'failed' as const,
      ),
      new Promise<'running'>((r) => setTimeout(() => r('running'), 50)),
    ]);
    if (early === 'failed') throw new CameraFailure('RecordingFailed');
    this.recording = run;
  }

  async stopRecording(): Promise<string> {
    const run = this.recording;
    // Cleared before anything can fail, so a second stop gets 'NotRecording' and does not wait on
    // the same recording.
    this.recording = null;
    if (run === null) throw new CameraFailure('NotRecording');
    // Ends the recording, which lets `run` settle with the file's address.
    this.live.stopRecording();
    const video = await run;
    if (!video?.uri) throw new CameraFailure('NoVideo');
    return video.uri;
  }

  async pausePreview(): Promise<void> {
    await this.live.pausePreview();
  }

  async resumePreview(): Promise<void> {
    await this.live.resumePreview();
  }

  async release(): Promise<void> {
    // Set before the redraw below: `ExpoPreview` reads it as a plain field, so changing it alone
    // would not redraw anything.
    this.released = true;
    this.initialized = false;
    this.view = null;
    // Redraws the preview, which then unmounts the camera view.
    this.look.value = { ...this.look.value };
  }
}

// expo-camera offers one camera facing each way.
export const cameraDevice: CameraDevice = {
  cameras: async () => [
    { id: 'back', facing: 'back' },
    { id: 'front', facing: 'front' },
  ],
  open: (camera, preset) => new ExpoCameraController(camera, preset),
};

export const gallery: Gallery = {
  async pick(limit: number): Promise<GalleryItem[] | null> {
    const r = await ExpoImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images', 'videos'],
      allowsMultipleSelection: true,
      selectionLimit: limit,
      quality: 1,
    });
    if (r.canceled || r.assets.length === 0) return null;
    // The limit is applied again to the picker's answer: with a limit of 6 and 8 assets, the last
    // two are dropped.
    return r.assets.slice(0, limit).map((a) => ({
      path: a.uri,
      name: a.fileName ?? a.file?.name ?? '',
      // Only a missing size moves on to the next source; a reported 0 stays 0. Being async, it
      // turns a throw from `lengthOnDisk` into a rejection of `size()`, so one unreadable file
      // does not fail the whole pick.
      size: async () => a.fileSize ?? a.file?.size ?? lengthOnDisk(a.uri),
    }));
  },
};

// The picker may leave a size out: the file itself tells it then, and one that cannot be read
// fails the import rather than counting as empty against the 90 MB.
function lengthOnDisk(uri: string): number {
  const f = new File(uri);
  if (!f.exists) throw new CameraFailure('PickedFileUnreadable');
  return f.size;
}

/** Removes a recorded file; the browser's object URLs go with the page. */
export async function deleteFile(path: string): Promise<void> {
  if (Platform.OS === 'web') return;
  const f = new File(path);
  if (f.exists) f.delete();
}
