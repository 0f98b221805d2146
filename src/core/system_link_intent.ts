import { systemLinkPath } from './system_link';

/** expo-router's hook for links that open the app from outside. */
export function redirectSystemPath({ path }: { path: string; initial: boolean }): string {
  return systemLinkPath(path);
}
