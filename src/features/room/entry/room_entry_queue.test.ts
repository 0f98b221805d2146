/*
 * Pins the rules of the entry queue and of the pure functions that turn a "user_joined" event into
 * an item and pick its view. The queue tests run on a hand-moved clock, with no timers or
 * rendering: maybeEnqueue brings arrivals in, and onFinished stands for the view's onDone and
 * moves to the next one. The item tests feed odd server values and check the fallbacks.
 */
import { entryItemOf, entryViewFor } from './entry_item';
import { RoomEntryQueue } from './room_entry_queue';

function setup(me: string | null = 'me') {
  // A mutable object, since the queue reads the time through a closure and must see each later
  // change.
  const clock = { now: 1_000_000 };
  const q = new RoomEntryQueue({ myId: () => me, now: () => clock.now });
  const shownNames: string[] = [];
  const drain = () => {
    while (q.current !== null) {
      shownNames.push(q.current.item.name);
      q.onFinished();
    }
  };
  return { q, clock, shownNames, drain };
}

/**
 * The vip map is what makes this arrival worth an entry; extra is spread last, so it can override
 * any field.
 */
const arrival = (userId: string, extra: Record<string, unknown> = {}) => ({
  name: 'user_joined',
  userId,
  displayName: userId.toUpperCase(),
  vip: { level: 2, tierName: 'Gold' },
  ...extra,
});

describe('RoomEntryQueue', () => {
  // A vip of 'x' is no map, so entryMaps gives null. Had that arrival been timed, the real one 1 s
  // later would fall within the 20 s gap and show nothing.
  it('queues nothing for a plain member and keeps no time for them', () => {
    const { q, clock } = setup();
    q.maybeEnqueue({ name: 'user_joined', userId: 'a', vip: 'x', effect: null });
    expect(q.current).toBeNull();
    clock.now += 1000;
    q.maybeEnqueue(arrival('a'));
    expect(q.current?.item.name).toBe('A');
  });

  // The gap counts from the last entry shown, and exactly 20 s is enough. A refused try does not
  // restart it: 25 s is only 5.1 s after the try at 19.9 s, yet it shows.
  it.each([
    [
      [0, 10, 20],
      [0, 20],
    ],
    [
      [0, 19.9, 25],
      [0, 25],
    ],
  ])('a member arriving at %j s gets entries at %j s', (times, shownAt) => {
    const { q, clock } = setup();
    const start = clock.now;
    const at: number[] = [];
    for (const s of times) {
      clock.now = start + s * 1000;
      const before = q.current?.serial ?? 0;
      q.maybeEnqueue(arrival('a'));
      if ((q.current?.serial ?? 0) > before) at.push(s);
      // Empties the screen each round, so an accepted arrival shows at once and its serial beats
      // the 0 read for an empty queue.
      q.onFinished();
    }
    expect(at).toEqual(shownAt);
  });

  it('shows two members of the same second in arrival order, each with a new serial', () => {
    const { q, drain, shownNames } = setup();
    q.maybeEnqueue(arrival('a'));
    q.maybeEnqueue(arrival('b'));
    expect(q.current?.serial).toBe(1);
    expect(q.waiting).toBe(1);
    drain();
    expect(shownNames).toEqual(['A', 'B']);
  });

  // All three are queued before the drain, so a wrongly accepted third would appear as 'OTHER-ID'.
  it('shows the own arrival marked "self" once per visit, never the own id without it', () => {
    const { q, drain, shownNames } = setup('me');
    q.maybeEnqueue(arrival('me'));
    q.maybeEnqueue(arrival('me', { self: true }));
    q.maybeEnqueue(arrival('other-id', { self: true }));
    drain();
    expect(shownNames).toEqual(['ME']);
  });

  it('300 arrivals during one entry: 6 wait, and none shows more than 30 s after it came', () => {
    const { q, clock } = setup();
    q.maybeEnqueue(arrival('first'));
    for (let i = 0; i < 300; i++) {
      q.maybeEnqueue(arrival(`m${i}`));
      clock.now += 10;
    }
    expect(q.waiting).toBe(6);
    const shown: string[] = [];
    const ages: number[] = [];
    // The loop ends at 3000 ms, so M294 starts at 8000 and each next one 5000 later. M298, queued
    // at 2980, starts at 28 000, aged 25 020; M299, queued at 2990, would start at 33 000, aged 30
    // 010, and is skipped.
    clock.now += 5000;
    q.onFinished();
    while (q.current !== null) {
      shown.push(q.current.item.name);
      ages.push(clock.now - q.current.queuedAt);
      clock.now += 5000;
      q.onFinished();
    }
    // The newest six waited; at 5 s an entry the last one came too late.
    expect(shown).toEqual(['M294', 'M295', 'M296', 'M297', 'M298']);
    expect(Math.max(...ages)).toBeLessThanOrEqual(30_000);
    expect(q.waiting).toBe(0);
  });

  it.each([
    ['30 000 ms', 30_000, true],
    ['30 001 ms', 30_001, false],
  ])('an arrival of others that waited %s shows: %p', (_, waited, shows) => {
    const { q, clock } = setup();
    q.maybeEnqueue(arrival('a'));
    q.maybeEnqueue(arrival('b'));
    clock.now += waited;
    q.onFinished();
    expect(q.current?.item.name ?? null).toBe(shows ? 'B' : null);
  });

  // The 50 later arrivals overflow the six places and 600 s is far past the 30 s limit; the own
  // entry survives both.
  it('the own arrival is never skipped, however long it waited behind others', () => {
    const { q, clock } = setup('me');
    q.maybeEnqueue(arrival('a'));
    q.maybeEnqueue(arrival('me', { self: true }));
    for (let i = 0; i < 50; i++) q.maybeEnqueue(arrival(`m${i}`));
    clock.now += 600_000;
    q.onFinished();
    expect(q.current?.item.name).toBe('ME');
  });

  // 200 is the size that starts a cleanup, not a cap: the 201st member clears the old times, but
  // 301 fresh ones all stay, as dropping them would lose their 20 s gap.
  it('keeps the time table small: times 20 s old go once it holds more than 200 members', () => {
    const { q, clock } = setup();
    for (let i = 0; i < 200; i++) q.maybeEnqueue(arrival(`m${i}`));
    expect(q.timedMembers).toBe(200);
    clock.now += 20_000;
    q.maybeEnqueue(arrival('late'));
    expect(q.timedMembers).toBe(1);
    for (let i = 0; i < 300; i++) q.maybeEnqueue(arrival(`n${i}`));
    expect(q.timedMembers).toBe(301);
  });

  // The view on screen can still call onFinished after dispose, so that call must not bring up B.
  it('does nothing after the room has gone', () => {
    const { q } = setup();
    q.maybeEnqueue(arrival('a'));
    q.maybeEnqueue(arrival('b'));
    q.dispose();
    q.onFinished();
    expect(q.current?.item.name).toBe('A');
    q.maybeEnqueue(arrival('c'));
    expect(q.waiting).toBe(0);
  });
});

describe('entry items', () => {
  // The empty effect is still a map, so design reads as 1; a null effect would give 0.
  it('fills the defaults', () => {
    expect(entryItemOf({}, null, {})).toEqual({
      name: 'Someone',
      avatarUrl: null,
      design: 1,
      videoUrl: null,
      label: 'entered the room',
      primary: '#FFB300',
      secondary: '#FF6D00',
      tierName: 'VIP',
      level: null,
      color: '#FFD700',
    });
  });

  it('reads a name, link, colour or tier sent as an object or a list as its default', () => {
    const item = entryItemOf(
      { displayName: { first: 'A' }, avatarUrl: ['/a.png'] },
      { tierName: { en: 'Gold' }, color: [1], level: { n: 3 } },
      { colorPrimary: {}, videoUrl: { url: '/v.mp4' }, design: [2] },
    );
    expect(item).toMatchObject({
      name: 'Someone',
      avatarUrl: null,
      tierName: 'VIP',
      color: '#FFD700',
      level: 1,
      primary: '#FFB300',
      videoUrl: null,
      design: 1,
    });
    // Plain string conversion of an object would put this text on screen.
    expect(JSON.stringify(item)).not.toContain('[object Object]');
    expect(entryItemOf({ displayName: 7, avatarUrl: '/a.png' }, null, null)).toMatchObject({
      name: '7',
      avatarUrl: '/a.png',
    });
  });

  // The first row sets both flags, which fixes that superAdmin is tested before boss.
  it.each([
    [{ superAdmin: true, boss: true }, 'Welcome the Talvik Super Admin 👑'],
    [{ boss: true }, 'Our Boss has arrived 👑'],
    [{}, 'entered the room'],
  ])('labels vip %j "%s"', (vip, label) => {
    expect(entryItemOf({}, vip, null).label).toBe(label);
  });

  // Fractions are not rounded or cut: 2.7 gives 1, not 2 or 3.
  it.each([
    [3, 3],
    ['3', 3],
    ['three', 1],
    [2.7, 1],
    ['2.7', 1],
    ['4 stars', 1],
    [null, 1],
  ])('reads level %p as %p', (level, n) => {
    expect(entryItemOf({}, { level }, null).level).toBe(n);
  });

  it.each([
    [2, 2],
    ['4', 4],
    ['2.5', 1],
    [2.5, 1],
    ['3d', 1],
    [-1, -1],
  ])('reads design %p as %p', (design, n) => {
    expect(entryItemOf({}, null, { design }).design).toBe(n);
  });

  it.each([
    ['a video whatever its design', { design: 3, videoUrl: '/v.mp4' }, 'video'],
    ['an empty video as none', { design: 2, videoUrl: '' }, 'banner'],
    ['design 0 as the tier banner', { design: 0 }, 'vip'],
    ['no design key as Royal', {}, 'banner'],
    ['an unreadable design as Royal', { design: 'x' }, 'banner'],
  ])('shows %s', (_, effect, kind) => {
    const item = entryItemOf({}, null, effect);
    expect(entryViewFor(item)).toBe(kind);
  });

  // intOf keeps the sign, so -1 takes the same design <= 0 branch as 0. The level stays null here,
  // and the layer passes 1 to the banner instead.
  it('shows the tier banner without a vip map when the design is 0', () => {
    const item = entryItemOf({}, null, { design: -1 });
    expect(entryViewFor(item)).toBe('vip');
    expect(item).toMatchObject({ tierName: 'VIP', level: null, color: '#FFD700' });
  });
});
