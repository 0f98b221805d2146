import { Slot, usePathname } from 'expo-router';

import { tabIndexFor } from '../../core/router';
import { MainScaffold } from './scaffold';

/** The shell of the five main pages: one navigator for its tabs, framed by the bottom bar. */
export function ShellLayout() {
  const pathname = usePathname();
  return (
    <MainScaffold tabIndex={tabIndexFor(pathname)}>
      <Slot />
    </MainScaffold>
  );
}
