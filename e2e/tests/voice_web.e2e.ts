import assert from 'node:assert/strict';
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join, resolve } from 'node:path';
import { after, before, test } from 'node:test';

// esbuild comes with tsx, which already runs these tests.
import { build } from 'esbuild';
import type { Page } from 'playwright-core';

import type { VoiceOutcome } from '../voice/voice_page';
import { closeBrowser, getBrowser } from '../harness';

const ROOT = resolve(__dirname, '..', '..');

/**
 * The voice client as the web build has it, in a page of its own: the whole app would need a
 * voice server to reach this code. Only the room media forwards are left out, since they pull
 * in the players, the REST catalogue and the real-time channel, none of which a failing
 * connection touches.
 */
async function bundleVoicePage(): Promise<string> {
  const out = await build({
    entryPoints: [join(ROOT, 'e2e', 'voice', 'voice_page.ts')],
    absWorkingDir: ROOT,
    bundle: true,
    write: false,
    format: 'iife',
    platform: 'browser',
    // The bundler's platform suffixes, as Metro applies them to the web export.
    resolveExtensions: ['.web.ts', '.web.tsx', '.web.js', '.ts', '.tsx', '.js', '.mjs', '.json'],
    // Metro inlines the build's settings; this bundle has no `process` at run time.
    define: {
      __DEV__: 'false',
      'process.env.NODE_ENV': '"production"',
      'process.env.EXPO_PUBLIC_RENDER_COUNTS': '""',
    },
    logLevel: 'error',
    plugins: [
      {
        name: 'no-room-media',
        setup(b) {
          b.onResolve({ filter: /\/room_media_engine$/ }, () => ({
            path: 'room_media_engine',
            namespace: 'stub',
          }));
          b.onLoad({ filter: /.*/, namespace: 'stub' }, () => ({
            contents: 'export const RoomMediaEngine = { instance: {} };',
            loader: 'js',
          }));
        },
      },
    ],
  });
  return out.outputFiles[0].text;
}

async function listen(server: Server): Promise<number> {
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  return (server.address() as AddressInfo).port;
}

async function close(server: Server): Promise<void> {
  server.closeAllConnections();
  await new Promise<void>((r) => server.close(() => r()));
}

/** A loopback port that nothing listens on. */
async function deadPort(): Promise<number> {
  const s = createServer();
  const port = await listen(s);
  await close(s);
  return port;
}

let pageServer: Server;
let pageUrl = '';

before(async () => {
  const script = await bundleVoicePage();
  pageServer = createServer((req, res) => {
    if (req.url === '/voice.js') {
      res.writeHead(200, { 'content-type': 'text/javascript' }).end(script);
      return;
    }
    res
      .writeHead(200, { 'content-type': 'text/html' })
      .end('<!doctype html><html><body><script src="/voice.js"></script></body></html>');
  });
  // Loopback counts as a secure origin, so the page may ask for the microphone.
  pageUrl = `http://127.0.0.1:${await listen(pageServer)}/`;
});

after(async () => {
  await closeBrowser();
  if (pageServer) await close(pageServer);
});

async function withVoicePage(body: (page: Page, errors: string[]) => Promise<void>) {
  const context = await (await getBrowser()).newContext();
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(`pageerror: ${e.message}`));
  try {
    await page.goto(pageUrl);
    await page.waitForFunction(() => 'voiceRun' in window);
    await body(page, errors);
    errors.push(...(await page.evaluate(() => (window as unknown as Shape).voiceUnhandled)));
  } finally {
    await context.close();
  }
}

interface Shape {
  voiceRun(url: string, token: string, op: 'join' | 'joinAsAudience'): Promise<VoiceOutcome>;
  voiceUnhandled: string[];
}

function runVoice(page: Page, url: string, token: string, op: 'join' | 'joinAsAudience') {
  return page.evaluate(
    ([u, t, o]) => (window as unknown as Shape).voiceRun(u, t, o as 'join' | 'joinAsAudience'),
    [url, token, op] as const,
  );
}

const failedJoin = {
  voiceConnected: false,
  publishing: false,
  micMuted: true,
  leaveCompleted: true,
};

test('the web voice engine asks the given address for the room with the given token', async () => {
  const seen: IncomingMessage[] = [];
  // Something answers on the port, but no voice server: every request is refused.
  const server = createServer((req, res) => {
    seen.push(req);
    res.writeHead(404).end();
  });
  server.on('upgrade', (req, socket) => {
    seen.push(req);
    socket.end('HTTP/1.1 404 Not Found\r\n\r\n');
  });
  const port = await listen(server);
  try {
    await withVoicePage(async (page, errors) => {
      const outcome = await runVoice(page, `ws://127.0.0.1:${port}`, 'tok-e2e-1', 'join');
      const signal = seen.find((r) => r.url?.startsWith('/rtc'));
      assert.ok(signal, `no signal request among ${seen.map((r) => r.url).join(', ')}`);
      const params = new URL(signal.url ?? '', 'http://x').searchParams;
      assert.equal(params.get('access_token'), 'tok-e2e-1');
      assert.equal(outcome.error?.name, 'ConnectionError');
      assert.deepEqual({ ...outcome, error: null }, { ...failedJoin, error: null });
      assert.deepEqual(errors, []);
    });
  } finally {
    await close(server);
  }
});

for (const op of ['join', 'joinAsAudience'] as const) {
  test(`${op} with no voice server on loopback fails with the client error, and voice goes on`, async () => {
    const url = `ws://127.0.0.1:${await deadPort()}`;
    await withVoicePage(async (page, errors) => {
      const outcome = await runVoice(page, url, 'tok-e2e-2', op);
      assert.equal(outcome.error?.name, 'ConnectionError');
      assert.deepEqual({ ...outcome, error: null }, { ...failedJoin, error: null });
      assert.deepEqual(errors, []);
    });
  });
}
