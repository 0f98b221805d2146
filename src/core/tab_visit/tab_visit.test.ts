/*
 * Runs visitTab against an in-memory app whose location, stack depth and back key the tests
 * control. A visit is a promise: true when back returns the user, false when the user goes on
 * elsewhere or a newer visit starts, and a rejection when the router refuses the tab. The tests
 * keep the promise unawaited, act as the user, then check its outcome, the moves requested and, in
 * several cases, that no handler remains.
 */
import { visitTab, type TabVisitDeps } from './tab_visit';

/** The router, the location and the back key, as the visit sees them. */
class FakeApp implements TabVisitDeps {
  loc: string;
  /**
   * Tests raise this to 2 to stand for a page opened above the tab.
   */
  depth = 1;
  refuse = false;
  /**
   * Filled by go but not by move, so it lists the moves the visit asked for and leaves out those a
   * test makes as the user.
   */
  readonly went: string[] = [];
  private listeners: (() => void)[] = [];
  private backs: (() => boolean)[] = [];

  constructor(start: string) {
    this.loc = start;
  }

  /**
   * Arrow properties keep their this even when the visit takes them off the object and calls them
   * bare.
   */
  location = () => this.loc;
  onLocation = (l: () => void) => {
    this.listeners.push(l);
    return () => {
      this.listeners = this.listeners.filter((x) => x !== l);
    };
  };
  go = (location: string) => {
    // A refusal records nothing, leaves the location as it was and calls no listener.
    if (this.refuse) return false;
    this.went.push(location);
    this.move(location);
    return true;
  };
  rootDepth = () => this.depth;
  onBack = (h: () => boolean) => {
    this.backs.push(h);
    return () => {
      this.backs = this.backs.filter((x) => x !== h);
    };
  };

  move(location: string): void {
    // The location changes before the listeners run, so one that reads location() sees the new
    // value.
    this.loc = location;
    // Looping over a copy keeps a listener added during the loop from being called for this same
    // move.
    for (const l of [...this.listeners]) l();
  }

  /** The back key: the newest handler first, as the platform offers it. */
  back(): boolean {
    // reverse works in place, so it gets a copy to keep the registration order intact. some stops
    // at the first handler that returns true, and false means that no handler took the press.
    return [...this.backs].reverse().some((h) => h());
  }

  get handlers(): number {
    return this.backs.length + this.listeners.length;
  }
}

describe('visitTab', () => {
  it('back on the tab returns to where the user was, and resolves true', async () => {
    const app = new FakeApp('/home');
    const visit = visitTab('/inbox', app);
    // Checked without awaiting, so the move to the tab must happen within the call itself.
    expect(app.loc).toBe('/inbox');
    expect(app.back()).toBe(true);
    await expect(visit).resolves.toBe(true);
    expect(app.went).toEqual(['/inbox', '/home']);
    expect(app.handlers).toBe(0);
  });

  it.each([
    ['another tab', '/me'],
    ['the updates tab', '/notifications'],
    ['the home tab', '/home?x=1'],
  ])('going on to %s ends the visit without coming back', async (_n, other) => {
    const app = new FakeApp('/home');
    const visit = visitTab('/inbox', app);
    // The user moves here, not the visit, so "/inbox" stays the only entry in went.
    app.move(other);
    await expect(visit).resolves.toBe(false);
    expect(app.back()).toBe(false);
    expect(app.went).toEqual(['/inbox']);
    expect(app.handlers).toBe(0);
  });

  it('a page opened above the tab takes its own back press and keeps the visit', async () => {
    const app = new FakeApp('/moments');
    const visit = visitTab('/inbox', app);
    // Set before the move, so that a location listener already finds the deeper stack when it
    // runs.
    app.depth = 2;
    app.move('/inbox/u2');
    // The press is left to the page on top, and the visit must stay pending for the return below.
    expect(app.back()).toBe(false);
    app.depth = 1;
    app.move('/inbox');
    expect(app.back()).toBe(true);
    await expect(visit).resolves.toBe(true);
    expect(app.went).toEqual(['/inbox', '/moments']);
  });

  it('a visit started from a stacked page comes back to the home tab', async () => {
    const app = new FakeApp('/user/u9');
    const visit = visitTab('/leaderboard?tab=1', app);
    expect(app.back()).toBe(true);
    await expect(visit).resolves.toBe(true);
    // "/user/u9" is not a tab, so the way back leads to "/home" instead of the starting page.
    expect(app.went).toEqual(['/leaderboard?tab=1', '/home']);
  });

  it('a visit to the tab the user is already on takes back without moving again', async () => {
    const app = new FakeApp('/inbox');
    const visit = visitTab('/inbox', app);
    expect(app.back()).toBe(true);
    await expect(visit).resolves.toBe(true);
    // Start and target are the same, so the press is taken but adds no second move.
    expect(app.went).toEqual(['/inbox']);
    expect(app.handlers).toBe(0);
  });

  it('a newer visit ends the older one', async () => {
    const app = new FakeApp('/home');
    const first = visitTab('/inbox', app);
    const second = visitTab('/notifications', app);
    await expect(first).resolves.toBe(false);
    expect(app.back()).toBe(true);
    await expect(second).resolves.toBe(true);
    // The second visit began on "/inbox", so its back leads there and not to the "/home" of the
    // first.
    expect(app.went).toEqual(['/inbox', '/notifications', '/inbox']);
  });

  it('a tab the router refuses rejects and leaves no handler behind', async () => {
    const app = new FakeApp('/home');
    app.refuse = true;
    await expect(visitTab('/inbox', app)).rejects.toThrow();
    // A refused visit must also release whatever it had registered, or a later back press would
    // reach a dead handler.
    expect(app.handlers).toBe(0);
  });
});
