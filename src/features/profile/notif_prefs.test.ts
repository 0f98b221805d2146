/*
 * Tests the notification switches against a fake server whose PUT answers are released by hand, so
 * a test can act while a save is still under way. The main concern is what the switches show and
 * what gets sent when toggles overlap, when a save fails, and when the read that follows it is
 * slow or fails as well. Expected sets list the muted groups: a key that is present means the
 * switch is off.
 */
import { Pending } from '../../test/scripted_api';
import { NotifPrefs } from './notif_prefs';

/**
 * Each PUT is recorded with its own unanswered promise. The server's set changes only when that
 * answer resolves, so a rejected PUT leaves the old set for the next read.
 */
function setup(server: string[]) {
  const puts: { sent: string[]; answer: Pending }[] = [];
  let stored = [...server];
  const api = {
    notifMuted: jest.fn(() => Promise.resolve([...stored])),
    setNotifMuted: jest.fn((kinds: readonly string[]) => {
      const answer = new Pending();
      puts.push({ sent: [...kinds], answer });
      return answer.promise.then(() => {
        stored = [...kinds];
      });
    }),
  };
  return { prefs: new NotifPrefs(api), api, puts };
}

/**
 * setImmediate fires after the waiting promise callbacks have run, so the code under test has gone
 * as far as it can.
 */
const flush = () => new Promise((r) => setImmediate(r));

describe('notification switches', () => {
  it('keeps unknown muted keys and sends them back', async () => {
    const { prefs, puts } = setup(['zzz', 'news']);
    await prefs.load();
    void prefs.toggle('gifts', false);
    // The first PUT leaves within the toggle call itself, so nothing has to be awaited. The newly
    // muted key is added at the end, after the two that were loaded.
    expect(puts.map((p) => p.sent)).toEqual([['zzz', 'news', 'gifts']]);
  });

  it('switches stay disabled until loaded', async () => {
    const { prefs, api } = setup([]);
    await prefs.toggle('gifts', false);
    expect(api.setNotifMuted).not.toHaveBeenCalled();
    expect(prefs.isOn('gifts')).toBe(true);
  });

  it('two quick toggles: one PUT at a time, the second with the newest set', async () => {
    const { prefs, puts } = setup([]);
    await prefs.load();
    const first = prefs.toggle('gifts', false);
    // A save is running, so this only changes the set and marks it for sending; the loop of the
    // first toggle picks it up afterwards.
    void prefs.toggle('gifts', true);
    expect(prefs.isOn('gifts')).toBe(true);
    expect(puts).toHaveLength(1);
    puts[0].answer.resolve({ success: true, data: {} });
    await flush();
    // Muting and unmuting cancel out, yet the empty set must still be sent, because the server
    // took "gifts" with the first PUT.
    expect(puts.map((p) => p.sent)).toEqual([['gifts'], []]);
    puts[1].answer.resolve({ success: true, data: {} });
    await first;
  });

  it.each([
    ['the re-read works', true],
    ['offline, the re-read fails too', false],
  ])('a failed PUT puts the switches back and says so (%s)', async (_case, reachable) => {
    const { api, puts } = setup(['news']);
    const failures: unknown[] = [];
    const prefs = new NotifPrefs(api, (e) => failures.push(e));
    await prefs.load();
    const first = prefs.toggle('gifts', false);
    void prefs.toggle('events', false);
    expect(prefs.muted).toEqual(['news', 'gifts', 'events']);
    // Set after the first load, so it affects only the read that follows the failed save.
    if (!reachable) api.notifMuted.mockRejectedValue(new Error('offline'));
    const failure = new Error('offline');
    puts[0].answer.reject(failure);
    await first;
    // One call for the load and one for the read after the failure.
    expect(api.notifMuted).toHaveBeenCalledTimes(2);
    // The "events" change was waiting behind the failed PUT; it is dropped with it rather than
    // sent.
    expect(puts).toHaveLength(1);
    expect(prefs.muted).toEqual(['news']);
    expect([prefs.isOn('gifts'), prefs.isOn('events')]).toEqual([true, true]);
    expect(failures).toEqual([failure]);
  });

  it('after a saved change, a failed one goes back to the saved set', async () => {
    const { api, puts } = setup([]);
    const prefs = new NotifPrefs(api);
    await prefs.load();
    const first = prefs.toggle('gifts', false);
    puts[0].answer.resolve({ success: true, data: {} });
    await first;
    api.notifMuted.mockRejectedValue(new Error('offline'));
    const second = prefs.toggle('news', false);
    puts[1].answer.reject(new Error('offline'));
    await second;
    // The set went from ["gifts"] to ["gifts", "news"] and back. Returning to the set from the
    // load would have given an empty list and lost the saved change.
    expect(prefs.muted).toEqual(['gifts']);
  });

  it.each([
    ['the re-read fails', false],
    ['the re-read works', true],
  ])(
    'a switch flipped during the re-read after a failed PUT is never left moved unsaved (%s)',
    async (_case, reachable) => {
      const { api, puts } = setup([]);
      const failures: unknown[] = [];
      const prefs = new NotifPrefs(api, (e) => failures.push(e));
      await prefs.load();
      let answerRead: (muted: string[]) => void = () => undefined;
      let failRead: (e: unknown) => void = () => undefined;
      // Used up by the next read only, the one after the failed save; its answer is held back so
      // that a switch can be pressed meanwhile.
      api.notifMuted.mockReturnValueOnce(
        new Promise<string[]>((res, rej) => {
          answerRead = res;
          failRead = rej;
        }),
      );
      const first = prefs.toggle('gifts', false);
      puts[0].answer.reject(new Error('offline'));
      await flush();
      // The re-read is on its way: the switches wait for it.
      expect(prefs.loaded).toBe(false);
      // Resolves at once without moving the switch, since nothing may change until the read has
      // ended.
      await prefs.toggle('news', false);
      expect(prefs.isOn('news')).toBe(true);
      if (reachable) answerRead([]);
      else failRead(new Error('offline'));
      await first;
      expect(puts.map((p) => p.sent)).toEqual([['gifts']]);
      expect([prefs.isOn('gifts'), prefs.isOn('news')]).toEqual([true, true]);
      expect(failures).toHaveLength(1);
      // Back in use: the next flip is sent.
      expect(prefs.loaded).toBe(true);
      void prefs.toggle('news', false);
      expect(puts.map((p) => p.sent)).toEqual([['gifts'], ['news']]);
    },
  );

  it('a save that fails after the settings screen closed shows no message and reads nothing', async () => {
    const { api, puts } = setup([]);
    const failures: unknown[] = [];
    const prefs = new NotifPrefs(api, (e) => failures.push(e));
    await prefs.load();
    const pending = prefs.toggle('gifts', false);
    // Closing while the PUT is open makes its later failure end quietly, before the switches are
    // put back or the set is read.
    prefs.close();
    puts[0].answer.reject(new Error('offline'));
    await pending;
    await flush();
    expect(failures).toEqual([]);
    expect(api.notifMuted).toHaveBeenCalledTimes(1);
  });

  it('a failed load leaves every switch on and disabled', async () => {
    const prefs = new NotifPrefs({
      notifMuted: () => Promise.reject(new Error('x')),
      setNotifMuted: () => Promise.resolve(),
    });
    // The load catches the rejection itself, so awaiting it does not throw. With no set read, the
    // muted list is still empty and each group counts as on.
    await prefs.load();
    expect(prefs.loaded).toBe(false);
    expect(prefs.isOn('events')).toBe(true);
  });
});
