/*
 * Tests the unseen count and the marker against a scripted API and a fake store. The tests read
 * and write the marker straight under its key, so they pin the stored form as well as the results.
 * Each test starts with new fakes from beforeEach.
 */
import { setPreferences } from '../../platform/preferences';
import { ApiService } from '../../services/api_service';
import { FakeStorage } from '../../test/fake_storage';
import { ScriptedApi } from '../../test/scripted_api';
import { NewsSeen } from './news_seen';

/**
 * Spelled out here again on purpose of the check: if the key in the code changed, markers already
 * on devices would no longer be found, and these tests would fail.
 */
const KEY = 'news_seen_at';
let api: ScriptedApi;
let prefs: FakeStorage;

beforeEach(() => {
  api = new ScriptedApi();
  jest.spyOn(ApiService, 'instance', 'get').mockReturnValue(api.service);
  prefs = new FakeStorage();
  setPreferences(prefs);
});

/**
 * Takes any value, so the cases can pass numbers and null as dates.
 */
const item = (createdAt: unknown) => ({ title: 't', createdAt });

describe('NewsSeen.unseenCount', () => {
  // Each row gives a name, the stored marker, the posts and the expected count. In the third row
  // the post equal to the marker is not later, the one a millisecond after it is, and the one from
  // 1 March is earlier, which leaves 1.
  it.each([
    ['no marker: all items, also undated ones', null, [item('2025-03-05T10:00:00Z'), {}], 2],
    ['a damaged marker counts as none', 'garbage', [item('2025-03-05T10:00:00Z')], 1],
    [
      'only items strictly later than the marker',
      '2025-03-05T10:00:00.000Z',
      [
        item('2025-03-05T10:00:00Z'),
        item('2025-03-05T10:00:00.001Z'),
        item('2025-03-01T00:00:00Z'),
      ],
      1,
    ],
    [
      'unparsable and missing dates are not counted once a marker exists',
      '2025-01-01T00:00:00.000Z',
      [item('5 Mar 2025'), item(42), {}, item('2025-02-01T00:00:00Z')],
      1,
    ],
  ])('%s', async (_case, marker, items, expected) => {
    // For null the key stays unset, unlike the garbage case, where a value exists but cannot be
    // parsed.
    if (marker !== null) prefs.data.set(KEY, marker);
    api.on('GET', '/news', { body: { success: true, data: items } });
    await expect(NewsSeen.unseenCount()).resolves.toBe(expected);
  });

  it.each([
    ['the news call fails', () => api.on('GET', '/news', { error: new Error('offline') })],
    [
      'the preferences fail',
      () => {
        api.on('GET', '/news', { body: { success: true, data: [item('2025-03-05T10:00:00Z')] } });
        // The news call still succeeds in this case, so the failure comes from reading the marker
        // after it.
        prefs.failing = true;
      },
    ],
  ])('gives 0 when %s', async (_case, arrange) => {
    // Run inside the test because beforeEach replaces api and prefs each time.
    arrange();
    await expect(NewsSeen.unseenCount()).resolves.toBe(0);
  });
});

describe('NewsSeen.markSeen', () => {
  it('stores the latest parsable date in full ISO form', async () => {
    await NewsSeen.markSeen([
      item('2025-02-01T00:00:00Z'),
      item('not a date'),
      item('2025-03-05T10:00:00+05:00'),
      item('2025-03-01T00:00:00Z'),
    ]);
    // 10:00 at +05:00 is 05:00 in UTC, still the latest of the list. It stands third of four, so
    // taking the first or last post would fail.
    expect(prefs.data.get(KEY)).toBe('2025-03-05T05:00:00.000Z');
  });

  it('writes nothing without a parsable date', async () => {
    prefs.data.set(KEY, '2025-01-01T00:00:00.000Z');
    await NewsSeen.markSeen([item('yesterday'), {}, item(null)]);
    expect(prefs.data.get(KEY)).toBe('2025-01-01T00:00:00.000Z');
    // The log also catches a rewrite of the same value, which the check on the data would miss.
    expect(prefs.log.filter((l) => l.startsWith('set'))).toEqual([]);
  });

  it('never moves the marker back to an older list', async () => {
    prefs.data.set(KEY, '2025-06-01T00:00:00.000Z');
    await NewsSeen.markSeen([item('2025-03-05T10:00:00Z')]);
    expect(prefs.data.get(KEY)).toBe('2025-06-01T00:00:00.000Z');
  });

  it('ignores a failing store, and the count is 0 after the news was seen', async () => {
    // Both the read and the write fail here: the failed read counts as no marker, the write is
    // then tried, and its failure is logged and not thrown.
    prefs.failing = true;
    await expect(NewsSeen.markSeen([item('2025-03-05T10:00:00Z')])).resolves.toBeUndefined();
    prefs.failing = false;
    api.on('GET', '/news', { body: { success: true, data: [item('2025-03-05T10:00:00Z')] } });
    await NewsSeen.markSeen([item('2025-03-05T10:00:00Z')]);
    await expect(NewsSeen.unseenCount()).resolves.toBe(0);
  });
});
