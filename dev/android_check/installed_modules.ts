// Native modules as npm installed them. Two copies of one native module would both go into the
// Android build (autolinking links one, Gradle may compile the other through a dependant), and a
// version outside the SDK's range is one the SDK was never built or tested with.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

export interface InstalledPackage {
  name: string;
  version: string;
  /** Relative to the project, e.g. "node_modules/expo/node_modules/expo-asset". */
  dir: string;
  native: boolean;
}

const NATIVE_MARKERS = [
  'expo-module.config.json',
  join('android', 'build.gradle'),
  join('android', 'build.gradle.kts'),
];

function readPackage(dir: string): { name?: unknown; version?: unknown } | null {
  try {
    return JSON.parse(readFileSync(join(dir, 'package.json'), 'utf8')) as {
      name?: unknown;
      version?: unknown;
    };
  } catch {
    return null;
  }
}

/** Every package under the project's node_modules, nested copies included. */
export function installedPackages(root: string): InstalledPackage[] {
  const out: InstalledPackage[] = [];
  const visit = (modules: string) => {
    if (!existsSync(modules)) return;
    for (const entry of readdirSync(modules, { withFileTypes: true })) {
      if (!entry.isDirectory() || entry.name.startsWith('.')) continue;
      const dirs = entry.name.startsWith('@')
        ? readdirSync(join(modules, entry.name), { withFileTypes: true })
            .filter((e) => e.isDirectory())
            .map((e) => join(modules, entry.name, e.name))
        : [join(modules, entry.name)];
      for (const dir of dirs) {
        const pkg = readPackage(dir);
        if (pkg && typeof pkg.name === 'string' && typeof pkg.version === 'string') {
          out.push({
            name: pkg.name,
            version: pkg.version,
            dir: relative(root, dir),
            native: NATIVE_MARKERS.some((m) => existsSync(join(dir, m))),
          });
        }
        visit(join(dir, 'node_modules'));
      }
    }
  };
  visit(join(root, 'node_modules'));
  return out;
}

const parse = (v: string) => {
  const m = /^(\d+)\.(\d+)\.(\d+)$/.exec(v.trim());
  return m ? [Number(m[1]), Number(m[2]), Number(m[3])] : null;
};

/**
 * Whether `version` meets a range of the forms the SDK's list uses: "1.2.3", "~1.2.3" (same
 * minor) or "^1.2.3" (same major; same minor below 1.0). A pre-release meets none of them.
 */
export function inRange(version: string, range: string): boolean {
  const op = range[0] === '~' || range[0] === '^' ? range[0] : '';
  const want = parse(op ? range.slice(1) : range);
  const have = parse(version);
  if (!want || !have) return false;
  const cmp = have[0] - want[0] || have[1] - want[1] || have[2] - want[2];
  if (op === '') return cmp === 0;
  if (cmp < 0) return false;
  if (op === '~' || want[0] === 0) return have[0] === want[0] && have[1] === want[1];
  return have[0] === want[0];
}

/**
 * Native modules installed more than once, and SDK packages (`expo/bundledNativeModules.json`)
 * outside the SDK's range; `excluded` are the packages the project keeps off the SDK's check
 * (`expo.install.exclude`), as `expo install --check` does.
 */
export function checkInstalledModules(
  packages: InstalledPackage[],
  sdkRanges: Record<string, string>,
  excluded: readonly string[] = [],
): string[] {
  const problems: string[] = [];
  const byName = new Map<string, InstalledPackage[]>();
  for (const p of packages) byName.set(p.name, [...(byName.get(p.name) ?? []), p]);
  for (const [name, copies] of byName) {
    if (copies.length > 1 && copies.some((c) => c.native)) {
      const where = copies.map((c) => `${c.version} in ${c.dir}`).join(', ');
      problems.push(`${name} is installed ${copies.length} times: ${where}`);
    }
    const range = sdkRanges[name];
    if (range === undefined || excluded.includes(name)) continue;
    for (const c of copies) {
      if (!inRange(c.version, range)) {
        problems.push(`${name} ${c.version} (${c.dir}) is outside the SDK's range ${range}`);
      }
    }
  }
  return problems;
}

/** The whole check on the project at `root`. */
export function checkProjectModules(root: string): string[] {
  const sdk = JSON.parse(
    readFileSync(join(root, 'node_modules', 'expo', 'bundledNativeModules.json'), 'utf8'),
  ) as Record<string, string>;
  const manifest = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as {
    expo?: { install?: { exclude?: string[] } };
  };
  return checkInstalledModules(installedPackages(root), sdk, manifest.expo?.install?.exclude);
}
