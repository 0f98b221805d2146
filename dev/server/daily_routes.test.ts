/** @jest-environment node */
import { startDevServer, type DevServer } from './app';
import { jsonCall } from './test_call';

let server: DevServer;
/**
 * Read by `call` at the moment of each request, so a test can change user midway by assigning a
 * new token.
 */
let token = '';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the tests read loose JSON answers
type Loose = Record<string, any>;
const call = async (path: string, opts?: { method?: string; body?: unknown }) =>
  (await jsonCall(server.url, token, path, opts)) as Loose;

// Popups, sign-ins and claimed tasks are kept per server state, so each test starts its own server
// and signs in as u2.
beforeEach(async () => {
  server = await startDevServer();
  token = server.tokens.issue('u2').accessToken;
});

afterEach(() => server.close());

describe('daily rewards and events of the stand-in backend', () => {
  it('keeps the start-up popups away until a test turns them on', async () => {
    expect((await call('/daily/checkin')).data.claimedToday).toBe(true);
    expect((await call('/events/popup')).data.events).toEqual([]);
    await call('/__dev/popups', { method: 'POST', body: { on: true } });
    // The first check-in request already stored u2's record as signed in today, and turning popups
    // on does not rewrite stored records. u3 has none yet, so theirs is created with nothing
    // claimed and day 1 open.
    token = server.tokens.issue('u3').accessToken;
    expect((await call('/daily/checkin')).data).toMatchObject({
      claimedToday: false,
      currentDay: 1,
    });
    const flyers = (await call('/events/popup')).data.events as Loose[];
    expect(flyers.map((e) => e.id)).toEqual(['ev1', 'ev2']);
  });

  it('signs in once a day, then the sign-in task can be claimed once', async () => {
    // This has to come before u2's first daily request; otherwise the record would start as
    // already claimed and the sign-in below would be refused.
    await call('/__dev/popups', { method: 'POST', body: { on: true } });
    const done = (await call('/daily/checkin', { method: 'POST' })).data;
    expect(done).toMatchObject({
      day: 1,
      coins: 10,
      status: { claimedToday: true, currentDay: 1 },
    });
    expect((await call('/daily/checkin', { method: 'POST' })).code).toBe('ALREADY_CLAIMED');
    // The gifts task stands at 1 of 3, so it is refused as not done.
    expect((await call('/daily/tasks/gifts/claim', { method: 'POST' })).code).toBe('NOT_DONE');
    // The sign-in task has no fixed progress: today's sign-in makes it 1 of 1, which opens its
    // reward of 10.
    expect((await call('/daily/tasks/checkin/claim', { method: 'POST' })).data.coins).toBe(10);
    const tasks = (await call('/daily/tasks')).data.tasks as Loose[];
    expect(tasks.find((t) => t.key === 'checkin')).toMatchObject({ done: true, claimed: true });
  });

  it('answers one event by its id, and the games states', async () => {
    expect((await call('/events/ev1')).data.title).toBe('Eid Mela');
    expect((await call('/events/nope')).code).toBe('NOT_FOUND');
    expect((await call('/snowball/state')).data.enabled).toBe(true);
    expect((await call('/treehit/state')).data.enabled).toBe(true);
  });
});
