/*
 * Forwards calls by method name to the optional native audio route module.
 */
import { requireOptionalNativeModule } from 'expo';

import type { NativeChannel } from './native_channel';

type Method = (args?: Record<string, unknown>) => Promise<unknown>;

// The local module in modules/talvik-audio-route; absent on builds without it.
const mod = requireOptionalNativeModule<Record<string, Method | undefined>>('TalvikAudioRoute');

export const defaultNativeChannel: NativeChannel = {
  async call(method, args) {
    const fn = mod?.[method];
    // A missing module and a missing method both end here, giving null instead of a TypeError.
    if (typeof fn !== 'function') return null;
    return args === undefined ? fn() : fn(args);
  },
};
