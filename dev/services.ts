// Starts what the demo and the browser tests need around the app: the stand-in backend, the
// Firebase Auth emulator, the web build and a static server for it. Loopback only.
import { spawn, type ChildProcess } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { createServer, get, type Server } from 'node:http';
import { createServer as createNetServer, type AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { extname, join, normalize, resolve } from 'node:path';

import { startDevServer, type DevServer } from './server/app';

export const FIREBASE_PROJECT = 'demo-talvik';
const ROOT = resolve(__dirname, '..');

// Ports handed out by this process: most are listened on only after a build of several seconds,
// and the system may offer a port again meanwhile, since it is free until then.
const handedOut = new Set<number>();

export async function freePort(): Promise<number> {
  for (;;) {
    const port = await unusedPort();
    if (!handedOut.has(port)) {
      handedOut.add(port);
      return port;
    }
  }
}

function unusedPort(): Promise<number> {
  return new Promise((res, rej) => {
    const s = createNetServer();
    s.unref();
    s.on('error', rej);
    s.listen(0, '127.0.0.1', () => {
      const { port } = s.address() as AddressInfo;
      s.close(() => res(port));
    });
  });
}

function run(cmd: string, args: string[], env: NodeJS.ProcessEnv, quiet = false): Promise<void> {
  return new Promise((res, rej) => {
    const p = spawn(cmd, args, { cwd: ROOT, env, stdio: quiet ? 'ignore' : 'inherit' });
    p.on('error', rej);
    p.on('exit', (code) =>
      code === 0 ? res() : rej(new Error(`${cmd} ${args.join(' ')} exited ${code}`)),
    );
  });
}

/** Bakes the loopback addresses into a web export in `outDir`. */
export async function buildWeb(outDir: string, apiPort: number, authPort: number): Promise<void> {
  // With source maps, so that the start-up check can see which packages the first chunk holds.
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--source-maps'];
  await run('npx', [...args, '--clear'], {
    ...process.env,
    EXPO_OFFLINE: '1',
    CI: '1',
    EXPO_PUBLIC_API_BASE_URL: `http://127.0.0.1:${apiPort}/api/v1`,
    EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR: `127.0.0.1:${authPort}`,
    EXPO_PUBLIC_FIREBASE_PROJECT_ID: FIREBASE_PROJECT,
  });
}

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.mp4': 'video/mp4',
  '.mp3': 'audio/mpeg',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
  '.wasm': 'application/wasm',
};

/** Serves the export; unknown paths get index.html so that deep links reach the router. */
export function serveStatic(dir: string, port: number): Promise<Server> {
  const root = resolve(dir);
  const server = createServer((req, res) => {
    let rel: string;
    try {
      const url = new URL(req.url ?? '/', 'http://localhost');
      rel = normalize(decodeURIComponent(url.pathname)).replace(/^(\.\.[/\\])+/, '');
    } catch {
      // A thrown error here would end the whole demo or test run.
      res.writeHead(400);
      res.end();
      return;
    }
    let file = join(root, rel);
    if (!file.startsWith(root) || !existsSync(file) || statSync(file).isDirectory()) {
      file = join(root, 'index.html');
    }
    res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' });
    res.end(readFileSync(file));
  });
  return new Promise((res) => server.listen(port, '127.0.0.1', () => res(server)));
}

export interface AuthEmulator {
  port: number;
  stop(): Promise<void>;
}

/** The Firebase Auth emulator from firebase-tools, on a port of its own. */
export async function startAuthEmulator(port: number): Promise<AuthEmulator> {
  const dir = mkdtempSync(join(tmpdir(), 'talvik-auth-'));
  // Own hub and logging ports too: emulators started side by side would otherwise share the fixed
  // defaults and the later ones stop.
  const [hubPort, loggingPort] = [await freePort(), await freePort()];
  writeFileSync(
    join(dir, 'firebase.json'),
    JSON.stringify({
      emulators: {
        auth: { host: '127.0.0.1', port },
        hub: { host: '127.0.0.1', port: hubPort },
        logging: { host: '127.0.0.1', port: loggingPort },
        ui: { enabled: false },
        singleProjectMode: true,
      },
    }),
  );
  const bin = join(ROOT, 'node_modules', '.bin', 'firebase');
  const child: ChildProcess = spawn(
    bin,
    [
      'emulators:start',
      '--only',
      'auth',
      '--project',
      FIREBASE_PROJECT,
      '--config',
      join(dir, 'firebase.json'),
    ],
    {
      cwd: dir,
      env: { ...process.env, NO_UPDATE_NOTIFIER: '1', FIREBASE_CLI_DISABLE_UPDATE_CHECK: 'true' },
      stdio: ['ignore', 'pipe', 'pipe'],
      detached: true,
    },
  );
  let log = '';
  child.stdout?.on('data', (c: Buffer) => (log += c.toString()));
  child.stderr?.on('data', (c: Buffer) => (log += c.toString()));
  const deadline = Date.now() + 90_000;
  for (;;) {
    if (child.exitCode !== null) throw new Error(`Auth emulator exited:\n${log}`);
    // node:http rather than fetch: under Jest the app's fetch polyfill replaces the global one.
    const up = await new Promise<boolean>((res) => {
      const req = get(`http://127.0.0.1:${port}/`, (r) => {
        r.resume();
        res(r.statusCode === 200);
      });
      req.on('error', () => res(false));
      req.setTimeout(2000, () => {
        req.destroy();
        res(false);
      });
    });
    if (up) break;
    if (Date.now() > deadline) throw new Error(`Auth emulator did not start:\n${log}`);
    await new Promise((r) => setTimeout(r, 300));
  }
  return {
    port,
    stop: () =>
      new Promise<void>((res) => {
        if (child.exitCode !== null) return res();
        child.once('exit', () => res());
        try {
          process.kill(-(child.pid as number), 'SIGTERM');
        } catch {
          res();
        }
        setTimeout(() => {
          try {
            process.kill(-(child.pid as number), 'SIGKILL');
          } catch {
            // gone
          }
        }, 5000).unref();
      }),
  };
}

export interface Stack {
  api: DevServer;
  auth: AuthEmulator;
  web: Server;
  /** The folder the web build is served from. */
  outDir: string;
  appUrl: string;
  stop(): Promise<void>;
}

/** Everything up: backend, emulator, a fresh web build and its server. */
export async function startStack(opts: {
  outDir: string;
  webPort?: number;
  apiPort?: number;
}): Promise<Stack> {
  const apiPort = opts.apiPort ?? (await freePort());
  const authPort = await freePort();
  const webPort = opts.webPort ?? (await freePort());
  const [api, auth] = await Promise.all([
    startDevServer({ port: apiPort, firebaseProjectId: FIREBASE_PROJECT }),
    startAuthEmulator(authPort),
    buildWeb(opts.outDir, apiPort, authPort),
  ]).then(([a, b]) => [a, b] as const);
  const web = await serveStatic(opts.outDir, webPort);
  return {
    api,
    auth,
    web,
    outDir: opts.outDir,
    appUrl: `http://127.0.0.1:${webPort}`,
    stop: async () => {
      await Promise.allSettled([api.close(), auth.stop(), new Promise((r) => web.close(r))]);
    },
  };
}

/**
 * A copy of a web export whose baked loopback ports are swapped for another backend's and emulator's,
 * so that side-by-side browser runs share one build instead of exporting the app once each.
 */
export function retargetExport(
  fromDir: string,
  toDir: string,
  from: { apiPort: number; authPort: number },
  to: { apiPort: number; authPort: number },
): void {
  cpSync(fromDir, toDir, { recursive: true });
  const swaps: [string, string][] = [
    [`127.0.0.1:${from.apiPort}`, `127.0.0.1:${to.apiPort}`],
    [`127.0.0.1:${from.authPort}`, `127.0.0.1:${to.authPort}`],
  ];
  const walk = (dir: string): void => {
    for (const name of readdirSync(dir)) {
      const file = join(dir, name);
      if (statSync(file).isDirectory()) walk(file);
      else if (/\.(js|html)$/.test(name)) {
        const text = readFileSync(file, 'utf8');
        let out = text;
        for (const [a, b] of swaps) out = out.split(a).join(b);
        if (out !== text) writeFileSync(file, out);
      }
    }
  };
  walk(toDir);
}

/**
 * A backend, emulator and web server of their own, serving a copy of the export in `fromDir` (built
 * for the ports `from`) pointed at the new ports.
 */
export async function startRetargetedStack(
  fromDir: string,
  from: { apiPort: number; authPort: number },
  outDir: string,
): Promise<Stack> {
  const [apiPort, authPort, webPort] = [await freePort(), await freePort(), await freePort()];
  const [api, auth] = await Promise.all([
    startDevServer({ port: apiPort, firebaseProjectId: FIREBASE_PROJECT }),
    startAuthEmulator(authPort),
  ]);
  retargetExport(fromDir, outDir, from, { apiPort, authPort });
  const web = await serveStatic(outDir, webPort);
  return {
    api,
    auth,
    web,
    outDir,
    appUrl: `http://127.0.0.1:${webPort}`,
    stop: async () => {
      await Promise.allSettled([api.close(), auth.stop(), new Promise((r) => web.close(r))]);
    },
  };
}

/** Another backend, emulator and web server beside `base`, serving a retargeted copy of its export. */
export function startSideStack(base: Stack, outDir: string): Promise<Stack> {
  return startRetargetedStack(
    base.outDir,
    { apiPort: base.api.port, authPort: base.auth.port },
    outDir,
  );
}
