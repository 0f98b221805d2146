/** @jest-environment node */
import { startDevServer, type DevServer } from './app';
import { jsonCall } from './test_call';

let server: DevServer;
let token = '';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the tests read loose JSON answers
type Loose = Record<string, any>;
const call = async (path: string) => (await jsonCall(server.url, token, path)) as Loose;
const ids = (a: Loose) => (a.data.items as Loose[]).map((p) => p.id as string);

beforeEach(async () => {
  server = await startDevServer();
  token = server.tokens.issue('u1').accessToken;
});

afterEach(() => server.close());

describe('stand-in video grids', () => {
  it('pages explore by sort, each later page repeating two posts, and ends', async () => {
    const p1 = await call('/videos/feed?tab=explore&sort=trending&page=1');
    const p2 = await call('/videos/feed?tab=explore&sort=trending&page=2');
    const p3 = await call('/videos/feed?tab=explore&sort=trending&page=3');
    expect(ids(p1)).toHaveLength(9);
    expect(ids(p2).slice(0, 2)).toEqual(ids(p1).slice(7));
    expect(p1.data.hasMore).toBe(true);
    expect(p3.data.hasMore).toBe(false);
    expect(new Set([...ids(p1), ...ids(p2), ...ids(p3)]).size).toBe(20);
    const fresh = await call('/videos/feed?tab=explore&sort=new&page=1');
    expect(ids(fresh)).not.toEqual(ids(p1));
  });

  it('lists one user, the own videos, and single posts', async () => {
    expect(ids(await call('/videos/feed?tab=user&userId=u1&page=1'))).toEqual([
      'gv1',
      'gv2',
      'gv3',
      'gv4',
      'gv5',
    ]);
    expect(ids(await call('/videos/mine'))).toHaveLength(5);
    expect((await call('/videos/gv3')).data.status).toBe('processing');
    expect((await call('/videos/gv99')).success).toBe(false);
  });
});
