import { IsFocusedContext } from 'expo-router/build/react-navigation/core/useIsFocused';
import { use, useEffect, useState } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

const foreground = (s: AppStateStatus | string | null | undefined) =>
  s !== 'background' && s !== 'inactive';

/**
 * Whether the screen holding the feed is the page on top and the app is in the foreground: a
 * page pushed over it (search, a voice room, a notification's page) or the app going to the
 * background stops its video.
 */
export function useFeedInView(): boolean {
  // Drawn outside the route tree (a test of the screen alone) there is no focus to follow.
  const focused = use(IsFocusedContext) ?? true;
  const [awake, setAwake] = useState(() => foreground(AppState.currentState));
  useEffect(() => {
    const sub = AppState.addEventListener('change', (s) => setAwake(foreground(s)));
    return () => sub.remove();
  }, []);
  return focused && awake;
}
