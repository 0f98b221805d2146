/*
 * Runs the go-live action against fake dependencies that write each call to one list, so a test
 * checks both what was called and in what order. Deferred promises hold a request open while the
 * test taps again or takes the view away.
 */
import { createGoLive, type GoLiveDeps } from './go_live';
import { deferred } from '../test/deferred';

/**
 * An override replaces the recording fake as well, so an overridden call leaves no entry in
 * `calls` unless it writes one itself.
 */
function setup(over: Partial<GoLiveDeps> = {}) {
  const calls: string[] = [];
  const deps: GoLiveDeps = {
    myRoom: async () => {
      calls.push('myRoom');
      return { id: 'r1' };
    },
    openMyRoom: async () => {
      calls.push('openMyRoom');
      return { room: { id: 'r1' } };
    },
    openRoom: (id) => calls.push(`open:${id}`),
    push: async (l) => {
      calls.push(`push:${l}`);
    },
    showError: (e) => calls.push(`error:${e instanceof Error ? e.message : String(e)}`),
    ...over,
  };
  return { calls, goLive: createGoLive(deps) };
}

/**
 * Shared by several tests, so it must stay unchanged; tests in which the view goes make their own
 * object.
 */
const shown = { mounted: true };

describe('go live', () => {
  it('opens my room when I have one', async () => {
    const s = setup();
    await s.goLive(shown);
    expect(s.calls).toEqual(['myRoom', 'openMyRoom', 'open:r1']);
  });

  it('opens the room-creation page when I have none', async () => {
    const s = setup({ myRoom: async () => null });
    await s.goLive(shown);
    expect(s.calls).toEqual(['push:/create-room']);
  });

  it('two quick taps issue one request; the flag clears for the next tap', async () => {
    const gate = deferred<unknown>();
    let asked = 0;
    const s = setup({
      myRoom: () => {
        asked++;
        return gate.promise;
      },
    });
    const first = s.goLive(shown);
    // Returns at once because the first run is still held at the gate; `asked` therefore stays at
    // 1.
    await s.goLive(shown);
    expect(s.goLive.busy).toBe(true);
    gate.resolve(null);
    await first;
    expect(asked).toBe(1);
    expect(s.goLive.busy).toBe(false);
    // The gate is already resolved, so this third tap runs to its end without further help.
    await s.goLive(shown);
    expect(asked).toBe(2);
  });

  it('shows a failure while the view is shown and clears the flag', async () => {
    const s = setup({
      openMyRoom: async () => {
        throw new Error('Room is banned');
      },
    });
    await s.goLive(shown);
    expect(s.calls).toEqual(['myRoom', 'error:Room is banned']);
    expect(s.goLive.busy).toBe(false);
  });

  it('does nothing further once the calling view is gone', async () => {
    const view = { mounted: true };
    const gate = deferred<unknown>();
    const s = setup({ myRoom: () => gate.promise });
    const run = s.goLive(view);
    view.mounted = false;
    gate.resolve({ id: 'r1' });
    await run;
    expect(s.calls).toEqual([]);
    expect(s.goLive.busy).toBe(false);
  });

  // Here the view goes during the second request, so the failure reaches the `catch` and must not
  // be shown.
  it('drops an opened room and a failure that arrive after the view is gone', async () => {
    const view = { mounted: true };
    const open = deferred<{ room: { id: string } }>();
    const s = setup({ openMyRoom: () => open.promise });
    const run = s.goLive(view);
    // Lets the action get past `myRoom` and its check of the view, so that it is waiting in
    // `openMyRoom` when the view goes. Were `mounted` false earlier, it would return before that
    // call.
    await Promise.resolve();
    await Promise.resolve();
    view.mounted = false;
    open.reject(new Error('late'));
    await run;
    expect(s.calls).toEqual(['myRoom']);
  });
});
