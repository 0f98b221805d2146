/*
 * Exercises the start-up check against small web exports written to a temporary directory, so no
 * real build is needed. Most tests lay out index.html, chunk files and optional source maps
 * through exportWith, then compare the exact fault strings that checkStartup returns. The
 * directory is made before each test and removed after it, while a second exportWith within one
 * test overwrites the files of the same name. The last block runs the HTML scan alone, on a
 * string.
 */
import { randomBytes } from 'node:crypto';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { checkStartup, startupScripts } from './startup_check';

const JS = '_expo/static/js/web';
let dir: string;

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'startup-check-'));
  // exportWith writes straight into this folder without creating it, so it has to exist before the
  // first chunk is written.
  mkdirSync(join(dir, JS), { recursive: true });
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

/** An export whose index.html loads the given chunks, each with a map naming `sources`. */
function exportWith(chunks: { name: string; sources?: string[]; body?: string }[]): void {
  // The paths start at the site root; checkStartup drops the leading slash before joining them to
  // `dir`, which leads back to the files written below.
  const tags = chunks
    .map((c) => `<script src="/${JS}/${c.name}-0123456789abcdef0123.js" defer></script>`)
    .join('');
  writeFileSync(join(dir, 'index.html'), `<html><head>${tags}</head><body></body></html>`);
  for (const c of chunks) {
    const file = join(dir, JS, `${c.name}-0123456789abcdef0123.js`);
    writeFileSync(file, c.body ?? 'console.log(1);');
    // Leaving `sources` out writes no map, which the check reports as a fault. An empty array
    // still writes one, and that passes as a map naming no packages.
    if (c.sources) writeFileSync(`${file}.map`, JSON.stringify({ version: 3, sources: c.sources }));
  }
}

const APP = ['/repo/src/main/main.tsx', '/repo/node_modules/react/index.js'];

describe('checkStartup', () => {
  it('passes a small first chunk of app code', () => {
    exportWith([{ name: 'entry', sources: APP }]);
    const r = checkStartup(dir);
    expect(r.faults).toEqual([]);
    expect(r.scripts).toHaveLength(1);
    expect(r.gzip).toBeGreaterThan(0);
  });

  it.each([
    ['react-native-reanimated', '/repo/node_modules/react-native-reanimated/src/index.ts'],
    ['livekit-client', '/repo/node_modules/livekit-client/dist/livekit-client.esm.mjs'],
    ['lottie-web', 'node_modules/lottie-web/build/player/lottie.js'],
    ['@firebase/auth', '/repo/node_modules/@firebase/auth/dist/esm/index.js'],
    ['socket.io-client', '/repo/node_modules/socket.io-client/build/esm/index.js'],
    ['ua-parser-js', '/repo/node_modules/ua-parser-js/src/ua-parser.js'],
    ['src/core/urdu_table.ts', '/repo/src/core/urdu_table.ts'],
    ['src/widgets/icons/icon_paths.ts', '/repo/src/widgets/icons/icon_paths.ts'],
  ])('names %s in the start-up JavaScript once', (pkg, source) => {
    // Listing the source twice imitates a package with several modules in the chunk. The check
    // gathers names in a Set, so one fault is expected, and the APP entries add none.
    exportWith([{ name: 'entry', sources: [...APP, source, source] }]);
    expect(checkStartup(dir).faults).toEqual([`${pkg} is in the start-up JavaScript`]);
  });

  it('reads the packages of an index map, one section per module, as Metro writes them', () => {
    exportWith([{ name: 'entry' }]);
    const file = join(dir, JS, 'entry-0123456789abcdef0123.js.map');
    const section = (source: string) => ({
      offset: { line: 0, column: 0 },
      map: { version: 3, sources: [source] },
    });
    writeFileSync(
      file,
      JSON.stringify({
        version: 3,
        sections: [
          section('/node_modules/react/index.js'),
          section('/node_modules/react-native-reanimated/src/index.ts'),
        ],
      }),
    );
    expect(checkStartup(dir).faults).toEqual([
      'react-native-reanimated is in the start-up JavaScript',
    ]);
    // One section without a `map` makes mapSources return null for the whole file, so the result
    // is the "no source map" fault and not a partial list.
    writeFileSync(file, JSON.stringify({ version: 3, sections: [{ offset: {} }] }));
    expect(checkStartup(dir).faults).toEqual([
      `/${JS}/entry-0123456789abcdef0123.js has no source map: the packages in it cannot be checked`,
    ]);
  });

  it('leaves a late package alone when only a later chunk holds it', () => {
    exportWith([{ name: 'entry', sources: APP }]);
    writeFileSync(join(dir, JS, 'room_screen-0123456789abcdef0123.js.map'), '{"sources":[]}');
    expect(checkStartup(dir).faults).toEqual([]);
  });

  it('faults a room chunk loaded by the page', () => {
    // The empty `sources` gives room_screen a readable map, which leaves its name as the only
    // thing to fault.
    exportWith([
      { name: 'entry', sources: APP },
      { name: 'room_screen', sources: [] },
    ]);
    expect(checkStartup(dir).faults).toEqual([
      'room_screen is loaded at start-up; it belongs to the first room',
    ]);
  });

  it('faults a first chunk at or over its gzip bound', () => {
    exportWith([{ name: 'entry', sources: APP, body: 'x'.repeat(5000) }]);
    // The size is measured first and the bound then placed around it: one byte above passes,
    // exactly on it fails, because the check compares with `>=`.
    const { gzip } = checkStartup(dir);
    expect(checkStartup(dir, gzip + 1).faults).toEqual([]);
    expect(checkStartup(dir, gzip).faults).toEqual([
      `the start-up JavaScript is ${(gzip / 1024).toFixed(1)} KB gzip, the bound is ${(gzip / 1024).toFixed(1)} KB`,
    ]);
  });

  it('faults what it cannot check rather than passing it', () => {
    exportWith([{ name: 'entry' }]);
    expect(checkStartup(dir).faults).toEqual([
      `/${JS}/entry-0123456789abcdef0123.js has no source map: the packages in it cannot be checked`,
    ]);
    // Without the page the check returns at once, so the missing-map fault from the chunk still on
    // disk is not repeated here.
    rmSync(join(dir, 'index.html'));
    expect(checkStartup(dir).faults).toEqual([`no index.html in ${dir}`]);
  });

  it('bounds the start-up JavaScript at 440 KB gzip by default', () => {
    // Random text barely compresses, so its gzip size is known within a few per cent.
    const text = (bytes: number) => randomBytes(bytes).toString('base64');
    // Base64 turns 410 KB into about 547 KB of text, but each character carries only six bits, so
    // gzip brings it back to little more than 410 KB, under the bound. The 470 KB body below lands
    // above it in the same way.
    exportWith([{ name: 'entry', sources: APP, body: text(410 * 1024) }]);
    const under = checkStartup(dir);
    expect(under.gzip).toBeLessThan(440 * 1024);
    expect(under.faults).toEqual([]);
    exportWith([{ name: 'entry', sources: APP, body: text(470 * 1024) }]);
    const over = checkStartup(dir);
    expect(over.gzip).toBeGreaterThanOrEqual(440 * 1024);
    expect(over.faults).toEqual([
      `the start-up JavaScript is ${(over.gzip / 1024).toFixed(1)} KB gzip, the bound is 440.0 KB`,
    ]);
  });
});

describe('startupScripts', () => {
  it('lists the script sources in page order, skipping inline scripts', () => {
    const html =
      '<script>var x=1</script><script src="/a.js" defer></script><script type="module" src="/b.js?v=1"></script>';
    // The query string stays in the result; checkStartup cuts it off only when it looks for the
    // file on disk.
    expect(startupScripts(html)).toEqual(['/a.js', '/b.js?v=1']);
  });
});
