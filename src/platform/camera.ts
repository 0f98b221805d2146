import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** Which way a camera looks. */
export type LensFacing = 'front' | 'back' | 'external';

export interface CameraDescription {
  readonly id: string;
  readonly facing: LensFacing;
}

export type CameraPreset = 'high' | 'medium';
export type CameraFlash = 'off' | 'always' | 'torch';

/** A failure of the camera; `code` contains "Denied" when a permission was refused. */
export class CameraFailure extends Error {
  constructor(
    readonly code: string,
    message = code,
  ) {
    super(message);
  }
}

/** One opened camera: preview, photo and video with sound. */
export interface CameraController {
  readonly initialized: boolean;
  /** The live preview; it must be on screen for the camera to become ready. */
  readonly Preview: ComponentType<{ style?: StyleProp<ViewStyle> }>;
  /** Pictures or videos: the phone's camera prepares for one or the other. */
  setVideoMode(video: boolean): Promise<void>;
  initialize(): Promise<void>;
  setFlash(mode: CameraFlash): Promise<void>;
  /** The picture's local path. */
  takePicture(): Promise<string>;
  startRecording(): Promise<void>;
  /** The recorded file's local path. */
  stopRecording(): Promise<string>;
  pausePreview(): Promise<void>;
  resumePreview(): Promise<void>;
  release(): Promise<void>;
}

/** The phone's cameras. */
export interface CameraDevice {
  cameras(): Promise<CameraDescription[]>;
  open(camera: CameraDescription, preset: CameraPreset): CameraController;
}

/** A picked gallery file: where to read it and how many bytes it has. */
export interface GalleryItem {
  readonly path: string;
  /** The file's name; in the browser the path is an object URL without one. */
  readonly name: string;
  size(): Promise<number>;
}

/** The phone's gallery: pictures and videos, several at once, at most `limit`. */
export interface Gallery {
  /** Null when the user picked nothing. */
  pick(limit: number): Promise<GalleryItem[] | null>;
}

export interface CameraPlatform {
  device: CameraDevice;
  gallery: Gallery;
  deleteFile(path: string): Promise<void>;
}

let platform: CameraPlatform | null = null;

/** The phone's camera and gallery (deferred, so tests never load the native side). */
export function cameraPlatform(): CameraPlatform {
  if (platform === null) {
    // A lazy require is the one way to defer a platform-resolved module in Metro and Jest alike.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const impl = require('./camera_impl') as {
      cameraDevice: CameraDevice;
      gallery: Gallery;
      deleteFile: (path: string) => Promise<void>;
    };
    platform = { device: impl.cameraDevice, gallery: impl.gallery, deleteFile: impl.deleteFile };
  }
  return platform;
}
