/*
 * Reads the version name and build number from expo-application, and rejects when either is null
 * or empty.
 */
import * as Application from 'expo-application';

import type { AppInfo } from './app_info';

export const defaultAppInfo: AppInfo = {
  packageInfo: async () => {
    const versionName = Application.nativeApplicationVersion;
    const buildNumber = Application.nativeBuildVersion;
    if (!versionName || !buildNumber) throw new Error('package information unavailable');
    return { versionName, buildNumber };
  },
};
