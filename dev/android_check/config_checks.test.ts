/*
 * Runs the checks of Gradle files, merged permissions and backup rules on short texts and compares
 * the problems they return, where an empty list is a pass. The small helpers put together an app
 * manifest and library manifests, which the permission checks read as one merged result. The
 * backup rules come from the config plugin itself, so a change in what it writes is held against
 * the list of excluded items here. Failing cases either start from that output and damage one
 * part, or leave a needed part out.
 */
import { checkBackupRules } from './backup_check';
import { BLOCKED_PERMISSIONS } from './expectations';
import { checkGoogleServices, checkModuleGradle } from './gradle_check';
import { checkBlockedPermissions, checkRequestedPermissions } from './permission_check';

// The with_backup_rules plugin's own output is what the check reads on a real prebuild.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const plugin = require('../../plugins/with_backup_rules') as {
  backupRules: () => string;
  extractionRules: () => string;
};

/**
 * The default application carries no backup settings, which is enough for the permission tests.
 * The tools namespace is declared because the permission lines may hold tools:node markers.
 */
const manifest = (permissions: string, application = '<application android:name=".App"/>') => ({
  label: 'app manifest',
  xml: `<manifest xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools">
${permissions}
${application}
</manifest>`,
});
/**
 * Takes the short name and adds the android.permission prefix itself; a full name passed in would
 * get the prefix twice.
 */
const uses = (name: string, remove = false) =>
  `<uses-permission android:name="android.permission.${name}"${remove ? ' tools:node="remove"' : ''}/>`;
/**
 * One remove marker for each blocked permission, taken from the expectations so that a new entry
 * is covered at once. The prefix is cut off because uses puts it back.
 */
const blockedAll = Object.keys(BLOCKED_PERMISSIONS)
  .map((p) => uses(p.replace('android.permission.', ''), true))
  .join('\n');
const library = (...names: string[]) => ({
  label: 'node_modules/lib/android/src/main/AndroidManifest.xml',
  xml: `<manifest xmlns:android="http://schemas.android.com/apk/res/android">${names.map((n) => uses(n)).join('')}</manifest>`,
});

describe('module Gradle files', () => {
  // Either the module plugin or SDK versions, set directly or through the default helper, is
  // enough. The last row applies other Expo helpers, none of which counts as setting the SDK
  // versions.
  it.each<[string, string, boolean]>([
    [
      'the module plugin',
      "plugins {\n  id 'com.android.library'\n  id 'expo-module-gradle-plugin'\n}",
      true,
    ],
    ['the old helper with the default SDKs', 'apply from: x\nuseDefaultAndroidSdkVersions()', true],
    ['an SDK of its own', 'android {\n  compileSdk 36\n}', true],
    [
      'the old style without SDK versions',
      "apply plugin: 'com.android.library'\napplyKotlinExpoModulesCorePlugin()\nuseCoreDependencies()\nuseExpoPublishing()",
      false,
    ],
  ])('%s: passes %p', (_name, text, ok) => {
    const problems = checkModuleGradle([{ label: 'modules/x/android/build.gradle', text }]);
    expect(problems).toEqual(
      ok
        ? []
        : [
            'modules/x/android/build.gradle neither applies the expo-module-gradle-plugin nor sets the SDK versions (the build stops with "compileSdkVersion is not specified")',
          ],
    );
  });
});

describe('google-services', () => {
  const root = (t: string) => ({ label: 'android/build.gradle', text: t });
  const app = (t: string) => ({ label: 'android/app/build.gradle', text: t });
  // The classpath has a colon between group and artifact, the plugin id below has a dot. They are
  // different strings in different files, and one does not stand in for the other.
  const classpath = "classpath 'com.google.gms:google-services:4.4.4'";
  const applied = "apply plugin: 'com.google.gms.google-services'";

  it('passes with the plugin applied and the file in place, or without the messaging package', () => {
    const installed = ['@react-native-firebase/messaging'];
    // The last argument says whether google-services.json is in place. Without the messaging
    // package, as in the next call, empty Gradle files and an absent JSON file are no problem.
    expect(checkGoogleServices(installed, root(classpath), app(applied), true)).toEqual([]);
    expect(checkGoogleServices(['expo'], root(''), app(''), false)).toEqual([]);
  });

  // Gradle accepts these spellings in Groovy and Kotlin alike, so quotes, spaces and parentheses
  // must not decide whether the plugin counts as applied.
  it.each([
    ["apply plugin: 'com.google.gms.google-services'", 'Groovy, spaced'],
    ['apply  plugin:"com.google.gms.google-services"', 'Groovy, unspaced'],
    ["id 'com.google.gms.google-services'", 'plugins block'],
    ['id("com.google.gms.google-services")', 'Kotlin DSL'],
    ["id ( 'com.google.gms.google-services' )", 'parentheses, spaced'],
  ])('reads %p as the plugin applied (%s)', (line) => {
    const installed = ['@react-native-firebase/messaging'];
    expect(checkGoogleServices(installed, root(classpath), app(line), true)).toEqual([]);
  });

  it.each([
    "classpath 'com.google.gms:google-services:4.4.4'",
    'classpath("com.google.gms:google-services:4.4.4")',
    "classpath ( 'com.google.gms:google-services:4.4.4' )",
  ])('reads %p as the classpath', (line) => {
    const installed = ['@react-native-firebase/messaging'];
    expect(checkGoogleServices(installed, root(line), app(applied), true)).toEqual([]);
  });

  it('names each missing part when messaging is installed', () => {
    // All three parts are reported in one run, in the order root file, app file, JSON file, rather
    // than stopping at the first.
    expect(
      checkGoogleServices(['@react-native-firebase/messaging'], root(''), app(''), false),
    ).toEqual([
      'android/build.gradle has no google-services classpath (@react-native-firebase/messaging is installed)',
      'android/app/build.gradle does not apply com.google.gms.google-services (@react-native-firebase/messaging is installed)',
      'android/app/google-services.json was not generated (@react-native-firebase/messaging is installed)',
    ]);
  });
});

describe('permissions', () => {
  // Two ways of asking: React Native's own constant, which works for any permission by its name,
  // and a library call that the expectations tie to both the coarse and the fine location.
  const code = [
    {
      path: 'src/a.ts',
      content: 'await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.BLUETOOTH_CONNECT)',
    },
    { path: 'src/b.ts', content: 'await Location.requestForegroundPermissionsAsync()' },
  ];

  it('passes when every run-time permission is asked for and every blocked one removed', () => {
    // INTERNET is not a run-time permission, so nobody has to ask for it. The libraries bring in
    // the fine location and READ_MEDIA_AUDIO, but the app's remove markers take them out; the
    // coarse location stays and is covered by the call in src/b.ts.
    const app = manifest(`${uses('BLUETOOTH_CONNECT')}\n${uses('INTERNET')}\n${blockedAll}`);
    const libs = [library('ACCESS_COARSE_LOCATION', 'ACCESS_FINE_LOCATION', 'READ_MEDIA_AUDIO')];
    expect(checkBlockedPermissions(app, libs)).toEqual([]);
    expect(checkRequestedPermissions(app, libs, code)).toEqual([]);
  });

  it('names a blocked permission a library brings back, and a run-time one nobody asks for', () => {
    // Both library permissions are on the blocked list, but the app removes just
    // SYSTEM_ALERT_WINDOW. READ_MEDIA_AUDIO therefore survives the merge and is reported by both
    // checks, once as blocked and once as not asked for.
    const app = manifest(`${uses('BLUETOOTH_CONNECT')}\n${uses('SYSTEM_ALERT_WINDOW', true)}`);
    const libs = [library('READ_MEDIA_AUDIO', 'SYSTEM_ALERT_WINDOW')];
    expect(checkBlockedPermissions(app, libs)).toEqual([
      'android.permission.READ_MEDIA_AUDIO is in the merged manifest though it should be blocked (no audio is read from the shared storage)',
    ]);
    expect(checkRequestedPermissions(app, libs, code)).toEqual([
      'android.permission.READ_MEDIA_AUDIO is a run-time permission in the merged manifest, but no code asks for it (ask for it, or block it)',
    ]);
    // Dropping src/a.ts takes away the request for BLUETOOTH_CONNECT. The READ_MEDIA_AUDIO message
    // is still in the list, so the test looks for one entry instead of comparing the whole.
    expect(checkRequestedPermissions(app, libs, code.slice(1))).toContain(
      'android.permission.BLUETOOTH_CONNECT is a run-time permission in the merged manifest, but no code asks for it (ask for it, or block it)',
    );
  });

  it("a library's own remove marker adds no permission", () => {
    const app = manifest(blockedAll);
    const lib = {
      label: 'node_modules/lib/android/src/main/AndroidManifest.xml',
      xml: `<manifest xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools">${uses('RECORD_AUDIO', true)}</manifest>`,
    };
    // No code is given, so any run-time permission left after the merge would be named.
    // RECORD_AUDIO is one, and the empty result shows that a library's marker was not read as a
    // declaration.
    expect(checkRequestedPermissions(app, [lib], [])).toEqual([]);
  });
});

describe('backups', () => {
  const withRules = manifest(
    '',
    '<application android:allowBackup="true" android:fullBackupContent="@xml/full" android:dataExtractionRules="@xml/extract"/>',
  );

  it('passes the rules the plugin writes, and an app without backups', () => {
    const res = { full: plugin.backupRules(), extract: plugin.extractionRules() };
    expect(checkBackupRules(withRules, res)).toEqual([]);
    // With allowBackup set to false the check returns before it looks up any rules, so the empty
    // resources do no harm.
    expect(
      checkBackupRules(manifest('', '<application android:allowBackup="false"/>'), {}),
    ).toEqual([]);
  });

  it('names backups without rules', () => {
    // Without rules there are no sections to search, so each unset attribute gives one message and
    // the excluded items are not listed.
    expect(checkBackupRules(manifest('', '<application android:allowBackup="true"/>'), {})).toEqual(
      [
        'backups are on, but android:fullBackupContent is not set',
        'backups are on, but android:dataExtractionRules is not set',
      ],
    );
  });

  it('names each place that lets the secure store or the drafts travel', () => {
    // The path SecureStore without .xml is accepted as the same file, so the older rules lack just
    // the drafts. In the newer rules the cloud part is left whole and the device part is emptied,
    // which costs it both items.
    const res = {
      full: '<full-backup-content><exclude domain="sharedpref" path="SecureStore"/></full-backup-content>',
      extract: plugin
        .extractionRules()
        .replace(/<device-transfer>[\s\S]*<\/device-transfer>/, '<device-transfer/>'),
    };
    expect(checkBackupRules(withRules, res)).toEqual([
      'backups up to Android 11 do not exclude the unpublished video drafts (file video_drafts/)',
      'device transfers do not exclude the secure store (expo-secure-store) (sharedpref SecureStore.xml)',
      'device transfers do not exclude the unpublished video drafts (file video_drafts/)',
    ]);
  });

  it('names a manifest without an application', () => {
    expect(checkBackupRules({ label: 'app manifest', xml: '<manifest></manifest>' }, {})).toEqual([
      'app manifest has no <application>',
    ]);
  });

  it.each([
    ['@xml/gone', 'names @xml/gone, which was not generated'],
    ['@raw/extract', 'names @raw/extract, which was not generated'],
  ])('names rules that point at %p', (ref, said) => {
    const app = manifest(
      '',
      `<application android:allowBackup="true" android:fullBackupContent="@xml/full" android:dataExtractionRules="${ref}"/>`,
    );
    const res = { full: plugin.backupRules(), extract: plugin.extractionRules() };
    expect(checkBackupRules(app, res)).toEqual([
      `backups are on, but android:dataExtractionRules ${said}`,
    ]);
  });

  // An exclusion counts when domain and path match in the same element, and a section that is not
  // there excludes nothing. With a string pattern, replace changes the first match alone.
  it.each([
    [
      'a section left out',
      (rules: string) => rules.replace(/<cloud-backup>[\s\S]*<\/cloud-backup>/, ''),
    ],
    [
      'the right path in another domain',
      (rules: string) => rules.replace('domain="sharedpref"', 'domain="file"'),
    ],
    [
      'another path in the right domain',
      (rules: string) => rules.replace('path="SecureStore.xml"', 'path="Other.xml"'),
    ],
  ])('cloud backups with %s still carry the secure store', (_, change) => {
    // The device section is cut out first, so that the change lands in the cloud section whatever
    // order the plugin writes them in.
    const rules = change(
      plugin.extractionRules().replace(/<device-transfer>[\s\S]*<\/device-transfer>/, ''),
    );
    const res = { full: plugin.backupRules(), extract: rules };
    const problems = checkBackupRules(withRules, res);
    // The removed device section brings messages of its own, so the cloud message is looked for
    // among them.
    expect(problems).toContain(
      'cloud backups do not exclude the secure store (expo-secure-store) (sharedpref SecureStore.xml)',
    );
  });
});
