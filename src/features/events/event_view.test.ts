/*
 * Checks the pure functions behind the events list and the event page: reading and writing dates,
 * building rows and chips, and deriving the page's status, reward, pictures and action. Cases that
 * depend on the clock pass the fixed NOW, so results do not change with the day the tests run. The
 * list and the page follow different rules for the same event, and the tables pin down both.
 */
import { eventDate, longDateTime, shortDay } from './event_dates';
import {
  detailAction,
  detailCover,
  detailDates,
  detailImages,
  detailReward,
  detailStatus,
} from './event_detail_view';
import { eventRows, rowChip } from './event_rows';

// Local times, so the texts do not depend on the machine's zone.
const NOW = new Date(2025, 11, 10, 12, 0);
/**
 * Months count from 0, so 11 is December and this is five days before NOW. The ISO text is in UTC,
 * but it reads back as the same instant and prints as 7:30 PM local time.
 */
const PAST = new Date(2025, 11, 5, 19, 30).toISOString();
const FUTURE = new Date(2025, 11, 20, 9, 5).toISOString();
const EARLIER = new Date(2025, 11, 1, 8, 0).toISOString();

// A text with a zone names a fixed instant, so 19:30 at +05:00 is 14:30 UTC. Without a zone it is
// read as local time, and a bare date as local midnight.
describe('event dates', () => {
  it.each([
    ['2025-12-05T19:30:00Z', Date.UTC(2025, 11, 5, 19, 30)],
    ['2025-12-05T19:30:00.250+05:00', Date.UTC(2025, 11, 5, 14, 30, 0, 250)],
    ['2025-12-05 19:30:00', new Date(2025, 11, 5, 19, 30).getTime()],
    ['2025-12-05', new Date(2025, 11, 5).getTime()],
  ])('reads %p', (value, ms) => {
    expect(eventDate(value)?.getTime()).toBe(ms);
  });

  // The Date constructor would roll 31 February over into March, so the reader has to refuse it
  // explicitly. A number is refused whatever its value.
  it.each([[undefined], [null], [''], ['soon'], ['Dec 5 2025'], ['2025-02-31'], [1733400000]])(
    'reads %p as no date',
    (value) => {
      expect(eventDate(value)).toBeNull();
    },
  );

  it('writes English dates', () => {
    expect(shortDay(new Date(2025, 11, 5, 19, 30))).toBe('Dec 5');
    expect(longDateTime(new Date(2025, 11, 5, 19, 30))).toBe('5 Dec 2025, 7:30 PM');
    expect(longDateTime(new Date(2026, 0, 1, 0, 7))).toBe('1 Jan 2026, 12:07 AM');
    expect(longDateTime(new Date(2026, 6, 9, 12, 0))).toBe('9 Jul 2026, 12:00 PM');
  });
});

describe('events list rows', () => {
  it('orders tree hit, snowball, then the events; game rows only for a literal true', () => {
    const on = { enabled: true, active: true, startsAt: PAST, endsAt: FUTURE };
    const rows = eventRows([{ id: 'a', title: 'A' }, { id: 'b' }], on, on, NOW);
    expect(rows.map((r) => [r.title, r.target, r.gameBanner])).toEqual([
      ['Christmas Tree Hit', '/treehit', 'CHRISTMAS TREE HIT'],
      ['Snowball Hit', '/snowball', 'SNOWBALL HIT'],
      ['A', '/events/a', null],
      ['', '/events/b', null],
    ]);
    expect(rows[0].dates).toBe('Dec 5 – Dec 20');
    const off = eventRows([], { ...on, enabled: 'true' }, null, NOW);
    expect(off).toEqual([]);
  });

  it('a game row without an end has no dates and never ends; an active one past its end is Ended', () => {
    const [open] = eventRows([], null, { enabled: true, active: false, startsAt: PAST }, NOW);
    expect([open.dates, rowChip(open)]).toEqual(['', 'Upcoming']);
    // rowChip tests ended before live, so the end on Dec 1 outweighs active.
    const [over] = eventRows([], null, { enabled: true, active: true, endsAt: EARLIER }, NOW);
    expect(rowChip(over)).toBe('Ended');
  });

  // Without a start an event is never live, and an end before NOW gives Ended even when the start
  // is still to come. The range prints both dates as given, without sorting them.
  it.each([
    ['start past, no end', { startsAt: PAST }, 'In-progress', 'Dec 5'],
    ['no start, future end', { endsAt: FUTURE }, 'Upcoming', ''],
    ['future start', { startsAt: FUTURE, endsAt: FUTURE }, 'Upcoming', 'Dec 20 – Dec 20'],
    ['end past', { startsAt: FUTURE, endsAt: EARLIER }, 'Ended', 'Dec 20 – Dec 1'],
    ['running', { startsAt: PAST, endsAt: FUTURE }, 'In-progress', 'Dec 5 – Dec 20'],
    ['no dates', {}, 'Upcoming', ''],
  ])('an event with %s', (_, dates, chip, text) => {
    const [row] = eventRows([{ id: 'e', ...dates }], null, null, NOW);
    expect([rowChip(row), row.dates]).toEqual([chip, text]);
  });

  it.each([
    ['the cover alone', { coverUrl: '/uploads/c.png' }, 'c.png'],
    ['both', { coverUrl: '/uploads/c.png', bannerUrl: '/uploads/b.png' }, 'b.png'],
    ['an empty banner text', { coverUrl: '/uploads/c.png', bannerUrl: '' }, ''],
    ['a null banner', { coverUrl: '/uploads/c.png', bannerUrl: null }, 'c.png'],
    ['neither', {}, ''],
  ])('banner with %s', (_, pictures, file) => {
    const [row] = eventRows([{ id: 'e', ...pictures }], null, null, NOW);
    // The pattern is anchored at the file name and leaves the host open, since Env supplies that
    // part. The dot is escaped to match only itself.
    if (file === '') expect(row.imageUrl).toBe('');
    else expect(row.imageUrl).toMatch(new RegExp(`/api/v1/uploads/${file.replace('.', '\\.')}$`));
  });

  it('an event without an id is shown but leads nowhere; ids are encoded', () => {
    // Encoding turns the slash into %2F, which keeps the id within one path segment. The number 7
    // becomes text first.
    const rows = eventRows([{ title: 'No id' }, { id: 'a/b c' }, { id: 7 }], null, null, NOW);
    expect(rows.map((r) => r.target)).toEqual([null, '/events/a%2Fb%20c', '/events/7']);
  });
});

describe('event page', () => {
  // The page judges differently from the list: an event without dates is Running here but Upcoming
  // there, and a future start outweighs a past end, giving Starts soon where the row says Ended.
  it.each([
    ['no dates', {}, 'Running', null],
    [
      'a future start, past end',
      { startsAt: FUTURE, endsAt: EARLIER },
      'Starts soon',
      '20 Dec 2025, 9:05 AM  →  1 Dec 2025, 8:00 AM',
    ],
    ['a past start only', { startsAt: PAST }, 'Running', '5 Dec 2025, 7:30 PM'],
    [
      'a past end',
      { startsAt: EARLIER, endsAt: PAST },
      'Ended',
      '1 Dec 2025, 8:00 AM  →  5 Dec 2025, 7:30 PM',
    ],
    ['an unreadable end', { startsAt: PAST, endsAt: 'later' }, 'Running', '5 Dec 2025, 7:30 PM'],
    ['an end alone', { endsAt: FUTURE }, 'Running', null],
  ])('status and dates with %s', (_, event, status, dates) => {
    expect(detailStatus(event, NOW)).toBe(status);
    expect(detailDates(event)).toBe(dates);
  });

  // Fractions are cut off, 12.9 to 12, and unreadable values give 0, while negative ones pass
  // through.
  it.each([
    [250, 250],
    ['250', 250],
    [12.9, 12],
    [0, 0],
    [-5, -5],
    ['x', 0],
    [undefined, 0],
  ])('reward %p reads %p', (rewardCoins, n) => {
    expect(detailReward({ rewardCoins })).toBe(n);
  });

  // The order is the reverse of the list's, where the banner comes first. A number among the
  // detail images becomes text, and a value that is not an array gives no images.
  it('prefers the cover to the banner; keeps non-empty detail images', () => {
    expect(detailCover({ coverUrl: 'c', bannerUrl: 'b' })).toBe('c');
    expect(detailCover({ coverUrl: null, bannerUrl: 'b' })).toBe('b');
    expect(detailImages({ detailImages: ['a', '', 'b', 3] })).toEqual(['a', 'b', '3']);
    expect(detailImages({ detailImages: 'a' })).toEqual([]);
  });

  // A usable link beats the room. An in-app path is trimmed and opened directly, a web link goes
  // through /web with its address and title encoded, and a link that is neither falls back to the
  // room.
  it.each([
    ['an in-app path with a room', { linkUrl: ' /events/2 ', roomId: 'r1' }, 'Open', '/events/2'],
    [
      'a web link',
      { linkUrl: 'https://talvik.test/eid?x=1', title: 'Eid & more', roomId: 'r1' },
      'Open',
      '/web?url=https%3A%2F%2Ftalvik.test%2Feid%3Fx%3D1&title=Eid%20%26%20more',
    ],
    [
      'a web link without a title',
      { linkUrl: 'https://talvik.test/e' },
      'Open',
      '/web?url=https%3A%2F%2Ftalvik.test%2Fe&title=',
    ],
    [
      'an unknown path with a room',
      { linkUrl: '/nowhere', roomId: 'r 1' },
      'Join the room',
      '/room/r%201',
    ],
    [
      'a script link with a room',
      { linkUrl: 'javascript:x', roomId: 42 },
      'Join the room',
      '/room/42',
    ],
    ['a room alone', { roomId: 'a/b' }, 'Join the room', '/room/a%2Fb'],
  ])('action for %s', (_, event, label, route) => {
    expect(detailAction(event)).toEqual({ label, route });
  });

  it.each([
    ['an unknown path', { linkUrl: '/nowhere' }],
    ['a script link', { linkUrl: 'javascript:x' }],
    ['nothing', {}],
  ])('no action for %s without a room', (_, event) => {
    expect(detailAction(event)).toBeNull();
  });
});
