import { useCallback, type ReactNode } from 'react';

import { debugLog } from '../../core/log';
import { useShown } from '../../core/hooks';
import { imagePicker, type PickedFile } from '../../platform/image_picker';
import { ApiService } from '../../services/api_service';
import { usePhotoSourceSheet } from '../agency/application';

const QUALITY = 0.85;
const MAX_WIDTH = 1600;

/** The name a picked picture is uploaded under: its path's last segment, else "upload.jpg". */
export function uploadName(file: PickedFile): string {
  const segment = file.path.slice(file.path.lastIndexOf('/') + 1);
  return segment === '' ? 'upload.jpg' : segment;
}

/**
 * "Take a photo" or "Choose from gallery", then one picture from there. Null when the sheet was
 * dismissed, nothing was picked, the picker failed (said nowhere) or the screen closed.
 */
export function usePickImage(): { pick: () => Promise<PickedFile | null>; sheet: ReactNode } {
  const shown = useShown();
  const { ask, sheet } = usePhotoSourceSheet();
  const pick = useCallback(async (): Promise<PickedFile | null> => {
    const source = await ask();
    if (source === null || !shown()) return null;
    try {
      const file = await imagePicker().pickPicture({
        source,
        quality: QUALITY,
        maxWidth: MAX_WIDTH,
      });
      return shown() ? file : null;
    } catch (e) {
      debugLog('market picture', e);
      return null;
    }
  }, [ask, shown]);
  return { pick, sheet };
}

/**
 * Sends a picked picture to the market's uploads and yields its stored URL. The app's copy of the
 * picture is dropped afterwards either way: the server keeps the picture from here on.
 */
export async function uploadPicked(file: PickedFile): Promise<string> {
  try {
    return await ApiService.instance.uploadMarketFile({
      name: uploadName(file),
      bytes: () => imagePicker().readBytes(file),
    });
  } finally {
    await imagePicker().discard(file);
  }
}
