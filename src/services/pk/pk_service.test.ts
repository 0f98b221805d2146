/*
 * Runs PkService against faked dependencies and a fake clock, checking what its getters show after
 * reloads, real-time events, answers and detaching. Reloads started through `setup` stay pending
 * until the test settles them, so a test decides whether an event or a room change lands before
 * the answer. `attach` both subscribes to events and starts a reload, so events sent earlier go
 * nowhere and that first reload heads the queue. Counting notifications lets the tests assert
 * silence as well as change.
 */
import { ApiException } from '../../core/api_client';
import { Emitter } from '../../core/emitter';
import { ModelParseError } from '../../models/model_parse_error';
import { PkService, type PkServiceDeps } from './pk_service';
import type { RealtimeEvent } from '../websocket';

const ME = 'me-1';
const ROOM = 'room-1';

interface Deferred {
  resolve: (value: unknown) => void;
  reject: (error: unknown) => void;
}

/**
 * All six dependencies are replaced, so the defaults that reach the API and socket singletons are
 * not called. Overrides are spread last and win over the fakes.
 */
function setup(overrides: Partial<PkServiceDeps> = {}) {
  const events = new Emitter<RealtimeEvent>();
  // Reloads wait here in the order they were requested, each with the room it asked for.
  const current: { roomId: string; answer: Deferred }[] = [];
  const responded: [string, boolean][] = [];
  const reported: unknown[] = [];
  const service = new PkService({
    pkCurrent: (roomId) =>
      new Promise((resolve, reject) => current.push({ roomId, answer: { resolve, reject } })),
    pkRespond: async (pkId, accept) => {
      responded.push([pkId, accept]);
      return {};
    },
    onRoomEvent: (handler) => events.on(handler),
    me: () => ME,
    reportError: (e) => reported.push(e),
    now: () => Date.now(),
    ...overrides,
  });
  let notified = 0;
  service.subscribe(() => notified++);
  // The name is spread last so that no battle field can replace it. Assertions right after a send
  // count on the emitter calling its handlers before `emit` returns.
  const send = (name: string, battle: Record<string, unknown>) =>
    events.emit({ ...battle, name } as RealtimeEvent);
  /** Answers the oldest pending reload. */
  const answer = async (battle: unknown) => {
    const call = current.shift();
    if (!call) throw new Error('no reload pending');
    call.answer.resolve({ battle });
    // `refresh` resumes only in later microtasks, so without this wait the caller would still see
    // the state from before the answer.
    await flush();
  };
  return {
    service,
    events,
    current,
    responded,
    reported,
    send,
    answer,
    // A function, because returning the number itself would freeze it at zero.
    notifications: () => notified,
  };
}

/**
 * Fake timers hold back setTimeout but not promise callbacks, so a few microtask turns let pending
 * awaits finish without moving the clock.
 */
async function flush() {
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

/**
 * Passes both filters of the service: side b is me, and room B is the attached room. The variants
 * below keep the id, so they read as later states of the same battle.
 */
const invitedToMe = (id = 'pk-1') => ({
  id,
  status: 'invited',
  roomA: 'other-room',
  roomB: ROOM,
  a: { userId: 'u-a', name: 'Ali' },
  b: { userId: ME, name: 'Me' },
});
const activeHere = (id = 'pk-1') => ({ ...invitedToMe(id), status: 'active' });
const endedHere = (id = 'pk-1') => ({ ...invitedToMe(id), status: 'ended', winner: 'a' });

beforeEach(() => {
  // Time moves only when a test advances it, which is why expiries can be compared to the exact
  // millisecond.
  jest.useFakeTimers({ now: Date.parse('2027-03-01T12:00:00Z') });
});
afterEach(() => {
  jest.useRealTimers();
});

describe('attach and refresh', () => {
  // A second handler would process every event twice, so `attach` keeps the first subscription.
  // The old battle goes at once, before the reload for room-2 is answered.
  it('loads the room battle and subscribes to events only once', async () => {
    let subscriptions = 0;
    const events = new Emitter<RealtimeEvent>();
    const t = setup({
      onRoomEvent: (h) => {
        subscriptions++;
        return events.on(h);
      },
    });
    t.service.attach(ROOM);
    expect(t.current.map((c) => c.roomId)).toEqual([ROOM]);
    await t.answer(activeHere());
    expect(t.service.battle?.id).toBe('pk-1');
    expect(t.service.roomId).toBe(ROOM);
    t.service.attach('room-2');
    expect(t.service.battle).toBeNull();
    expect(subscriptions).toBe(1);
  });

  it('takes a null battle as none', async () => {
    const t = setup();
    t.service.attach(ROOM);
    await t.answer(activeHere());
    // Kept rather than awaited here, since the promise cannot settle until the test answers it.
    const again = t.service.refresh();
    await t.answer(null);
    await again;
    expect(t.service.battle).toBeNull();
  });

  it('holds an invite to me from a reload for 40 s and shows it in the bar too', async () => {
    const t = setup();
    t.service.attach(ROOM);
    await t.answer(invitedToMe());
    expect(t.service.invite?.id).toBe('pk-1');
    expect(t.service.battle?.id).toBe('pk-1');
    expect(t.service.inviteExpiresAt?.getTime()).toBe(Date.now() + 40_000);
  });

  // The held invite expires 45 s after its event. Had the reload at 3 s taken its place, the
  // expiry would have become 3 + 40 = 43 s.
  it('leaves a held invite and its expiry alone when a reload finds another', async () => {
    const t = setup();
    t.service.attach(ROOM);
    await t.answer(null);
    t.send('pk_invite', invitedToMe('pk-held'));
    const expiry = t.service.inviteExpiresAt?.getTime();
    jest.advanceTimersByTime(3000);
    void t.service.refresh();
    await t.answer(invitedToMe('pk-new'));
    expect(t.service.invite?.id).toBe('pk-held');
    expect(t.service.inviteExpiresAt?.getTime()).toBe(expiry);
    expect(t.service.battle?.id).toBe('pk-new');
  });

  // Two reloads are pending and the first answer belongs to room-1, which no longer matches the
  // attached room. The second still matches and is taken.
  it('drops a reload answered after the user moved to another room', async () => {
    const t = setup();
    t.service.attach(ROOM);
    t.service.attach('room-2');
    await t.answer(activeHere('stale'));
    expect(t.service.battle).toBeNull();
    await t.answer({ ...activeHere('fresh'), roomA: 'room-2' });
    expect(t.service.battle?.id).toBe('fresh');
  });

  // The event raises the change counter from 0 to 1 while the reload still remembers 0, so its
  // answer is dropped unread. Otherwise the first row would empty the bar, and the second would
  // set the battle back and hold a finished invite.
  it.each([
    ['no battle', null],
    ['the invited state', { ...activeHere('pk-2'), status: 'invited' }],
  ])('drops a reload answered with %s after a newer event', async (_, stale) => {
    const t = setup();
    t.service.attach(ROOM);
    t.send('pk_state', activeHere('pk-2'));
    const before = t.notifications();
    await t.answer(stale);
    expect(t.service.battle?.active).toBe(true);
    expect(t.service.invite).toBeNull();
    expect(t.notifications()).toBe(before);
  });

  // The first reload remembers counter 0 and is dropped. The second starts at 1 and still finds 1,
  // so an earlier event does not block later reloads.
  it('takes a reload that started after the last event', async () => {
    const t = setup();
    t.service.attach(ROOM);
    t.send('pk_state', activeHere('pk-2'));
    await t.answer(null);
    void t.service.refresh();
    await t.answer(endedHere('pk-2'));
    expect(t.service.battle?.ended).toBe(true);
  });

  it('drops a reload answered after leaving the room', async () => {
    const t = setup();
    t.service.attach(ROOM);
    t.service.detach();
    const before = t.notifications();
    await t.answer(activeHere());
    expect(t.service.battle).toBeNull();
    expect(t.notifications()).toBe(before);
  });

  // Both failures end in the catch of `refresh`: one rejects the request, the other throws while
  // parsing, before any field is assigned. The rows hold functions so that no rejected promise
  // exists before its test asks for it.
  it.each([
    ['a network failure', () => Promise.reject(new ApiException('offline'))],
    ['a malformed battle', () => Promise.resolve({ battle: { ...activeHere(), a: 'x' } })],
  ])('keeps everything as it was after %s, without notifying', async (_, pkCurrent) => {
    let calls = 0;
    const t = setup({
      pkCurrent: () => (calls++ === 0 ? Promise.resolve({ battle: activeHere() }) : pkCurrent()),
    });
    t.service.attach(ROOM);
    await flush();
    const before = t.notifications();
    await t.service.refresh();
    expect(t.service.battle?.id).toBe('pk-1');
    expect(t.notifications()).toBe(before);
  });

  it('does nothing while detached', async () => {
    const t = setup();
    await t.service.refresh();
    expect(t.current).toHaveLength(0);
  });
});

describe('events', () => {
  // Answers the reload started by `attach`, so that the next `answer` in a test settles the reload
  // that test started itself.
  async function attached() {
    const t = setup();
    t.service.attach(ROOM);
    await t.answer(null);
    return t;
  }

  // The battle belongs to this room, yet an invite event only fills the invite. A reload fills
  // both, as tested above.
  it('holds an invite to me for 45 s from the event, without touching the bar', async () => {
    const t = await attached();
    const before = t.notifications();
    t.send('pk_invite', invitedToMe());
    expect(t.service.invite?.id).toBe('pk-1');
    expect(t.service.inviteExpiresAt?.getTime()).toBe(Date.now() + 45_000);
    expect(t.service.battle).toBeNull();
    expect(t.notifications()).toBe(before + 1);
  });

  // Unlike a reload, an event does replace a held invite: the expiry moves from 45 s to 20 + 45 =
  // 65 s after the first one.
  it('replaces a held invite and restarts its 45 s', async () => {
    const t = await attached();
    t.send('pk_invite', invitedToMe('first'));
    jest.advanceTimersByTime(20_000);
    t.send('pk_invite', invitedToMe('second'));
    expect(t.service.invite?.id).toBe('second');
    expect(t.service.inviteExpiresAt?.getTime()).toBe(Date.now() + 45_000);
  });

  it.each([
    ['addressed to someone else', { ...invitedToMe(), b: { userId: 'u-z' } }],
    ['no longer invited', activeHere()],
  ])('ignores an invite %s', async (_, battle) => {
    const t = await attached();
    const before = t.notifications();
    t.send('pk_invite', battle);
    expect(t.service.invite).toBeNull();
    expect(t.notifications()).toBe(before);
  });

  // With nobody signed in, a side lacking a user id would compare equal to `me`, so the service
  // has to rule that case out separately.
  it('never takes an invite while nobody is signed in', async () => {
    const t = setup({ me: () => '' });
    t.service.attach(ROOM);
    t.send('pk_invite', { ...invitedToMe(), b: {} });
    expect(t.service.invite).toBeNull();
  });

  // One event does two jobs: its id matches the held invite and it is no longer invited, so the
  // card closes, then the room check lets it into the bar.
  it('closes the invite when its battle starts and shows the battle of this room', async () => {
    const t = await attached();
    t.send('pk_invite', invitedToMe());
    t.send('pk_state', activeHere());
    expect(t.service.invite).toBeNull();
    expect(t.service.battle?.active).toBe(true);
  });

  it('keeps the invite on a state event that is still invited', async () => {
    const t = await attached();
    t.send('pk_invite', invitedToMe());
    t.send('pk_state', invitedToMe());
    expect(t.service.invite?.id).toBe('pk-1');
  });

  it('leaves the bar alone for a battle of two other rooms, silently', async () => {
    const t = await attached();
    t.send('pk_state', activeHere('here'));
    const before = t.notifications();
    t.send('pk_state', { ...activeHere('elsewhere'), roomA: 'x', roomB: 'y' });
    expect(t.service.battle?.id).toBe('here');
    expect(t.notifications()).toBe(before);
  });

  // The invite is cleared before the room check and the notification comes after it, so the getter
  // changes while the count does not.
  it('drops the invite of another rooms battle without redrawing', async () => {
    const t = await attached();
    t.send('pk_invite', { ...invitedToMe(), roomA: 'x', roomB: 'y' });
    const before = t.notifications();
    t.send('pk_state', { ...activeHere(), roomA: 'x', roomB: 'y' });
    expect(t.service.invite).toBeNull();
    expect(t.notifications()).toBe(before);
  });

  // The payload is a valid battle of this room, so only the event name can keep it out.
  it('ignores other event names', async () => {
    const t = await attached();
    const before = t.notifications();
    t.send('seat_emoji', activeHere());
    expect(t.service.battle).toBeNull();
    expect(t.notifications()).toBe(before);
  });

  it('moves the bar on a score sent as text', async () => {
    const t = await attached();
    t.send('pk_state', { ...activeHere(), a: { userId: 'u-a', score: 100 }, b: { score: 50 } });
    t.send('pk_state', { ...activeHere(), a: { userId: 'u-a', score: '1200' }, b: { score: 50 } });
    expect([t.service.battle?.a.score, t.service.battle?.b.score]).toEqual([1200, 50]);
    expect(t.reported).toEqual([]);
  });

  // The parse error is caught inside the handler, so nothing reaches the emitter and the
  // subscription goes on working.
  it('drops a malformed event, reports it and handles the next one', async () => {
    const t = await attached();
    t.send('pk_state', { ...activeHere(), durationSec: 'long' });
    expect(t.service.battle).toBeNull();
    expect(t.reported).toHaveLength(1);
    expect(t.reported[0]).toBeInstanceOf(ModelParseError);
    t.send('pk_state', activeHere());
    expect(t.service.battle?.id).toBe('pk-1');
  });

  describe('an ended battle', () => {
    it('stays 12 s and then goes', async () => {
      const t = await attached();
      t.send('pk_state', endedHere());
      jest.advanceTimersByTime(11_999);
      expect(t.service.battle?.ended).toBe(true);
      const before = t.notifications();
      jest.advanceTimersByTime(1);
      expect(t.service.battle).toBeNull();
      expect(t.notifications()).toBe(before + 1);
    });

    // The old timer was due at 12 s. The new battle cancels it at 5 s, and the test runs on to 17
    // s to prove it.
    it('gives way to a new battle of the room, and its timer does nothing', async () => {
      const t = await attached();
      t.send('pk_state', endedHere('old'));
      jest.advanceTimersByTime(5000);
      t.send('pk_state', activeHere('new'));
      jest.advanceTimersByTime(12_000);
      expect(t.service.battle?.id).toBe('new');
    });

    // A reload does not cancel the end timer. The timer still fires, but compares ids and leaves
    // "new" alone because it was set for "old".
    it('does not clear a newer battle that a reload brought in', async () => {
      const t = await attached();
      t.send('pk_state', endedHere('old'));
      void t.service.refresh();
      await t.answer(activeHere('new'));
      jest.advanceTimersByTime(12_000);
      expect(t.service.battle?.id).toBe('new');
    });

    // Only the event handler starts the end timer, so 36 s pass here without a change.
    it('found by a reload stays until the next event', async () => {
      const t = setup();
      t.service.attach(ROOM);
      await t.answer(endedHere());
      jest.advanceTimersByTime(12_000 * 3);
      expect(t.service.battle?.ended).toBe(true);
    });
  });
});

describe('respond, expire and detach', () => {
  // The invite is sent after `attach`, which would otherwise clear it.
  async function withInvite(overrides: Partial<PkServiceDeps> = {}) {
    const t = setup(overrides);
    t.service.attach(ROOM);
    await t.answer(null);
    t.send('pk_invite', invitedToMe());
    return t;
  }

  it.each([true, false])('answers the invite (accept %s) after dropping it', async (accept) => {
    const t = await withInvite();
    const before = t.notifications();
    await t.service.respond(accept);
    expect(t.responded).toEqual([['pk-1', accept]]);
    expect(t.service.invite).toBeNull();
    expect(t.notifications()).toBe(before + 1);
  });

  // `respond` clears the invite before sending and catches nothing, so the caller gets the error
  // and has to show it; `refresh` swallows its own failures.
  it('passes a failure on and does not bring the invite back', async () => {
    const t = await withInvite({
      pkRespond: () => Promise.reject(new ApiException('Battle already over')),
    });
    await expect(t.service.respond(true)).rejects.toThrow('Battle already over');
    expect(t.service.invite).toBeNull();
  });

  it('does nothing without an invite', async () => {
    const t = setup();
    await t.service.respond(true);
    expect(t.responded).toEqual([]);
  });

  // The service runs no timer for invites and does not check the clock here: this one goes with
  // its full 45 s left.
  it('expires the invite on request', async () => {
    const t = await withInvite();
    t.service.expireInvite();
    expect(t.service.invite).toBeNull();
    expect(t.service.inviteExpiresAt).toBeNull();
  });

  // The ended battle has another id, so the invite is still held and `detach` has room, battle,
  // invite and timer to clear.
  it('forgets room, battle and invite on detach, and cancels the end timer', async () => {
    const t = await withInvite();
    t.send('pk_state', endedHere('pk-2'));
    t.service.detach();
    expect(t.service).toMatchObject({ roomId: null, battle: null, invite: null });
    const before = t.notifications();
    jest.advanceTimersByTime(12_000);
    expect(t.notifications()).toBe(before);
  });

  // The subscription outlives `detach`. States need an attached room to match, whereas invites are
  // checked only against the user, and the next `attach` clears them before its reload is
  // answered.
  it('while detached ignores states but holds an invite until the next attach', async () => {
    const t = setup();
    t.service.attach(ROOM);
    await t.answer(null);
    t.service.detach();
    t.send('pk_state', activeHere());
    expect(t.service.battle).toBeNull();
    t.send('pk_invite', invitedToMe());
    expect(t.service.invite?.id).toBe('pk-1');
    t.service.attach(ROOM);
    expect(t.service.invite).toBeNull();
  });
});
