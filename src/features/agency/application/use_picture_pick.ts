import { useCallback, type ReactNode } from 'react';

import { debugLog } from '../../../core/log';
import { useShown } from '../../../core/hooks';
import { imagePicker, type PickedFile, type PictureSource } from '../../../platform/image_picker';
import { showInfo } from '../../../widgets/common';
import { usePhotoSourceSheet } from './photo_source_sheet';

const QUALITY = 0.85;
const MAX_WIDTH = 1800;

/**
 * Picks one picture for an application slot: the camera-or-gallery sheet first (gallery only
 * where the camera is not allowed). Resolves with the file, or null when nothing was picked, the
 * picker failed (said in a message bar) or the screen closed.
 */
export function usePicturePick(): {
  pick: (allowCamera: boolean) => Promise<PickedFile | null>;
  sheet: ReactNode;
} {
  const shown = useShown();
  const { ask, sheet } = usePhotoSourceSheet();
  const pick = useCallback(
    async (allowCamera: boolean): Promise<PickedFile | null> => {
      const source: PictureSource | null = allowCamera ? await ask() : 'gallery';
      if (source === null || !shown()) return null;
      try {
        const file = await imagePicker().pickPicture({
          source,
          quality: QUALITY,
          maxWidth: MAX_WIDTH,
          rearCamera: true,
        });
        return shown() ? file : null;
      } catch (e) {
        debugLog('application picture', e);
        if (shown()) showInfo('Could not open the picture');
        return null;
      }
    },
    [ask, shown],
  );
  return { pick, sheet };
}
