import { MESSAGING_PACKAGE } from './expectations';

/** A Gradle file of the generated project or of a module, with where it lies for the messages. */
export interface GradleSource {
  label: string;
  text: string;
}

const MODULE_PLUGIN = /id\s*\(?\s*['"]expo-module-gradle-plugin['"]/;
const DEFAULT_SDKS = /\buseDefaultAndroidSdkVersions\s*\(\s*\)/;
const COMPILE_SDK = /\bcompileSdk(Version)?\s*(=\s*)?\d+/;

/**
 * The app's own modules whose Gradle file sets no compile SDK: Android's Gradle plugin then stops
 * with "compileSdkVersion is not specified". The module plugin sets it, as does the old helper.
 */
export function checkModuleGradle(modules: GradleSource[]): string[] {
  return modules
    .filter((m) => !MODULE_PLUGIN.test(m.text) && !DEFAULT_SDKS.test(m.text))
    .filter((m) => !COMPILE_SDK.test(m.text))
    .map(
      (m) =>
        `${m.label} neither applies the expo-module-gradle-plugin nor sets the SDK versions (the build stops with "compileSdkVersion is not specified")`,
    );
}

const APPLIED =
  /apply\s+plugin:\s*['"]com\.google\.gms\.google-services['"]|id\s*\(?\s*['"]com\.google\.gms\.google-services['"]/;
const CLASSPATH = /classpath\s*\(?\s*['"]com\.google\.gms:google-services:/;

/**
 * With native Firebase messaging installed, the app's Gradle set-up must apply google-services
 * and carry the services file, or the default Firebase app is never made and no push token comes.
 */
export function checkGoogleServices(
  installed: readonly string[],
  rootGradle: GradleSource,
  appGradle: GradleSource,
  servicesFileCopied: boolean,
): string[] {
  if (!installed.includes(MESSAGING_PACKAGE)) return [];
  const problems: string[] = [];
  const why = `${MESSAGING_PACKAGE} is installed`;
  if (!CLASSPATH.test(rootGradle.text)) {
    problems.push(`${rootGradle.label} has no google-services classpath (${why})`);
  }
  if (!APPLIED.test(appGradle.text)) {
    problems.push(`${appGradle.label} does not apply com.google.gms.google-services (${why})`);
  }
  if (!servicesFileCopied) {
    problems.push(`android/app/google-services.json was not generated (${why})`);
  }
  return problems;
}
