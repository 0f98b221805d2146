/*
 * Polls the voice object on a fixed interval and keeps the last position and length in state,
 * skipping ticks while no music is active. Those values aren't cleared when the music stops.
 */
import { type RefObject, useEffect, useState } from 'react';

import { debugLog } from '../../core/log';
import type { RoomMediaViewVoice } from '../room_video_panel';

export const MUSIC_POLL_MS = 700;

/** My song's position and length, read every 700 ms while my music plays. */
export function useMusicProgress(
  voice: RoomMediaViewVoice,
  mounted: RefObject<boolean>,
): { positionMs: number; durationMs: number } {
  const [positionMs, setPositionMs] = useState(0);
  const [durationMs, setDurationMs] = useState(0);

  useEffect(() => {
    const timer = setInterval(() => {
      if (!mounted.current || !voice.musicActive.value) return;
      void (async () => {
        try {
          const position = await voice.musicPosition();
          const duration = await voice.musicDuration();
          // Checked again because the sheet may have closed during the two awaits. Both values are
          // set together after the reads, so a failed read changes neither.
          if (!mounted.current) return;
          setPositionMs(position);
          setDurationMs(duration);
        } catch (e) {
          debugLog('music position read failed', e);
        }
      })();
    }, MUSIC_POLL_MS);
    return () => clearInterval(timer);
  }, [voice, mounted]);

  return { positionMs, durationMs };
}
