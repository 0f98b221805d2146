/** @jest-environment node */
import { Gift } from '../models';
import { RecordingServer } from '../test/recording_server';
import type { ApiService } from './api_service';
import { serviceFor } from './api_service/contract/contract_row';
import { deferred } from '../test/deferred';
import { GiftCatalog } from './gift_catalog';
import { GiftWarmup, type GiftAnimationPrefetch } from './gift_warmup';

/**
 * One server and one service serve the whole file; the requests and answers of a test are cleared
 * by the reset before the next one.
 */
let server: RecordingServer;
let api: ApiService;

const gift = (id: string, extra: object = {}) => ({ id, code: id, name: id, coins: 10, ...extra });
/**
 * Wraps the items as the server's answer. The result is an object with a `body`, which `queue`
 * takes whole, while `reply` is handed the body itself.
 */
const catalogue = (...items: object[]): { body: unknown } => ({
  body: { success: true, data: items, meta: { total: items.length } },
});
const giftRequests = () => server.requests.filter((r) => r.path === '/gifts');
/**
 * Builds a catalogue with a cache of its own, so tests do not share state through
 * `GiftCatalog.instance`. `api` is read when the loader runs, after `beforeAll` has set it.
 */
const fromServer = () => new GiftCatalog(async () => (await api.gifts()).items);

beforeAll(async () => {
  server = await RecordingServer.start();
  api = serviceFor(server);
});
afterAll(() => server.close());
beforeEach(() => server.reset());

describe('GiftCatalog', () => {
  it('five callers at once cause one request and all get the same list', async () => {
    server.reply(catalogue(gift('g1'), gift('g2')).body);
    const cat = fromServer();
    // `true` skips the cached list but not the running request, so the two forced refreshes join
    // the first call's request.
    const lists = await Promise.all([
      cat.ensure(),
      cat.ensure(),
      cat.ensure(true),
      cat.ensure(),
      cat.ensure(true),
    ]);
    expect(giftRequests()).toHaveLength(1);
    expect(giftRequests()[0].query).toEqual([
      ['page', '1'],
      ['limit', '100'],
    ]);
    // Identity, not equality: the callers share one promise and so receive the very same array.
    for (const list of lists) expect(list).toBe(lists[0]);
    expect(lists[0].map((g) => g.id)).toEqual(['g1', 'g2']);
    expect(lists[0][0]).toBeInstanceOf(Gift);
  });

  it('answers from the cache without a request; a refresh asks again and replaces it', async () => {
    server.queue(catalogue(gift('g1')), catalogue(gift('g2')));
    const cat = fromServer();
    const first = await cat.ensure();
    // No request is running any more, so this answer comes from the cache, and as the same array.
    expect(await cat.ensure()).toBe(first);
    expect(giftRequests()).toHaveLength(1);
    const refreshed = await cat.ensure(true);
    expect(refreshed.map((g) => g.id)).toEqual(['g2']);
    expect(cat.cached).toBe(refreshed);
    expect(giftRequests()).toHaveLength(2);
  });

  it('caches an empty catalogue as received', async () => {
    server.reply(catalogue().body);
    const cat = fromServer();
    expect(await cat.ensure()).toEqual([]);
    // The cache is tested against null, not for length, so an empty list is a hit and causes no
    // second request.
    expect(await cat.ensure()).toEqual([]);
    expect(giftRequests()).toHaveLength(1);
  });

  it('a failure reaches every waiting caller and keeps the previous list', async () => {
    server.queue(catalogue(gift('g1')));
    const cat = fromServer();
    const before = await cat.ensure();
    server.reply({ success: false, message: 'Gifts are resting', code: 'DOWN' }, 422);
    // Both calls get the same promise, so one failed request rejects for both. With the first
    // successful load that makes two requests in all.
    const a = cat.ensure(true);
    const b = cat.ensure(true);
    await expect(a).rejects.toMatchObject({ message: 'Gifts are resting' });
    await expect(b).rejects.toMatchObject({ message: 'Gifts are resting' });
    expect(giftRequests()).toHaveLength(2);
    // A rejected load skips the step that stores the list, while the clean-up still runs, so the
    // old list stays and `loading` is false again.
    expect(cat.cached).toBe(before);
    expect(cat.loading).toBe(false);
  });

  it('after reset asks again; a request from before the reset fills nothing', async () => {
    let release: () => void = () => undefined;
    const gate = new Promise<void>((r) => (release = r));
    // The gate holds the load open, so that the reset falls between the request and its answer.
    const old = new GiftCatalog(async () => {
      await gate;
      return [new Gift({ id: 'old' })];
    });
    const stale = old.ensure();
    old.reset();
    expect(old.loading).toBe(false);
    release();
    // Waiting here lets the late answer run its course, so the null below shows it was refused,
    // not that it was still to come. The caller itself still gets the old list.
    await stale;
    expect(old.cached).toBeNull();

    server.reply(catalogue(gift('g1')).body);
    const cat = fromServer();
    await cat.ensure();
    cat.reset();
    expect(cat.cached).toBeNull();
    await cat.ensure();
    expect(giftRequests()).toHaveLength(2);
  });
});

describe('GiftWarmup', () => {
  // One inner list for each prefetch call, so the outer length counts the calls.
  let prefetched: (string | null)[][];
  let slow: boolean;
  const prefetch: GiftAnimationPrefetch = {
    catalog: async (urls) => void prefetched.push([...urls]),
    one: () => undefined,
  };

  // The warm-up keeps its state and its replaceable parts in static fields, which outlive a test,
  // so each of them is set anew here.
  beforeEach(() => {
    prefetched = [];
    slow = false;
    const cat = fromServer();
    // `cat` is created outside the arrow function so that every call sees the same cache and the
    // same running request.
    GiftWarmup.catalogue = () => cat;
    GiftWarmup.prefetch = prefetch;
    GiftWarmup.isSlow = () => slow;
    // Comes last because `reset` also resets whatever catalogue is set at that moment, which must
    // be the new one.
    GiftWarmup.reset();
  });

  // g1 passes with its URL, g2 is a video, g3 passes with a null URL, and g4 fails because the
  // style is compared exactly, capital letter included. The expected list is therefore one.json
  // and null.
  const lottieCatalogue = catalogue(
    gift('g1', { animationStyle: 'lottie', animationUrl: '/a/one.json' }),
    gift('g2', { animationStyle: 'video', animationUrl: '/a/two.mp4' }),
    gift('g3', { animationStyle: 'lottie' }),
    gift('g4', { animationStyle: 'Lottie', animationUrl: '/a/four.json' }),
  );

  it('loads the catalogue and prefetches the Lottie animations in catalogue order, once', async () => {
    server.reply(lottieCatalogue.body);
    await GiftWarmup.run();
    // The second run returns at once, before asking the catalogue; otherwise its forced refresh
    // would send another request.
    await GiftWarmup.run();
    expect(giftRequests()).toHaveLength(1);
    expect(prefetched).toEqual([['/a/one.json', null]]);
    expect(GiftWarmup.hasRun).toBe(true);
    expect(GiftWarmup.cached?.map((g) => g.id)).toEqual(['g1', 'g2', 'g3', 'g4']);
  });

  it('on a slow network caches the catalogue but downloads no animation', async () => {
    slow = true;
    server.reply(lottieCatalogue.body);
    await GiftWarmup.run();
    expect(giftRequests()).toHaveLength(1);
    expect(prefetched).toEqual([]);
    // The run is marked as done before the network is checked, so a slow network does not make the
    // warm-up start over later.
    expect(GiftWarmup.hasRun).toBe(true);
  });

  it('a failed catalogue request is swallowed and leaves the warm-up to run again', async () => {
    // The queued answers are used in order: the first run gets the 422, the second the catalogue.
    server.queue({ status: 422, body: { success: false, message: 'no' } }, lottieCatalogue);
    await expect(GiftWarmup.run()).resolves.toBeUndefined();
    expect(GiftWarmup.hasRun).toBe(false);
    await GiftWarmup.run();
    expect(GiftWarmup.hasRun).toBe(true);
    expect(giftRequests()).toHaveLength(2);
  });

  it('a refresh forced while the sheet’s request runs joins it', async () => {
    server.reply(lottieCatalogue.body);
    const sheet = GiftWarmup.ensureCatalog();
    // The sheet's request is still open when the other two ask, so even the warm-up's forced
    // refresh adds none.
    await Promise.all([sheet, GiftWarmup.run(), GiftWarmup.ensureCatalog({ refresh: true })]);
    expect(giftRequests()).toHaveLength(1);
  });

  it('a sign-out during the warm-up leaves the next user’s warm-up to run', async () => {
    const answer = deferred<readonly Gift[]>();
    const held = new GiftCatalog(() => answer.promise);
    GiftWarmup.catalogue = () => held;
    const first = GiftWarmup.run();
    // The run is waiting for its catalogue here. The reset raises the sign-in count, so when the
    // answer arrives the run finds its own count outdated and stops before marking itself done or
    // prefetching.
    GiftWarmup.reset();
    const lottie = [new Gift({ id: 'g1', animationStyle: 'lottie', animationUrl: '/a/one.json' })];
    answer.resolve(lottie);
    await first;
    expect(GiftWarmup.hasRun).toBe(false);
    expect(prefetched).toEqual([]);
    GiftWarmup.catalogue = () => new GiftCatalog(async () => lottie);
    await GiftWarmup.run();
    expect(GiftWarmup.hasRun).toBe(true);
    expect(prefetched).toEqual([['/a/one.json']]);
  });

  it('reset makes the next sign-in fetch and warm again', async () => {
    server.reply(lottieCatalogue.body);
    await GiftWarmup.run();
    GiftWarmup.reset();
    // The reset reaches the catalogue as well, so the next user does not start with the list of
    // the last one.
    expect(GiftWarmup.cached).toBeNull();
    await GiftWarmup.run();
    expect(giftRequests()).toHaveLength(2);
    expect(prefetched).toHaveLength(2);
  });
});
