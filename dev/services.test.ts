/** @jest-environment node */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { request, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { freePort, serveStatic } from './services';

let server: Server;
let port: number;

// Each test gets its own folder, port and server. These hooks also run around the "ports" test,
// with the freePort imported at the top, which its mock doesn't touch.
beforeEach(async () => {
  const dir = mkdtempSync(join(tmpdir(), 'talvik-static-'));
  writeFileSync(join(dir, 'index.html'), '<p>app</p>');
  port = await freePort();
  server = await serveStatic(dir, port);
});
afterEach(() => new Promise((r) => server.close(r)));

/**
 * Sends the path as written. A client that parses the URL first could reject or rewrite a target
 * such as "//[" before it reached the server.
 */
function get(path: string): Promise<{ status: number; text: string }> {
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port, path }, (res) => {
      let text = '';
      res.on('data', (c: Buffer) => (text += c.toString('utf8')));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, text }));
    });
    req.on('error', reject);
    req.end();
  });
}

describe('web build server', () => {
  it.each([
    ['a deep link', '/room/42', 200],
    ['a broken percent escape', '/%E0%A4', 400],
    ['an unparsable request target', '//[', 400],
  ])('answers %s and keeps serving', async (_, path, status) => {
    expect((await get(path)).status).toBe(status);
    // The second request is the real check: an error thrown in the request handler would have
    // taken the process down.
    expect(await get('/')).toEqual({ status: 200, text: '<p>app</p>' });
  });
});

describe('ports', () => {
  afterEach(() => {
    jest.dontMock('node:net');
    jest.resetModules();
  });

  it('hands a port out once, though the system offers it again before anyone listens on it', async () => {
    // The system's answers to "any free port", one a probe.
    const offered = [40001, 40001, 40002];
    // Empties the module registry so the import below loads a new copy of the module, with no
    // ports handed out yet and bound to the mocked node:net.
    jest.resetModules();
    jest.doMock('node:net', () => ({
      ...jest.requireActual<object>('node:net'),
      // Each probe takes the next offered port and calls its callbacks at once, so no real socket
      // is opened.
      createServer: () => {
        const port = offered.shift();
        const probe = {
          unref: () => probe,
          on: () => probe,
          listen: (_port: number, _host: string, listening: () => void) => listening(),
          address: () => ({ port }),
          close: (closed: () => void) => closed(),
        };
        return probe;
      },
    }));
    const { freePort: fresh } = await import('./services');
    // The first call takes 40001. The second is offered 40001 again, drops it and asks once more,
    // getting 40002.
    expect([await fresh(), await fresh()]).toEqual([40001, 40002]);
  });
});
