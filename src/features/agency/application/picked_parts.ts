import { ApiException, type UploadPart } from '../../../core/api_client';
import { imagePicker, type PickedFile } from '../../../platform/image_picker';

/** The name a picked file is sent under: its path's last segment, or the slot's default. */
export function partFileName(path: string, fallback: string): string {
  const segment = path.slice(path.lastIndexOf('/') + 1);
  return segment === '' ? fallback : segment;
}

/**
 * The file parts of an application in slot order, each file read whole. A slot without a file is
 * left out (validation has already required every one the form needs).
 */
export async function readParts(
  slots: readonly { key: string; fallbackName: string }[],
  picked: Readonly<Record<string, PickedFile | undefined>>,
): Promise<Record<string, UploadPart>> {
  const parts: Record<string, UploadPart> = {};
  for (const slot of slots) {
    const file = picked[slot.key];
    if (!file) continue;
    parts[slot.key] = {
      bytes: await imagePicker().readBytes(file),
      fileName: partFileName(file.path, slot.fallbackName),
    };
  }
  return parts;
}

/** Identity pictures are not kept on the phone once the application has reached the server. */
export async function discardPicked(
  picked: Readonly<Record<string, PickedFile | undefined>>,
): Promise<void> {
  for (const file of Object.values(picked)) if (file) await imagePicker().discard(file);
}

/** The message of a failed load or send: the server's, else the screen's fallback. */
export function failureText(error: unknown, fallback: string): string {
  return error instanceof ApiException ? error.message : fallback;
}
