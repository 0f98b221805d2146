/*
 * Starts the demo stack, prints where to open it and how to sign in, and stops it on SIGINT or
 * SIGTERM.
 */
import { join, resolve } from 'node:path';

import { startStack } from './services';

async function main(): Promise<void> {
  const port = Number(process.env.DEMO_PORT ?? 8090);
  console.log('Building the web app and starting the stand-in backend and the Auth emulator…');
  const stack = await startStack({
    outDir: join(resolve(__dirname, '..'), 'dist', 'demo'),
    webPort: port,
  });
  console.log('');
  console.log(`  Open ${stack.appUrl} (a phone-sized window works best)`);
  console.log(`  Stand-in API: ${stack.api.url}/api/v1 · sign in as amna / secret123`);
  console.log('');
  // The exit waits for stack.stop() to resolve, so the process does not end halfway through the
  // shutdown.
  const stop = () => void stack.stop().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
