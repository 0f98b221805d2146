import type { AppInfo } from './app_info';

// The browser build has no installed package; these follow app.json's version and versionCode.
const WEB_VERSION_NAME = '1.0.0';
const WEB_BUILD_NUMBER = '1';

export const defaultAppInfo: AppInfo = {
  packageInfo: async () => ({ versionName: WEB_VERSION_NAME, buildNumber: WEB_BUILD_NUMBER }),
};
