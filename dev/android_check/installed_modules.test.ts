/*
 * Tests the check of installed native modules on three levels: the range comparison on bare
 * strings, the duplicate and range rules on package lists made in memory, and the whole check on a
 * small project written to disk. The disk tests share `root`, a temporary folder that is made anew
 * before each test and deleted after it, so a test adds only the packages that its own case needs.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import {
  checkInstalledModules,
  checkProjectModules,
  inRange,
  installedPackages,
  type InstalledPackage,
} from './installed_modules';

const pkg = (name: string, version: string, dir: string, native = true): InstalledPackage => ({
  name,
  version,
  dir,
  native,
});

describe('inRange', () => {
  // The last two rows are not in the plain x.y.z form that the parser accepts, so they fail
  // whatever their numbers are.
  it.each([
    ['58.0.21', '~58.0.21', true],
    ['58.0.30', '~58.0.21', true],
    ['58.0.20', '~58.0.21', false],
    ['58.1.0', '~58.0.21', false],
    ['59.0.2', '~58.0.21', false],
    ['15.4.0', '^15.0.2', true],
    ['16.0.0', '^15.0.2', false],
    ['15.0.1', '^15.0.2', false],
    ['0.3.9', '^0.3.2', true],
    ['0.4.0', '^0.3.2', false],
    ['2.2.0', '2.2.0', true],
    ['2.2.1', '2.2.0', false],
    ['58.0.22-canary', '~58.0.21', false],
    ['58.0.21', '*', false],
  ])('%s in %s: %s', (version, range, ok) => {
    expect(inRange(version, range)).toBe(ok);
  });
});

describe('checkInstalledModules', () => {
  // semver below is also there twice, but neither copy is native and it has no SDK range, so it
  // raises nothing.
  const sdk = { 'expo-asset': '~58.0.21', 'expo-constants': '~58.0.16', 'expo-camera': '~58.0.15' };

  it('passes one copy of each native module within the SDK range', () => {
    expect(
      checkInstalledModules(
        [
          pkg('expo-asset', '58.0.21', 'node_modules/expo-asset'),
          pkg('expo-constants', '58.0.16', 'node_modules/expo-constants'),
          pkg('semver', '6.3.1', 'node_modules/semver', false),
          pkg('semver', '7.7.2', 'node_modules/x/node_modules/semver', false),
        ],
        sdk,
      ),
    ).toEqual([]);
  });

  // The empty range table leaves only the duplicate rule to report; with `sdk`, 59.0.2 would add a
  // second problem.
  it('names a native module installed twice, with where each copy is', () => {
    expect(
      checkInstalledModules(
        [
          pkg('expo-asset', '59.0.2', 'node_modules/expo-asset'),
          pkg('expo-asset', '58.0.21', 'node_modules/expo/node_modules/expo-asset'),
        ],
        {},
      ),
    ).toEqual([
      'expo-asset is installed 2 times: 59.0.2 in node_modules/expo-asset, 58.0.21 in node_modules/expo/node_modules/expo-asset',
    ]);
  });

  it('names an SDK package outside its range unless the project excludes it', () => {
    const installed = [pkg('expo-camera', '58.0.14', 'node_modules/expo-camera')];
    expect(checkInstalledModules(installed, sdk)).toEqual([
      "expo-camera 58.0.14 (node_modules/expo-camera) is outside the SDK's range ~58.0.15",
    ]);
    expect(checkInstalledModules(installed, sdk, ['expo-camera'])).toEqual([]);
  });
});

describe('checkProjectModules', () => {
  let root: string;
  // Marker files are written empty because only their existence makes a package native.
  const write = (dir: string, json: object, files: string[] = []) => {
    mkdirSync(join(root, dir), { recursive: true });
    writeFileSync(join(root, dir, 'package.json'), JSON.stringify(json));
    for (const f of files) {
      // Joining '..' gives the parent folder, so 'android/build.gradle' first gets its 'android'
      // folder.
      mkdirSync(join(root, dir, f, '..'), { recursive: true });
      writeFileSync(join(root, dir, f), '');
    }
  };
  beforeEach(() => {
    root = mkdtempSync(join(tmpdir(), 'installed-modules-'));
    write('.', { name: 'app', expo: { install: { exclude: ['expo-camera'] } } });
    write('node_modules/expo', { name: 'expo', version: '58.1.5' }, ['expo-module.config.json']);
    writeFileSync(
      join(root, 'node_modules/expo/bundledNativeModules.json'),
      JSON.stringify({ 'expo-asset': '~58.0.21', 'expo-camera': '~58.0.15' }),
    );
    write('node_modules/expo-camera', { name: 'expo-camera', version: '58.0.14' }, [
      'android/build.gradle',
    ]);
  });
  afterEach(() => rmSync(root, { recursive: true, force: true }));

  it('finds nested and scoped copies and tells native ones by their build files', () => {
    write('node_modules/@scope/lib', { name: '@scope/lib', version: '1.0.0' });
    write('node_modules/expo/node_modules/expo-asset', { name: 'expo-asset', version: '58.0.21' }, [
      'expo-module.config.json',
    ]);
    // Sorted, since the order of the walk follows the folder listing.
    const found = installedPackages(root).map((p) => `${p.name}@${p.version}:${p.native}`);
    expect(found.sort()).toEqual([
      '@scope/lib@1.0.0:false',
      'expo-asset@58.0.21:true',
      'expo-camera@58.0.14:true',
      'expo@58.1.5:true',
    ]);
    // expo-camera 58.0.14 lies below ~58.0.15, so an empty result also shows that the exclude list
    // is read from package.json.
    expect(checkProjectModules(root)).toEqual([]);
  });

  it("fails on a peer that pulled in the next SDK's copy beside the SDK's own", () => {
    write('node_modules/expo/node_modules/expo-asset', { name: 'expo-asset', version: '58.0.21' }, [
      'expo-module.config.json',
    ]);
    write('node_modules/expo-asset', { name: 'expo-asset', version: '59.0.2' }, [
      'expo-module.config.json',
    ]);
    // Only the start of the first message is matched, as the order of the copies follows the walk.
    // The nested 58.0.21 is in range, so just the outer copy gets a range problem.
    expect(checkProjectModules(root)).toEqual([
      expect.stringMatching(/^expo-asset is installed 2 times: /),
      "expo-asset 59.0.2 (node_modules/expo-asset) is outside the SDK's range ~58.0.21",
    ]);
  });
});
