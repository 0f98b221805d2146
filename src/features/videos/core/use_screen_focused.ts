import { IsFocusedContext } from 'expo-router/build/react-navigation/core/useIsFocused';
import { use } from 'react';

/**
 * Whether the screen drawn here is the page on top. Drawn outside the route tree (a test of the
 * screen alone) there is no focus to follow.
 */
export function useScreenFocused(): boolean {
  return use(IsFocusedContext) ?? true;
}
