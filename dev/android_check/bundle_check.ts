import { ANDROID_FILES, ANDROID_PACKAGES, WEB_ONLY_PACKAGES } from './expectations';

/** What the checks read of a source map; an index map holds its maps in sections. */
export interface BundleMap {
  sources?: string[];
  sourcesContent?: (string | null)[];
  sections?: { map: BundleMap }[];
}

/** A bundled file: its path below the project root ("src/…", "node_modules/…") and its source. */
export interface BundledFile {
  path: string;
  content: string;
}

/** The project's files in the map, with paths made relative to the project root. */
export function bundledFiles(map: BundleMap, root: string): BundledFile[] {
  if (map.sections) return map.sections.flatMap((section) => bundledFiles(section.map, root));
  const prefix = root.replace(/\\/g, '/').replace(/\/+$/, '') + '/';
  return (map.sources ?? []).map((source, i) => {
    let path = source.replace(/\\/g, '/');
    if (path.startsWith(prefix)) path = path.slice(prefix.length);
    path = path.replace(/^\/+/, '');
    return { path, content: map.sourcesContent?.[i] ?? '' };
  });
}

/** The npm package a bundled path lies in (the innermost node_modules), or null. */
export function packageOfPath(path: string): string | null {
  const parts = path.split('/');
  const i = parts.lastIndexOf('node_modules');
  if (i < 0 || i + 1 >= parts.length) return null;
  return parts[i + 1].startsWith('@') ? `${parts[i + 1]}/${parts[i + 2] ?? ''}` : parts[i + 1];
}

const IMPORT = /(?:^|\n)\s*(?:import|export)\s+(?!type\b)(?:[^'";]*?\sfrom\s+)?['"]([^'"]+)['"]/g;

/** The packages a source file imports at run time (type-only imports left out). */
export function importedPackages(source: string): string[] {
  const out = new Set<string>();
  for (const m of source.matchAll(IMPORT)) {
    const specifier = m[1];
    if (specifier.startsWith('.') || specifier.startsWith('/')) continue;
    const parts = specifier.split('/');
    out.add(specifier.startsWith('@') ? `${parts[0]}/${parts[1] ?? ''}` : parts[0]);
  }
  return [...out];
}

const WEB_FILE = /\.web\.[cm]?[jt]sx?$/;
const IMPL = /^src\/platform\/(.+)_impl\.tsx?$/;

/**
 * What is wrong with the Android bundle: the Android adapters of the ports and the native
 * packages they need must be in it, and nothing made for the browser.
 * `platformFiles` lists the files of src/platform on disk (names only); `webFiles` are the files
 * of the web bundle, whose browser-only files must each have their Android twin here.
 */
export function checkBundle(
  files: BundledFile[],
  platformFiles: string[],
  webFiles: BundledFile[] = [],
): string[] {
  const problems: string[] = [];
  const paths = new Set(files.map((f) => f.path));
  const packages = new Set(files.map((f) => packageOfPath(f.path)).filter((p) => p !== null));

  for (const [pkg, why] of Object.entries(ANDROID_PACKAGES)) {
    if (!packages.has(pkg))
      problems.push(`${pkg} is not in the Android bundle (needed for ${why})`);
  }
  for (const [path, why] of Object.entries(ANDROID_FILES)) {
    if (!paths.has(path)) problems.push(`${path} is not in the Android bundle (needed for ${why})`);
  }
  for (const [pkg, why] of Object.entries(WEB_ONLY_PACKAGES)) {
    if (packages.has(pkg)) problems.push(`${pkg} (${why}) is in the Android bundle`);
  }
  for (const f of files) {
    if (f.path.startsWith('src/') && WEB_FILE.test(f.path)) {
      problems.push(
        `${f.path} is in the Android bundle: a browser adapter replaced an Android one`,
      );
    }
  }

  // What the browser gets from a .web file, Android must get from that file's own twin.
  for (const f of webFiles) {
    if (!f.path.startsWith('src/') || !WEB_FILE.test(f.path)) continue;
    const stem = f.path.replace(WEB_FILE, '');
    const twins = ['ts', 'tsx', 'js'].flatMap((ext) =>
      ['', '.native', '.android'].map((p) => `${stem}${p}.${ext}`),
    );
    if (!twins.some((t) => paths.has(t))) {
      problems.push(
        `${f.path} is in the web bundle, but no Android twin of it (${stem}.ts) is in the Android bundle`,
      );
    }
  }

  // A port that is used must come with its Android adapter, and that adapter with its packages.
  for (const name of platformFiles) {
    const impl = IMPL.exec(`src/platform/${name}`);
    if (!impl) continue;
    const port = impl[1];
    const portUsed = ['ts', 'tsx'].some((ext) => paths.has(`src/platform/${port}.${ext}`));
    const implPath = `src/platform/${name}`;
    if (portUsed && !paths.has(implPath)) {
      problems.push(`${implPath} is not in the Android bundle, though its port ${port} is used`);
    }
  }
  for (const f of files) {
    if (!IMPL.test(f.path)) continue;
    for (const pkg of importedPackages(f.content)) {
      if (!packages.has(pkg)) {
        problems.push(`${pkg}, imported by ${f.path}, is not in the Android bundle`);
      }
    }
  }
  return problems;
}
