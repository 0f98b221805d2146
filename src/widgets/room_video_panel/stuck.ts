import { type RefObject, useCallback, useEffect, useRef, useState } from 'react';

import { debugLog } from '../../core/log';
import type { RoomMediaViewVoice } from './deps';

/** How long a member waits for the holder's video before the retry view replaces the spinner. */
export const STUCK_MS = 8000;

/**
 * Watches whether the follower player has opened the holder's video. Armed when the panel is
 * created and on every retry, never for the holder; the stuck flag clears as soon as the
 * holder's video opens.
 */
export function useStuckWatch(
  voice: RoomMediaViewVoice,
  holderVoiceUid: number,
  mine: boolean,
  mounted: RefObject<boolean>,
): { stuck: boolean; retry: () => Promise<void> } {
  const [stuck, setStuckState] = useState(false);
  const stuckRef = useRef(false);
  const uid = useRef(holderVoiceUid);
  const isMine = useRef(mine);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    uid.current = holderVoiceUid;
    isMine.current = mine;
  }, [holderVoiceUid, mine]);

  const setStuck = useCallback((value: boolean) => {
    stuckRef.current = value;
    setStuckState(value);
  }, []);

  const arm = useCallback(() => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
    if (isMine.current) return;
    timer.current = setTimeout(() => {
      timer.current = null;
      if (mounted.current && voice.remoteVideoReadyUid.value !== uid.current) setStuck(true);
    }, STUCK_MS);
  }, [mounted, voice, setStuck]);

  useEffect(() => {
    arm();
    const stop = voice.remoteVideoReadyUid.subscribe(() => {
      if (stuckRef.current && voice.remoteVideoReadyUid.value === uid.current) setStuck(false);
    });
    return () => {
      stop();
      if (timer.current !== null) clearTimeout(timer.current);
      timer.current = null;
    };
    // Armed once for the panel's life; a retry arms it again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const retry = useCallback(async () => {
    setStuck(false);
    arm();
    try {
      await voice.refreshRemoteVideo();
    } catch (e) {
      debugLog('room video refresh failed', e);
    }
  }, [arm, setStuck, voice]);

  return { stuck, retry };
}
