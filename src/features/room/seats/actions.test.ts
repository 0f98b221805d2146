/*
 * Drives SeatActions with a scripted API and a fake host, then checks the requests sent, the room
 * state left in the host, and the notices and errors shown. The fixtures are rebuilt before each
 * test, and a test sets the host's state and the scripted answers before it starts an action. The
 * host's log keeps its calls in order, which is how the tests pin that the state is set before a
 * reload and the voice role is synced last.
 */
import { ApiException } from '../../../core/api_client';
import { RoomState, Seat, User } from '../../../models';
import { FakeSeatHost } from '../../../test/fake_seat_host';
import { dataBody, Pending, ScriptedApi } from '../../../test/scripted_api';
import { SeatActions } from './actions';

const TAKE = '/rooms/r1/seats/take';
const LEAVE = '/rooms/r1/seats/leave';
const me = { id: 'me', displayName: 'Me' };
/**
 * Builds n seats with indexes 0 to n - 1, where an index absent from the map gets a null user. For
 * example, seatsJson({ 3: me }) gives eight seats with only seat 3 occupied.
 */
const seatsJson = (taken: Record<number, object>, n = 8) =>
  Array.from({ length: n }, (_, index) => ({ index, user: taken[index] ?? null }));

let api: ScriptedApi;
let host: FakeSeatHost;
let infos: string[];
let errors: unknown[];
let actions: SeatActions;

beforeEach(() => {
  api = new ScriptedApi();
  host = new FakeSeatHost();
  infos = [];
  errors = [];
  actions = new SeatActions(host, {
    api: () => api.service,
    showInfo: (t) => infos.push(t),
    showError: (e) => errors.push(e),
  });
});

/**
 * Searches by the seat's own index, not its place in the list. An empty seat, an unknown index and
 * a null state all give null.
 */
const occupant = (state: RoomState | null, index: number) =>
  state?.seats.find((s) => s.index === index)?.user?.id ?? null;

describe('taking a seat', () => {
  it("applies the answer's seats and my index, then syncs the voice role", async () => {
    api.on('POST', TAKE, { body: dataBody({ seats: seatsJson({ 3: me }) }) });
    await actions.takeSeat(3);
    expect(api.callsTo('POST', TAKE)[0].body).toEqual({ index: 3 });
    expect(occupant(host.current, 3)).toBe('me');
    expect(host.current).toMatchObject({ mySeatIndex: 3, isMember: true });
    // No reload stands between the two, because an answer that carries seats is applied as it is.
    expect(host.log).toEqual(['setState', 'sync']);
    expect(actions.seatBusy.value).toBe(false);
  });

  it('ignores a second take while one is in flight, whatever its index', async () => {
    // Keeps the first request open so that the second take meets a raised busy flag.
    const pending = new Pending();
    api.on('POST', TAKE, pending);
    const first = actions.takeSeat(1);
    // Can be checked without awaiting, because takeSeat raises the flag before its first await.
    expect(actions.seatBusy.value).toBe(true);
    await actions.takeSeat(5);
    // The take for seat 5 is dropped, not queued, so it is not sent later when the first one
    // finishes.
    expect(api.callsTo('POST', TAKE)).toHaveLength(1);
    pending.resolve(dataBody({ seats: seatsJson({ 1: me }) }));
    await first;
    expect(host.current?.mySeatIndex).toBe(1);
  });

  it('sends the request unchanged while already seated and takes the new index', async () => {
    host.current = FakeSeatHost.room({ mySeatIndex: 0 });
    api.on('POST', TAKE, { body: dataBody({ seats: seatsJson({ 4: me }) }) });
    await actions.takeSeat(4);
    // Moving from seat 0 to seat 4 is a single take request; the client does not leave the old
    // seat first.
    expect(api.callsTo('POST', LEAVE)).toHaveLength(0);
    expect(host.current?.mySeatIndex).toBe(4);
  });

  it('shows the refusal, keeps the state and clears the busy flag', async () => {
    const before = host.current;
    api.on('POST', TAKE, { error: new ApiException('This seat is taken', 'SEAT_TAKEN', 409) });
    await actions.takeSeat(2);
    expect(errors).toHaveLength(1);
    expect((errors[0] as ApiException).message).toBe('This seat is taken');
    // Identity, not equality: a refused take must not even set an equal copy of the state.
    expect(host.current).toBe(before);
    expect(actions.seatBusy.value).toBe(false);
  });

  it('keeps the new seats when the voice role sync fails, and reports it', async () => {
    host.syncFails = new Error('voice down');
    api.on('POST', TAKE, { body: dataBody({ seats: seatsJson({ 2: me }) }) });
    await actions.takeSeat(2);
    // applySeats sets the state before it syncs, so a failing sync comes too late to undo the
    // seat. The error still reaches takeSeat's catch because applySeats is awaited inside the try.
    expect(host.current?.mySeatIndex).toBe(2);
    expect(errors).toEqual([host.syncFails]);
  });

  it('keeps the old seat list and reloads when the answer has no seats', async () => {
    const ali = new User({ id: 'ali' });
    host.current = FakeSeatHost.room({
      seats: [new Seat({ index: 0, user: ali }), new Seat({ index: 1 })],
    });
    host.reloadTo = FakeSeatHost.room({ mySeatIndex: 1 });
    api.on('POST', TAKE, { body: dataBody({}) });
    await actions.takeSeat(1);
    // The first setState changes my index and membership but keeps the old seats. The reload must
    // finish before the sync, so that the voice role is worked out from the reloaded room.
    expect(host.log).toEqual(['setState', 'reload', 'sync']);
    expect(host.current).toBe(host.reloadTo);
  });

  it('an empty seat list from the server empties the seats', async () => {
    // An empty list is not null, so it replaces the seats and causes no reload, unlike an answer
    // that lacks the list.
    api.on('POST', TAKE, { body: dataBody({ seats: [] }) });
    await actions.takeSeat(1);
    expect(host.current?.seats).toEqual([]);
    expect(host.log).toEqual(['setState', 'sync']);
  });

  it('changes nothing once the screen has closed during the request', async () => {
    const pending = new Pending();
    api.on('POST', TAKE, pending);
    const run = actions.takeSeat(1);
    // Closes the screen between request and answer. takeSeat looks at shown() right after its
    // await, so neither the state nor the voice role is touched.
    host.isShown = false;
    pending.resolve(dataBody({ seats: seatsJson({ 1: me }) }));
    await run;
    expect(host.log).toEqual([]);
    expect(errors).toEqual([]);
  });
});

describe('leaving my seat', () => {
  it('clears my index from the answer and syncs', async () => {
    // Starts with isMember false so that the true expected below can only come from applying the
    // answer, which sets it on leaving as well as on taking.
    host.current = FakeSeatHost.room({ mySeatIndex: 2, isMember: false });
    api.on('POST', LEAVE, { body: dataBody({ seats: seatsJson({}) }) });
    await actions.leaveSeat();
    expect(host.current).toMatchObject({ mySeatIndex: null, isMember: true });
    expect(host.log).toEqual(['setState', 'sync']);
  });

  it('shows a failure and keeps my seat', async () => {
    host.current = FakeSeatHost.room({ mySeatIndex: 2 });
    api.on('POST', LEAVE, { error: new ApiException('Not seated', 'NOT_SEATED', 400) });
    await actions.leaveSeat();
    // The request throws before applySeats is reached, so the index is never cleared.
    expect(host.current?.mySeatIndex).toBe(2);
    expect(errors).toHaveLength(1);
  });
});

describe('joining first', () => {
  // The last column tells whether the notice and the join are expected. The owner and the
  // moderator have joined false on purpose: their role alone must let them skip the join.
  it.each<[string, RoomState, boolean]>([
    ['a member', FakeSeatHost.room({ joined: true }), false],
    ['the owner', FakeSeatHost.room({ joined: false, myRole: 'owner' }), false],
    ['a moderator', FakeSeatHost.room({ joined: false, myRole: 'moderator' }), false],
    ['a guest who has not joined', FakeSeatHost.room({ joined: false }), true],
  ])('%s', async (_, state, asksToJoin) => {
    host.current = state;
    await actions.sitOrJoin(1);
    expect(infos).toEqual(asksToJoin ? ['Join the room to take a mic seat'] : []);
    expect(host.log.includes('join')).toBe(asksToJoin);
    // Holds for all four rows, since the guest's take follows the successful join. No answer is
    // scripted for the take here; only the number of requests matters.
    expect(api.callsTo('POST', TAKE)).toHaveLength(1);
  });

  // sitOrJoin turns a thrown join into the same result as a false one. That is why the error list
  // stays empty even when the join throws.
  it.each<[string, boolean | Error]>([
    ['refused', false],
    ['failed', new Error('no coins')],
  ])('a %s join takes no seat and says nothing more', async (_, answer) => {
    host.current = FakeSeatHost.room({ joined: false });
    host.joinAnswer = answer;
    await actions.sitOrJoin(1);
    expect(api.callsTo('POST', TAKE)).toHaveLength(0);
    expect(infos).toEqual(['Join the room to take a mic seat']);
    expect(errors).toEqual([]);
  });
});

describe('the first free seat', () => {
  it('takes the first open empty seat in server order', async () => {
    const ali = new User({ id: 'ali' });
    // List order and index order differ here. Seat 0 is occupied, so the search stops at index 5,
    // the second entry, although the open seat 2 has a lower number.
    host.current = FakeSeatHost.room({
      seats: [
        new Seat({ index: 0, user: ali }),
        new Seat({ index: 5 }),
        new Seat({ index: 1, isLocked: true }),
        new Seat({ index: 2 }),
      ],
    });
    actions.sitOnFreeSeat();
    // sitOnFreeSeat returns nothing to await, so one microtask turn is given before the recorded
    // calls are read.
    await Promise.resolve();
    expect(api.callsTo('POST', TAKE)[0].body).toEqual({ index: 5 });
  });

  it('finds none in an empty seat list, even with a seat count', () => {
    host.current = FakeSeatHost.room({ seats: [] });
    actions.sitOnFreeSeat();
    expect(infos).toEqual(['No free seat right now']);
    expect(api.calls).toHaveLength(0);
  });
});

describe('the moderation runner', () => {
  it('closes first, then confirms and reloads after a success', async () => {
    // Both callbacks write to one list, which proves that the sheet closes before the server is
    // called.
    const order: string[] = [];
    await actions.hostAction(
      () => order.push('close'),
      async () => order.push('call'),
      'Mic locked',
    );
    expect(order).toEqual(['close', 'call']);
    expect(infos).toEqual(['Mic locked']);
    expect(host.log).toEqual(['reload']);
  });

  it("shows the server's refusal and does not reload or confirm", async () => {
    const refusal = new ApiException('Only the owner can do that', 'FORBIDDEN', 403);
    let closed = false;
    await actions.hostAction(
      () => (closed = true),
      () => Promise.reject(refusal),
      'Mic locked',
    );
    // The close runs before the call, so a refusal leaves the sheet closed and the error is shown
    // without it.
    expect(closed).toBe(true);
    expect(errors).toEqual([refusal]);
    expect(infos).toEqual([]);
    // The reload comes after the awaited call in the same try block, so a rejection skips it.
    expect(host.log).toEqual([]);
  });
});
