// The Android build check of CI: builds the Android bundle (Hermes, with its source map) and the
// native project, in temporary folders, and checks what they contain. The working tree is never
// touched: the native project is generated in a copy. Prints the bundle sizes at the end.
import { spawn } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  symlinkSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, join, relative, resolve } from 'node:path';

// The route table on its own: the router's index brings in views, which Node cannot load.
import { ROOM_ROUTE, ROUTES } from '../../src/core/router/router_table';
import { kb, sizeOf } from '../bench/figures';
import { checkBackupRules } from './backup_check';
import { bundledFiles, checkBundle, type BundledFile, type BundleMap } from './bundle_check';
import { checkGoogleServices, checkModuleGradle } from './gradle_check';
import { checkProjectModules } from './installed_modules';
import { checkMainApplication, checkManifests, type ManifestSource } from './manifest_check';
import { checkNativeModules, kotlinNames, type LinkedModule } from './native_modules';
import { checkBlockedPermissions, checkRequestedPermissions } from './permission_check';

/**
 * Two folders up from this one, the project's root.
 */
const ROOT = resolve(__dirname, '..', '..');
// Left out of the copy: installed packages (linked instead), history and build output.
const NOT_COPIED = new Set([
  'node_modules',
  '.git',
  'dist',
  'android',
  'ios',
  '.expo',
  'web-build',
  'coverage',
  '.firebase-emulator',
]);
// The real Firebase services file stays out of git: the check's prebuild uses a placeholder.
const ENV = {
  ...process.env,
  EXPO_OFFLINE: '1',
  CI: '1',
  NO_UPDATE_NOTIFIER: '1',
  GOOGLE_SERVICES_JSON:
    process.env.GOOGLE_SERVICES_JSON ?? join(__dirname, 'placeholder-google-services.json'),
};

/**
 * Runs one build step and resolves with what it printed. Any exit code but 0 rejects, which ends
 * the whole check, since later steps read what earlier ones made.
 */
function run(what: string, cmd: string, args: string[], cwd: string): Promise<string> {
  const started = Date.now();
  return new Promise((res, rej) => {
    // With no stdin, a tool that asks a question cannot wait for an answer from the terminal.
    const child = spawn(cmd, args, { cwd, env: ENV, stdio: ['ignore', 'pipe', 'pipe'] });
    let out = '';
    child.stdout.on('data', (c: Buffer) => (out += c.toString()));
    child.stderr.on('data', (c: Buffer) => (out += c.toString()));
    // Covers a command that cannot be started at all, such as a missing npx.
    child.on('error', rej);
    child.on('exit', (code) => {
      const secs = ((Date.now() - started) / 1000).toFixed(0);
      if (code === 0) {
        console.log(`check:android: ${what} done in ${secs} s`);
        res(out);
      } else {
        // Only the last 40 lines go into the message, to keep the end of a long build log. A
        // process killed by a signal has a null code and lands here too.
        rej(
          new Error(
            `${what} failed (exit ${code}) after ${secs} s:\n${out.trimEnd().split('\n').slice(-40).join('\n')}`,
          ),
        );
      }
    });
  });
}

/**
 * Looks at one folder without descending; a missing folder counts as empty.
 */
const filesIn = (dir: string, ext: string) =>
  existsSync(dir)
    ? readdirSync(dir)
        .filter((f) => f.endsWith(ext))
        .map((f) => join(dir, f))
    : [];

/**
 * Searches depth first and returns the first match, or null. Unlike the helpers around it, it
 * throws when `dir` does not exist.
 */
function findFile(dir: string, name: string): string | null {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const p = join(dir, entry.name);
    if (entry.isDirectory()) {
      const found = findFile(p, name);
      if (found) return found;
    } else if (entry.name === name) {
      return p;
    }
  }
  return null;
}

/**
 * Returns the texts, not the paths, of all .kt files below the folder.
 */
function kotlinSources(dir: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = join(dir, e.name);
    if (e.isDirectory()) return kotlinSources(p);
    return e.name.endsWith('.kt') ? [readFileSync(p, 'utf8')] : [];
  });
}

/** The first path segments of the room and invite routes: the hosts of their talvik:// links. */
function linkHosts(): string[] {
  const invite = ROUTES.find((r) => r.path === '/invite');
  if (!invite) throw new Error('the route table has no "/invite" route any more');
  // The leading slash makes the first part empty: '/invite' splits into '' and 'invite', so index
  // 1 is the segment wanted.
  return [ROOM_ROUTE, invite.path].map((p) => p.split('/')[1]);
}

/**
 * Just the part of the autolinking JSON that is read here.
 */
interface AutolinkingAnswer {
  modules: { packageName: string; projects: { sourceDir: string }[] }[];
}

/**
 * Makes one entry for each Android project, so a package with two projects appears twice. The
 * names come from reading the Kotlin sources, and nothing is compiled for them.
 */
function linkedModules(answer: AutolinkingAnswer, project: string): LinkedModule[] {
  // The closing slash keeps a sibling such as modules-old from counting as local. For
  // modules/foo/android the path relative to this folder is foo/android, and its first part, foo,
  // becomes `localDir`.
  const local = join(project, 'modules') + '/';
  return answer.modules.flatMap((m) =>
    m.projects.map((p) => ({
      packageName: m.packageName,
      sourceDir: p.sourceDir,
      names: kotlinSources(p.sourceDir).flatMap(kotlinNames),
      localDir: p.sourceDir.startsWith(local) ? relative(local, p.sourceDir).split('/')[0] : null,
    })),
  );
}

/** The files of the web bundle, from the source maps of its scripts. */
function webFiles(webOut: string): BundledFile[] {
  return filesIn(join(webOut, '_expo', 'static', 'js', 'web'), '.js.map').flatMap((m) =>
    bundledFiles(JSON.parse(readFileSync(m, 'utf8')) as BundleMap, ROOT),
  );
}

/**
 * Adds up the scripts that index.html itself names. Chunks loaded later are not in that page and
 * so are not counted.
 */
function webFirstScreen(webOut: string): { raw: number; gzip: number; files: number } {
  const html = readFileSync(join(webOut, 'index.html'), 'utf8');
  const srcs = [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((m) =>
    m[1].replace(/^\//, ''),
  );
  const sizes = srcs.map((s) => sizeOf(s, readFileSync(join(webOut, s))));
  return {
    raw: sizes.reduce((n, s) => n + s.raw, 0),
    gzip: sizes.reduce((n, s) => n + s.gzip, 0),
    files: sizes.length,
  };
}

/**
 * Builds everything first, then reads the results and runs the checks. It returns the exit code
 * instead of exiting, because process.exit inside the try would skip the cleanup in finally.
 */
async function main(): Promise<number> {
  const started = Date.now();
  const tmp = mkdtempSync(join(tmpdir(), 'talvik-android-'));
  try {
    const bundleOut = join(tmp, 'android-bundle');
    const webOut = join(tmp, 'web');
    const project = join(tmp, 'project');

    // The native project comes from a copy, so that nothing is generated in the working tree.
    cpSync(ROOT, project, {
      recursive: true,
      // Names are tested at the top level only. The root's android folder is left out, but
      // modules/foo/android has three path parts and is copied, which the module checks below
      // depend on.
      filter: (src) =>
        !(relative(ROOT, src).split('/').length === 1 && NOT_COPIED.has(basename(src))),
    });
    // Lets the tools run in the copy with the packages already installed, without a second
    // install.
    symlinkSync(join(ROOT, 'node_modules'), join(project, 'node_modules'), 'dir');
    // Creates the android folder in the copy, which the manifest, Gradle and MainApplication
    // checks read.
    await run(
      'native project (expo prebuild)',
      'npx',
      ['expo', 'prebuild', '--platform', 'android', '--no-install', '--clean'],
      project,
    );
    const autolinking = JSON.parse(
      await run(
        'module linking',
        'npx',
        ['expo-modules-autolinking', 'resolve', '--platform', 'android', '--json'],
        project,
      ),
    ) as AutolinkingAnswer;

    // Both exports run in ROOT, the same folder that bundledFiles is given as its base below.
    await run(
      'Android bundle (expo export)',
      'npx',
      ['expo', 'export', '--platform', 'android', '--output-dir', bundleOut, '--source-maps'],
      ROOT,
    );
    await run(
      'web bundle (expo export)',
      'npx',
      ['expo', 'export', '--platform', 'web', '--output-dir', webOut, '--source-maps'],
      ROOT,
    );

    const jsDir = join(bundleOut, '_expo', 'static', 'js', 'android');
    // Listing .hbc first prefers Hermes bytecode; a plain .js bundle is taken only when there is
    // none.
    const [bundle] = filesIn(jsDir, '.hbc').concat(filesIn(jsDir, '.js'));
    if (!bundle) throw new Error(`no Android bundle in ${jsDir}`);
    // The map's name is the bundle's full name plus .map, with the old extension kept.
    const map = JSON.parse(readFileSync(`${bundle}.map`, 'utf8')) as BundleMap;
    const files = bundledFiles(map, ROOT);

    const main = join(project, 'android', 'app', 'src', 'main');
    const app = {
      label: 'android/app/src/main/AndroidManifest.xml',
      xml: readFileSync(join(main, 'AndroidManifest.xml'), 'utf8'),
    };
    const linked = linkedModules(autolinking, project);
    // Only the app's own modules go here, so what a package declares does not satisfy
    // checkManifests. A module without a manifest is left out.
    const moduleManifests = linked
      .filter(
        (m) =>
          m.localDir !== null &&
          existsSync(join(m.sourceDir, 'src', 'main', 'AndroidManifest.xml')),
      )
      .map((m) => ({
        label: `modules/${m.localDir}/android/src/main/AndroidManifest.xml`,
        xml: readFileSync(join(m.sourceDir, 'src', 'main', 'AndroidManifest.xml'), 'utf8'),
      }));
    // The file lies in folders named after the app's package, so it is searched for. A null result
    // becomes a problem of its own below.
    const mainApplication = findFile(join(main, 'java'), 'MainApplication.kt');
    // Listed from the working tree and not from the autolinking answer, so that a module which
    // autolinking passed over can be reported as not linked.
    const localDirs = readdirSync(join(ROOT, 'modules'), { withFileTypes: true })
      .filter(
        (e) =>
          e.isDirectory() && existsSync(join(ROOT, 'modules', e.name, 'expo-module.config.json')),
      )
      .map((e) => e.name);

    // All linked modules this time, packages included, since their permissions reach the merged
    // manifest as well.
    const libraryManifests: ManifestSource[] = linked
      .map((m) => join(m.sourceDir, 'src', 'main', 'AndroidManifest.xml'))
      .filter((f) => existsSync(f))
      .map((f) => ({ label: relative(project, f), xml: readFileSync(f, 'utf8') }));
    const resDir = join(main, 'res', 'xml');
    const xmlResources = Object.fromEntries(
      filesIn(resDir, '.xml').map((f) => [basename(f, '.xml'), readFileSync(f, 'utf8')]),
    );
    // A missing file gives an empty text, so the Gradle checks report what they do not find in it
    // instead of the run stopping on a read error.
    const gradle = (path: string) => ({
      label: relative(project, path),
      text: existsSync(path) ? readFileSync(path, 'utf8') : '',
    });
    // Names from `dependencies` only; a package under devDependencies does not count as installed
    // here.
    const installed = Object.keys(
      (
        JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8')) as {
          dependencies?: Record<string, string>;
        }
      ).dependencies ?? {},
    );
    // Only the app's own sources can show that a permission is asked for; a request inside a
    // library does not count.
    const code = files.filter((f) => f.path.startsWith('src/'));

    // Pairs a heading with its messages, and an empty list means that the check passed. All checks
    // run before anything is reported, so one run shows every problem they find.
    const problems: [string, string[]][] = [
      [
        'Android bundle',
        checkBundle(files, readdirSync(join(ROOT, 'src', 'platform')), webFiles(webOut)),
      ],
      ['native modules', checkNativeModules(files, linked, localDirs)],
      ['installed native modules', checkProjectModules(ROOT)],
      ['AndroidManifest.xml', checkManifests(app, moduleManifests, linkHosts())],
      [
        'permissions',
        [
          ...checkBlockedPermissions(app, libraryManifests),
          ...checkRequestedPermissions(app, libraryManifests, code),
        ],
      ],
      ['backups', checkBackupRules(app, xmlResources)],
      [
        'Gradle',
        [
          ...checkModuleGradle(
            localDirs.map((d) => gradle(join(project, 'modules', d, 'android', 'build.gradle'))),
          ),
          ...checkGoogleServices(
            installed,
            gradle(join(project, 'android', 'build.gradle')),
            gradle(join(project, 'android', 'app', 'build.gradle')),
            existsSync(join(project, 'android', 'app', 'google-services.json')),
          ),
        ],
      ],
      [
        'MainApplication.kt',
        mainApplication
          ? checkMainApplication(readFileSync(mainApplication, 'utf8'))
          : ['MainApplication.kt was not generated'],
      ],
    ];

    // Printed before the verdict, so the sizes appear on a failed check too.
    const web = webFirstScreen(webOut);
    console.log('\ncheck:android: sizes (figures to watch, not limits)');
    console.log(
      `  Android bundle  ${basename(bundle)}  ${kb(statSync(bundle).size)} (${files.length} source files)`,
    );
    console.log(
      `  web first-screen JS  ${kb(web.raw)} raw, ${kb(web.gzip)} gzip (${web.files} file(s))`,
    );

    const failed = problems.filter(([, list]) => list.length > 0);
    const secs = Math.round((Date.now() - started) / 1000);
    if (failed.length === 0) {
      console.log(
        `\ncheck:android: passed in ${secs} s (${files.length} bundled files, ${linked.length} linked modules)`,
      );
      return 0;
    }
    console.error('\ncheck:android: FAILED');
    for (const [where, list] of failed) {
      console.error(`  ${where}:`);
      for (const p of list) console.error(`    - ${p}`);
    }
    console.error(
      `check:android: ${failed.reduce((n, [, l]) => n + l.length, 0)} problem(s), ${secs} s`,
    );
    return 1;
  } finally {
    // Runs on success, on problems and on a thrown error alike. Setting KEEP_ANDROID_CHECK to 1
    // keeps the generated project and bundles for a look.
    if (process.env.KEEP_ANDROID_CHECK === '1') console.log(`check:android: kept ${tmp}`);
    else rmSync(tmp, { recursive: true, force: true });
  }
}

// Problems found by the checks arrive as code 1. A failed build step or an unreadable file arrives
// as a rejection, is printed as one message and also exits with 1.
main().then(
  (code) => process.exit(code),
  (e: unknown) => {
    console.error(`check:android: ${e instanceof Error ? e.message : String(e)}`);
    process.exit(1);
  },
);
