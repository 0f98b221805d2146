import { imagePicker } from '../../platform/image_picker';
import { debugLog } from '../../core/log';

let lastKey = 0;
/** A key of its own for a row that is not a stored message yet (a position moves). */
export const localKey = (prefix: string): string => `${prefix}${++lastKey}`;

/** One photo or voice note waiting in the chat: uploaded, then posted as a message. */
export class PendingUpload {
  readonly key = localKey('up-');
  failed = false;
  /** Its upload or post is on its way: a second Retry must not post it again. */
  inFlight = false;
  /** The file's address in the last post: its stored message is known by it. */
  postedUrl: string | null = null;
  /** The last post failed without a refusal: the message may be stored, so Retry looks first. */
  maybePosted = false;

  constructor(
    readonly bytes: Uint8Array,
    /** The name sent with the upload: fixed per kind, never the picked file's own. */
    readonly filename: string,
    readonly isVoice: boolean,
    /** Whole seconds of a voice note; 0 for a photo. */
    readonly seconds: number,
    /** What the queue row shows for a photo (the picked copy); null for a voice note. */
    readonly previewUri: string | null = null,
    /** Drops the app's copy once the item is sent. */
    readonly release: () => Promise<void> = async () => undefined,
  ) {}
}

export const PHOTO_QUALITY = 0.7;
export const PHOTO_MAX_WIDTH = 1280;

/** One gallery photo, shrunk, as a queue item; null when the user picked none. */
export async function pickPhotoUpload(): Promise<PendingUpload | null> {
  const picker = imagePicker();
  const file = await picker.pickPicture({
    source: 'gallery',
    quality: PHOTO_QUALITY,
    maxWidth: PHOTO_MAX_WIDTH,
  });
  if (file === null) return null;
  const bytes = await picker.readBytes(file);
  return new PendingUpload(bytes, 'upload.jpg', false, 0, file.uri, () =>
    picker.discard(file).catch((e: unknown) => debugLog('chat photo discard', e)),
  );
}

/** m:ss: 7 → "0:07", 65 → "1:05", 120 → "2:00". */
export function clock(seconds: number): string {
  const s = Math.max(0, Math.trunc(seconds));
  return `${Math.floor(s / 60)}:${String(s % 60).padStart(2, '0')}`;
}
