import { pushPlainPage } from '../../../core/plain_page';
import { VideoCameraScreen } from '../camera';

/**
 * How the feed's upload button opens the camera: it answers true when a video was published
 * or a draft saved, so the feed reloads. By default the camera is pushed as a page of its own.
 */
let opener: (() => Promise<boolean>) | null = null;

export function setVideoCameraOpener(next: (() => Promise<boolean>) | null): void {
  opener = next;
}

const pushCamera = async (): Promise<boolean> =>
  (await pushPlainPage<boolean>(null, (close) => <VideoCameraScreen close={close} />)) === true;

export function videoCameraOpener(): () => Promise<boolean> {
  return opener ?? pushCamera;
}
