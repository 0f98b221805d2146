/*
 * Checks how room event entries are parsed, how the shared list refreshes and how an event page is
 * opened over a minimised room. Each test gets a new scripted API, room session and page stack,
 * plus fake timers and a log sink that collects lines. The tests drive RoomEvents directly, then
 * look at its items, the requests made, the session state and the logged lines. The order of calls
 * matters in the timing tests, because replies and pages are settled by hand.
 */
import { setDebugSink } from '../core/log';
import { ApiException } from '../core/api_client';
import { ModelParseError } from '../models/model_parse_error';
import { roomSessionOverFakeStack, type FakeRootStack } from '../test/fake_root_stack';
import { listBody, Pending, ScriptedApi } from '../test/scripted_api';
import type { RoomSession } from '../state/room_session';
import { RoomEvents, RoomWidgetInfo, type EventPageOpener } from './room_events';

const WIDGETS = '/events/room-widgets';

let api: ScriptedApi;
let session: RoomSession;
let stack: FakeRootStack;
let lines: string[];
let restoreSink: ReturnType<typeof setDebugSink>;

// Fake timers are in place before a test builds its RoomEvents, so the interval started by
// attach() runs on the clock the test moves.
beforeEach(() => {
  jest.useFakeTimers();
  api = new ScriptedApi();
  ({ session, stack } = roomSessionOverFakeStack());
  lines = [];
  // The value returned here is handed back to setDebugSink in afterEach, so the collecting sink
  // does not outlive the test.
  restoreSink = setDebugSink((l) => lines.push(l));
});

afterEach(() => {
  setDebugSink(restoreSink);
  jest.useRealTimers();
});

/**
 * Without an argument openPage is undefined and the constructor falls back to the opener that just
 * logs.
 */
function events(openPage?: EventPageOpener): RoomEvents {
  return new RoomEvents({ api: () => api.service, session: () => session, openPage });
}

/**
 * The two good entries: both have a route that is not blank, so both survive the filter in
 * refresh().
 */
const tree = { key: 'treehit', title: 'Tree Hit', route: '/events/treehit', builtIn: true };
const snow = { key: 'snowball', title: 'Snowball', route: '/events/snowball', iconUrl: '/i.png' };

describe('RoomWidgetInfo.fromJson', () => {
  it('reads every field', () => {
    const w = RoomWidgetInfo.fromJson({
      key: 'treehit',
      title: 'Tree Hit',
      route: '/events/treehit',
      iconUrl: '/uploads/i.png',
      bannerUrl: '/uploads/b.png',
      giftCategory: 'Christmas',
      builtIn: true,
    });
    expect(w).toEqual(
      new RoomWidgetInfo(
        'treehit',
        'Tree Hit',
        '/events/treehit',
        '/uploads/i.png',
        '/uploads/b.png',
        'Christmas',
        true,
      ),
    );
  });

  // Expected values lean on the constructor's defaults: null for the three optional texts and
  // false for builtIn. The title default stands in for an absent or null value, not for a falsy
  // one, so title: false becomes 'false' and not 'Event'.
  it.each([
    ['an empty entry takes the defaults', {}, new RoomWidgetInfo('', 'Event', '')],
    [
      'numbers and flags turn into their text',
      { key: 7, title: false, route: 12 },
      new RoomWidgetInfo('7', 'false', '12'),
    ],
    [
      'empty picture texts mean none',
      { route: '/x', iconUrl: '', bannerUrl: '', giftCategory: '' },
      new RoomWidgetInfo('', 'Event', '/x'),
    ],
    ['only the boolean true is built in', { builtIn: 'true' }, new RoomWidgetInfo('', 'Event', '')],
    [
      'null values take the defaults',
      { title: null, iconUrl: null },
      new RoomWidgetInfo('', 'Event', ''),
    ],
  ])('%s', (_, json, expected) => {
    expect(RoomWidgetInfo.fromJson(json)).toEqual(expected);
  });

  // These fields are stricter than key, title and route: a number there becomes its text, while 5
  // here throws out of fromJson.
  it.each([['iconUrl'], ['bannerUrl'], ['giftCategory']])(
    'refuses a %s that is neither text nor null',
    (key) => {
      expect(() => RoomWidgetInfo.fromJson({ route: '/x', [key]: 5 })).toThrow(ModelParseError);
    },
  );
});

describe('refresh', () => {
  // Seven entries go in. The string and null cannot be read as objects, so readRows leaves them
  // out; a, b and c parse but their routes trim to the empty text and the filter drops them. Two
  // remain, and the logged count is taken after that filter.
  it('keeps, in order, only the entries that lead somewhere', async () => {
    api.on('GET', WIDGETS, {
      body: listBody([
        tree,
        { key: 'a', title: 'No route' },
        { key: 'b', route: '' },
        { key: 'c', route: '   ' },
        'not an entry',
        null,
        snow,
      ]),
    });
    const e = events();
    const notified = jest.fn();
    e.subscribe(notified);
    await e.refresh();
    expect(e.items.map((w) => w.key)).toEqual(['treehit', 'snowball']);
    expect(notified).toHaveBeenCalledTimes(1);
    expect(lines).toContain('RoomEvents: 2 event(s) from server: Tree Hit, Snowball');
  });

  it('leaves the list empty when every entry has an empty route', async () => {
    api.on('GET', WIDGETS, { body: listBody([{ key: 'a' }, { key: 'b', route: '' }]) });
    const e = events();
    await e.refresh();
    expect(e.items).toEqual([]);
  });

  // An object as iconUrl makes fromJson throw for that entry alone, so one bad row does not cost
  // the rest of the list.
  it('leaves an unreadable entry out and shows the others', async () => {
    api.on('GET', WIDGETS, {
      body: listBody([snow, { key: 'odd', route: '/x', iconUrl: { url: 'y' } }]),
    });
    const e = events();
    await e.refresh();
    expect(e.items.map((w) => w.key)).toEqual(['snowball']);
  });

  it.each([['a server error', { error: new ApiException('Server busy', null, 503) }]])(
    'keeps the last good list on %s and does not notify',
    async (_, reply) => {
      api.on('GET', WIDGETS, { body: listBody([tree]) });
      const e = events();
      await e.refresh();
      // Replaces the good reply for the same path, so the second refresh fails. Subscribing after
      // the first refresh keeps that one's notification out of the count.
      api.on('GET', WIDGETS, reply);
      const notified = jest.fn();
      e.subscribe(notified);
      // refresh() has to resolve even on failure, because attach() and the timer call it without
      // handling a rejection.
      await expect(e.refresh()).resolves.toBeUndefined();
      expect(e.items.map((w) => w.key)).toEqual(['treehit']);
      expect(notified).not.toHaveBeenCalled();
      expect(lines.at(-1)).toMatch(/^RoomEvents: could not load \/events\/room-widgets: /);
    },
  );

  it('lets the refresh that finishes last win', async () => {
    const first = new Pending();
    const second = new Pending();
    const replies = [first, second];
    // Replies are handed out in call order: refresh a waits on first and refresh b on second.
    api.on('GET', WIDGETS, () => replies.shift()!);
    const e = events();
    const a = e.refresh();
    const b = e.refresh();
    second.resolve(listBody([snow]));
    await b;
    // The older request is answered last and replaces snowball with treehit, since refresh() keeps
    // no record of which call started first.
    first.resolve(listBody([tree]));
    await a;
    expect(e.items.map((w) => w.key)).toEqual(['treehit']);
  });
});

describe('attach and detach', () => {
  // Counting requests shows that a refresh ran even when the list stays the same.
  const gets = () => api.callsTo('GET', WIDGETS).length;

  // Two attaches make 2 requests at once but share one interval. The tick at 120 000 ms makes 3,
  // and the next one makes 4 because one attach is still held. The last detach clears the
  // interval, so three more periods add nothing.
  it('refreshes on each attach but runs one timer, stopped by the last detach', async () => {
    api.on('GET', WIDGETS, { body: listBody([tree]) });
    const e = events();
    e.attach();
    e.attach();
    expect(e.attachCount).toBe(2);
    expect(gets()).toBe(2);

    await jest.advanceTimersByTimeAsync(119_999);
    expect(gets()).toBe(2);
    await jest.advanceTimersByTimeAsync(1);
    expect(gets()).toBe(3);

    e.detach();
    expect(e.refreshing).toBe(true);
    await jest.advanceTimersByTimeAsync(120_000);
    expect(gets()).toBe(4);

    e.detach();
    expect(e.refreshing).toBe(false);
    await jest.advanceTimersByTimeAsync(120_000 * 3);
    expect(gets()).toBe(4);
    // Detaching stops the refreshing but does not empty the list.
    expect(e.items).toHaveLength(1);
  });

  // Without the floor at 0, two stray detaches would leave -2 and the next attach would give -1,
  // not 1.
  it('keeps the count at 0 when detached more often than attached', () => {
    const e = events();
    e.detach();
    e.detach();
    expect(e.attachCount).toBe(0);
    e.attach();
    expect(e.attachCount).toBe(1);
    e.detach();
    e.detach();
    expect(e.attachCount).toBe(0);
    expect(e.refreshing).toBe(false);
  });

  it('starts afresh when attached again after the last detach', async () => {
    const e = events();
    e.attach();
    e.detach();
    e.attach();
    expect(gets()).toBe(2);
    // One tick takes the count from 2 to 3. Had the first interval survived its detach, both would
    // fire and the count would be 4.
    await jest.advanceTimersByTimeAsync(120_000);
    expect(gets()).toBe(3);
    e.detach();
  });

  // One request from attach and two from the ticks make 3. The error is caught inside refresh(),
  // so it never reaches the interval.
  it('keeps the timer going through failed refreshes', async () => {
    api.on('GET', WIDGETS, { error: new Error('offline') });
    const e = events();
    e.attach();
    await jest.advanceTimersByTimeAsync(120_000 * 2);
    expect(gets()).toBe(3);
    e.detach();
  });
});

describe('openPage', () => {
  // The promise from push settles once the page has gone from the stack, which is what openPage
  // waits for.
  const pushOnStack: EventPageOpener = (route) => stack.push(route);

  // Runs after the outer beforeEach, so the session already exists. openPage remembers 'r1' and
  // compares it when the page closes.
  beforeEach(() => {
    session.open('r1');
  });

  it('keeps the room in its bubble while the page shows and brings it back after', async () => {
    const e = events(pushOnStack);
    const done = e.openPage('/events/treehit');
    // No await is needed yet: openPage runs up to the opener's promise in the same turn, so the
    // room is already minimised.
    expect(session.minimized).toBe(true);
    expect(stack.names).toEqual(['/home', '/events/treehit']);
    stack.pop(1);
    await done;
    expect(session.roomId).toBe('r1');
    expect(session.minimized).toBe(false);
  });

  it('leaves the room shown when the user restored it from the bubble meanwhile', async () => {
    const e = events(pushOnStack);
    const done = e.openPage('/events/snowball');
    const notified = jest.fn();
    session.subscribe(notified);
    // The bubble's tap: maximising closes the page opened over the app.
    session.maximize();
    await done;
    expect(stack.names).toEqual(['/home']);
    expect(session.minimized).toBe(false);
    // The single notification is the user's own maximize. openPage then finds the room no longer
    // minimised and does not maximise again.
    expect(notified).toHaveBeenCalledTimes(1);
  });

  // roomId is null by the time the page closes and no longer equals 'r1', so the restore is
  // skipped.
  it('opens no room when the room was left meanwhile', async () => {
    const e = events(pushOnStack);
    const done = e.openPage('/events/snowball');
    session.close();
    stack.pop(1);
    await done;
    expect(session.roomId).toBeNull();
  });

  // r2 is minimised too, so the comparison of room ids is all that keeps it from being maximised.
  it('leaves another room alone that was opened and minimised meanwhile', async () => {
    const e = events(pushOnStack);
    const done = e.openPage('/events/snowball');
    session.open('r2');
    session.minimize();
    stack.pop(1);
    await done;
    expect(session.roomId).toBe('r2');
    expect(session.minimized).toBe(true);
  });

  // The route has to be one appRoute accepts, or the opener would not be reached. The restore sits
  // in a finally block, so it runs before the rejection reaches the caller.
  it('brings the room back and passes the failure on when the page cannot open', async () => {
    const e = events(async () => {
      throw new Error('no such page');
    });
    await expect(e.openPage('/events/9')).rejects.toThrow('no such page');
    expect(session.minimized).toBe(false);
  });

  it.each([
    ['javascript:alert(1)'],
    ['intent://scan/#Intent;scheme=zxing;end'],
    ['//evil.example/x'],
    ['/\\evil.example'],
    ['events/treehit'],
    ['/no-such-page'],
    ['https://'],
    ['   '],
  ])('refuses the server route %j without touching the room', async (route) => {
    // appRoute gives null for each row, so openPage returns before minimize(): neither the opener
    // nor a session listener is called.
    const opener = jest.fn(pushOnStack);
    const e = events(opener);
    const notified = jest.fn();
    session.subscribe(notified);
    await e.openPage(route);
    expect(opener).not.toHaveBeenCalled();
    expect(notified).not.toHaveBeenCalled();
  });

  // appRoute is used just as a check here; the opener receives the original string and not
  // appRoute's result.
  it('hands web links to the opener as they came', async () => {
    const opener = jest.fn(async () => {});
    await events(opener).openPage('https://site.example/e');
    expect(opener).toHaveBeenCalledWith('https://site.example/e');
  });

  // The default opener resolves at once, so the room is minimised and restored within the one
  // call.
  it('works without a page opener set, logging the route', async () => {
    const e = events();
    await e.openPage('/events/treehit');
    expect(session.minimized).toBe(false);
    expect(lines.some((l) => l.includes('/events/treehit'))).toBe(true);
  });
});
