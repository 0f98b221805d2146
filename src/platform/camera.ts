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
