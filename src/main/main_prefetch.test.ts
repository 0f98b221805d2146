/*
 * Steps through the start-up prefetch frame by frame. The fake afterPaint parks its promises until
 * paint resolves them, and change alters the sign-in or path and then notifies the watchers.
 * Between these steps the calls array shows what has been fetched, and the watchers set shows
 * whether the prefetch is still listening.
 */
import { prefetchAfterStart, type PrefetchDeps } from './main_prefetch';

function setup() {
  const calls: string[] = [];
  const paints: (() => void)[] = [];
  const watchers = new Set<() => void>();
  const state = { signedIn: false, path: '/splash' };
  const deps: PrefetchDeps = {
    afterPaint: () => new Promise<void>((resolve) => paints.push(resolve)),
    soon: () => calls.push('soon'),
    wayIn: () => calls.push('way in'),
    signedIn: () => state.signedIn,
    path: () => state.path,
    watch: (changed) => {
      watchers.add(changed);
      return () => watchers.delete(changed);
    },
  };
  /** Draws the frames asked for so far. */
  const paint = async () => {
    // splice empties the list before resolving, so a frame requested as a result of this one waits
    // for the next paint. The awaits then let the prefetch's callbacks run.
    paints.splice(0).forEach((p) => p());
    await Promise.resolve();
    await Promise.resolve();
  };
  const change = (next: Partial<typeof state>) => {
    Object.assign(state, next);
    watchers.forEach((w) => w());
  };
  return { deps, calls, paint, change, watchers };
}

it('fetches nothing before the first screen is drawn, then the small things', async () => {
  const { deps, calls, paint } = setup();
  prefetchAfterStart(deps);
  expect(calls).toEqual([]);
  await paint();
  expect(calls).toEqual(['soon']);
});

it.each([
  ['a restored sign-in during the splash', { signedIn: true }],
  ['the sign-in form', { path: '/login' }],
  ['the registration form', { path: '/register' }],
])('fetches the way in once it is known (%s), after a drawn frame, once', async (_, next) => {
  const { deps, calls, paint, change, watchers } = setup();
  prefetchAfterStart(deps);
  await paint();
  // This change reaches the watcher, but a signed-out splash does not settle the way in, so no
  // further frame is requested.
  change({ path: '/splash' });
  await paint();
  expect(calls).toEqual(['soon']);
  change(next);
  expect(calls).toEqual(['soon']);
  await paint();
  expect(calls).toEqual(['soon', 'way in']);
  // The watch ends as soon as the way in is known, before its frame is drawn, which is why the
  // later change to home cannot fetch it twice.
  expect(watchers.size).toBe(0);
  change({ path: '/home', signedIn: true });
  await paint();
  expect(calls).toEqual(['soon', 'way in']);
});

it('a start already on the sign-in form fetches the way in after its first frames', async () => {
  const { deps, calls, paint, change } = setup();
  // Nobody is watching yet, so this just sets the state. The check made right after the watch
  // starts has to notice it.
  change({ path: '/login' });
  prefetchAfterStart(deps);
  await paint();
  expect(calls).toEqual(['soon']);
  // The first paint ran the small fetch and requested a second frame; the way in waits for that
  // one.
  await paint();
  expect(calls).toEqual(['soon', 'way in']);
});

it('does nothing once undone, and stops watching', async () => {
  const { deps, calls, paint, change, watchers } = setup();
  const undo = prefetchAfterStart(deps);
  await paint();
  undo();
  expect(watchers.size).toBe(0);
  change({ signedIn: true });
  await paint();
  expect(calls).toEqual(['soon']);

  const second = setup();
  const undoEarly = prefetchAfterStart(second.deps);
  // Undone before the first frame, the callback finds the start no longer live and returns before
  // fetching or watching.
  undoEarly();
  await second.paint();
  expect(second.calls).toEqual([]);
});

it('a root view gone before the way in was drawn fetches nothing more', async () => {
  const { deps, calls, paint, change } = setup();
  change({ path: '/login' });
  const undo = prefetchAfterStart(deps);
  await paint();
  // The watcher is already gone here and the way in is waiting for its frame, so the live flag
  // alone stops it.
  undo();
  await paint();
  expect(calls).toEqual(['soon']);
});

it('a failing prefetch does not stop the way in', async () => {
  const { deps, calls, paint, change } = setup();
  prefetchAfterStart({
    ...deps,
    // The throw is caught and logged around this one call, so the watch is still set up after it.
    soon: () => {
      throw new Error('boom');
    },
  });
  await paint();
  change({ signedIn: true });
  await paint();
  expect(calls).toEqual(['way in']);
});
