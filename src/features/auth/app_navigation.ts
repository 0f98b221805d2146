import { router } from 'expo-router';

/** The few moves the sign-in, splash and web screens make between pages. */
export interface AppNavigation {
  /** Replaces the current location, so back never returns to the page that left. */
  go(path: string): void;
  /** Closes the current page; with nothing beneath it, the home page takes its place. */
  back(): void;
}

const expoRouterNavigation: AppNavigation = {
  go: (path) => router.replace(path as never),
  back: () => {
    if (router.canGoBack()) router.back();
    else router.replace('/home' as never);
  },
};

let current: AppNavigation = expoRouterNavigation;

export function appNavigation(): AppNavigation {
  return current;
}

/** Swaps the implementation (tests, the route table); returns the previous one. */
export function setAppNavigation(next: AppNavigation): AppNavigation {
  const prev = current;
  current = next;
  return prev;
}
