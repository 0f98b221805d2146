/*
 * Runs ReferralPrompt against fake dependencies to check when the invite-code question opens, what
 * it stores and where an answer leads. Each test builds a rig that records calls, then uses show
 * to mount the host and drive one run to its end. Stored marks live in the rig's FakeStorage, so
 * handing that store to a second rig imitates a restart of the app.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { FakeStorage } from '../../test/fake_storage';
import { ReferralPrompt, type ReferralPromptDeps } from './referral_prompt';
import { ReferralPromptHost } from './referral_prompt_host';

interface Rig {
  prompt: ReferralPrompt;
  store: FakeStorage;
  /**
   * Counts calls of me(), including those that fail.
   */
  asked: number;
  pushed: string[];
}

/**
 * The answer function runs again for each me() call, so a test can change the outcome between two
 * tries.
 */
function rig(answer: () => Promise<unknown>, userId: string | null = 'u7'): Rig {
  // The prompt is filled in last because its deps close over this object. They read r.store at
  // call time, so a test may swap the store after construction.
  const r: Rig = { prompt: undefined as never, store: new FakeStorage(), asked: 0, pushed: [] };
  const deps: ReferralPromptDeps = {
    prefs: () => r.store,
    userId: () => userId,
    me: () => {
      r.asked++;
      return answer();
    },
    push: (location) => r.pushed.push(location),
  };
  r.prompt = new ReferralPrompt(deps);
  return r;
}

/** Runs maybeShow with the host mounted; `then` answers the dialog once it is open. */
async function show(r: Rig, then?: () => Promise<void>, isShown: () => boolean = () => true) {
  await render(<ReferralPromptHost prompt={r.prompt} />);
  let done = false;
  // Not awaited here: with an open dialog the promise stays pending until someone answers, and the
  // press only comes later.
  const run = r.prompt.maybeShow(isShown).then(() => (done = true));
  await act(async () => undefined);
  if (then) await then();
  // A test whose dialog opens must answer it in `then`, or this wait would not end.
  await act(async () => run);
  expect(done).toBe(true);
}

describe('ReferralPrompt', () => {
  it('asks nothing when the mark for this user is already stored', async () => {
    const r = rig(async () => ({ canApply: true }));
    r.store.data.set('referral_prompt_done_u7', 'true');
    await show(r);
    expect(r.asked).toBe(0);
    expect(screen.queryByTestId('referral-dialog')).toBeNull();
  });

  // The strings and numbers here are truthy on purpose: only the boolean true may open the dialog.
  it.each([[false], ['true'], [1], [undefined]])(
    'canApply %p: no dialog and nothing stored, so the next run asks again',
    async (canApply) => {
      const r = rig(async () => ({ canApply }));
      await show(r);
      expect(r.asked).toBe(1);
      expect(r.store.data.size).toBe(0);
      expect(screen.queryByTestId('referral-dialog')).toBeNull();
      // Once a run: a second call does nothing.
      await r.prompt.maybeShow();
      expect(r.asked).toBe(1);
    },
  );

  it('network down: no dialog, no mark, and a later call in the same run tries again', async () => {
    let down = true;
    const r = rig(async () => {
      if (down) throw new Error('Network unreachable');
      return { canApply: true };
    });
    await show(r);
    expect(screen.queryByTestId('referral-dialog')).toBeNull();
    expect(r.store.data.size).toBe(0);
    expect(r.prompt.hasRun).toBe(false);
    down = false;
    // Left unawaited because the dialog opens this time and nobody answers it. The host from show
    // is still mounted and renders it.
    void r.prompt.maybeShow();
    await act(async () => undefined);
    expect(screen.getByTestId('referral-dialog')).toBeTruthy();
    // The failed try counts too: 1 failed + 1 successful = 2.
    expect(r.asked).toBe(2);
  });

  it('a storage failure is silent and allows another try', async () => {
    const r = rig(async () => ({ canApply: true }));
    r.store.failing = true;
    await show(r);
    expect(r.prompt.hasRun).toBe(false);
    // The mark is read before the server is asked, so a failing read leaves the count at 0.
    expect(r.asked).toBe(0);
  });

  it.each([
    ['Baad mein', 'referral-later'],
    ['a tap outside', 'referral-barrier'],
  ])('closed with %s: the mark stays and it never opens again for that user', async (_, id) => {
    const r = rig(async () => ({ canApply: true }));
    await show(r, async () => {
      // The mark is written before the dialog shows.
      expect(r.store.data.get('referral_prompt_done_u7')).toBe('true');
      await act(async () => fireEvent.press(screen.getByTestId(id)));
    });
    expect(screen.queryByTestId('referral-dialog')).toBeNull();
    expect(r.pushed).toEqual([]);
    // A new run of the app on the same device: the stored mark keeps it closed.
    const again = rig(async () => ({ canApply: true }));
    again.store = r.store;
    await again.prompt.maybeShow();
    expect(again.asked).toBe(0);
  });

  it('"Code lagao" opens the invite page while the home page is shown', async () => {
    const r = rig(async () => ({ canApply: true }));
    await show(r, async () => {
      expect(screen.getByText('Invite code hai?')).toBeTruthy();
      await act(async () => fireEvent.press(screen.getByTestId('referral-apply')));
    });
    expect(r.pushed).toEqual(['/invite']);
  });

  it('a page closed before the answer arrives stores nothing and shows nothing', async () => {
    const r = rig(async () => ({ canApply: true }));
    // The server is still asked, but the check after its answer returns before the mark is
    // written.
    await show(r, undefined, () => false);
    expect(r.store.data.size).toBe(0);
    expect(screen.queryByTestId('referral-dialog')).toBeNull();
  });

  it('without a signed-in user the mark ends in "guest"', async () => {
    const r = rig(async () => ({ canApply: true }), null);
    await show(r, async () => {
      await act(async () => fireEvent.press(screen.getByTestId('referral-later')));
    });
    expect([...r.store.data.keys()]).toEqual(['referral_prompt_done_guest']);
  });
});
