// Start-up figures of the web build: median over cold loads (a fresh browser context each, so
// no cache) of the time to the first screen and to the first interactive screen, and the
// JavaScript loaded by then, raw and gzip. `-- --by-package` also builds with source maps and
// shows which packages fill the bundle. Not a test: it prints figures.
import { spawn } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { SourceMapConsumer } from 'source-map-js';

import { closeBrowser, getBrowser } from '../../e2e/harness';
import { FIREBASE_PROJECT, startStack } from '../services';
import { chunkName, kb, median, packageOf, sizeOf, type ScriptSize } from './figures';
import { checkStartup, LATE_CHUNKS, LATE_PACKAGES } from './startup_check';

const ROOT = resolve(__dirname, '..', '..');
/**
 * An odd count, so each median of a plain figure is a value one load really had, not a mean of
 * two.
 */
const RUNS = 5;
/**
 * Applies to each of the two screen waits on its own, not to the load as a whole.
 */
const LIMIT_MS = 60_000;
// The splash is the first screen; the login page (no stored sign-in) the first one to take input.
const FIRST_SCREEN = '[data-testid="splash-screen"]';
const INTERACTIVE = '[data-testid="sign-in"]';
const AIM_MS = 2500;
const AIM_GZIP = 1.5 * 1024 * 1024;

interface Run {
  firstScreenMs: number;
  interactiveMs: number;
  scripts: ScriptSize[];
  /** When each script finished arriving, on the page's clock. */
  arrivedMs: Map<string, number>;
}

/**
 * Opens the app in a context of its own and stamps both screens, collecting script sizes on the
 * way. The response listener must be in place before goto, or the first scripts would be missed.
 */
async function coldLoad(appUrl: string): Promise<Run> {
  const browser = await getBrowser();
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
    hasTouch: true,
  });
  try {
    const page = await context.newPage();
    // Bodies arrive after their response event, so promises are kept and awaited later. A body
    // that can't be read becomes null and is dropped, rather than failing the load.
    const sizes: Promise<ScriptSize | null>[] = [];
    page.on('response', (r) => {
      if (r.request().resourceType() !== 'script') return;
      sizes.push(
        r.body().then(
          (b) => sizeOf(r.url(), b),
          () => null,
        ),
      );
    });
    // Checks on each animation frame until the element has a height, and returns the page's own
    // clock at that moment. The 0 is falsy and keeps the wait going.
    const stamp = (selector: string) =>
      page
        .waitForFunction(
          (sel) => {
            const el = document.querySelector(sel);
            return el !== null && el.getBoundingClientRect().height > 0 ? performance.now() : 0;
          },
          selector,
          { polling: 'raf', timeout: LIMIT_MS },
        )
        .then((h) => h.jsonValue());
    // Returns once the navigation is committed, so polling starts while the scripts are still
    // loading; waiting for the load event could stamp the splash late.
    await page.goto(appUrl, { waitUntil: 'commit' });
    const firstScreenMs = await stamp(FIRST_SCREEN);
    const interactiveMs = await stamp(INTERACTIVE);
    const scripts = (await Promise.all(sizes)).filter((s): s is ScriptSize => s !== null);
    // responseEnd and the stamps share the page's performance clock, so the two can be compared
    // directly.
    const arrived = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .filter((e) => e.name.endsWith('.js'))
        .map((e) => [e.name, (e as PerformanceResourceTiming).responseEnd] as const),
    );
    return { firstScreenMs, interactiveMs, scripts, arrivedMs: new Map(arrived) };
  } finally {
    await context.close();
  }
}

/**
 * Settles on the child's exit: code 0 resolves, anything else rejects, including the null code of
 * a child killed by a signal. The child's output is discarded, so the error carries only the
 * command and code.
 */
function run(cmd: string, args: string[], env: NodeJS.ProcessEnv): Promise<void> {
  return new Promise((res, rej) => {
    const p = spawn(cmd, args, { cwd: ROOT, env, stdio: 'ignore' });
    p.on('error', rej);
    p.on('exit', (code) => (code === 0 ? res() : rej(new Error(`${cmd} exited ${code}`))));
  });
}

/** Bytes of the built JavaScript per chunk and source package, from a build with source maps. */
async function byPackage(): Promise<Map<string, Map<string, number>>> {
  const out = mkdtempSync(join(tmpdir(), 'talvik-bench-'));
  try {
    await run(
      'npx',
      ['expo', 'export', '--platform', 'web', '--output-dir', out, '--source-maps', '--clear'],
      {
        ...process.env,
        EXPO_OFFLINE: '1',
        CI: '1',
        EXPO_PUBLIC_FIREBASE_PROJECT_ID: FIREBASE_PROJECT,
      },
    );
    const dir = join(out, '_expo', 'static', 'js', 'web');
    const chunks = new Map<string, Map<string, number>>();
    for (const f of readdirSync(dir).filter((n) => n.endsWith('.js'))) {
      const totals = new Map<string, number>();
      // Stored before the source map is read, so a chunk without a usable map still appears, with
      // empty totals.
      chunks.set(chunkName(f), totals);
      const code = readFileSync(join(dir, f), 'utf8');
      const mapFile = join(dir, `${f}.map`);
      let map: SourceMapConsumer;
      try {
        map = new SourceMapConsumer(JSON.parse(readFileSync(mapFile, 'utf8')));
      } catch {
        continue;
      }
      const lines = code.split('\n').map((l) => l.length);
      let last: { line: number; column: number; source: string } | null = null;
      const add = (source: string, n: number) =>
        totals.set(packageOf(source), (totals.get(packageOf(source)) ?? 0) + Math.max(0, n));
      // Each mapping owns the generated text up to the next one, so a length is added only when
      // its successor is seen. With mappings at columns 0 and 40 of a 100-character line, the
      // first source gets 40 and the second 60, the latter when the next line's mapping arrives.
      // Generated lines count from 1, hence the - 1 into the lines array.
      map.eachMapping((m) => {
        if (last && last.line === m.generatedLine)
          add(last.source, m.generatedColumn - last.column);
        else if (last) add(last.source, (lines[last.line - 1] ?? 0) - last.column);
        last = { line: m.generatedLine, column: m.generatedColumn, source: m.source ?? 'other' };
      });
      // The last mapping has no successor, so its text is added here. The cast is needed because
      // TypeScript does not follow the assignment inside the callback and takes last to be null
      // still.
      const tail = last as { line: number; column: number; source: string } | null;
      if (tail) add(tail.source, (lines[tail.line - 1] ?? 0) - tail.column);
    }
    return chunks;
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}

async function main(): Promise<void> {
  const withPackages = process.argv.includes('--by-package');
  console.log('Building the web export and starting the stand-in backend…');
  const stack = await startStack({ outDir: join(ROOT, 'dist', 'bench') });
  const runs: Run[] = [];
  try {
    await coldLoad(stack.appUrl); // the first Chromium start is not part of the figures
    for (let i = 0; i < RUNS; i++) {
      const r = await coldLoad(stack.appUrl);
      runs.push(r);
      console.log(
        `  load ${i + 1}: first screen ${r.firstScreenMs.toFixed(0)} ms, interactive ${r.interactiveMs.toFixed(0)} ms`,
      );
    }
  } finally {
    // Runs after a failed load too, so neither the browser nor the backend outlives the measuring.
    await closeBrowser();
    await stack.stop();
  }

  // Sums the scripts of each load first, then takes the median of those sums.
  const raw = median(runs.map((r) => r.scripts.reduce((n, s) => n + s.raw, 0)));
  const gzip = median(runs.map((r) => r.scripts.reduce((n, s) => n + s.gzip, 0)));
  const first = median(runs.map((r) => r.firstScreenMs));
  const interactive = median(runs.map((r) => r.interactiveMs));
  console.log('');
  console.log(`Cold start, median of ${RUNS} loads (390 × 844 headless Chromium, this machine):`);
  console.log(`  time to first screen (splash):          ${first.toFixed(0)} ms`);
  console.log(
    `  time to first interactive screen (login): ${interactive.toFixed(0)} ms  (aim < ${AIM_MS} ms: ${interactive < AIM_MS ? 'met' : 'missed'})`,
  );
  console.log(`    of which the splash's own minimum:      1500 ms`);
  console.log(
    `  JavaScript loaded: ${kb(raw)} raw, ${kb(gzip)} gzip  (aim < 1.5 MB gzip: ${gzip < AIM_GZIP ? 'met' : 'missed'})`,
  );
  // The build's own check first (the one CI runs), then what the browser really loaded.
  const faults = checkStartup(stack.outDir).faults;
  const sample = runs[0];
  for (const sc of sample?.scripts ?? []) {
    const at = sample.arrivedMs.get(sc.url);
    // A script without a timing entry counts as early; split below uses the same rule, so the list
    // and the sums agree.
    const early = at === undefined || at <= sample.firstScreenMs;
    console.log(
      `    ${sc.url.replace(/^https?:\/\/[^/]+/, '')}: ${kb(sc.raw)} raw, ${kb(sc.gzip)} gzip, ${early ? 'before' : 'after'} the first frame`,
    );
    if (LATE_CHUNKS.includes(chunkName(sc.url))) {
      faults.push(`${chunkName(sc.url)} was loaded at start-up; it belongs to the first room`);
    }
  }
  // The two halves are separate medians and need not add up to the total above: loads of 1+9, 5+6
  // and 6+1 KB give 5 and 6 here, but a total median of 10.
  const split = (early: boolean) =>
    median(
      runs.map((r) =>
        r.scripts
          .filter((sc) => {
            const at = r.arrivedMs.get(sc.url);
            return (at === undefined || at <= r.firstScreenMs) === early;
          })
          .reduce((n, sc) => n + sc.gzip, 0),
      ),
    );
  console.log(`  gzip before the first frame: ${kb(split(true))}, after it: ${kb(split(false))}`);

  if (withPackages) {
    console.log('');
    console.log('Building once more with source maps to see what fills the bundle…');
    const chunks = await byPackage();
    // Names without hashes link the scripts the browser loaded to the files of this second build,
    // whose hashes may differ.
    const startUp = new Set((sample?.scripts ?? []).map((sc) => chunkName(sc.url)));
    const atStart = new Map<string, number>();
    for (const [chunk, totals] of chunks) {
      if (!startUp.has(chunk)) continue;
      for (const [name, bytes] of totals) atStart.set(name, (atStart.get(name) ?? 0) + bytes);
    }
    const show = (title: string, totals: Map<string, number>) => {
      console.log(title);
      const sorted = [...totals.entries()].sort((a, b) => b[1] - a[1]);
      // The share is of all packages, not just the 15 printed, so the printed percentages can add
      // up to less than 100.
      const all = sorted.reduce((n, [, v]) => n + v, 0);
      for (const [name, bytes] of sorted.slice(0, 15)) {
        console.log(
          `  ${name.padEnd(40)} ${kb(bytes).padStart(10)}  ${((100 * bytes) / all).toFixed(1)} %`,
        );
      }
    };
    show('Start-up JavaScript by package (raw):', atStart);
    for (const [chunk, totals] of chunks) {
      if (startUp.has(chunk)) continue;
      const bytes = [...totals.values()].reduce((n, v) => n + v, 0);
      console.log(`  later chunk ${chunk}: ${kb(bytes)}`);
    }
    for (const p of LATE_PACKAGES) {
      // Checked only with --by-package, since the totals come from the source-map build.
      if ((atStart.get(p) ?? 0) > 0) faults.push(`${p} is in the start-up JavaScript`);
    }
  }

  // A missed time or size aim is only printed; what ends up in faults decides the exit code.
  if (faults.length > 0) {
    console.error('');
    // The Set prints a fault once even if two checks worded it alike.
    for (const f of new Set(faults)) console.error(`FAULT: ${f}`);
    // 2 tells found faults from a bench that broke, which exits with 1 below.
    process.exit(2);
  }
}

// Exits explicitly, so a handle left open can't keep the process running after the figures are
// out.
main().then(
  () => process.exit(0),
  (e) => {
    console.error(e);
    process.exit(1);
  },
);
