import { type RefObject, useEffect, useRef, useState } from 'react';

import { debugLog } from '../../core/log';
import type { RoomMediaViewVoice } from './deps';

export const TICK_MS = 800;

/**
 * The holder's video position and length, read every 800 ms while the holder's video plays.
 * `setPositionMs` lets a drag move the position at once; the next reading overwrites it.
 */
export function useVideoProgress(
  voice: RoomMediaViewVoice,
  sampling: boolean,
  mounted: RefObject<boolean>,
): { positionMs: number; durationMs: number; setPositionMs: (ms: number) => void } {
  const [positionMs, setPositionMs] = useState(0);
  const [durationMs, setDurationMs] = useState(0);
  const active = useRef(sampling);

  useEffect(() => {
    active.current = sampling;
  }, [sampling]);

  useEffect(() => {
    const timer = setInterval(() => {
      if (!active.current || !voice.videoActive.value) return;
      void (async () => {
        try {
          const position = await voice.videoPosition();
          const duration = await voice.videoDuration();
          if (!mounted.current) return;
          setPositionMs(position);
          setDurationMs(duration);
        } catch (e) {
          debugLog('video position read failed', e);
        }
      })();
    }, TICK_MS);
    return () => clearInterval(timer);
  }, [voice, mounted]);

  return { positionMs, durationMs, setPositionMs };
}
