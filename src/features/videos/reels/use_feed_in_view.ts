import { useEffect, useState } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import { useCoveredByRoom } from '../../../state/use_covered_by_room';
import { useScreenFocused } from '../core';

const foreground = (s: AppStateStatus | string | null | undefined) =>
  s !== 'background' && s !== 'inactive';

/**
 * Whether the screen holding the feed is the page on top and the app is in the foreground: a
 * page pushed over it (search, a notification's page), the voice room shown over the app (it is
 * a layer above the pages, so the page below stays focused) or the app going to the background
 * stops its video.
 */
export function useFeedInView(): boolean {
  const focused = useScreenFocused();
  const underRoom = useCoveredByRoom();
  const [awake, setAwake] = useState(() => foreground(AppState.currentState));
  useEffect(() => {
    const sub = AppState.addEventListener('change', (s) => setAwake(foreground(s)));
    return () => sub.remove();
  }, []);
  return focused && awake && !underRoom;
}
