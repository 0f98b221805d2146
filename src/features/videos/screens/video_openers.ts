import { debugLog } from '../../../core/log';
import type { VideoProject } from '../video_project';

/**
 * How the video list screens open the camera and the editor. Those screens register themselves
 * here; each answers true when the chain ended with a publish or a saved draft. Until one is
 * registered, opening it answers false at once (the caller still reloads).
 */
type CameraOpener = () => Promise<boolean>;
type EditorOpener = (project: VideoProject) => Promise<boolean>;

let camera: CameraOpener | null = null;
let editor: EditorOpener | null = null;

export function setListCameraOpener(next: CameraOpener | null): void {
  camera = next;
}

export function setListEditorOpener(next: EditorOpener | null): void {
  editor = next;
}

export function openCamera(): Promise<boolean> {
  if (camera === null) {
    debugLog('video camera is not registered');
    return Promise.resolve(false);
  }
  return camera().catch((e: unknown) => {
    debugLog('video camera failed', e);
    return false;
  });
}

export function openEditor(project: VideoProject): Promise<boolean> {
  if (editor === null) {
    debugLog('video editor is not registered');
    return Promise.resolve(false);
  }
  return editor(project).catch((e: unknown) => {
    debugLog('video editor failed', e);
    return false;
  });
}
