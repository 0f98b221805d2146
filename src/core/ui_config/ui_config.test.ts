/*
 * Runs UiConfig against scripted fetch answers and an in-memory store, without a network. Each
 * test builds its own instance through one helper, drives it with refresh() and then looks at the
 * sections, the stored text and the number of notifications. Together the tests pin the order of
 * sources: the built-in copy, then the cached one, then a usable answer, with the fallback decided
 * for each section alone.
 */
import { FakeStorage } from '../../test/fake_storage';
import { UI_CONFIG_PREF, UiConfig } from './ui_config';
import { builtInUiConfig } from './ui_config_defaults';
import { deferred } from '../../test/deferred';

const builtIn = builtInUiConfig();

/**
 * Answers are used in order, one for each fetch, and the last one repeats once the list runs out:
 * with two answers, the third fetch gets the second again. Passing the same store to two calls
 * imitates an app restart on one device.
 */
function make(answers: (() => Promise<unknown>)[], store = new FakeStorage()) {
  let calls = 0;
  const fetch = jest.fn(() => {
    const next = answers[Math.min(calls, answers.length - 1)];
    calls++;
    return next();
  });
  const config = new UiConfig(fetch, () => store);
  let notified = 0;
  config.subscribe(() => notified++);
  return { config, fetch, store, notifications: () => notified };
}

describe('UiConfig built-in copy', () => {
  it('gives every section with version 1 before anything was fetched', () => {
    const { config } = make([async () => ({})]);
    for (const s of [config.home, config.profile, config.moments, config.room]) {
      expect(s.version).toBe(1);
    }
    expect(config.home.defaultTab).toBe('hot');
    expect(config.room).toEqual(builtIn.room);
    expect((config.profile.sections as unknown[]).length).toBe(3);
  });

  // The getter returns a JSON copy, so the write changes only that copy and the next read is 'hot'
  // again.
  it('hands out copies that callers may change freely', () => {
    const { config } = make([async () => ({})]);
    (config.home as Record<string, unknown>).defaultTab = 'game';
    expect(config.home.defaultTab).toBe('hot');
  });
});

describe('UiConfig.refresh', () => {
  // One map among the four sections is enough to accept the answer. It is stored whole, including
  // the unusable home list, because the fallback happens when a section is read and not when it is
  // saved. The single notification comes from the fetch, since an empty store announces nothing.
  it('takes an answer with one usable section; the others fall back alone', async () => {
    const room = { version: 2, chat: { welcomeText: 'Hi' } };
    const { config, store, notifications } = make([async () => ({ room, home: [1, 2] })]);
    await config.refresh();
    expect(config.room).toEqual(room);
    expect(config.home).toEqual(builtIn.home);
    expect(config.profile).toEqual(builtIn.profile);
    expect(config.moments).toEqual(builtIn.moments);
    expect(JSON.parse(store.data.get(UI_CONFIG_PREF) as string)).toEqual({ room, home: [1, 2] });
    expect(notifications()).toBe(1);
  });

  // No row holds a map under one of the four names. The first two fail section by section, and the
  // list, the text and null are turned away before their sections are looked at.
  it.each([
    ['every section a list or missing', { home: [], room: 'x', other: {} }],
    ['sections of the wrong types', { profile: 1, moments: null, home: true, room: [] }],
    ['an empty answer', {}],
    ['a list', [{ room: {} }]],
    ['a text', 'oops'],
    ['null', null],
  ])('ignores %s and stores nothing', async (_, answer) => {
    const { config, store, notifications } = make([async () => answer]);
    await config.refresh();
    expect(config.room).toEqual(builtIn.room);
    expect(store.data.has(UI_CONFIG_PREF)).toBe(false);
    expect(notifications()).toBe(0);
  });

  // The first fetch fails, so 'game' can only have come from the cache. The later answers are
  // empty and get ignored, and the store's log must still show one read after three refreshes.
  it('reads the cached copy once per process and applies it before fetching', async () => {
    const cached = { home: { version: 9, defaultTab: 'game' } };
    const store = new FakeStorage({ [UI_CONFIG_PREF]: JSON.stringify(cached) });
    const failing = deferred<unknown>();
    const { config } = make([() => failing.promise, async () => ({})], store);
    const first = config.refresh();
    failing.reject(new Error('offline'));
    await first;
    expect(config.home.defaultTab).toBe('game');
    await config.refresh();
    await config.refresh();
    expect(store.log.filter((l) => l === `get ${UI_CONFIG_PREF}`)).toHaveLength(1);
  });

  it('starting offline after an earlier fetch shows the cached layout', async () => {
    const store = new FakeStorage();
    const online = make([async () => ({ home: { version: 3, defaultTab: 'mine' } })], store);
    await online.config.refresh();
    const offline = make([() => Promise.reject(new Error('no network'))], store);
    await offline.config.refresh();
    expect(offline.config.home).toEqual({ version: 3, defaultTab: 'mine' });
  });

  // Broken JSON makes the parser throw, while the list and the text parse well and are refused
  // because they are no map. Either way the built-in copy stays in force.
  it.each([
    ['broken JSON', '{"home": '],
    ['a JSON list', '[1,2]'],
    ['a JSON text', '"home"'],
  ])('a cache holding %s is ignored', async (_, raw) => {
    const store = new FakeStorage({ [UI_CONFIG_PREF]: raw });
    const { config } = make([async () => ({})], store);
    await config.refresh();
    expect(config.home).toEqual(builtIn.home);
  });

  // Reading and writing the cache catch their own errors, so the refresh goes on to the fetch
  // after the failed read, and the answer is in force before the write is tried.
  it('a failing store neither breaks the refresh nor drops the answer', async () => {
    const store = new FakeStorage();
    store.failing = true;
    const { config } = make([async () => ({ room: { version: 5 } })], store);
    await expect(config.refresh()).resolves.toBeUndefined();
    expect(config.room).toEqual({ version: 5 });
  });

  it('a failed fetch keeps the configuration in force', async () => {
    const { config } = make([
      async () => ({ moments: { version: 4, title: 'Posts' } }),
      () => Promise.reject(new Error('timeout')),
    ]);
    await config.refresh();
    await config.refresh();
    expect(config.moments).toEqual({ version: 4, title: 'Posts' });
  });

  // Both calls wait for the same cache read. The first then sets the fetching flag, and the second
  // finds it set and returns, which is why b resolves while the answer is still pending.
  it('runs one fetch at a time; calls meanwhile do not queue another', async () => {
    const slow = deferred<unknown>();
    const { config, fetch } = make([() => slow.promise]);
    const a = config.refresh();
    const b = config.refresh();
    await b;
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(config.isFetching).toBe(true);
    slow.resolve({ home: { version: 2 } });
    await a;
    expect(config.isFetching).toBe(false);
    expect(config.home).toEqual({ version: 2 });
    await config.refresh();
    // The flag is cleared once the first fetch ends, so a later call does fetch again.
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  // The cache is accepted as a whole once it parses to a map, so a bad section inside it shows
  // only when read: home is a text and falls back, while room keeps version 7.
  it('a cached section of the wrong type falls back alone', async () => {
    const store = new FakeStorage({
      [UI_CONFIG_PREF]: JSON.stringify({ home: 'broken', room: { version: 7 } }),
    });
    const { config } = make([() => Promise.reject(new Error('offline'))], store);
    await config.refresh();
    expect(config.home).toEqual(builtIn.home);
    expect(config.room).toEqual({ version: 7 });
  });
});
