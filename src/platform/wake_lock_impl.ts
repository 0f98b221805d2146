import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';

import type { WakeLock } from './wake_lock';

const TAG = 'talvik-room';

export const defaultWakeLock: WakeLock = {
  setOn: async (on) => {
    if (on) await activateKeepAwakeAsync(TAG);
    else await deactivateKeepAwake(TAG);
  },
};
