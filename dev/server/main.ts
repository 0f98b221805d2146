/*
 * Starts the dev server from the command line and closes it on SIGINT or SIGTERM.
 */
import { startDevServer } from './app';

/**
 * Returns the word after the flag: --port 5000 gives '5000', and an absent flag gives undefined.
 */
function arg(name: string): string | undefined {
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 ? process.argv[i + 1] : undefined;
}

async function main(): Promise<void> {
  const server = await startDevServer({
    port: Number(arg('port') ?? process.env.DEV_SERVER_PORT ?? 4010),
    accessTtlSec: arg('access-ttl') ? Number(arg('access-ttl')) : undefined,
    firebaseProjectId: arg('firebase-project') ?? 'demo-talvik',
  });
  console.log(`stand-in backend listening on ${server.url}/api/v1`);
  const stop = () => void server.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

void main();
