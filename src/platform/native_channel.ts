import { defaultNativeChannel } from './native_channel_impl';

/**
 * The app's own Android side ("talvik/audio_route"). `call` yields null when the native module
 * is not there (web, tests, an old build) and rejects when the call itself fails.
 */
export interface NativeChannel {
  call(method: string, args?: Record<string, unknown>): Promise<unknown>;
}

let current: NativeChannel = defaultNativeChannel;

export function nativeChannel(): NativeChannel {
  return current;
}

/** Swaps the implementation (tests); returns the previous one. */
export function setNativeChannel(next: NativeChannel): NativeChannel {
  const prev = current;
  current = next;
  return prev;
}
