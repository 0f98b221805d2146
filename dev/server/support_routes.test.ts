/** @jest-environment node */
import { startDevServer, type DevServer } from './app';
import { jsonCall } from './test_call';

/**
 * Set anew before each test; `call` reads both variables at call time, so it uses the current
 * server and token.
 */
let server: DevServer;
let token = '';

const call = (path: string, init?: { method?: string; body?: unknown }) =>
  jsonCall(server.url, token, path, init);

beforeEach(async () => {
  server = await startDevServer();
  token = server.tokens.issue('u2').accessToken;
});
afterEach(() => server.close());

describe('support stand-in', () => {
  it('keeps the thread, answers after an id, and lets the staff reply and close it', async () => {
    const sent = (await call('/support/messages', { method: 'POST', body: { body: 'hello' } }))
      .data as { items: { id: number }[] };
    // The POST answers with just the new message, so `items[0]` is the one sent here.
    const first = sent.items[0].id;
    await call('/__dev/support/reply', {
      method: 'POST',
      body: { userId: 'u2', body: 'Hi, how can we help?', close: true },
    });
    const after = (await call(`/support/thread?after=${first}`)).data as {
      items: { sender: string; body: string }[];
      status: string;
    };
    // The `after` filter is strict: the user's own message has the id passed in and drops out,
    // leaving the later staff reply.
    expect(after.items.map((m) => [m.sender, m.body])).toEqual([['staff', 'Hi, how can we help?']]);
    expect(after.status).toBe('closed');
    // Ids start at 1, so `after=0` returns the whole thread.
    const all = (await call('/support/thread?after=0')).data as { items: unknown[] };
    expect(all.items).toHaveLength(2);
    // A user's message clears the closed flag that the staff reply set, which the next read
    // confirms.
    await call('/support/messages', {
      method: 'POST',
      body: { body: 'again', imageUrl: 'https://x/p.jpg' },
    });
    const reopened = (await call('/support/thread?after=0')).data as { status: string };
    expect(reopened.status).toBe('open');
  });
});
