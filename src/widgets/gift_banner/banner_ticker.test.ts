/*
 * Drives GiftBannerTicker through fake dependencies and Jest's fake timers, and checks the payload
 * readers beside it. Banners enter through the captured channel handler or through the list a poll
 * returns; the tests then move time and read the current banner and the number waiting. Two clocks
 * matter here: timers follow Jest's fake clock, while a banner's age follows serverNow, which
 * stands still unless a test advances it or ties it to Date.now.
 */
import {
  bannerHeadline,
  bannerSubline,
  displayMsOf,
  giftPicture,
  roomOf,
  transactionOf,
} from './banner_payload';
import { type BannerTickerDeps, GiftBannerTicker } from './banner_ticker';

const NOW = 1_800_000_000_000;

/**
 * Returns a ticker that is already started, so the channel and sign-out handlers are captured by
 * the time a test uses them. The dependencies read state at each call, so a test can change a
 * field midway; an entry in over replaces the default dependency.
 */
function setup(over: Partial<BannerTickerDeps> = {}) {
  const state = {
    signedIn: true,
    connected: true,
    live: { roomId: null as string | null, minimized: false },
    opened: [] as string[],
    polls: 0,
    recent: [] as unknown[],
    // Placeholders until start() subscribes; afterwards calling push or signOut acts as the
    // channel or the session would.
    push: (_: Record<string, unknown>) => undefined as void,
    signOut: () => undefined as void,
    /** Server time; the phone's own clock is left alone. */
    server: NOW,
  };
  const deps: BannerTickerDeps = {
    banners: (h) => {
      state.push = h;
      return () => undefined;
    },
    socketConnected: () => state.connected,
    signedIn: () => state.signedIn,
    onSignOut: (h) => {
      state.signOut = h;
      return () => undefined;
    },
    serverNow: () => state.server,
    recentBanners: async () => {
      state.polls++;
      return state.recent;
    },
    liveRoom: () => state.live,
    openRoom: (id) => state.opened.push(id),
    ...over,
  };
  const ticker = new GiftBannerTicker(deps);
  ticker.start();
  return { ticker, state };
}

/**
 * A valid banner, one second old by the default server clock. Keys in extra win, even with the
 * value undefined, which is how tests take away the time or the room.
 */
const banner = (tx: string, extra: Record<string, unknown> = {}) => ({
  transactionId: tx,
  at: NOW - 1000,
  gift: { code: 'rose', name: 'Rose' },
  sender: { displayName: 'A' },
  receiver: { displayName: 'B' },
  roomId: '42',
  roomName: 'Lounge',
  ...extra,
});

// Must come before setup, since start() creates the polling interval and may only meet the fake
// one.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// The limit is inclusive: an age of 25000 ms passes and 26000 does not. A time that is not a
// number cannot be judged, so the banner is accepted and dated by its arrival.
describe('accepting banners', () => {
  it.each([
    ['a fresh banner', true, banner('t1'), true],
    ['one 25 s old by the server clock', true, banner('t1', { at: NOW - 25000 }), true],
    ['one 26 s old by the server clock', true, banner('t1', { at: NOW - 26000 }), false],
    ['one without a time', true, banner('t1', { at: 'soon' }), true],
    ['any banner while signed out', false, banner('t1'), false],
  ])('takes %s: %p', (_, signedIn, payload, shown) => {
    const { ticker, state } = setup();
    state.signedIn = signedIn;
    state.push(payload);
    expect(ticker.current !== null).toBe(shown);
  });

  it('judges age by the server clock, not the phone clock', () => {
    const { ticker, state } = setup();
    // The phone now runs an hour ahead. Measured by it the banner would be 3601 s old and dropped;
    // by the server it is 1 s old.
    jest.setSystemTime(NOW + 3_600_000);
    state.push(banner('t1'));
    expect(ticker.current).not.toBeNull();
  });

  it('shows a transaction once, from the channel and then a poll', async () => {
    const { ticker, state } = setup();
    state.push(banner('t1'));
    state.connected = false;
    // The repeated t1 is refused, but an empty id skips the repeat check, so the one banner left
    // waiting is the one without an id.
    state.recent = [banner('t1'), banner('')];
    // The async form also lets promises settle between timers, so the poll's awaited answer is
    // handled before the checks.
    await jest.advanceTimersByTimeAsync(5000);
    expect(state.polls).toBe(1);
    expect(ticker.waiting).toBe(1);
  });

  // Ends banners by hand, without moving time. done() starts the next one within the same call, so
  // reading current again gives the following banner until the queue is empty.
  const drain = (ticker: GiftBannerTicker) => {
    const shown: unknown[] = [];
    for (let b = ticker.current; b !== null; b = ticker.current) {
      shown.push(b.payload.transactionId);
      ticker.done(b.serial);
    }
    return shown;
  };

  it('a repeat never shows again, however many banners came between', () => {
    const { ticker, state } = setup();
    for (let i = 1; i <= 300; i++) state.push(banner(`t${i}`));
    state.push(banner('t1'));
    state.push(banner('t150'));
    // t1 went on screen at once and the other 299 queued behind it. Four may wait, and equal times
    // keep arrival order, so t297 to t300 remain. The repeats of t1 and t150 were refused,
    // although t150 itself was pushed out unseen.
    expect(drain(ticker)).toEqual(['t1', 't297', 't298', 't299', 't300']);
    state.push(banner('t301'));
    state.push(banner('t1'));
    expect(drain(ticker)).toEqual(['t301']);
  });

  // Without a time the banner cannot be refused for age, so only the remembered id decides. At 119
  // 999 ms it is still held; at exactly 120 000 ms it is forgotten.
  it('an id is forgotten after 2 minutes, when its banner is long too old to show', () => {
    const { ticker, state } = setup();
    state.push(banner('t1', { at: undefined }));
    drain(ticker);
    state.server += 119_999;
    state.push(banner('t1', { at: undefined }));
    expect(drain(ticker)).toEqual([]);
    state.server += 1;
    state.push(banner('t1', { at: undefined }));
    expect(drain(ticker)).toEqual(['t1']);
  });

  it('polls answering newest first, 30 banners a second: each shows at most once, the newest kept', async () => {
    jest.setSystemTime(NOW);
    // Ties the server clock to the fake clock, so banners age as the timers advance.
    const { ticker, state } = setup({ serverNow: () => Date.now() });
    state.connected = false;
    const made: { transactionId: string; at: number; displayMs: number }[] = [];
    const shown: unknown[] = [];
    let lastSerial = 0;
    let oldest = 0;
    for (let t = 0; t < 60_000; t += 100) {
      for (let k = 0; k < 3; k++) {
        made.push({ transactionId: `g${made.length}`, at: NOW + t, displayMs: 6000 });
      }
      // The last 30 s, newest first.
      state.recent = made
        .filter((b) => b.at > Date.now() - 30_000)
        .reverse()
        .map((b) => banner(b.transactionId, b));
      await jest.advanceTimersByTimeAsync(100);
      const b = ticker.current;
      // A banner stays up for many 100 ms steps; comparing serials records it once per showing, so
      // a transaction shown twice would still be caught by the set below.
      if (b !== null && b.serial !== lastSerial) {
        lastSerial = b.serial;
        shown.push(b.payload.transactionId);
        oldest = Math.max(oldest, Date.now() - (b.payload.at as number));
      }
    }
    expect(shown.length).toBeGreaterThan(5);
    expect(new Set(shown).size).toBe(shown.length);
    // Each banner is of the newest gifts of the poll before it (5 s apart), never of the oldest.
    expect(oldest).toBeLessThanOrEqual(5500);
  });
});

describe('showing', () => {
  // Covers both ends of the clamp, the cut to whole milliseconds, and the default. The text '7000'
  // is not parsed, so it gets 12000 like a missing value.
  it.each([
    [3000, 6000],
    [30000, 20000],
    [9000.7, 9000],
    ['7000', 12000],
    [undefined, 12000],
  ])('displayMs %p shows for %p ms', (displayMs, ms) => {
    expect(displayMsOf({ displayMs })).toBe(ms);
  });

  it('plays three banners one after another, each for its own time', () => {
    const { ticker, state } = setup();
    state.push(banner('a', { displayMs: 6000 }));
    state.push(banner('b', { displayMs: 8000 }));
    state.push(banner('c', { displayMs: 7000 }));
    const order = [ticker.current?.payload.transactionId];
    // One millisecond short of a's time, to show that the change comes at 6000 and not before.
    jest.advanceTimersByTime(5999);
    expect(ticker.current?.payload.transactionId).toBe('a');
    jest.advanceTimersByTime(1);
    order.push(ticker.current?.payload.transactionId);
    jest.advanceTimersByTime(8000);
    order.push(ticker.current?.payload.transactionId);
    jest.advanceTimersByTime(7000);
    expect(order).toEqual(['a', 'b', 'c']);
    expect(ticker.current).toBeNull();
  });

  it('a burst of 2000 banners: 4 wait, and none shows more than 25 s after its gift', () => {
    jest.setSystemTime(NOW);
    const { ticker, state } = setup({ serverNow: () => Date.now() });
    for (let i = 0; i < 2000; i++) {
      state.push(banner(`b${i}`, { at: NOW, displayMs: 12000 }));
    }
    // b0 took the screen and the queue kept the last four, b1996 to b1999.
    expect(ticker.waiting).toBe(4);
    const shown: { tx: unknown; age: number }[] = [];
    for (let s = 0; s < 300; s++) {
      const b = ticker.current;
      // Sampling once a second sees the same banner repeatedly, so it is noted only when it
      // differs from the last one noted.
      if (b !== null && shown.at(-1)?.tx !== b.payload.transactionId) {
        shown.push({ tx: b.payload.transactionId, age: Date.now() - NOW });
      }
      jest.advanceTimersByTime(1000);
    }
    // At 12 s each, the third waiting banner's turn comes 36 s after the gifts: too late.
    expect(shown).toEqual([
      { tx: 'b0', age: 0 },
      { tx: 'b1996', age: 12000 },
      { tx: 'b1997', age: 24000 },
    ]);
    expect(ticker.waiting).toBe(0);
    expect(ticker.current).toBeNull();
  });

  it.each([
    ['25 000 ms', 25000, 'b'],
    ['25 001 ms', 25001, undefined],
  ])('a waiting banner whose gift is %s old at its turn: shown %p', (_, age, tx) => {
    jest.setSystemTime(NOW);
    const { ticker, state } = setup({ serverNow: () => Date.now() });
    state.push(banner('a', { at: NOW, displayMs: 20000 }));
    // Dated so that its age is exactly the given one when a ends 20 s later. It is only about 5 s
    // old on arrival, so the check at its turn is what decides.
    state.push(banner('b', { at: NOW + 20000 - age }));
    jest.advanceTimersByTime(20000);
    expect(ticker.current?.payload.transactionId).toBe(tx);
  });

  it('a banner without a time waits 25 s at most', () => {
    jest.setSystemTime(NOW);
    const { ticker, state } = setup({ serverNow: () => Date.now() });
    state.push(banner('a', { displayMs: 20000 }));
    state.push(banner('b', { at: undefined }));
    state.push(banner('c', { at: undefined }));
    jest.advanceTimersByTime(20000);
    expect(ticker.current?.payload.transactionId).toBe('b');
    // b ran for the default 12 s, so c's turn comes 32 s after it arrived and it is dropped.
    jest.advanceTimersByTime(12000);
    expect(ticker.current).toBeNull();
  });

  // stop() discards the banner on screen but keeps the queue, and start() takes the next from it.
  // The old end timer is cancelled too, so b gets its full 6 s instead of ending when a would
  // have.
  it('a host that goes and comes back moves on to the next banner', () => {
    const { ticker, state } = setup();
    state.push(banner('a', { displayMs: 6000 }));
    state.push(banner('b', { displayMs: 6000 }));
    jest.advanceTimersByTime(2000);
    ticker.stop();
    expect(ticker.current).toBeNull();
    ticker.start();
    expect(ticker.current?.payload.transactionId).toBe('b');
    jest.advanceTimersByTime(6000);
    expect(ticker.current).toBeNull();
  });

  it.each([
    [1, 'A sent Rose to B'],
    [3, 'A sent Rose x3 to B'],
  ])('names quantity %p as "%s"', (quantity, text) => {
    expect(bannerHeadline(banner('t', { quantity }))).toBe(text);
  });

  it('falls back to "a gift", "Someone" and a plain second line', () => {
    expect(bannerHeadline({})).toBe('Someone sent a gift to Someone');
    expect(bannerSubline({})).toBe('Tap to join the room');
    expect(bannerSubline(banner('t'))).toBe('Tap to join · Lounge');
  });

  it('reads ids, codes and names sent as objects as none, never "[object Object]"', () => {
    const odd = {
      transactionId: { id: 't' },
      roomId: ['r1'],
      gift: { code: { c: 1 }, name: { en: 'Rose' } },
      sender: { displayName: { first: 'A' } },
    };
    expect([transactionOf(odd), roomOf(odd), giftPicture(odd).code]).toEqual(['', '', '']);
    expect(bannerHeadline(odd)).toBe('Someone sent a gift to Someone');
    // Ids sent as plain numbers still count and are read as text.
    expect([transactionOf({ transactionId: 12 }), roomOf({ roomId: 'r1' })]).toEqual(['12', 'r1']);
  });
});

describe('polling', () => {
  // The interval keeps ticking throughout; each tick checks the session and the channel afresh, so
  // a change takes effect at the next one.
  it('asks every 5 s only while signed in and the channel is down', async () => {
    const { state } = setup();
    await jest.advanceTimersByTimeAsync(5000);
    expect(state.polls).toBe(0);
    state.connected = false;
    await jest.advanceTimersByTimeAsync(5000);
    expect(state.polls).toBe(1);
    state.signedIn = false;
    await jest.advanceTimersByTimeAsync(5000);
    expect(state.polls).toBe(1);
  });

  it('ignores a failed poll and tries again on the next tick', async () => {
    let calls = 0;
    const { state } = setup({
      recentBanners: async () => {
        calls++;
        throw new Error('offline');
      },
    });
    state.connected = false;
    // Ten seconds hold two ticks. The second call happens only if the first failure released the
    // flag that stops polls from overlapping.
    await jest.advanceTimersByTimeAsync(10000);
    expect(calls).toBe(2);
  });
});

// The tapped banner ends before its room is considered, so b follows in every row. Only the room
// open at full size is left alone.
describe('tapping', () => {
  it.each([
    ['another room', { roomId: '7', minimized: false }, ['42']],
    ['the same room, minimised', { roomId: '42', minimized: true }, ['42']],
    ['the room the user is in', { roomId: '42', minimized: false }, []],
    ['no room open', { roomId: null, minimized: false }, ['42']],
  ])('with %s opens %j', (_, live, opened) => {
    const { ticker, state } = setup();
    state.live = live;
    state.push(banner('a'));
    state.push(banner('b'));
    ticker.tap();
    expect(state.opened).toEqual(opened);
    expect(ticker.current?.payload.transactionId).toBe('b');
  });

  it('ends a banner without a room and opens nothing', () => {
    const { ticker, state } = setup();
    state.push(banner('a', { roomId: undefined }));
    ticker.tap();
    expect(state.opened).toEqual([]);
    expect(ticker.current).toBeNull();
  });
});

describe('signing out', () => {
  it('clears the banners, and one tapped after a sign-out opens nothing', () => {
    const { ticker, state } = setup();
    state.push(banner('a'));
    state.push(banner('b'));
    state.signedIn = false;
    // The session has ended but the sign-out handler has not run yet, so a banner is still there
    // to tap; the tap ends it without opening its room.
    ticker.tap();
    expect(state.opened).toEqual([]);
    state.signOut();
    expect(ticker.current).toBeNull();
    expect(ticker.waiting).toBe(0);
    state.signedIn = true;
    // The same id is accepted again because sign-out also emptied the remembered ids. The session
    // must be back first, or the banner would be refused.
    state.push(banner('a'));
    expect(ticker.current?.payload.transactionId).toBe('a');
  });
});
