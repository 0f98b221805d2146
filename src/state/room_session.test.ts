/*
 * Exercises a live room above a root page stack, from opening through minimising and browsing to
 * closing, and the route comparison that feeds it. The in-memory stack reports its changes to a
 * RoomNavObserver, which lets the session track pages; the session reaches back through the root
 * key to pop those pages and to place the room's entry in the overlay. Frames are queued by hand,
 * so a test decides when a deferred insertion runs. The last group checks reportRouteChanges
 * alone, on short key lists.
 */
import {
  GlobalKey,
  Overlay,
  reportRouteChanges,
  type NavRoute,
  type RootNavigator,
} from '../core/navigation';
import { RoomNavObserver, RoomSession } from './room_session';

/** A root stack in memory that reports its changes like the real host does. */
class FakeRootStack implements RootNavigator {
  readonly overlay: Overlay | null;
  private list: NavRoute[] = [{ key: 'home', name: 'home' }];
  private n = 0;

  constructor(
    private readonly observer: RoomNavObserver,
    withOverlay = true,
  ) {
    // Null stands for a root that has no overlay, one of the cases in which a room cannot open.
    this.overlay = withOverlay ? new Overlay() : null;
  }

  routes(): readonly NavRoute[] {
    return this.list;
  }

  private set(next: NavRoute[]) {
    const prev = this.list;
    // Stored before the report, so an observer that calls routes() meanwhile sees the stack after
    // the change.
    this.list = next;
    reportRouteChanges(prev, next, [this.observer]);
  }

  push(name: string): NavRoute {
    // The counter keeps keys distinct when one name is pushed twice, as in "a-1" and "a-2".
    const r = { key: `${name}-${++this.n}`, name };
    this.set([...this.list, r]);
    return r;
  }

  replaceTop(name: string): NavRoute {
    const r = { key: `${name}-${++this.n}`, name };
    this.set([...this.list.slice(0, -1), r]);
    return r;
  }

  pop(count: number): void {
    // The bottom route cannot be popped: with three routes and a count of 5, max(1, -2) keeps one.
    this.set(this.list.slice(0, Math.max(1, this.list.length - count)));
  }

  get names(): string[] {
    return this.list.map((r) => r.name);
  }
}

function setUp(opts: { overlay?: boolean; builder?: boolean } = {}) {
  const frames: (() => void)[] = [];
  const rootKey = new GlobalKey<RootNavigator>('root');
  // The callback is only queued here; nothing deferred happens until a test calls runFrames.
  const session = new RoomSession({ rootKey, scheduleFrame: (cb) => frames.push(cb) });
  const observer = new RoomNavObserver(() => session);
  const stack = new FakeRootStack(observer, opts.overlay ?? true);
  // Filled last because the stack needs the observer, the observer needs the session, and the
  // session needs this key.
  rootKey.current = stack;
  if (opts.builder ?? true) session.roomScreenBuilder = (id) => `screen ${id}`;
  let notified = 0;
  session.subscribe(() => notified++);
  // The splice empties the queue before the callbacks run, so a frame scheduled by one of them
  // waits for the next runFrames.
  const runFrames = () => frames.splice(0).forEach((f) => f());
  return {
    session,
    stack,
    frames,
    runFrames,
    // A function, because a plain number would stay at its value from the end of setUp.
    notified: () => notified,
    entries: () => stack.overlay?.entries ?? [],
  };
}

describe('RoomSession', () => {
  it('walks open, minimise, browse, maximise and close', () => {
    const t = setUp();
    t.stack.push('profile'); // opened before the room: stays
    t.session.open('r1');
    expect(t.session.roomId).toBe('r1');
    expect(t.session.minimized).toBe(false);
    // The first room's entry is inserted at once: no frame has been run yet.
    expect(t.entries()).toHaveLength(1);

    t.session.minimize();
    expect(t.session.minimized).toBe(true);
    t.stack.push('search');
    t.stack.push('user');
    expect(t.session.trackedCount).toBe(2);

    t.session.maximize();
    expect(t.session.minimized).toBe(false);
    // Search and user were pushed while the room was minimised and are popped; profile was there
    // before the room and stays.
    expect(t.stack.names).toEqual(['home', 'profile']);
    expect(t.session.trackedCount).toBe(0);

    t.session.close();
    expect(t.session.roomId).toBeNull();
    expect(t.entries()).toHaveLength(0);
    expect(t.session.roomNavigator).toBeNull();
  });

  it('pops only the tracked pages on top, and leaves pages closed meanwhile alone', () => {
    const t = setUp();
    t.session.open('r1');
    t.session.minimize();
    const a = t.stack.push('a');
    t.stack.pop(1);
    expect(t.session.trackedCount).toBe(0);
    t.stack.push('b');
    t.stack.replaceTop('c');
    // The replacement takes over b's tracking, so the count stays 1 and maximise still removes the
    // page.
    expect(t.session.trackedCount).toBe(1);
    t.session.maximize();
    expect(t.stack.names).toEqual(['home']);
    expect(a.name).toBe('a');
  });

  it('does not track pages while no room is open', () => {
    const t = setUp();
    t.stack.push('a');
    t.session.open('r1');
    t.session.maximize();
    expect(t.stack.names).toEqual(['home', 'a']);
  });

  it('reopening the open room restores it without a new entry', () => {
    const t = setUp();
    t.session.open('r1');
    const first = t.entries()[0];
    t.session.minimize();
    t.stack.push('page');
    t.session.open('r1');
    expect(t.session.minimized).toBe(false);
    expect(t.entries()).toEqual([first]);
    expect(t.stack.names).toEqual(['home']);
  });

  it('opening another room removes the first entry before the next frame inserts the new one', () => {
    const t = setUp();
    t.session.open('r1');
    t.session.updateInfo('One', '/c.jpg');
    const first = t.entries()[0];
    t.session.minimize();
    t.session.open('r2');
    expect(first.isDisposed).toBe(true);
    expect(t.entries()).toHaveLength(0);
    // The new room's id is in place before its entry is, and the title and cover of r1 must not
    // carry over to it.
    expect(t.session).toMatchObject({ roomId: 'r2', minimized: false, title: '', coverUrl: null });
    t.runFrames();
    expect(t.entries()).toHaveLength(1);
    expect(t.entries()[0]).not.toBe(first);
  });

  it('opening another room twice before the next frame still waits for that frame', () => {
    const t = setUp();
    t.session.open('r1');
    t.session.open('r2');
    // The id is already r2 here, so this reopens the current room while its insertion is pending;
    // it must not insert early.
    t.session.open('r2');
    expect(t.entries()).toHaveLength(0);
    t.runFrames();
    expect(t.entries()).toHaveLength(1);
    expect(t.session.roomId).toBe('r2');
  });

  it('a third room asked for within the same frame waits for that frame too', () => {
    const t = setUp();
    t.session.open('r1');
    t.session.open('r2');
    t.session.open('r3');
    expect(t.entries()).toHaveLength(0);
    t.runFrames();
    // Opens of r2 and r3 came before this one run of frames, yet a single entry may result: a
    // superseded open must not leave a second one.
    expect(t.entries()).toHaveLength(1);
    expect(t.session.roomId).toBe('r3');
  });

  it('a frame that comes after the room was closed inserts nothing', () => {
    const t = setUp();
    t.session.open('r1');
    t.session.open('r2');
    t.session.close();
    t.runFrames();
    expect(t.entries()).toHaveLength(0);
    expect(t.session.roomId).toBeNull();
  });

  it.each([
    ['no room screen builder', { builder: false }],
    ['no root overlay', { overlay: false }],
  ])('does not open with %s, and tells listeners', (_, opts) => {
    const t = setUp(opts);
    t.session.open('r1');
    expect(t.session.roomId).toBeNull();
    // A failed open still notifies twice, whereas a blank room id notifies nobody.
    expect(t.notified()).toBe(2);
  });

  it('closing for a sign-out resolves once the room end has told the server', async () => {
    const t = setUp();
    t.session.open('r1');
    let told: () => void = () => undefined;
    // The room controller ends on the close notification and hands in its server calls.
    t.session.subscribe(() => {
      // The id is already null when listeners hear of the close, which is how this one recognises
      // the end. The promise executor runs immediately, so told is the real resolver from then on.
      if (t.session.roomId === null) t.session.handingBack(new Promise<void>((r) => (told = r)));
    });
    let done = false;
    const closing = t.session.closeHandingBack().then(() => (done = true));
    expect(t.session.roomId).toBeNull();
    // Gives waiting promise callbacks a turn, so that a close which did not wait could show
    // itself.
    await Promise.resolve();
    expect(done).toBe(false);
    told();
    await closing;
    expect(done).toBe(true);
    // Nothing open: at once; work handed in outside a sign-out is not waited for by a later one.
    t.session.handingBack(new Promise<void>(() => undefined));
    await expect(t.session.closeHandingBack()).resolves.toBeUndefined();
  });

  it('a sign-out from the room waits for the server calls of its end, however late they answer', async () => {
    jest.useFakeTimers();
    try {
      const t = setUp();
      t.session.open('r1');
      t.session.subscribe(() => {
        if (t.session.roomId !== null) return;
        // The media stop answers 900 ms after the room closed.
        t.session.handingBack(new Promise<void>((r) => setTimeout(r, 900)));
      });
      let done = false;
      const closing = t.session.closeHandingBack().then(() => (done = true));
      // One millisecond short of the 900 the server call takes; the next step supplies the last
      // one, so giving up earlier would be noticed.
      await jest.advanceTimersByTimeAsync(899);
      expect(done).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      await closing;
      expect(done).toBe(true);
    } finally {
      // Runs after a failed expectation as well, so fake time does not leak into later tests.
      jest.useRealTimers();
    }
  });

  it('does not open an empty room id', () => {
    const t = setUp();
    t.session.open('');
    // Spaces alone count as empty, and neither call notifies.
    t.session.open('  ');
    expect(t.session.roomId).toBeNull();
    expect(t.notified()).toBe(0);
  });

  describe('notifications', () => {
    it('minimise with no room, or twice, notifies at most once', () => {
      const t = setUp();
      t.session.minimize();
      expect(t.notified()).toBe(0);
      t.session.open('r1');
      // Taken as a baseline, so the test does not depend on how many notifications opening itself
      // causes.
      const afterOpen = t.notified();
      t.session.minimize();
      t.session.minimize();
      expect(t.notified()).toBe(afterOpen + 1);
    });

    it('maximise notifies even when already shown, but not without a room', () => {
      const t = setUp();
      t.session.maximize();
      expect(t.notified()).toBe(0);
      t.session.open('r1');
      const n = t.notified();
      t.session.maximize();
      expect(t.notified()).toBe(n + 1);
    });

    it('updateInfo notifies only on a change of title or cover', () => {
      const t = setUp();
      t.session.open('r1');
      const n = t.notified();
      t.session.updateInfo('Room', null);
      // Same title and cover as before, so the count stays at n + 1 until the cover alone changes
      // below.
      t.session.updateInfo('Room', null);
      expect(t.notified()).toBe(n + 1);
      t.session.updateInfo('Room', 'https://x/c.jpg');
      expect(t.notified()).toBe(n + 2);
      expect(t.session.title).toBe('Room');
      expect(t.session.coverUrl).toBe('https://x/c.jpg');
    });

    it('close with no room does nothing', () => {
      const t = setUp();
      t.session.close();
      expect(t.notified()).toBe(0);
    });
  });
});

describe('reportRouteChanges', () => {
  const r = (key: string): NavRoute => ({ key, name: key });
  const record = () => {
    const calls: string[] = [];
    return {
      calls,
      observer: {
        didPush: (x: NavRoute) => calls.push(`push ${x.key}`),
        didPop: (x: NavRoute) => calls.push(`pop ${x.key}`),
        didRemove: (x: NavRoute) => calls.push(`remove ${x.key}`),
        // The new route is the first argument, but the text puts the old one first: "replace b>c"
        // means c took b's place.
        didReplace: (n: NavRoute | null, o: NavRoute | null) =>
          calls.push(`replace ${o?.key}>${n?.key}`),
      },
    };
  };

  // Pops are listed from the top down and pushes from the bottom up. One changed top page is a
  // replacement, while going from a, b to c alone gives two pops and a push. A page that goes from
  // beneath an unchanged top is a removal, and equal lists report nothing.
  it.each([
    [['a'], ['a', 'b', 'c'], ['push b', 'push c']],
    [['a', 'b', 'c'], ['a'], ['pop c', 'pop b']],
    [['a', 'b'], ['a', 'c'], ['replace b>c']],
    [['a', 'b', 'c'], ['a', 'c'], ['remove b']],
    [['a', 'b'], ['c'], ['pop b', 'pop a', 'push c']],
    [['a'], ['a'], []],
  ])('%j to %j', (prev, next, expected) => {
    const { calls, observer } = record();
    reportRouteChanges(prev.map(r), next.map(r), [observer]);
    expect(calls).toEqual(expected);
  });
});
