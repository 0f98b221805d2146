/** @jest-environment node */
import { request } from 'node:http';

import { io as connect, type Socket } from 'socket.io-client';

import { ApiClient, ApiException, TokenStorage } from '../../src/core/api_client';
import { ApiService } from '../../src/services/api_service';
import { startDevServer, type DevServer } from './app';
import { kickOn } from './members_routes';

let server: DevServer;
/**
 * Set by listen() and disconnected after the test. It holds one socket, so a test should listen
 * for one user only.
 */
let socket: Socket | null = null;

/**
 * Each user gets a separate TokenStorage and client, so several can be signed in at once within a
 * test.
 */
async function signIn(username: string) {
  const tokens = new TokenStorage();
  const api = new ApiService(ApiClient.create({ baseUrl: `${server.url}/api/v1`, tokens }));
  const answer = await api.login(username, 'secret123');
  await tokens.save(String(answer.accessToken), String(answer.refreshToken));
  return { api, tokens };
}

/**
 * Resolves once the socket is connected. The returned array is live: events arriving later are
 * added to it, so a test can take it first and inspect it after the action.
 */
async function listen(tokens: TokenStorage) {
  socket = connect(`${server.url}/ws`, {
    path: '/api/socket.io',
    auth: { token: tokens.accessToken },
    transports: ['websocket'],
  });
  const heard: [string, unknown][] = [];
  // Registered before waiting for the connection, so an event sent right after connecting is not
  // missed.
  socket.onAny((name: string, payload: unknown) => heard.push([name, payload]));
  await new Promise<void>((resolve) => socket!.on('connect', () => resolve()));
  return heard;
}

beforeEach(async () => {
  server = await startDevServer();
});
// The client goes first, so no socket is still open or reconnecting while the server closes.
afterEach(async () => {
  socket?.disconnect();
  socket = null;
  await server.close();
});

/** A plain HTTP request to the stand-in, outside the app's client. */
function send(
  method: string,
  path: string,
  body = '',
  headers: Record<string, string> = {},
): Promise<{ status: number; json: unknown }> {
  return new Promise((resolve, reject) => {
    const req = request(`${server.url}/api/v1${path}`, { method, headers }, (res) => {
      // Chunks are joined as bytes before decoding, because a character of several bytes may be
      // split between two of them. The whole reply must be JSON.
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () =>
        resolve({
          status: res.statusCode ?? 0,
          json: JSON.parse(Buffer.concat(chunks).toString()),
        }),
      );
    });
    req.on('error', reject);
    req.end(body);
  });
}

/**
 * Reads the server's own state, which runs in this process, so a test can check effects that no
 * reply shows.
 */
const room = (id: string) => server.state().rooms.find((r) => r.id === id)!;

it('the owner kicks a member for an hour: out of the room, told, listed, and lifted again', async () => {
  const bilal = await signIn('bilal');
  await bilal.api.joinRoom('r1');
  const heard = await listen(bilal.tokens);
  const amna = await signIn('amna');

  // The last argument is the length in hours; leaving it out, as further down, makes the kick
  // permanent.
  await amna.api.ban('r1', 'u2', 'Kicked for 1 hour', 1);
  expect(room('r1').members).not.toContain('u2');
  const kicks = await amna.api.roomBans('r1');
  expect(kicks).toEqual([
    expect.objectContaining({
      userId: 'u2',
      reason: 'Kicked for 1 hour',
      user: expect.objectContaining({ displayName: 'Bilal' }),
    }),
  ]);
  // The server set the end slightly before this line runs, so at most 3,600,000 ms remain. The
  // lower limit leaves 10 seconds for a slow run.
  const end = Date.parse(String(kicks[0].expiresAt)) - Date.now();
  expect(end).toBeGreaterThan(3_590_000);
  expect(end).toBeLessThanOrEqual(3_600_000);
  // The event travels over the socket, apart from the HTTP reply, and may arrive after it.
  await new Promise((r) => setTimeout(r, 100));
  expect(heard).toContainEqual(['user:kicked', { roomId: 'r1', userId: 'u2' }]);

  // A second kick replaces the first, for good this time.
  await amna.api.ban('r1', 'u2', 'Kicked forever');
  // One entry in the list proves the first kick was replaced, and the missing expiresAt shows that
  // this one has no end.
  expect(await amna.api.roomBans('r1')).toEqual([
    expect.not.objectContaining({ expiresAt: expect.anything() }),
  ]);
  await amna.api.roomUnban('r1', 'u2');
  expect(await amna.api.roomBans('r1')).toEqual([]);
  await expect(amna.api.roomUnban('r1', 'u2')).rejects.toBeInstanceOf(ApiException);
});

// Bilal is refused as a guest of r1. Sana, a super admin, passes the staff check and is refused
// because her target owns the room.
it('only staff kick or read the list, and nobody kicks the owner', async () => {
  const bilal = await signIn('bilal');
  await expect(bilal.api.ban('r1', 'u1', 'x')).rejects.toMatchObject({ statusCode: 403 });
  await expect(bilal.api.roomBans('r1')).rejects.toMatchObject({ statusCode: 403 });
  const sana = await signIn('sana');
  await expect(sana.api.ban('r1', 'u1', 'x')).rejects.toMatchObject({ statusCode: 403 });
});

it('takes proof pictures one by one and the report that lists them', async () => {
  const amna = await signIn('amna');
  // A hand-made form (the app's form builder is React Native's, which this test process lacks).
  const upload = async (parts: number) => {
    const boundary = 'b0undary';
    // One file part: boundary line, headers, an empty line, then the content. The format requires
    // \r\n line ends.
    const part = `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="shot.jpg"\r\nContent-Type: image/jpeg\r\n\r\nJPEG\r\n`;
    // With 0 parts just the closing boundary is left, a valid form without a file, which the route
    // must refuse.
    const body = `${part.repeat(parts)}--${boundary}--\r\n`;
    const r = await send('POST', '/reports/official/evidence', body, {
      authorization: `Bearer ${amna.tokens.accessToken}`,
      'content-type': `multipart/form-data; boundary=${boundary}`,
    });
    return { status: r.status, url: (r.json as { data?: { url: string } }).data?.url };
  };
  const first = (await upload(1)).url as string;
  const second = (await upload(1)).url as string;
  // Exact names can be expected because the counter starts at 0 on each new server.
  expect([first, second]).toEqual(['/uploads/evidence/e1.jpg', '/uploads/evidence/e2.jpg']);
  expect((await upload(0)).status).toBe(400);
  await amna.api.submitOfficialReport('r1', 'abuse', ' rude ', [first, second], 'u2');
  // Needs no token, as this route is open without sign-in.
  const log = (await send('GET', '/__dev/members/log')).json as {
    data: { reports: { body: unknown }[] };
  };
  // The route stores the body it is handed, so 'rude' without spaces shows the text was trimmed
  // before it got there.
  expect(log.data.reports[0].body).toEqual({
    roomId: 'r1',
    category: 'abuse',
    description: 'rude',
    evidenceUrls: [first, second],
    offenderId: 'u2',
  });
});

it('finds users by name or UID and a super admin brings one into the room', async () => {
  const sana = await signIn('sana');
  expect((await sana.api.searchUsers('bil')).items.map((u) => u.id)).toEqual(['u2']);
  expect((await sana.api.searchUsers('100001')).items.map((u) => u.id)).toEqual(['u1']);
  // An empty search finds nobody rather than listing all users.
  expect((await sana.api.searchUsers('')).items).toEqual([]);

  const bilal = await signIn('bilal');
  const heard = await listen(bilal.tokens);
  await sana.api.summonToRoom('r1', 'u2');
  await new Promise((r) => setTimeout(r, 100));
  expect(heard).toContainEqual(['user:summon', { roomId: 'r1', byName: 'Sana' }]);
  await expect(bilal.api.summonToRoom('r1', 'u1')).rejects.toMatchObject({ statusCode: 403 });
});

it('a kicked user is refused at the door until the kick ends or is lifted', async () => {
  const bilal = await signIn('bilal');
  const amna = await signIn('amna');
  await amna.api.ban('r1', 'u2', 'Kicked for 1 hour', 1);
  // Turns a refusal into a value so that its status and message can both be checked. A join that
  // succeeds gives null and fails the next expectation.
  const refused = await bilal.api.joinRoom('r1').then(
    () => null,
    (e: unknown) => e,
  );
  expect(refused).toBeInstanceOf(ApiException);
  expect([(refused as ApiException).statusCode, (refused as ApiException).message]).toEqual([
    403,
    'You were removed from this room and cannot come back yet',
  ]);
  expect(room('r1').members).not.toContain('u2');
  // The hour's kick holds through its last moment and is over after it.
  const now = Date.now();
  // The clock is passed in, so the test need not wait an hour. now was read after the kick began,
  // so the end lies no later than now + 3,600,000 ms, and one millisecond more is surely past it.
  expect(kickOn(server.state(), 'r1', 'u2', now + 3_590_000)).toBe(true);
  expect(kickOn(server.state(), 'r1', 'u2', now + 3_600_001)).toBe(false);

  await amna.api.roomUnban('r1', 'u2');
  await bilal.api.joinRoom('r1');
  expect(room('r1').members).toContain('u2');
});
