import { useEffect, useState } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import { useRoomShown } from './room_session_layer';

const foreground = (s: AppStateStatus | string | null | undefined) =>
  s !== 'background' && s !== 'inactive';

/**
 * False while the live room is minimised or the app is in the background: the room's looping
 * animations stand still then (nothing of them is seen) and go on when it is shown again.
 */
export function useRoomAnimating(): boolean {
  const shown = useRoomShown();
  const [awake, setAwake] = useState(() => foreground(AppState.currentState));
  useEffect(() => {
    const sub = AppState.addEventListener('change', (s) => setAwake(foreground(s)));
    return () => sub.remove();
  }, []);
  return shown && awake;
}
