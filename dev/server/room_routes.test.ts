/** @jest-environment node */
import { ApiClient, TokenStorage } from '../../src/core/api_client';
import { Seat } from '../../src/models';
import { ApiService } from '../../src/services/api_service';
import { startDevServer, type DevServer } from './app';

// The sign-in and room-entry road through the app's own catalogue, so the answers have the shapes
// the app reads.
let server: DevServer;
let tokens: TokenStorage;
let api: ApiService;

// A new server, token store and client per test, so seats, members and tokens from one test do not
// reach the next.
beforeEach(async () => {
  server = await startDevServer();
  tokens = new TokenStorage();
  api = new ApiService(ApiClient.create({ baseUrl: `${server.url}/api/v1`, tokens }));
});
afterEach(() => server.close());

async function signIn(identifier = 'bilal') {
  const answer = await api.login(identifier, 'secret123');
  // The client was created with this same token store, so saving here is what signs in the calls
  // that follow.
  await tokens.save(String(answer.accessToken), String(answer.refreshToken));
  return answer;
}

/**
 * Null stands for an empty seat; the index is the position in the list.
 */
const occupant = (seats: readonly Seat[], index: number) => seats[index].user?.id ?? null;

it('signs in and reads the signed-in user', async () => {
  const answer = await signIn();
  expect(answer.user).toMatchObject({ id: 'u2', username: 'bilal' });
  const me = await api.me();
  expect(me).toMatchObject({ id: 'u2', username: 'bilal', displayName: 'Bilal' });
});

it('signs in with an emulator ID token and the device fields', async () => {
  const part = (o: object) => Buffer.from(JSON.stringify(o)).toString('base64url');
  // An unsigned token: header and payload in base64url, then a closing dot with no signature after
  // it. The expiry is in seconds, hence the division by 1000, and lies ten minutes ahead.
  const idToken = `${part({ alg: 'none' })}.${part({
    iss: 'https://securetoken.google.com/demo-talvik',
    aud: 'demo-talvik',
    exp: Math.floor(Date.now() / 1000) + 600,
    user_id: 'fb-9',
    email: 'new@example.test',
  })}.`;
  // Replaces the hook on this test's own service object; the next test builds a new one.
  api.deviceFields = () => ({ deviceId: 'dev-1', platform: 'android' });
  const answer = await api.firebaseLogin({ fcmToken: 'f1' }, 'Nadia', idToken);
  expect(answer.user).toMatchObject({ displayName: 'Nadia' });
});

it('lists rooms, opens one, joins it and takes and leaves a seat', async () => {
  await signIn();
  const page = await api.rooms(20);
  // The first rooms of the seed, then the home directory's rooms, 20 to a page.
  expect(page.items.slice(0, 5).map((r) => r.id)).toEqual(['r1', 'r2', '42', '43', 'hr1']);
  expect(page.items).toHaveLength(20);
  expect(page.hasMore).toBe(true);

  const before = await api.room('r1');
  expect(before.room.name).toBe('Evening Chai');
  expect(before.owner?.id).toBe('u1');
  expect(before.seats).toHaveLength(8);
  expect(occupant(before.seats, 0)).toBe('u1');
  expect(before.seats[0].roomRole).toBe('owner');
  expect(before.joined).toBe(false);

  const joined = await api.joinRoom('r1');
  expect(joined).toMatchObject({ joined: true, myRole: 'guest', mySeatIndex: null });

  // Seat 3 is free in the seed. The fallback to an empty list is there because the call may answer
  // with no seats.
  const taken = (await api.takeSeat('r1', 3)) ?? [];
  expect(occupant(taken, 3)).toBe('u2');
  expect(taken[3].rtcUid).toBe(100002);
  expect((await api.room('r1')).mySeatIndex).toBe(3);

  // The owner holds seat 0. The refusal comes before the old seat is given up, so Bilal still sits
  // on 3 for the next step.
  await expect(api.takeSeat('r1', 0)).rejects.toMatchObject({ code: 'SEAT_TAKEN' });

  const left = (await api.leaveSeat('r1')) ?? [];
  expect(occupant(left, 3)).toBeNull();
  // Giving up the seat left him a member; it takes leaving the room to turn joined back to false.
  await api.leaveRoom('r1');
  expect((await api.room('r1')).joined).toBe(false);
});

it.each([
  ['amna', 'r1'],
  ['bilal', '42'],
])('gives %s the own room %s to go live in', async (who, roomId) => {
  await signIn(who);
  // Only reads which room is theirs; opening it is what makes the owner a member and seats them.
  expect((await api.myRoom())?.id).toBe(roomId);
  const opened = await api.openMyRoom();
  expect(opened.room.id).toBe(roomId);
  expect(opened).toMatchObject({ myRole: 'owner', joined: true });
});

it('refuses an unknown room', async () => {
  await signIn();
  await expect(api.joinRoom('nope')).rejects.toMatchObject({ statusCode: 404, code: 'NOT_FOUND' });
});

it('going live seats the owner on the first free mic, once', async () => {
  await signIn('bilal');
  // The server runs in this process, so the test can set up the seats directly in its state.
  const room = server.state().rooms.find((r) => r.id === '42')!;
  for (const seat of room.seats) seat.userId = null;
  room.seats[0].isLocked = true;
  // Seat 0 is locked and seat 1 is taken, which leaves 2 as the first free one.
  room.seats[1].userId = 'u3';
  const opened = await api.openMyRoom();
  expect(opened.mySeatIndex).toBe(2);
  expect(occupant(opened.seats, 2)).toBe('u2');
  // Opening again finds the owner seated, so seat 3 must not be filled as well.
  const again = await api.openMyRoom();
  expect(again.seats.filter((s) => s.user?.id === 'u2').map((s) => s.index)).toEqual([2]);
});
