// What the start-up JavaScript of a web export may not hold, checked without a browser or a clock
// so that it can fail CI: the scripts index.html loads (the first chunk), their gzip size and the
// packages their source maps name. The browser figures of `bench:start` come on top of this.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chunkName, kb, packageOf } from './figures';

/** Chunks that only a room needs. */
export const LATE_CHUNKS = ['room_screen', 'voice_engine_impl', 'lottie_light'];
/** Packages only a room, or a page after the first ones, needs. */
export const LATE_PACKAGES = [
  'livekit-client',
  'lottie-web',
  'react-native-reanimated',
  // Fetched on first need: at a sign-in, the first connection, the first device query.
  '@firebase/auth',
  'socket.io-client',
  'ua-parser-js',
];
/** App files fetched on first need (the Urdu texts, the icons beyond the first screens'). */
export const LATE_SOURCES = ['src/core/urdu_table.ts', 'src/widgets/icons/icon_paths.ts'];
/**
 * Gzip bound of the start-up JavaScript; a regression past it fails the run. The first screens
 * come to about 432 KB since everything they do not draw is fetched on first need (the aim is at
 * most 450 KB): the bound sits just above, so that a page or package slipping back into start-up
 * fails CI rather than passing unseen. Raise it only for something the splash or sign-in draws.
 */
export const STARTUP_GZIP_LIMIT = 440 * 1024;

export interface StartupReport {
  scripts: { file: string; gzip: number }[];
  gzip: number;
  faults: string[];
}

/** The script paths index.html loads, in page order. */
export function startupScripts(html: string): string[] {
  const found: string[] = [];
  for (const m of html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)) {
    found.push(m[1]);
  }
  return found;
}

interface SourceMapJson {
  sources?: unknown;
  /** An index map (what Metro writes for a web chunk): one map per module. */
  sections?: { map?: SourceMapJson }[];
}

/** Every source a map names, sections included; null when the map cannot be read. */
export function mapSources(map: SourceMapJson): string[] | null {
  if (Array.isArray(map.sources)) {
    return map.sources.filter((s): s is string => typeof s === 'string');
  }
  if (!Array.isArray(map.sections)) return null;
  const out: string[] = [];
  for (const section of map.sections) {
    const inner = section?.map ? mapSources(section.map) : null;
    if (inner === null) return null;
    out.push(...inner);
  }
  return out;
}

function sourcesOf(mapFile: string): string[] | null {
  if (!existsSync(mapFile)) return null;
  try {
    return mapSources(JSON.parse(readFileSync(mapFile, 'utf8')) as SourceMapJson);
  } catch {
    return null;
  }
}

/** Checks the start-up JavaScript of the export in `dir`. */
export function checkStartup(dir: string, limit = STARTUP_GZIP_LIMIT): StartupReport {
  const faults: string[] = [];
  const scripts: StartupReport['scripts'] = [];
  const index = join(dir, 'index.html');
  if (!existsSync(index)) {
    return { scripts, gzip: 0, faults: [`no index.html in ${dir}`] };
  }
  const late = new Set<string>();
  for (const src of startupScripts(readFileSync(index, 'utf8'))) {
    const file = join(dir, src.split('?')[0].replace(/^\//, ''));
    if (!existsSync(file)) {
      faults.push(`${src} is named by index.html but missing`);
      continue;
    }
    const name = chunkName(src);
    if (LATE_CHUNKS.includes(name)) {
      faults.push(`${name} is loaded at start-up; it belongs to the first room`);
    }
    scripts.push({ file: src, gzip: gzipSync(readFileSync(file), { level: 9 }).length });
    const sources = sourcesOf(`${file}.map`);
    if (sources === null) {
      faults.push(`${src} has no source map: the packages in it cannot be checked`);
      continue;
    }
    for (const s of sources) {
      const pkg = packageOf(s);
      if (LATE_PACKAGES.includes(pkg)) late.add(pkg);
      const own = LATE_SOURCES.find((f) => s.replace(/\\/g, '/').endsWith(`/${f}`));
      if (own !== undefined) late.add(own);
    }
  }
  for (const pkg of late) faults.push(`${pkg} is in the start-up JavaScript`);
  const gzip = scripts.reduce((n, s) => n + s.gzip, 0);
  if (gzip >= limit) {
    faults.push(`the start-up JavaScript is ${kb(gzip)} gzip, the bound is ${kb(limit)}`);
  }
  return { scripts, gzip, faults };
}
