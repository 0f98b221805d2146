/** The installed package's version name and build number. */
export interface PackageInfo {
  readonly versionName: string;
  readonly buildNumber: string;
}

export interface AppInfo {
  /** Rejects when the platform cannot tell. */
  packageInfo(): Promise<PackageInfo>;
}

let current: AppInfo | null = null;

/** The native module behind it is loaded on first use: it is absent in tests. */
export function appInfo(): AppInfo {
  if (current === null) {
    // A lazy require is the one way to defer a platform-resolved module in Metro and Jest alike.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    current = (require('./app_info_impl') as { defaultAppInfo: AppInfo }).defaultAppInfo;
  }
  return current;
}

/** Swaps the implementation (tests); returns the previous one. */
export function setAppInfo(next: AppInfo): AppInfo | null {
  const prev = current;
  current = next;
  return prev;
}
