import type { MicPermission, MicPermissionStatus } from './mic_permission';

async function query(): Promise<MicPermissionStatus> {
  try {
    const r = await navigator.permissions.query({ name: 'microphone' as PermissionName });
    if (r.state === 'granted') return 'granted';
    return r.state === 'denied' ? 'denied' : 'undetermined';
  } catch {
    // Browsers without the microphone permission name answer only through getUserMedia.
    return 'undetermined';
  }
}

export const defaultMicPermission: MicPermission = {
  async request() {
    const media = typeof navigator === 'undefined' ? undefined : navigator.mediaDevices;
    // Without mediaDevices (an insecure origin) there is no microphone to grant.
    if (!media?.getUserMedia) return 'denied';
    try {
      const stream = await media.getUserMedia({ audio: true });
      // The grant is all that is wanted here; the voice client opens its own capture.
      for (const t of stream.getTracks()) t.stop();
      return 'granted';
    } catch {
      return 'denied';
    }
  },
  check: query,
};
