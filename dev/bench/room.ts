// Room figures of the web build under what a phone meets: a 16-seat room with every seat taken,
// speaking levels changing every 300 ms, 20 chat lines a second, a gift every 2 s and the room's
// own reloads, for 30 s at normal speed and 30 s with the CPU slowed 4× (a stand-in for a
// mid-range phone). Then: seat events that change nothing and one that changes one seat (tile
// redraws per reload), and a chat flood to 20,000 lines (heap after the line cap). Prints per
// phase the slow frames (requestAnimationFrame gaps over 25 ms and over 50 ms; at 60 Hz most gaps
// are 16.8 ms, which is jitter), the worst frame with what came just before it, long tasks, the
// renders the build counts (EXPO_PUBLIC_RENDER_COUNTS=1) and the JS heap. Not a test: it prints
// figures.
//
// BENCH_EXPORT=<dir> measures a web export an earlier run left (a copy of dist/bench-room), so
// that two builds can be measured turn about while the machine's load stays the same;
// BENCH_LOAD_ONLY=1 runs the two load phases only; BENCH_DRIVE=levels,chat,gifts names what the
// load phases drive (all three unless said); BENCH_TRACE=<file> records a timeline trace
// of the slowed phase (open it in Chrome's performance panel).
import { createWriteStream, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import type { CDPSession, Page } from 'playwright-core';

import { closeBrowser, getBrowser } from '../../e2e/harness';
import { startRetargetedStack, startStack, type Stack } from '../services';
import { giftFloodPhase } from './room_gift_flood';

const ROOT = resolve(__dirname, '..', '..');
const ROOM = '44';
const PHASE_MS = 30_000;
const LEVEL_MS = 300;
const LINES_PER_S = 20;
const GIFT_MS = 2000;
const FLOOD_TO = 20_000;
// BENCH_DRIVE=levels,chat (say) drives only those, to see what each costs.
const DRIVE = new Set((process.env.BENCH_DRIVE ?? 'levels,chat,gifts').split(','));
const WAIT = { timeout: 60_000 };

type Counts = Record<string, number>;

/** The loopback ports an export was built for, kept beside it. */
const PORTS_FILE = 'bench-ports.json';

async function freshStack(): Promise<Stack> {
  const stack = await startStack({ outDir: join(ROOT, 'dist', 'bench-room') });
  const ports = { apiPort: stack.api.port, authPort: stack.auth.port };
  writeFileSync(join(stack.outDir, PORTS_FILE), JSON.stringify(ports));
  return stack;
}

/** A backend and emulator of their own, serving a retargeted copy of an earlier export. */
async function stackFrom(dir: string): Promise<Stack> {
  const from = JSON.parse(readFileSync(join(dir, PORTS_FILE), 'utf8')) as {
    apiPort: number;
    authPort: number;
  };
  const stack = await startRetargetedStack(
    dir,
    from,
    join(ROOT, 'dist', `bench-room-${process.pid}`),
  );
  return {
    ...stack,
    stop: async () => {
      await stack.stop();
      rmSync(stack.outDir, { recursive: true, force: true });
    },
  };
}

/** Records a timeline trace (with JS samples) until the returned stop is called. */
async function startTrace(cdp: CDPSession, file: string): Promise<() => Promise<void>> {
  await cdp.send('Tracing.start', {
    transferMode: 'ReturnAsStream',
    traceConfig: {
      includedCategories: [
        'devtools.timeline',
        'disabled-by-default-devtools.timeline',
        'disabled-by-default-devtools.timeline.frame',
        'v8.execute',
        'disabled-by-default-v8.cpu_profiler',
      ],
    },
  });
  return async () => {
    const done = new Promise<string>((res) =>
      cdp.once('Tracing.tracingComplete', (e) => res(e.stream ?? '')),
    );
    await cdp.send('Tracing.end');
    const handle = await done;
    const out = createWriteStream(file);
    for (;;) {
      const chunk = await cdp.send('IO.read', { handle });
      out.write(chunk.base64Encoded === true ? Buffer.from(chunk.data, 'base64') : chunk.data);
      if (chunk.eof) break;
    }
    await cdp.send('IO.close', { handle });
    await new Promise((r) => out.end(r));
  };
}

interface Mark {
  t: number;
  what: string;
}

interface PageFigures {
  gaps: { t: number; ms: number }[];
  longTasks: number[];
  marks: Mark[];
  counts: Counts;
}

// Installed before the app loads: records the frames, long tasks, and what reached the page
// (socket events by name, REST answers by path, level changes) so a slow frame can be explained.
const PROBE = `(() => {
  const b = (window.__bench = { gaps: [], longTasks: [], marks: [] });
  const mark = (what) => {
    b.marks.push({ t: performance.now(), what });
    if (b.marks.length > 4000) b.marks.splice(0, 2000);
  };
  window.__benchMark = mark;
  const Native = window.WebSocket;
  window.WebSocket = function (...args) {
    const ws = new Native(...args);
    ws.addEventListener('message', (e) => {
      const m = typeof e.data === 'string' ? /^42[^[]*\\["([^"]+)"/.exec(e.data) : null;
      if (m) mark('socket ' + m[1]);
    });
    return ws;
  };
  window.WebSocket.prototype = Native.prototype;
  Object.assign(window.WebSocket, Native);
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      if (e.initiatorType !== 'xmlhttprequest' && e.initiatorType !== 'fetch') continue;
      const path = new URL(e.name).pathname.replace('/api/v1', '');
      b.marks.push({ t: e.responseEnd, what: 'answer ' + path });
    }
  }).observe({ type: 'resource', buffered: false });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) b.longTasks.push(e.duration);
  }).observe({ type: 'longtask' });
  let last = performance.now();
  const frame = (t) => {
    b.gaps.push({ t, ms: t - last });
    if (b.gaps.length > 20000) b.gaps.splice(0, 10000);
    last = t;
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})()`;

const RESET = `(() => {
  window.__renderCounts = {};
  const b = window.__bench;
  b.gaps.length = 0;
  b.longTasks.length = 0;
  b.marks.length = 0;
})()`;

async function figuresOf(page: Page): Promise<PageFigures> {
  return page.evaluate(() => {
    const w = window as unknown as {
      __bench: Omit<PageFigures, 'counts'>;
      __renderCounts?: Counts;
    };
    return { ...w.__bench, counts: { ...(w.__renderCounts ?? {}) } } as PageFigures;
  });
}

/** What reached the page in the 150 ms before the worst frame ended, oldest first. */
function worstFrame(f: PageFigures): string {
  if (f.gaps.length === 0) return 'none';
  const worst = f.gaps.reduce((a, b) => (b.ms > a.ms ? b : a));
  const from = worst.t - worst.ms - 150;
  const before = f.marks
    .filter((m) => m.t >= from && m.t <= worst.t)
    .map((m) => m.what)
    .reduce<Map<string, number>>((acc, w) => acc.set(w, (acc.get(w) ?? 0) + 1), new Map());
  const list = [...before].map(([w, n]) => (n > 1 ? `${w} ×${n}` : w)).join(', ');
  return `${worst.ms.toFixed(0)} ms, after: ${list === '' ? 'nothing recorded' : list}`;
}

interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number };
}

/** The functions with the most self time in a CPU profile. */
function printProfile(p: { nodes: ProfileNode[]; samples?: number[]; timeDeltas?: number[] }) {
  const byId = new Map(p.nodes.map((n) => [n.id, n]));
  const self = new Map<string, number>();
  (p.samples ?? []).forEach((id, i) => {
    const f = byId.get(id)?.callFrame;
    const key = f
      ? `${f.functionName || '(anonymous)'} ${f.url.split('/').pop()}:${f.lineNumber}`
      : '?';
    self.set(key, (self.get(key) ?? 0) + (p.timeDeltas?.[i] ?? 0) / 1000);
  });
  console.log('  most self time (ms):');
  for (const [k, ms] of [...self].sort((a, b) => b[1] - a[1]).slice(0, 15)) {
    console.log(`    ${ms.toFixed(0).padStart(6)}  ${k}`);
  }
}

const mb = (b: number) => `${(b / 1024 / 1024).toFixed(1)} MB`;

async function main(): Promise<void> {
  process.env.EXPO_PUBLIC_RENDER_COUNTS = '1';
  const reuse = process.env.BENCH_EXPORT;
  console.log(
    reuse === undefined
      ? 'Building the web export (with render counts) and starting the stand-in backend…'
      : `Measuring the export in ${reuse}…`,
  );
  const stack = reuse === undefined ? await freshStack() : await stackFrom(reuse);
  const api = `${stack.api.url}/api/v1`;
  const post = (path: string, body: unknown = {}) =>
    fetch(`${api}${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    }).then((r) => r.json() as Promise<{ data: unknown }>);
  try {
    const browser = await getBrowser();
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 1,
      hasTouch: true,
    });
    await context.addInitScript(PROBE);
    const page = await context.newPage();
    const cdp: CDPSession = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    const heap = async () => {
      await cdp.send('HeapProfiler.collectGarbage');
      const { metrics } = await cdp.send('Performance.getMetrics');
      return metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? NaN;
    };

    await page.goto(stack.appUrl);
    await page.getByTestId('login-identifier').fill('amna');
    await page.getByTestId('login-password').fill('secret123');
    await page.getByTestId('sign-in').click();
    await page.getByTestId('home-screen').waitFor(WAIT);
    const { uids } = (await post(`/__dev/rooms/${ROOM}/fill-seats`)).data as { uids: string[] };
    await page.goto(`${stack.appUrl}/room/${ROOM}`);
    await page.getByTestId('seat-grid').waitFor(WAIT);
    await page.getByTestId('chat-panel').waitFor(WAIT);
    await page.waitForTimeout(3000); // let the opening settle: its frames are not counted

    const ids = uids.map(Number).filter((n) => Number.isFinite(n));
    let linesSent = 0;

    /** Glows drawn now: a level that reached the screen lights its seat. */
    const litSeats = () =>
      page.evaluate(() => {
        let lit = 0;
        for (let i = 0; i < 16; i++) {
          const el = document.querySelector(`[data-testid="seat-${i}-glow"]`);
          // The glow keeps one shadow and shows by its opacity.
          if (el !== null && Number(getComputedStyle(el).opacity) > 0) lit++;
        }
        return lit;
      });

    async function loadPhase(name: string, profile = false, trace?: string): Promise<void> {
      // The heap is read before the frames are counted: the collection it forces is a long frame
      // of the bench's own.
      const heapBefore = await heap();
      await page.waitForTimeout(500);
      await page.evaluate(RESET);
      const stopTrace = trace === undefined ? null : await startTrace(cdp, trace);
      if (profile) {
        await cdp.send('Profiler.enable');
        await cdp.send('Profiler.start');
      }
      let ticks = 0;
      let lines = 0;
      let gifts = 0;
      let litMax = 0;
      const levelTimer = setInterval(() => {
        if (!DRIVE.has('levels')) return;
        ticks++;
        // A few speakers at a time, as in a lively room: each tick changes some of them.
        const levels: [number, number][] = ids
          .filter((_, i) => (i + ticks) % 3 === 0)
          .map((id, i) => [id, 20 + ((ticks * 37 + i * 53) % 230)]);
        void page
          .evaluate((entries) => {
            const w = window as unknown as {
              __benchHooks?: Record<string, unknown>;
              __benchMark?: (what: string) => void;
            };
            const v = w.__benchHooks?.voiceLevels as { value: unknown } | undefined;
            w.__benchMark?.('levels');
            if (v) v.value = new Map(entries);
          }, levels)
          .catch(() => undefined);
      }, LEVEL_MS);
      const chatTimer = setInterval(() => {
        if (!DRIVE.has('chat')) return;
        lines += 2;
        void post(`/__dev/rooms/${ROOM}/chat-burst`, { count: 2 }).catch(() => undefined);
      }, 2000 / LINES_PER_S);
      const giftTimer = setInterval(() => {
        if (!DRIVE.has('gifts')) return;
        gifts++;
        void post(`/__dev/rooms/${ROOM}/gift-event`, { giftId: 'g1', senderId: 'u2' }).catch(
          () => undefined,
        );
      }, GIFT_MS);
      const litTimer = setInterval(() => {
        void litSeats()
          .then((n) => (litMax = Math.max(litMax, n)))
          .catch(() => undefined);
      }, 2000);
      await page.waitForTimeout(PHASE_MS);
      clearInterval(levelTimer);
      clearInterval(chatTimer);
      clearInterval(giftTimer);
      clearInterval(litTimer);
      await page.waitForTimeout(500);
      const cpu = profile ? (await cdp.send('Profiler.stop')).profile : null;
      await stopTrace?.();
      linesSent += lines;
      const f = await figuresOf(page);
      const heapAfter = await heap();
      const over = (ms: number) => f.gaps.filter((g) => g.ms > ms).length;
      const c = (n: string) => f.counts[n] ?? 0;
      const reloads = f.marks.filter((m) => m.what === `answer /rooms/${ROOM}`).length;
      console.log('');
      console.log(`${name}: ${PHASE_MS / 1000} s, 16 seats taken (390 × 844 headless Chromium)`);
      console.log(
        `  driven: ${ticks} level ticks (every ${LEVEL_MS} ms), ${lines} chat lines, ${gifts} gifts; room reloads seen: ${reloads}`,
      );
      console.log(
        `  frames: ${f.gaps.length}, over 25 ms: ${over(25)}, over 50 ms: ${over(50)} (aim 0)`,
      );
      console.log(`  worst frame: ${worstFrame(f)}`);
      console.log(
        `  long tasks: ${f.longTasks.length}, longest ${Math.max(0, ...f.longTasks).toFixed(0)} ms`,
      );
      console.log(
        `  renders: seat tiles ${c('seat-tile')}, chat panel ${c('chat-panel')} (${(c('chat-panel') / Math.max(1, lines)).toFixed(2)} a line), chat list ${c('chat-list')} (${(c('chat-list') / Math.max(1, lines)).toFixed(2)} a line), chat lines ${c('chat-line')} (${(c('chat-line') / Math.max(1, lines)).toFixed(2)} a line), room screen ${c('room-screen')}`,
      );
      console.log(`  levels on screen: at most ${litMax} of 16 seats lit at once (aim > 0)`);
      console.log(
        `  JS heap after GC: ${mb(heapBefore)} before, ${mb(heapAfter)} after (${linesSent} lines so far)`,
      );
      // The profiler's own start shows as one long gap at the phase's start: read the frames of
      // a run without it.
      if (cpu !== null) printProfile(cpu);
    }

    async function reloadPhase(): Promise<void> {
      await page.waitForTimeout(1000);
      const tiles = async (run: () => Promise<unknown>) => {
        await page.evaluate(RESET);
        await run();
        await page.waitForTimeout(1500);
        const f = await figuresOf(page);
        return {
          tiles: f.counts['seat-tile'] ?? 0,
          list: f.counts['chat-list'] ?? 0,
          reloads: f.marks.filter((m) => m.what === `answer /rooms/${ROOM}`).length,
        };
      };
      const same = await tiles(async () => {
        for (let i = 0; i < 5; i++) {
          await post(`/__dev/rooms/${ROOM}/seat-event`);
          await page.waitForTimeout(400);
        }
      });
      const one = await tiles(() => post(`/__dev/rooms/${ROOM}/seat-event`, { mute: 3 }));
      await post(`/__dev/rooms/${ROOM}/seat-event`, { mute: 3 });
      console.log('');
      console.log('Reloads (4× CPU, nothing else driven):');
      console.log(
        `  5 "seat:updated" that change nothing: ${same.reloads} reloads, ${same.tiles} tile renders (${(same.tiles / Math.max(1, same.reloads) / 16).toFixed(2)} per seat per reload, aim 0), chat list ${same.list}`,
      );
      console.log(
        `  1 that mutes one seat: ${one.reloads} reloads, ${one.tiles} tile renders (aim 1), chat list ${one.list}`,
      );
    }

    async function floodPhase(): Promise<void> {
      const heapBefore = await heap();
      const start = linesSent;
      while (linesSent < FLOOD_TO) {
        await post(`/__dev/rooms/${ROOM}/chat-burst`, { count: 100 });
        linesSent += 100;
        if (linesSent % 1000 === 0) await page.waitForTimeout(250);
      }
      await page.waitForTimeout(3000);
      const heapAfter = await heap();
      const shown = await page.evaluate(
        () => document.querySelectorAll('[data-testid="chat-line-text"]').length,
      );
      console.log('');
      console.log(
        `Chat flood (normal speed): ${linesSent - start} more lines, ${linesSent} in all`,
      );
      console.log(
        `  JS heap after GC: ${mb(heapBefore)} before, ${mb(heapAfter)} after ${linesSent} lines (aim: flat)`,
      );
      console.log(`  chat lines drawn on the page at the end: ${shown}`);
    }

    await loadPhase('Normal speed');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    // BENCH_PROFILE=1 also prints where the slowed phase spends its time.
    await loadPhase('CPU slowed 4×', process.env.BENCH_PROFILE === '1', process.env.BENCH_TRACE);
    if (process.env.BENCH_LOAD_ONLY === '1') return await context.close();
    await reloadPhase();
    await giftFloodPhase(page, post, ROOM);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await floodPhase();
    await context.close();
  } finally {
    await closeBrowser();
    await stack.stop();
  }
}

main().then(
  () => process.exit(0),
  (e) => {
    console.error(e);
    process.exit(1);
  },
);
