import type { ReactNode } from 'react';

import { RootView, startOnce } from '../main';

/** Runs the app's start-up once with every outside step left out, so `RootView` draws its pages. */
export function startAppQuietly(): Promise<void> {
  return startOnce({
    report: () => undefined,
    initDeviceProfile: async () => undefined,
    installErrorHooks: () => undefined,
    lockPortrait: async () => undefined,
    styleStatusBar: () => undefined,
    wireServices: () => undefined,
    loadPreferences: async () => undefined,
    restoreSession: async () => undefined,
    initFirebase: async () => undefined,
    initPush: async () => undefined,
  });
}

/** A screen inside the app's real root view: its gesture root, message bars and hosts. */
export function InAppRoot({ children }: { children: ReactNode }) {
  return <RootView>{children}</RootView>;
}
