/** A file the user picked from the phone. */
export interface PickedMedia {
  /** The file's own name, as the system reports it. */
  readonly name: string;
  /**
   * Where the app can read the file: a local path on the phone (an object URL in the browser);
   * null when the system gave no readable local file.
   */
  readonly localPath: string | null;
  /** The whole file. */
  bytes(): Promise<Uint8Array>;
}

export type PickedKind = 'audio' | 'video';

/** The system's file picker for songs and videos, several files at once. */
export interface MediaPicker {
  /** The picked files; null when the user cancelled. */
  pick(kind: PickedKind): Promise<PickedMedia[] | null>;
}

let current: MediaPicker | null = null;

export function mediaPicker(): MediaPicker {
  if (current === null) {
    // Deferred like every native module, so tests never load it.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    current = (require('./media_picker_impl') as { defaultMediaPicker: MediaPicker })
      .defaultMediaPicker;
  }
  return current;
}

/** Swaps the implementation (tests); returns the previous one. */
export function setMediaPicker(next: MediaPicker): MediaPicker | null {
  const prev = current;
  current = next;
  return prev;
}
