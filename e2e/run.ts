// Builds the web export once, then runs the browser test files in a few shards side by side. Each
// shard has its own stand-in backend, Auth emulator and web server (a copy of the one build pointed at
// its own ports), because every test resets its backend; files within a shard run one at a time.
import { spawn } from 'node:child_process';
import { readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { cpus } from 'node:os';
import { join, resolve } from 'node:path';

import { checkStartup } from '../dev/bench/startup_check';
import { kb } from '../dev/bench/figures';
import { startSideStack, startStack, type Stack } from '../dev/services';
import { planShards } from './shard_plan';

const ROOT = resolve(__dirname, '..');

interface ShardResult {
  code: number;
  output: string;
  passed: number;
  failed: number;
}

function runShard(stack: Stack, files: string[]): Promise<ShardResult> {
  return new Promise((res) => {
    const child = spawn(
      process.execPath,
      ['--import', 'tsx', '--test', '--test-concurrency=1', '--test-reporter=spec', ...files],
      {
        cwd: ROOT,
        stdio: ['ignore', 'pipe', 'pipe'],
        env: {
          ...process.env,
          E2E_APP_URL: stack.appUrl,
          E2E_API_URL: `${stack.api.url}/api/v1`,
          E2E_AUTH_PORT: String(stack.auth.port),
        },
      },
    );
    let output = '';
    child.stdout.on('data', (c: Buffer) => (output += c.toString()));
    child.stderr.on('data', (c: Buffer) => (output += c.toString()));
    child.on('exit', (code) => {
      const count = (word: string) =>
        Number(new RegExp(`^ℹ ${word} (\\d+)`, 'm').exec(output)?.[1] ?? 0);
      res({ code: code ?? 1, output, passed: count('pass'), failed: count('fail') });
    });
  });
}

async function main(): Promise<number> {
  const dir = join(__dirname, 'tests');
  const only = process.argv.slice(2);
  const files = readdirSync(dir)
    .filter((f) => f.endsWith('.e2e.ts'))
    .filter((f) => only.length === 0 || only.some((o) => f.includes(o)))
    .map((f) => {
      const path = join(dir, f);
      return { path, size: statSync(path).size, text: readFileSync(path, 'utf8') };
    });
  if (files.length === 0) {
    console.error(`No browser test matches ${only.join(' ')}`);
    return 1;
  }
  const wanted = Number(
    process.env.E2E_SHARDS ?? Math.max(1, Math.min(4, Math.floor(cpus().length / 3))),
  );
  const plan = planShards(files, Math.max(1, Math.min(files.length, wanted)));

  // One export folder per run, so that runs started side by side never build over each other.
  const base = join(ROOT, 'dist', `e2e-${process.pid}`);
  const started = Date.now();
  const stacks: Stack[] = [];
  try {
    stacks.push(await startStack({ outDir: join(base, '0') }));
    stacks.push(
      ...(await Promise.all(
        plan.slice(1).map((_, i) => startSideStack(stacks[0], join(base, String(i + 1)))),
      )),
    );
    console.log(
      `Web build and ${stacks.length} stack(s) ready in ${Math.round((Date.now() - started) / 1000)} s`,
    );
    // The start-up JavaScript of the build the tests use: a regression there fails the run.
    const startup = checkStartup(stacks[0].outDir);
    console.log(
      `Start-up JavaScript: ${kb(startup.gzip)} gzip in ${startup.scripts.length} file(s)`,
    );
    for (const f of startup.faults) console.error(`START-UP FAULT: ${f}`);
    const results = await Promise.all(
      plan.map(async (shard, i) => {
        const r = await runShard(stacks[i], shard);
        // Whole shards at a time, so that side-by-side runs do not interleave their lines.
        console.log(`\n── shard ${i + 1} of ${plan.length} ──`);
        console.log(r.output.trimEnd());
        return r;
      }),
    );
    const passed = results.reduce((n, r) => n + r.passed, 0);
    const failed = results.reduce((n, r) => n + r.failed, 0);
    console.log(`\nBrowser tests took ${Math.round((Date.now() - started) / 1000)} s in all`);
    console.log(`e2e: ${passed} passed, ${failed} failed`);
    if (startup.faults.length > 0) {
      console.error(`e2e: failed, the start-up check found ${startup.faults.length} fault(s):`);
      for (const f of startup.faults) console.error(`  ${f}`);
      return 1;
    }
    return results.every((r) => r.code === 0) ? 0 : 1;
  } finally {
    await Promise.allSettled(stacks.map((s) => s.stop()));
    rmSync(base, { recursive: true, force: true });
  }
}

main().then(
  (code) => process.exit(code),
  (e) => {
    console.error(e);
    process.exit(1);
  },
);
