import type { BundledFile } from './bundle_check';

/** One module of the native project as autolinking lists it. */
export interface LinkedModule {
  packageName: string;
  /** Its Android sources. */
  sourceDir: string;
  /** The names its Kotlin sources register with Name("…"). */
  names: string[];
  /** For the app's own modules: the folder under modules/; null for packages. */
  localDir: string | null;
}

const REQUIRE = /require(?:Optional)?NativeModule\s*(?:<[^()]*>)?\(\s*['"]([^'"]+)['"]/g;
const KOTLIN_NAME = /\bName\(\s*"([^"]+)"\s*\)/g;

/** The native module names the app's own bundled code asks for. */
export function requiredNativeNames(files: BundledFile[]): Map<string, string> {
  const out = new Map<string, string>();
  for (const f of files) {
    if (!f.path.startsWith('src/')) continue;
    for (const m of f.content.matchAll(REQUIRE)) if (!out.has(m[1])) out.set(m[1], f.path);
  }
  return out;
}

export function kotlinNames(source: string): string[] {
  return [...source.matchAll(KOTLIN_NAME)].map((m) => m[1]);
}

/**
 * The app's own modules must be linked into the native project, and every native module the
 * bundle asks for by name must be registered by a linked module: a module that is looked up
 * and not found leaves its port answering with defaults, silently.
 */
export function checkNativeModules(
  files: BundledFile[],
  linked: LinkedModule[],
  localModuleDirs: string[],
): string[] {
  const problems: string[] = [];
  for (const dir of localModuleDirs) {
    if (!linked.some((m) => m.localDir === dir)) {
      problems.push(`the app's own module modules/${dir} is not linked into the native project`);
    }
  }
  const registered = new Map<string, string>();
  for (const m of linked) for (const n of m.names) registered.set(n, m.packageName);
  const required = requiredNativeNames(files);
  for (const [name, by] of required) {
    if (!registered.has(name)) {
      problems.push(`${by} asks for the native module "${name}", which no linked module registers`);
    }
  }
  for (const m of linked) {
    if (m.localDir === null) continue;
    for (const n of m.names) {
      if (!required.has(n)) {
        problems.push(
          `the native module "${n}" of modules/${m.localDir} is not used by the Android bundle`,
        );
      }
    }
  }
  return problems;
}
