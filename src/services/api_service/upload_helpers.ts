import { Env } from '../../core/env';
import { field, type JsonObject } from '../../models/json';
import { textOf } from '../../models/readers';
import type { CallContext } from './call_context';
import { path } from './path';

export const CONVERT_POLL_MS = 3000;
export const CONVERT_POLL_LIMIT = 1500;

export const MUSIC_UPLOAD_FAILED = 'music upload failed';
export const CONVERT_JOB_MISSING = 'convert job missing';
export const CONVERT_STARTED = 'Video convert ho rahi hai...';
export const CONVERT_FAILED = 'Yeh video convert nahi ho saki';
export const CONVERT_TOO_LONG = 'Video convert mein bohat waqt lag gaya';
export const NO_IMAGE_URL = 'The upload did not return an image URL';
export const NO_LINK = 'The upload did not return a link';

/**
 * A conversion that ended without a video: its message is the server's reason or the wait's own
 * sentence, both written for the user (unlike the words of a failure inside the client).
 */
export class ConversionFailure extends Error {}

/** A file the user picked; an expo-file-system File fits as it is. */
export interface PickedFile {
  /** The file's own name. */
  readonly name: string;
  bytes(): Promise<Uint8Array>;
}

/**
 * The extension of a local file, dot included, or the fallback. Only the last path segment counts:
 * a dot in a folder name ("/data/com.app/cache/clip") is no extension, nor is the leading dot of a
 * hidden file. Longer tails than six characters are not extensions either.
 */
export function uploadExtension(localPath: string, fallback: string): string {
  const name = localPath.slice(localPath.lastIndexOf('/') + 1);
  const dot = name.lastIndexOf('.');
  return dot >= 1 && name.length - dot <= 6 ? name.slice(dot) : fallback;
}

/** Halves round away from zero. */
function roundHalfAway(n: number): number {
  return Math.sign(n) * Math.round(Math.abs(n));
}

/** The status text of an upload's progress, or null for a report without a usable total. */
export function uploadProgressText(sent: number, total: number): string | null {
  if (!(total > 0)) return null;
  return `Video upload ho rahi hai ${roundHalfAway((sent * 100) / total)}%`;
}

/** The text of an answer's key; missing or null is the empty text. */
export function textAt(answer: JsonObject, key: string): string {
  return textOf(field(answer, key)) ?? '';
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Waits for the server to finish converting an uploaded video and yields its full media URL. A
 * failed poll ends the wait with that failure.
 */
export async function waitForConvert(
  ctx: CallContext,
  upload: JsonObject,
  onStatus: (text: string) => void,
): Promise<string> {
  const id = textAt(upload, 'id');
  if (id === '') throw new Error(CONVERT_JOB_MISSING);
  onStatus(CONVERT_STARTED);
  for (let poll = 0; poll < CONVERT_POLL_LIMIT; poll++) {
    await sleep(CONVERT_POLL_MS);
    const job = await ctx.client.get(path`/media/video/${id}`);
    const state = textAt(job, 'state');
    const url = textAt(job, 'url');
    if (state === 'done' && url !== '') return Env.mediaUrl(url);
    if (state === 'failed') {
      const error = textOf(field(job, 'error'));
      throw new ConversionFailure(error ?? CONVERT_FAILED);
    }
  }
  throw new ConversionFailure(CONVERT_TOO_LONG);
}

/** Uploads the bytes of a picked picture and yields the stored picture's URL. */
export async function _uploadPicked(
  ctx: CallContext,
  uploadPath: string,
  file: PickedFile,
): Promise<string> {
  const bytes = await file.bytes();
  const answer = await ctx.client.uploadBytes(uploadPath, bytes, file.name);
  const url = field(answer, 'url');
  if (typeof url === 'string' && url !== '') return url;
  throw new Error(NO_IMAGE_URL);
}
