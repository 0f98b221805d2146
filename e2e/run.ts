// Builds the web export once, starts the stand-in backend and the Auth emulator, then runs every
// browser test file against them with Node's test runner, one file at a time.
import { spawn } from 'node:child_process';
import { readdirSync, rmSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { startStack } from '../dev/services';

const ROOT = resolve(__dirname, '..');

async function main(): Promise<number> {
  // One export folder per run, so that runs started side by side never build over each other.
  const outDir = join(ROOT, 'dist', `e2e-${process.pid}`);
  const stack = await startStack({ outDir });
  try {
    const dir = join(__dirname, 'tests');
    const only = process.argv.slice(2);
    const files = readdirSync(dir)
      .filter((f) => f.endsWith('.e2e.ts'))
      .filter((f) => only.length === 0 || only.some((o) => f.includes(o)))
      .map((f) => join(dir, f));
    return await new Promise<number>((res) => {
      const child = spawn(
        process.execPath,
        ['--import', 'tsx', '--test', '--test-concurrency=1', ...files],
        {
          cwd: ROOT,
          stdio: 'inherit',
          env: {
            ...process.env,
            E2E_APP_URL: stack.appUrl,
            E2E_API_URL: `${stack.api.url}/api/v1`,
            E2E_AUTH_PORT: String(stack.auth.port),
          },
        },
      );
      child.on('exit', (code) => res(code ?? 1));
    });
  } finally {
    await stack.stop();
    rmSync(outDir, { recursive: true, force: true });
  }
}

main().then(
  (code) => process.exit(code),
  (e) => {
    console.error(e);
    process.exit(1);
  },
);
