/*
 * Answers every call with null, as the browser has no native side.
 */
import type { NativeChannel } from './native_channel';

export const defaultNativeChannel: NativeChannel = {
  async call() {
    return null;
  },
};
