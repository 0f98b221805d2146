// Room figures of the web build: a 16-seat room with every seat taken, speaking levels changing
// every 300 ms, 20 chat lines a second and a gift every 2 s, for 30 s. Prints the long frames
// (requestAnimationFrame gaps and the Long Tasks API), renders of the seat tiles, the chat list and
// the room screen (the build counts them: EXPO_PUBLIC_RENDER_COUNTS=1), and the JS heap at the
// start and the end. Not a test: it prints figures.
import { join, resolve } from 'node:path';

import { closeBrowser, getBrowser } from '../../e2e/harness';
import { startStack } from '../services';

const ROOT = resolve(__dirname, '..', '..');
const ROOM = '44';
const RUN_MS = 30_000;
const LEVEL_MS = 300;
const WAIT = { timeout: 60_000 };

type Counts = Record<string, number>;

interface PageFigures {
  gaps: number[];
  longTasks: number[];
  counts: Counts;
}

async function main(): Promise<void> {
  process.env.EXPO_PUBLIC_RENDER_COUNTS = '1';
  console.log('Building the web export (with render counts) and starting the stand-in backend…');
  const stack = await startStack({ outDir: join(ROOT, 'dist', 'bench-room') });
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
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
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

    const heapStart = await heap();
    // A string, not a function: the runner's compiler would wrap inner functions in helpers the
    // page does not have.
    await page.evaluate(`(() => {
      window.__renderCounts = {};
      window.__bench = { gaps: [], longTasks: [] };
      let last = performance.now();
      const frame = (t) => {
        window.__bench.gaps.push(t - last);
        last = t;
        requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) window.__bench.longTasks.push(e.duration);
      }).observe({ type: 'longtask' });
    })()`);

    const ids = uids.map(Number).filter((n) => Number.isFinite(n));
    let ticks = 0;
    let lines = 0;
    let gifts = 0;
    const levelTimer = setInterval(() => {
      ticks++;
      // A few speakers at a time, as in a lively room: each tick changes some of them.
      const levels: [number, number][] = ids
        .filter((_, i) => (i + ticks) % 3 === 0)
        .map((id, i) => [id, 20 + ((ticks * 37 + i * 53) % 230)]);
      void page
        .evaluate((entries) => {
          const hooks = (window as unknown as { __benchHooks?: Record<string, unknown> })
            .__benchHooks;
          const v = hooks?.voiceLevels as { value: unknown } | undefined;
          if (v) v.value = new Map(entries);
        }, levels)
        .catch(() => undefined);
    }, LEVEL_MS);
    const chatTimer = setInterval(() => {
      lines += 2;
      void post(`/__dev/rooms/${ROOM}/chat-burst`, { count: 2 }).catch(() => undefined);
    }, 100);
    const giftTimer = setInterval(() => {
      gifts++;
      void post(`/__dev/rooms/${ROOM}/gift-event`, { giftId: 'g1', senderId: 'u2' }).catch(
        () => undefined,
      );
    }, 2000);
    await page.waitForTimeout(RUN_MS);
    clearInterval(levelTimer);
    clearInterval(chatTimer);
    clearInterval(giftTimer);
    await page.waitForTimeout(500);

    const figures = await page.evaluate(() => {
      const w = window as unknown as {
        __bench: { gaps: number[]; longTasks: number[] };
        __renderCounts?: Counts;
      };
      return { ...w.__bench, counts: w.__renderCounts ?? {} } as PageFigures;
    });
    const heapEnd = await heap();
    const shown = await page.getByTestId('chat-line-text').count();
    await context.close();

    const over = (ms: number) => figures.gaps.filter((g) => g > ms).length;
    const worst = Math.max(0, ...figures.gaps);
    const c = (name: string) => figures.counts[name] ?? 0;
    const mb = (b: number) => `${(b / 1024 / 1024).toFixed(1)} MB`;
    console.log('');
    console.log(
      `Room ${ROOM}, 16 seats taken, ${RUN_MS / 1000} s (390 × 844 headless Chromium, this machine):`,
    );
    console.log(
      `  driven: ${ticks} level ticks (every ${LEVEL_MS} ms), ${lines} chat lines, ${gifts} gifts`,
    );
    console.log(
      `  frames: ${figures.gaps.length}, over 16.7 ms: ${over(16.7)}, over 50 ms: ${over(50)} (aim 0), worst ${worst.toFixed(0)} ms`,
    );
    console.log(
      `  long tasks: ${figures.longTasks.length}, longest ${Math.max(0, ...figures.longTasks).toFixed(0)} ms`,
    );
    console.log(
      `  renders: seat tiles ${c('seat-tile')} (${(c('seat-tile') / Math.max(1, ticks)).toFixed(2)} a level tick), chat list ${c('chat-list')} (${(c('chat-list') / Math.max(1, lines)).toFixed(2)} a line), chat lines ${c('chat-line')}, room screen ${c('room-screen')}`,
    );
    console.log(`  chat lines on the page at the end: ${shown}`);
    console.log(`  JS heap after GC: ${mb(heapStart)} at the start, ${mb(heapEnd)} at the end`);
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
