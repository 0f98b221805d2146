import { debugLog } from '../../../core/log';
import { videoEditorOpener } from '../camera';
import type { VideoProject } from '../core';

/**
 * Opens a project in the editor the camera uses; answers true when the chain ended with a
 * publish or a saved draft. Without a registered editor it answers false at once.
 */
export function openEditor(project: VideoProject): Promise<boolean> {
  const editor = videoEditorOpener();
  if (editor === null) {
    debugLog('video editor is not registered');
    return Promise.resolve(false);
  }
  const failed = (e: unknown) => {
    debugLog('video editor failed', e);
    return false;
  };
  // A throw before the editor's promise is answered the same way: the drafts list's guard
  // against a second tap waits for this to settle.
  try {
    return editor(project).catch(failed);
  } catch (e) {
    return Promise.resolve(failed(e));
  }
}
