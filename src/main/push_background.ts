import { debugLog } from '../core/log';
import { push, type Push } from '../platform/push';
import { talvikBackgroundMessageHandler } from '../services/notification_service';

/**
 * A data message may wake an app that is not running: Android then runs the entry file without
 * mounting a screen, so the background handler is set here, at the entry, or Firebase finds none.
 */
export function registerBackgroundPush(platform: () => Push = push): void {
  try {
    const p = platform();
    if (p.supported) p.setBackgroundHandler(talvikBackgroundMessageHandler);
  } catch (e) {
    debugLog('Could not set the background push handler', e);
  }
}
