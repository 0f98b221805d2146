import { debugLog } from '../../../core/log';
import { OverlayEntry, rootNavigatorKey } from '../../../core/navigation';
import { AppModal } from '../../../widgets/common';
import type { VideoProject } from '../core';
import { VideoUploadScreen, type PublishDeps } from './video_upload_screen';

/**
 * Shows the publish form as a full page above the editor, on the very project it is given;
 * true once the video was published or kept as a draft with "Save draft".
 */
export function openVideoUploadScreen(project: VideoProject, deps?: PublishDeps): Promise<boolean> {
  const overlay = rootNavigatorKey.current?.overlay ?? null;
  if (overlay === null) {
    debugLog('publish form: no overlay to show it on');
    return Promise.resolve(false);
  }
  return new Promise<boolean>((resolve) => {
    const back: { current: (() => void) | null } = { current: null };
    const close = (result: boolean) => {
      entry.dispose();
      resolve(result);
    };
    const entry = new OverlayEntry(() => (
      <AppModal
        visible
        statusBarTranslucent
        navigationBarTranslucent
        animationType="slide"
        onRequestClose={() => back.current?.()}
      >
        <VideoUploadScreen project={project} close={close} deps={deps} backRef={back} />
      </AppModal>
    ));
    overlay.insert(entry);
  });
}
