/*
 * Reads or requests the microphone permission through expo-audio and reduces the answer to three
 * states.
 */
import { getRecordingPermissionsAsync, requestRecordingPermissionsAsync } from 'expo-audio';

import type { MicPermission, MicPermissionStatus } from './mic_permission';

function statusOf(r: { status: string; granted: boolean }): MicPermissionStatus {
  // The granted flag decides first; any other status except undetermined counts as denied.
  if (r.granted) return 'granted';
  return r.status === 'undetermined' ? 'undetermined' : 'denied';
}

export const defaultMicPermission: MicPermission = {
  async request() {
    return statusOf(await requestRecordingPermissionsAsync());
  },
  async check() {
    return statusOf(await getRecordingPermissionsAsync());
  },
};
