/*
 * Drives a room controller through its whole life against the fakes of `RoomKit`: start, join,
 * reloads, room events, leaving, and trips to other app pages. A test scripts the REST answers
 * first, since starting the room sends the join at once, then lets pending promises finish with
 * `settle`. The fakes and the probe area write to one shared `kit.log`, so the order of steps
 * across services can be compared, and tests empty it to look at a later phase alone. Timers are
 * fake throughout, so periodic work runs when a test moves the clock.
 */
import { ApiException } from '../../core/api_client';
import { RoomState, User } from '../../models';
import { Pending } from '../../test/scripted_api';
import { ROOM_ID, RoomKit, roomBody, settle } from '../../test/room_kit';
import type { RoomArea } from './room_area';
import type { RoomController } from './room_controller';

const JOIN = `/rooms/${ROOM_ID}/join`;
const ROOM = `/rooms/${ROOM_ID}`;
const LEAVE = `/rooms/${ROOM_ID}/leave`;

/**
 * The error code is what the join tests build on: without a password sent, it leads to the
 * password dialog.
 */
const locked = () => ({
  error: new ApiException('Password needed', 'ROOM_PASSWORD_REQUIRED', 403),
});

/** The steps of the start and end that the fakes log, without the REST calls. */
const START_STEPS = ['ui:listen', 'ui:refresh', 'pk:attach:r7', 'app:listen', 'wake:on'];
/**
 * "area:end" is written by the probe area, so a test that expects this whole list must build the
 * room with `loggingArea`. Its place after "wake:off" and before the channel leave is part of the
 * contract of `RoomArea.end`.
 */
const END_STEPS = [
  'pk:detach',
  'ui:unlisten',
  'app:unlisten',
  'wake:off',
  'area:end',
  'socket:leave:r7',
  'media:unbind',
  'voice:leave',
];

/**
 * Logs into the same list as the fakes, so an area hook's place among the room's own steps can be
 * checked.
 */
function loggingArea(kit: RoomKit): RoomArea {
  return {
    name: 'probe',
    start: () => kit.log.push('area:start'),
    end: () => kit.log.push('area:end'),
    entered: () => kit.log.push('area:entered'),
  };
}

/**
 * Gives back a room that has already joined. It scripts the join alone: a test that expects a
 * reload has to script the GET of the room itself, and has to set the user, token or wake lock on
 * the kit before calling this.
 */
async function entered(kit: RoomKit, body: unknown = roomBody()): Promise<RoomController> {
  kit.api.on('POST', JOIN, { body });
  const room = kit.controller([() => loggingArea(kit)]);
  room.start();
  await settle();
  return room;
}

const count = (log: string[], entry: string) => log.filter((l) => l === entry).length;

/** The password dialog's own close, as its Join and Cancel buttons call it. */
function answerPassword(room: RoomController, password: string | null): void {
  // The topmost layer is taken to be the dialog. Its `onClose` is called straight from the
  // element's props, so nothing has to be rendered; a text means Join and null means Cancel.
  const layer = room.layers.layers.at(-1);
  if (!layer) throw new Error('no password dialog');
  (layer.node as { props: { onClose: (p: string | null) => void } }).props.onClose(password);
}

// The room keeps periodic timers while it lives. With real ones a test would have to wait seconds
// for a tick, and rooms left open would go on ticking.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('start and end', () => {
  it('runs the start, entering and the end in their fixed orders', async () => {
    const kit = new RoomKit();
    const room = await entered(kit);
    // The log is compared in two parts, because the channel and voice steps run interleaved with
    // the others. The order inside each part is fixed; the order between the two parts is left
    // open here.
    expect(kit.log.filter((l) => !l.startsWith('voice:') && !l.startsWith('socket:'))).toEqual([
      ...START_STEPS,
      'area:start',
      'area:entered',
      'media:bind:r7',
    ]);
    // Voice after the channel's room: speaker or listener by the seat.
    expect(kit.log.filter((l) => l.startsWith('socket:') || l.startsWith('voice:'))).toEqual([
      'socket:connect:access-1',
      'socket:join:r7',
      'voice:url:wss://voice',
      'voice:audience:vt1',
    ]);
    // The first join carries no password, also for a room that turns out to be locked.
    expect(kit.api.callsTo('POST', JOIN)[0].body).toEqual({});
    expect(room.state.value?.room.name).toBe('Evening Chai');
    expect(room.loading.value).toBe(false);

    // Emptied so that the next comparison covers the end alone, as one exact list with no extra
    // step allowed.
    kit.log.length = 0;
    kit.session.close();
    expect(kit.log).toEqual(['session:close', ...END_STEPS]);
    // The voice fake outlives the room, so a callback left on it could still call into an ended
    // room.
    expect(kit.voice.onReconnectNeeded).toBeNull();
    expect(room.alive).toBe(false);
  });

  it('runs each step exactly once however often start and end are asked for', async () => {
    const kit = new RoomKit();
    const room = await entered(kit);
    // A second start must neither join again nor attach the listeners twice, and the two extra
    // calls of `end` come after the session has already ended the room.
    room.start();
    kit.session.close();
    room.end();
    room.end();
    for (const step of [...START_STEPS, 'area:start', ...END_STEPS]) {
      // The step's name is compared along with its count, so a failing run shows which step went
      // wrong.
      expect([step, count(kit.log, step)]).toEqual([step, 1]);
    }
    expect(kit.api.callsTo('POST', JOIN)).toHaveLength(1);
  });

  it('goes on past a start step that throws, and the end still undoes every step once', async () => {
    const kit = new RoomKit();
    kit.api.on('POST', JOIN, { body: roomBody() });
    const room = kit.controller([() => loggingArea(kit)]);
    const deps = room.deps as { pk: { attach: (id: string) => void } };
    // Swapped after the controller is built and before it starts. The throw comes in the middle of
    // the start steps, so the later ones, such as "app:listen" and "wake:on", show whether the
    // start went on.
    deps.pk.attach = () => {
      throw new Error('pk down');
    };
    room.start();
    await settle();
    expect(room.state.value).not.toBeNull();
    expect(kit.log).toEqual(expect.arrayContaining(['app:listen', 'wake:on', 'area:start']));
    kit.session.close();
    // "pk:detach" is expected too, although its attach threw: the end does not depend on which
    // start steps succeeded.
    for (const step of END_STEPS) expect([step, count(kit.log, step)]).toEqual([step, 1]);
    expect(kit.appListenerCount).toBe(0);
  });

  it('closing the room while the join is pending ends at once and drops the late answer', async () => {
    const kit = new RoomKit();
    const join = new Pending();
    kit.api.on('POST', JOIN, join);
    const room = kit.controller([() => loggingArea(kit)]);
    room.start();
    await settle();
    kit.session.close();
    expect(kit.log).toEqual(expect.arrayContaining(END_STEPS));
    // Emptied after the end, so any step caused by the late join answer would be the sole entry.
    kit.log.length = 0;

    // This answer seats the user. If it were applied to the ended room, the state would be filled
    // and voice could be joined with nobody left to leave it.
    join.resolve(roomBody({ mySeatIndex: 1 }));
    await settle();
    expect(room.state.value).toBeNull();
    expect(kit.log).toEqual([]);
    expect(kit.calls).toEqual([`POST ${JOIN}`]);
  });

  it('ends when another room replaces it, and not for a notification about itself', async () => {
    const kit = new RoomKit();
    const room = await entered(kit);
    // Minimising and maximising notify about the same room id, so the room must compare ids and
    // not take each notification as its end. Replacing it with "r8" is the real end.
    kit.session.minimize();
    kit.session.maximize();
    expect(room.alive).toBe(true);
    kit.session.replace('r8');
    expect(room.alive).toBe(false);
    expect(count(kit.log, 'voice:leave')).toBe(1);
  });

  it('stops the timers at the end and keeps them while minimised', async () => {
    const kit = new RoomKit();
    kit.api.on('GET', ROOM, { body: roomBody() });
    // Counted before the room exists, so that timers which do not belong to it cannot disturb the
    // comparison after the close.
    const pendingBefore = jest.getTimerCount();
    const room = await entered(kit);
    room.minimize();
    // Long enough for one 10 s room tick, which reloads a minimised room as well: exactly one GET
    // is expected.
    await jest.advanceTimersByTimeAsync(10_000);
    expect(kit.api.callsTo('GET', ROOM)).toHaveLength(1);
    kit.session.close();
    // Nothing of the room is left waiting: its three periodic timers are gone.
    expect(jest.getTimerCount()).toBe(pendingBefore);
    // Six more ticks would fit in this minute, so an unchanged GET count shows that the tick is
    // really gone.
    await jest.advanceTimersByTimeAsync(60_000);
    expect(kit.api.callsTo('GET', ROOM)).toHaveLength(1);
  });
});

describe('the app coming back to the foreground', () => {
  it('takes the wake lock again and checks channel, voice route, health and keep-alive', async () => {
    const kit = new RoomKit();
    const room = await entered(kit);
    room.minimize();
    kit.log.length = 0;
    // Neither of these states may trigger a step; the recovery belongs to "active" alone.
    kit.appState('background');
    kit.appState('inactive');
    expect(kit.log).toEqual([]);
    kit.appState('active');
    await settle();
    // The whole log is compared, so the order counts: the channel is checked before the voice
    // route and voice health.
    expect(kit.log).toEqual([
      'wake:on',
      'socket:ensureAlive',
      'voice:restoreRoute',
      'voice:checkHealth',
      'keepAlive:start',
    ]);
  });

  it('ignores a wake lock that refuses', async () => {
    const kit = new RoomKit();
    // Set before entering, because the wake lock is taken among the start steps. The refusal must
    // not stop the join, nor the end from reaching "voice:leave".
    kit.wake.fail = true;
    const room = await entered(kit);
    expect(room.state.value).not.toBeNull();
    kit.session.close();
    await settle();
    expect(count(kit.log, 'voice:leave')).toBe(1);
  });
});

describe('entering', () => {
  it('a locked room asks for the password and joins again with it', async () => {
    const kit = new RoomKit();
    // The answer is worked out per request, so the same route refuses the first join and accepts
    // the one that carries "chai".
    kit.api.on('POST', JOIN, (call) =>
      (call.body as { password?: string }).password === 'chai' ? { body: roomBody() } : locked(),
    );
    const room = kit.controller();
    room.start();
    await settle();
    expect(room.layers.layers.map((l) => l.testID)).toEqual(['room-password']);
    // Waiting for the password still counts as loading; neither the page nor an error shows behind
    // the dialog.
    expect(room.loading.value).toBe(true);
    answerPassword(room, 'chai');
    await settle();
    expect(kit.api.callsTo('POST', JOIN).map((c) => c.body)).toEqual([{}, { password: 'chai' }]);
    expect(room.state.value).not.toBeNull();
    expect(room.layers.depth).toBe(0);
  });

  it('a wrong password shows the server message; retry asks again from the start', async () => {
    const kit = new RoomKit();
    // Both refusals carry the same code. Whether to ask for a password or show the message
    // therefore turns on whether one had been sent.
    kit.api.on('POST', JOIN, (call) =>
      (call.body as { password?: string }).password === undefined
        ? locked()
        : { error: new ApiException('Wrong password', 'ROOM_PASSWORD_REQUIRED', 403) },
    );
    const room = kit.controller();
    room.start();
    await settle();
    answerPassword(room, 'tea');
    await settle();
    expect((room.error.value as Error).message).toBe('Wrong password');
    expect(room.loading.value).toBe(false);
    expect(room.alive).toBe(true);

    // Not awaited here, since the retry stays open until its password dialog is answered. Loading
    // and the cleared error are checked at once, before any promise has run.
    const retry = room.enter();
    expect([room.loading.value, room.error.value]).toEqual([true, null]);
    await settle();
    expect(room.layers.depth).toBe(1);
    // The third join is empty again: the wrong "tea" is not remembered and sent by the retry.
    expect(kit.api.callsTo('POST', JOIN).map((c) => c.body)).toEqual([{}, { password: 'tea' }, {}]);
    // Answers the open dialog so that the retry can finish; awaiting it with the dialog still open
    // would hang the test.
    answerPassword(room, null);
    await retry;
  });

  it('cancelling the password closes the room without an error', async () => {
    const kit = new RoomKit();
    kit.api.on('POST', JOIN, locked());
    const room = kit.controller();
    room.start();
    await settle();
    answerPassword(room, null);
    await settle();
    expect(kit.log).toContain('session:close');
    expect(room.alive).toBe(false);
    expect(room.error.value).toBeNull();
    // Cancelling sends no further join, so the single refused one is all the server sees.
    expect(kit.api.callsTo('POST', JOIN)).toHaveLength(1);
  });

  it('any other failure shows the error page; a double tap on retry sends one join', async () => {
    const kit = new RoomKit();
    kit.api.on('POST', JOIN, { error: new ApiException('Room not found', 'NOT_FOUND', 404) });
    const room = kit.controller();
    room.start();
    await settle();
    expect((room.error.value as Error).message).toBe('Room not found');
    // The second call comes while the first is still running and must not send its own request:
    // one join from the start plus one retry makes two, not three.
    void room.enter();
    void room.enter();
    await settle();
    expect(kit.api.callsTo('POST', JOIN)).toHaveLength(2);
  });

  it('a super admin or boss is super admin and joined whatever the server says', async () => {
    for (const flags of [
      { isSuperAdmin: true },
      { isBoss: true },
      { isSuperAdmin: true, isBoss: true },
    ]) {
      const kit = new RoomKit();
      kit.user = new User({ id: 'u9', displayName: 'Staff', ...flags });
      // The reload answers "guest" as well, so an override applied just at the join would be lost
      // on the first reload.
      kit.api.on('GET', ROOM, { body: roomBody({ myRole: 'guest' }) });
      const room = await entered(kit, roomBody({ myRole: 'guest' }));
      // With both flags set, super admin comes before boss: `{ isSuperAdmin: true, isBoss: true }`
      // gives "superadmin".
      const want = flags.isSuperAdmin ? 'superadmin' : 'boss';
      expect([room.state.value?.myRole, room.state.value?.joined, room.isStaff]).toEqual([
        want,
        true,
        true,
      ]);
      await room.reloadState();
      expect([room.state.value?.myRole, room.isSuperAdmin, room.isOwner]).toEqual([
        want,
        true,
        true,
      ]);
      // Each round builds its own kit, so the room is closed before the next one to keep its
      // timers from running on.
      kit.session.close();
    }
  });

  it('signed out: no super-admin override and no channel connect', async () => {
    const kit = new RoomKit();
    kit.user = null;
    kit.token = null;
    const room = await entered(kit);
    expect(room.state.value?.myRole).toBe('guest');
    expect(kit.log.some((l) => l.startsWith('socket:connect'))).toBe(false);
    // Without a token there is no connect, but the channel's room is still joined.
    expect(kit.log).toContain('socket:join:r7');
  });
});

describe('reloading', () => {
  it('an action answer keeps the state when nothing changed, else the unchanged seat objects', async () => {
    const kit = new RoomKit();
    const room = await entered(kit);
    const before = room.state.value;
    // Parsing gives new objects each time, so the identity checks below tell whether the room kept
    // its old ones rather than merely equal ones.
    const read = (body: unknown) => RoomState.fromJson((body as { data: unknown }).data);
    room.applyState(read(roomBody()));
    expect(room.state.value).toBe(before);
    // Just seat 2 changes, by gaining a user. Seats 0, 1 and 3 must remain the very same objects,
    // so that views comparing by identity see a single change.
    const seats = [{ index: 0 }, { index: 1 }, { index: 2, userId: 'u2' }, { index: 3 }];
    room.applyState(read(roomBody({ seats })));
    const after = room.state.value?.seats ?? [];
    expect(after.map((seat, i) => seat === before?.seats[i])).toEqual([true, true, false, true]);
    expect(after[2].user?.id).toBe('u2');
  });

  it('keeps the voice credentials when the room answer has none', async () => {
    const kit = new RoomKit();
    // The room answer comes without voice credentials, so url, token and channel must be carried
    // over from the join while the name is taken from the new answer.
    kit.api.on('GET', ROOM, { body: roomBody({ voice: null, name: 'Renamed' }) });
    kit.api.on('GET', `/rooms/${ROOM_ID}/participants`, {
      body: { success: true, data: { onlineCount: 12 } },
    });
    const room = await entered(kit);
    await room.reloadState();
    const s = room.state.value;
    expect([s?.room.name, s?.voiceUrl, s?.voiceToken, s?.voiceChannel]).toEqual([
      'Renamed',
      'wss://voice',
      'vt1',
      'c7',
    ]);
    expect(room.onlineCount.value).toBe(12);
  });

  it('a failed participants request still replaces the state and keeps the online count', async () => {
    const kit = new RoomKit();
    kit.api.on('GET', ROOM, { body: roomBody({ name: 'Second' }) });
    kit.api.on('GET', `/rooms/${ROOM_ID}/participants`, { error: new Error('offline') });
    const room = await entered(kit);
    // A value other than the starting 0, so that a count reset by the failed request would show.
    room.onlineCount.value = 5;
    await room.reloadState();
    expect([room.state.value?.room.name, room.onlineCount.value]).toEqual(['Second', 5]);
  });

  it('a failed room request changes nothing', async () => {
    const kit = new RoomKit();
    kit.api.on('GET', ROOM, { error: new Error('offline') });
    const room = await entered(kit);
    const before = room.state.value;
    // The promise resolves although the request failed, so callers that do not catch get no
    // unhandled rejection.
    await expect(room.reloadState()).resolves.toBeUndefined();
    expect(room.state.value).toBe(before);
  });

  it('drops an answer that arrives after a newer one, so a seated user stays seated', async () => {
    const kit = new RoomKit();
    const answers = [new Pending(), new Pending()];
    let n = 0;
    // Answers are handed out in request order: the first reload waits on `answers[0]`, the second
    // on `answers[1]`.
    kit.api.on('GET', ROOM, () => answers[n++]);
    const room = await entered(kit);
    const older = room.reloadState();
    const newer = room.reloadState();
    // Lets both requests go out before either is answered; otherwise the older one might not yet
    // hold its place in the order.
    await settle();
    answers[1].resolve(roomBody({ mySeatIndex: 2, seats: [{ index: 2, userId: 'u1' }] }));
    await newer;
    // The older answer comes last and says the user has no seat. Applied by arrival, it would turn
    // seat 2 back into null.
    answers[0].resolve(roomBody({ mySeatIndex: null }));
    await older;
    expect(room.state.value?.mySeatIndex).toBe(2);
  });

  it('drops reload answers asked for before a seat answer was applied', async () => {
    const kit = new RoomKit();
    const answer = new Pending();
    kit.api.on('GET', ROOM, answer);
    const room = await entered(kit);
    const reload = room.reloadState();
    await settle();
    const seated = room.state.value?.copyWith({ mySeatIndex: 1 });
    // Applied after the reload was asked for and before its answer. The answer describes the
    // server before the user sat down, so it has to be dropped even though no newer reload exists.
    if (seated) room.applyState(seated);
    answer.resolve(roomBody({ mySeatIndex: null }));
    await reload;
    expect(room.state.value?.mySeatIndex).toBe(1);
  });

  it('a reload before entering ends takes the fresh state, and the join answer then wins', async () => {
    const kit = new RoomKit();
    const join = new Pending();
    kit.api.on('POST', JOIN, join);
    kit.api.on('GET', ROOM, { body: roomBody({ name: 'Early' }) });
    const room = kit.controller();
    room.start();
    await room.reloadState();
    expect(room.state.value?.room.name).toBe('Early');
    // The join was sent before the reload, yet its answer is applied. The rule that drops older
    // reload answers must not drop the join, which carries what entering needs.
    join.resolve(roomBody({ name: 'Joined' }));
    await settle();
    expect(room.state.value?.room.name).toBe('Joined');
  });
});

describe('a settings or theme answer', () => {
  // Stands for the join and for the GET, so a reload brings back "Evening Chai" and the owner
  // role.
  const ownerBody = roomBody({ myRole: 'owner', name: 'Evening Chai' });
  const data = (body: unknown) => (body as { data: Record<string, unknown> }).data;

  // Columns after the title: the answer, the expected name, the expected role, and the number of
  // reloads. An answer is taken as it stands only when room, role and seats are all there; a
  // partial one leaves the state alone and causes one reload.
  it.each<[string, unknown, string, string, number]>([
    [
      'the room state: taken at once',
      { ...data(ownerBody), room: { id: ROOM_ID, name: 'Renamed' } },
      'Renamed',
      'owner',
      0,
    ],
    [
      'a bare room record: the rights stay, the room is read again',
      { id: ROOM_ID, name: 'Renamed' },
      'Evening Chai',
      'owner',
      1,
    ],
    [
      'a room without the role: read again',
      { room: { id: ROOM_ID }, seats: [] },
      'Evening Chai',
      'owner',
      1,
    ],
    [
      'a room and role without the seats: the seats stay, read again',
      { room: { id: ROOM_ID, name: 'Renamed' }, myRole: 'owner' },
      'Evening Chai',
      'owner',
      1,
    ],
    ['a thin "ok": read again', {}, 'Evening Chai', 'owner', 1],
  ])('%s', async (_, answer, name, role, reloads) => {
    const kit = new RoomKit();
    kit.api.on('GET', ROOM, { body: ownerBody });
    const room = await entered(kit, ownerBody);
    const before = kit.api.callsTo('GET', ROOM).length;
    room.applyServerState(RoomState.fromJson(answer));
    // Checked before `settle`, so these values come from applying the answer itself and not from
    // the reload that may follow.
    expect(room.state.value?.room.name).toBe(name);
    expect(room.state.value?.myRole).toBe(role);
    // An answer without seats must not empty the seat row while the reload is still on its way.
    expect(room.state.value?.seats).toHaveLength(4);
    await settle();
    // The difference is taken so that requests made while entering do not count.
    expect(kit.api.callsTo('GET', ROOM).length - before).toBe(reloads);
    room.end();
  });
});

describe('room events', () => {
  // The first four events reload the room once each, though their payload is empty; "chat_cleared"
  // and "gift" cause none.
  it.each([
    ['seat_update', {}, 1],
    ['user_joined', {}, 1],
    ['user_left', {}, 1],
    ['moderation', {}, 1],
    ['chat_cleared', {}, 0],
    ['gift', {}, 0],
  ])('%s %j reloads %i time(s)', async (name, payload, reloads) => {
    const kit = new RoomKit();
    kit.api.on('GET', ROOM, { body: roomBody() });
    await entered(kit);
    kit.socket.event(name, payload);
    await settle();
    expect(kit.api.callsTo('GET', ROOM)).toHaveLength(reloads);
  });

  it('areas see each event before the room acts on it', async () => {
    const kit = new RoomKit();
    kit.api.on('POST', JOIN, { body: roomBody() });
    // The fake server writes to the log at the moment it is asked, which makes the request
    // comparable with the area's entry.
    kit.api.on('GET', ROOM, () => {
      kit.log.push('reload');
      return { body: roomBody() };
    });
    const room = kit.controller([
      () => ({ name: 'entry', onEvent: (e) => kit.log.push(`area:${e.name}`) }),
    ]);
    room.start();
    await settle();
    kit.log.length = 0;
    kit.socket.event('user_joined', { userId: 'u5' });
    await settle();
    // Just the first two entries matter; what a reload logs afterwards is left open.
    expect(kit.log.slice(0, 2)).toEqual(['area:user_joined', 'reload']);
  });

  // The count has to be a whole number: the text "7", the fraction 7.5 and an absent count each
  // leave it at 0.
  it.each([
    ['participants', { onlineCount: 7 }, 7],
    ['room_state', { onlineCount: 9 }, 9],
    ['participants', { onlineCount: '7' }, 0],
    ['participants', { onlineCount: 7.5 }, 0],
    ['participants', {}, 0],
  ])('%s %j sets the online count to %i', async (name, payload, want) => {
    const kit = new RoomKit();
    const room = await entered(kit);
    kit.socket.event(name, payload);
    expect(room.onlineCount.value).toBe(want);
  });

  // An absent id is taken as this room or this user; an id that is present has to match. With `{
  // roomId: 'r1', userId: 'u1' }` the user matches but the room does not, so the kick is ignored.
  it.each([
    ['ended for this room', 'ended', { roomId: ROOM_ID }, 'This room has ended'],
    ['ended for another room', 'ended', { roomId: 'r1' }, null],
    // The server sends these without any member the client reads.
    ['ended naming no room', 'ended', {}, 'This room has ended'],
    ['kicked naming nobody', 'kicked', {}, 'You were removed from this room'],
    [
      'kicked from this room, naming no user',
      'kicked',
      { roomId: ROOM_ID },
      'You were removed from this room',
    ],
    ['kicked me, naming no room', 'kicked', { userId: 'u1' }, 'You were removed from this room'],
    [
      'kicked me from this room',
      'kicked',
      { roomId: ROOM_ID, userId: 'u1' },
      'You were removed from this room',
    ],
    ['kicked someone else', 'kicked', { roomId: ROOM_ID, userId: 'u2' }, null],
    ['kicked me from another room', 'kicked', { roomId: 'r1', userId: 'u1' }, null],
    // Ids sent as numbers still name someone.
    ['ended for another room, its id a number', 'ended', { roomId: 1 }, null],
    ['kicked someone else, the id a number', 'kicked', { userId: 2 }, null],
  ])('%s', async (_what, name, payload, info) => {
    const kit = new RoomKit();
    const room = await entered(kit);
    kit.socket.event(name, payload);
    expect(kit.infos).toEqual(info === null ? [] : [info]);
    // Showing a message and closing go together: the room stays alive exactly in the rows that
    // expect no message.
    expect(room.alive).toBe(info === null);
  });

  it('"ended" after the user chose to leave stays silent; "kicked" then still closes', async () => {
    const kit = new RoomKit();
    const leave = new Pending();
    // With the channel down, leaving goes through the REST call, and that is held open. This keeps
    // the room in the stretch between the user's choice and the actual end, where both events
    // arrive.
    kit.socket.isConnected = false;
    kit.api.on('POST', LEAVE, leave);
    const room = await entered(kit);
    void room.exitRoom();
    kit.socket.event('ended', { roomId: ROOM_ID });
    expect([kit.infos, room.alive]).toEqual([[], true]);
    kit.socket.event('kicked', { roomId: ROOM_ID, userId: 'u1' });
    expect(room.alive).toBe(false);
    // Lets the exit that was started above finish instead of leaving its promise open.
    leave.resolve({ success: true, data: {} });
  });

  it('hands "room_media" to the shared media and drops events once the room ended', async () => {
    const kit = new RoomKit();
    kit.api.on('GET', ROOM, { body: roomBody() });
    await entered(kit);
    kit.socket.event('room_media', { roomId: ROOM_ID });
    expect(count(kit.log, 'media:event')).toBe(1);
    kit.session.close();
    // The fake channel can still deliver after the close, so it is the room that has to ignore
    // these two events.
    kit.socket.event('room_media', { roomId: ROOM_ID });
    kit.socket.event('seat_update');
    await settle();
    expect(count(kit.log, 'media:event')).toBe(1);
    expect(kit.api.callsTo('GET', ROOM)).toHaveLength(0);
  });
});

describe('leaving', () => {
  // Each road out is a function of the room and the kit, because some start at the room and others
  // at the session or the channel.
  it.each([
    ['Exit', (room: RoomController, _kit: RoomKit) => void room.exitRoom()],
    ['another room', (_room: RoomController, kit: RoomKit) => kit.session.replace('r8')],
    [
      'a close by the holder (sign-out)',
      (_room: RoomController, kit: RoomKit) => kit.session.close(),
    ],
    [
      'a kick',
      (_room: RoomController, kit: RoomKit) =>
        kit.socket.event('kicked', { roomId: ROOM_ID, userId: 'u1' }),
    ],
  ])('%s with the channel down sends the REST leave once', async (_road, leave) => {
    const kit = new RoomKit();
    const room = await entered(kit);
    // Taken down after entering, so the join runs normally and just the leaving meets the broken
    // channel.
    kit.socket.isConnected = false;
    leave(room, kit);
    await settle();
    expect(kit.api.callsTo('POST', LEAVE)).toHaveLength(1);
    expect(room.alive).toBe(false);
    // The channel's own leave step still runs once, even though the REST call was needed as well.
    expect(count(kit.log, 'socket:leave:r7')).toBe(1);
  });

  it('with the channel up only "room:leave" is sent', async () => {
    const kit = new RoomKit();
    const room = await entered(kit);
    await room.exitRoom();
    expect(kit.api.callsTo('POST', LEAVE)).toHaveLength(0);
    expect(count(kit.log, 'socket:leave:r7')).toBe(1);
  });

  it('a failed REST leave still closes the room', async () => {
    const kit = new RoomKit();
    kit.api.on('POST', LEAVE, { error: new Error('offline') });
    const room = await entered(kit);
    kit.socket.isConnected = false;
    // The leave request is rejected, yet this await does not throw: a user without a network can
    // still get out.
    await room.exitRoom();
    expect(room.alive).toBe(false);
  });

  it('an exit that finishes after the room was replaced does not close the new room', async () => {
    const kit = new RoomKit();
    const leave = new Pending();
    kit.api.on('POST', LEAVE, leave);
    const room = await entered(kit);
    kit.socket.isConnected = false;
    const exit = room.exitRoom();
    // The session moves to "r8" while the first room's exit still waits for the server. If the
    // exit then closed whatever the session holds, the new room would be lost.
    kit.session.replace('r8');
    leave.resolve({ success: true, data: {} });
    await exit;
    expect(kit.session.roomId).toBe('r8');
  });
});

describe('the action runner of room sheets', () => {
  it('closes the sheet first, then on success shows the done text and reloads', async () => {
    const kit = new RoomKit();
    kit.api.on('GET', ROOM, { body: roomBody() });
    const room = await entered(kit);
    const order: string[] = [];
    await room.hostAction(
      () => order.push('close'),
      async () => {
        order.push('call');
      },
      'Mic locked',
    );
    // The sheet is gone before the request starts, so a slow server does not keep it on the
    // screen.
    expect(order).toEqual(['close', 'call']);
    expect(kit.infos).toEqual(['Mic locked']);
    expect(kit.api.callsTo('GET', ROOM)).toHaveLength(1);
  });

  it('shows a failure with the server message and does not reload', async () => {
    const kit = new RoomKit();
    const room = await entered(kit);
    const failure = new ApiException('Not allowed', 'FORBIDDEN', 403);
    // The close function may be null for an action without a sheet. The error reaches `kit.errors`
    // as the same object, so its server message is kept, and the done text is not shown.
    await room.hostAction(null, () => Promise.reject(failure), 'never');
    expect([kit.errors, kit.infos]).toEqual([[failure], []]);
    expect(kit.api.callsTo('GET', ROOM)).toHaveLength(0);
  });
});

describe('opening an app page above the room', () => {
  // The last two columns are how the tab visit ended and whether the room then stays minimised;
  // each is the opposite of the other. The leaderboard row shows that a path with a query still
  // counts as a tab.
  it.each([
    ['a back press on the tab brings the room back', '/inbox', true, false],
    ['going on to another tab leaves the room in its bubble', '/inbox', false, true],
    ['the leaderboard tab comes and goes the same way', '/leaderboard?tab=0', true, false],
    ['the moments tab', '/moments', false, true],
    ['the me tab', '/me', true, false],
  ])('%s', async (_name, path, cameBack, staysMinimized) => {
    const kit = new RoomKit();
    const room = await entered(kit);
    // Kept and not awaited, because it stays open until the tab visit is ended by hand below. In
    // between, the room has to be minimised already.
    const done = room.openPage(path);
    await settle();
    expect(kit.session.minimized).toBe(true);
    expect(kit.pushed).toEqual([path]);
    kit.tabVisits[0](cameBack);
    await done;
    expect(kit.session.minimized).toBe(staysMinimized);
  });

  it('a page that is not a tab is stacked, and the room comes back when it closes', async () => {
    const kit = new RoomKit();
    const room = await entered(kit);
    await room.openPage('/store');
    // No tab visit is recorded for "/store", so nothing has to be ended by hand and the call can
    // be awaited directly.
    expect(kit.tabVisits).toHaveLength(0);
    expect(kit.pushed).toEqual(['/store']);
    expect(kit.session.minimized).toBe(false);
  });

  it('a room closed while its tab shows is not brought back', async () => {
    const kit = new RoomKit();
    const room = await entered(kit);
    const done = room.openPage('/inbox');
    await settle();
    kit.session.close();
    // Reports a back press, which would normally bring the room back. The session was closed in
    // the meantime, so maximising now would act on a room that no longer exists.
    kit.tabVisits[0](true);
    await done;
    expect(kit.log).not.toContain('session:maximize');
  });
});
