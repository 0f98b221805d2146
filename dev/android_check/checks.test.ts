/*
 * Feeds small hand-made bundles, manifests and Kotlin sources to the Android build checks and
 * compares the lists of problems they return, where an empty list is a pass. Each group starts
 * from input that passes, then spoils one thing and states the exact messages that must follow.
 * The good bundle serves both the bundle tests and the native module tests, so a change to it
 * touches both. Packages and permissions are taken from the expectations by key, so a new entry
 * there flows in by itself, while a reworded reason breaks the messages spelled out here.
 */
import { bundledFiles, checkBundle, importedPackages, type BundledFile } from './bundle_check';
import { ANDROID_PACKAGES, PERMISSIONS } from './expectations';
import { checkMainApplication, checkManifests } from './manifest_check';
import { checkNativeModules, kotlinNames, type LinkedModule } from './native_modules';
import { parseXml } from './xml';

const pkgFile = (pkg: string): BundledFile => ({
  path: `node_modules/${pkg}/index.js`,
  content: '',
});

/** A bundle as a good Android build has it: every package, the voice port with its adapter. */
function goodBundle(): BundledFile[] {
  // The array is built anew on each call, so a test may filter or extend it freely. livekit-client
  // is not among the packages on purpose: its import is type-only, and counting it would make the
  // good bundle fail. The second import spans several lines, which the import pattern has to
  // follow. The last entry asks for TalvikAudioRoute, which the native module tests rely on.
  return [
    ...Object.keys(ANDROID_PACKAGES).map(pkgFile),
    { path: 'src/platform/voice_engine.ts', content: '' },
    { path: 'src/platform/voice_globals.ts', content: '' },
    {
      path: 'src/platform/voice_engine_impl.ts',
      content:
        "import type { X } from 'livekit-client';\nimport {\n  AudioSession,\n} from '@livekit/react-native';\n",
    },
    {
      path: 'src/platform/native_channel_impl.ts',
      content:
        "const mod = requireOptionalNativeModule<Record<string, M | undefined>>('TalvikAudioRoute');",
    },
  ];
}
/**
 * These are names on disk, not bundled files. share.ts is not in the good bundle, so its adapter
 * may be absent without a message, and voice_engine_impl.web.ts is no Android adapter because the
 * adapter pattern wants .ts or .tsx right after _impl.
 */
const PLATFORM = [
  'voice_engine.ts',
  'voice_engine_impl.ts',
  'voice_engine_impl.web.ts',
  'share.ts',
  'share_impl.ts',
];

describe('the Android bundle', () => {
  it('reads paths below the project root from the source map', () => {
    // The first source loses the root '/w/app/'. The second lies outside it and loses just its
    // leading slash. A null source text becomes an empty string, so later checks can search it
    // without a null test.
    const files = bundledFiles(
      { sources: ['/w/app/src/a.ts', '/node_modules/x/i.js'], sourcesContent: ['A', null] },
      '/w/app',
    );
    expect(files).toEqual([
      { path: 'src/a.ts', content: 'A' },
      { path: 'node_modules/x/i.js', content: '' },
    ]);
    // An index map is read section by section with the same root. This one has no sourcesContent
    // at all, which also gives empty content.
    const indexed = bundledFiles({ sections: [{ map: { sources: ['/src/b.web.ts'] } }] }, '/w');
    expect(indexed).toEqual([{ path: 'src/b.web.ts', content: '' }]);
  });

  it('passes a good bundle; type-only imports need nothing at run time', () => {
    expect(checkBundle(goodBundle(), PLATFORM)).toEqual([]);
    expect(
      importedPackages(
        "import type { A } from 'a';\nimport b from '@s/b/deep';\nexport { c } from 'c';",
      ),
    ).toEqual(['@s/b', 'c']);
  });

  it('wants the Android twin of every browser-only file of the web bundle', () => {
    // The first file has its twin voice_engine_impl.ts in the good bundle and stays silent. The
    // second has none under any accepted ending, and the message names the plain .ts form.
    const web = [
      { path: 'src/platform/voice_engine_impl.web.ts', content: '' },
      { path: 'src/main_error_hooks.web.ts', content: '' },
    ];
    expect(checkBundle(goodBundle(), PLATFORM, web)).toEqual([
      'src/main_error_hooks.web.ts is in the web bundle, but no Android twin of it (src/main_error_hooks.ts) is in the Android bundle',
    ]);
  });

  // Each row makes one change that must trip one rule and no other. Taking out
  // voice_engine_impl.ts also takes out its imports, so no package message joins in. share_impl.ts
  // is added without its port, which shows that an adapter's imports are checked even when the
  // port is not bundled.
  it.each<[string, (files: BundledFile[]) => BundledFile[], string]>([
    [
      'a native package left out',
      (f) => f.filter((x) => !x.path.startsWith('node_modules/expo-secure-store/')),
      'expo-secure-store is not in the Android bundle (needed for the sign-in tokens in secure storage)',
    ],
    [
      'a browser adapter',
      (f) => [...f, { path: 'src/platform/voice_engine_impl.web.ts', content: '' }],
      'src/platform/voice_engine_impl.web.ts is in the Android bundle: a browser adapter replaced an Android one',
    ],
    [
      'a used port without its Android adapter',
      (f) => f.filter((x) => x.path !== 'src/platform/voice_engine_impl.ts'),
      'src/platform/voice_engine_impl.ts is not in the Android bundle, though its port voice_engine is used',
    ],
    [
      "an adapter's package missing",
      (f) => [
        ...f,
        { path: 'src/platform/share_impl.ts', content: "import * as C from 'expo-clipboard';" },
      ],
      'expo-clipboard, imported by src/platform/share_impl.ts, is not in the Android bundle',
    ],
    [
      'the voice globals left out',
      (f) => f.filter((x) => x.path !== 'src/platform/voice_globals.ts'),
      'src/platform/voice_globals.ts is not in the Android bundle (needed for WebRTC and the LiveKit globals, set before any voice code runs)',
    ],
    [
      'React Native for the web',
      (f) => [...f, pkgFile('react-native-web')],
      'react-native-web (the browser build of React Native) is in the Android bundle',
    ],
  ])('names %s', (_name, change, message) => {
    // Comparing the whole list also catches a second rule that fires on the same change.
    expect(checkBundle(change(goodBundle()), PLATFORM)).toEqual([message]);
  });
});

/**
 * The media playback permission is left to the keep-alive manifest, so the passing case proves
 * that permissions are collected across manifests. The default skip matches no name and drops
 * nothing more.
 */
const permissions = (skip = '') =>
  Object.keys(PERMISSIONS)
    .filter((p) => p !== skip && !p.endsWith('MEDIA_PLAYBACK'))
    .map((p) => `  <uses-permission android:name="${p}"/>`)
    .join('\n');

/**
 * The commented-out service must not count as declared, which the test without a module manifest
 * depends on. The default data element gives a scheme and no host, so it takes links to any host;
 * a test passes its own data to narrow that.
 */
function appManifest(o: { skip?: string; extra?: string; data?: string } = {}): string {
  return `<?xml version="1.0" encoding="utf-8"?>
<manifest xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools">
${permissions(o.skip)}
${o.extra ?? ''}
  <!-- <service android:name="app.talvik.keepalive.VoiceRoomService"/> -->
  <application android:name=".MainApplication">
    <activity android:name=".MainActivity" android:exported="true">
      <intent-filter>
        <action android:name="android.intent.action.MAIN"/>
        <category android:name="android.intent.category.LAUNCHER"/>
      </intent-filter>
      <intent-filter>
        <action android:name="android.intent.action.VIEW"/>
        <category android:name="android.intent.category.DEFAULT"/>
        <category android:name="android.intent.category.BROWSABLE"/>
        ${o.data ?? '<data android:scheme="talvik"/>'}
      </intent-filter>
    </activity>
  </application>
</manifest>`;
}

/**
 * Holds the two things the app manifest lacks, the service and the playback permission. The types
 * are joined with '|', as Android writes several foreground service types in one attribute.
 */
function keepAliveManifest(types = 'microphone|mediaPlayback'): string {
  return `<manifest xmlns:android="http://schemas.android.com/apk/res/android">
  <uses-permission android:name="android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK" />
  <application>
    <service android:name="app.talvik.keepalive.VoiceRoomService" android:exported="false"
      android:foregroundServiceType="${types}" />
  </application>
</manifest>`;
}

const check = (app: string, module = keepAliveManifest()) =>
  checkManifests(
    { label: 'app manifest', xml: app },
    [{ label: 'keep-alive manifest', xml: module }],
    ['room', 'invite'],
  );

describe('the manifest', () => {
  it('passes when the app and its modules declare everything between them', () => {
    expect(check(appManifest())).toEqual([]);
    expect(
      check(
        appManifest({
          data: '<data android:scheme="talvik" android:host="room"/><data android:host="invite"/>',
        }),
      ),
    ).toEqual([]);
  });

  // A remove marker in the app manifest beats the module's own declaration, and its message
  // differs from that of a permission nobody declares. In the last row the host room is still
  // served, so just invite is named.
  it.each<[string, string, string, string[]]>([
    [
      'a permission left out',
      appManifest({ skip: 'android.permission.CAMERA' }),
      keepAliveManifest(),
      [
        'android.permission.CAMERA is missing from the manifest (needed for recording short videos and taking photos)',
      ],
    ],
    [
      'a permission removed by the app',
      appManifest({
        extra:
          '<uses-permission android:name="android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK" tools:node="remove"/>',
      }),
      keepAliveManifest(),
      [
        'android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK is removed (tools:node="remove") in app manifest (needed for the keep-alive service for listeners)',
      ],
    ],
    [
      'a service type dropped',
      appManifest(),
      keepAliveManifest('microphone'),
      [
        'the keep-alive service in keep-alive manifest lacks the foreground service type mediaPlayback',
      ],
    ],
    [
      'links limited to other hosts',
      appManifest({ data: '<data android:scheme="talvik" android:host="room"/>' }),
      keepAliveManifest(),
      ['links talvik://invite/… do not open the app: no browsable VIEW intent filter takes them'],
    ],
  ])('names %s', (_name, app, module, messages) => {
    expect(check(app, module)).toEqual(messages);
  });

  it('names the keep-alive service and its permission when the module has no manifest', () => {
    // With no module manifests, both things the keep-alive manifest supplies are reported. Room is
    // the one host asked for, and the filter without a host takes it, so no link message appears.
    expect(checkManifests({ label: 'app', xml: appManifest() }, [], ['room'])).toEqual([
      'android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK is missing from the manifest (needed for the keep-alive service for listeners)',
      'the keep-alive service app.talvik.keepalive.VoiceRoomService is not declared',
    ]);
  });

  it('refuses a manifest whose elements do not close', () => {
    // The first text closes manifest while application is still open, the second ends with
    // manifest open. Both throw instead of giving a partial tree that the checks would misread.
    expect(() => parseXml('<manifest><application></manifest>')).toThrow('unbalanced </manifest>');
    expect(() => parseXml('<manifest>')).toThrow('<manifest> is never closed');
  });
});

describe('MainApplication', () => {
  // The import line already names LiveKitReactNative, so the case without a setup call shows that
  // an import alone does not pass for one.
  const source = (body: string) =>
    `package app.talvik.client\n\nimport com.livekit.reactnative.LiveKitReactNative\n\nclass MainApplication {\n  override fun onCreate() {\n${body}\n  }\n}\n`;

  it.each([
    [
      'set up after super',
      '    super.onCreate()\n    LiveKitReactNative.setup(this, AudioType.CommunicationAudioType())',
      [],
    ],
    [
      'never set up',
      '    super.onCreate()',
      [
        "MainApplication.onCreate does not call LiveKitReactNative.setup (LiveKit's Android side is never set up)",
      ],
    ],
    [
      'set up too early',
      '    LiveKitReactNative.setup(this, AudioType.CommunicationAudioType())\n    super.onCreate()',
      ['MainApplication.onCreate calls LiveKitReactNative.setup before super.onCreate()'],
    ],
  ])('%s', (_name, body, messages) => {
    expect(checkMainApplication(source(body))).toEqual(messages);
  });
});

describe('native modules', () => {
  // The names come from Kotlin text through kotlinNames, so these tests cover that reading too.
  // The snippet ends before its braces close, so the name has to be found without a complete
  // class.
  const audioRoute: LinkedModule = {
    packageName: 'talvik-audio-route',
    sourceDir: '/p/modules/talvik-audio-route/android',
    names: kotlinNames(
      'class M : Module() {\n  override fun definition() = ModuleDefinition {\n    Name("TalvikAudioRoute")',
    ),
    localDir: 'talvik-audio-route',
  };

  it('passes when what the bundle asks for is linked, and the other way round', () => {
    expect(checkNativeModules(goodBundle(), [audioRoute], ['talvik-audio-route'])).toEqual([]);
  });

  it('names a module that is not linked, a name nobody registers and a module nobody uses', () => {
    // One rename gives two messages: the bundle asks for TalvikAudioRoute, which is no longer
    // registered, and TalvikAudio is registered but not asked for. The message about
    // talvik-keepalive comes from the list of the app's own modules, where it has no linked
    // counterpart.
    const renamed = { ...audioRoute, names: ['TalvikAudio'] };
    expect(
      checkNativeModules(goodBundle(), [renamed], ['talvik-audio-route', 'talvik-keepalive']),
    ).toEqual([
      "the app's own module modules/talvik-keepalive is not linked into the native project",
      'src/platform/native_channel_impl.ts asks for the native module "TalvikAudioRoute", which no linked module registers',
      'the native module "TalvikAudio" of modules/talvik-audio-route is not used by the Android bundle',
    ]);
  });
});
