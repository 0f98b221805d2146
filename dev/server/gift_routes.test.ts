/** @jest-environment node */
import { request } from 'node:http';

import { io as connect, type Socket } from 'socket.io-client';

import { ApiClient, ApiException, TokenStorage } from '../../src/core/api_client';
import { mediaUrlFor } from '../../src/core/env';
import { ApiService } from '../../src/services/api_service';
import { startDevServer, type DevServer } from './app';

let server: DevServer;
let tokens: TokenStorage;
let api: ApiService;
/**
 * Stays null in tests that open no channel; `afterEach` disconnects whatever a test left here.
 */
let socket: Socket | null = null;

// Each test starts logged in as Bilal, who is `u2` in the state. The client was created with this
// same `tokens` object, so saving the login answer into it is what authenticates the later calls.
beforeEach(async () => {
  server = await startDevServer();
  tokens = new TokenStorage();
  api = new ApiService(ApiClient.create({ baseUrl: `${server.url}/api/v1`, tokens }));
  const answer = await api.login('bilal', 'secret123');
  await tokens.save(String(answer.accessToken), String(answer.refreshToken));
});
afterEach(async () => {
  // The client leaves before the server closes, so no live connection is left while it shuts down.
  socket?.disconnect();
  socket = null;
  await server.close();
});

/**
 * Looks the user up in the server's own state, not through the API. It returns the live object: a
 * balance must be copied out before a send to be compared afterwards, and assigning to a field
 * changes what the server sees.
 */
const user = (id: string) => server.state().users.find((u) => u.id === id)!;

it('lists the catalogue as the app reads it', async () => {
  const page = await api.gifts();
  expect(page.items.map((g) => g.code)).toContain('rose');
  expect(page.items.find((g) => g.code === 'castle')?.paysWithDiamonds).toBe(true);
  expect(page.items.find((g) => g.code === 'teddy')?.categoryName).toBe('Love');
});

// node:http rather than fetch: the test environment replaces fetch with the app's polyfill.
function getFile(url: string): Promise<{ status: number; type: string; head: number[] }> {
  // Keeps the body as raw buffers, since decoding binary data as text would change its bytes, and
  // returns the first four for a signature check. An error status resolves as well, so the caller
  // has to assert it.
  return new Promise((resolve, reject) => {
    request(url, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () =>
        resolve({
          status: res.statusCode ?? 0,
          type: String(res.headers['content-type']),
          head: [...Buffer.concat(chunks).subarray(0, 4)],
        }),
      );
    })
      .on('error', reject)
      .end();
  });
}

it('gives every Effects gift a picture of its own that the media host serves', async () => {
  const effects = (await api.gifts()).items.filter((g) => g.categoryName === 'Effects');
  expect(effects.map((g) => g.code).sort()).toEqual(['glow_burst', 'sports_car', 'star_burst']);
  const icons = effects.map((g) => g.iconUrl ?? '');
  // A set drops repeats, so equal sizes mean that no two gifts share a picture.
  expect(new Set(icons).size).toBe(effects.length);
  for (const icon of icons) {
    // The PNG signature: a picture the app can draw, not an error page.
    expect(await getFile(mediaUrlFor(server.url, icon))).toEqual({
      status: 200,
      type: 'image/png',
      head: [0x89, 0x50, 0x4e, 0x47],
    });
  }
});

it('a send in a room charges once, pays the receiver and tells the room', async () => {
  // Gift events go to the room's members, so Bilal has to be one before he can hear his own gift.
  await api.joinRoom('r1');
  socket = connect(`${server.url}/ws`, {
    path: '/api/socket.io',
    auth: { token: tokens.accessToken },
    transports: ['websocket'],
  });
  const heard: [string, unknown][] = [];
  socket.onAny((name: string, payload: unknown) => heard.push([name, payload]));
  // An event emitted before the channel is up would be missed, so the send waits for the
  // connection. The listener is attached earlier still, so nothing slips in between.
  await new Promise<void>((resolve) => socket!.on('connect', () => resolve()));

  const before = { mine: user('u2').coins, theirs: user('u1').diamonds };
  const answer = await api.sendGift('g2', 3, 'u1', 'r1');
  expect(answer).toMatchObject({
    transactionId: expect.any(String),
    gift: { code: 'heart', name: 'Heart' },
    quantity: 3,
    sender: { displayName: 'Bilal' },
    receiver: { displayName: 'Amna' },
  });
  // A heart costs 50 coins, so three cost 150. The receiver gets the full price, in diamonds
  // although the sender paid in coins.
  expect(user('u2').coins).toBe(before.mine - 150);
  expect(user('u1').diamonds).toBe(before.theirs + 150);
  expect((await api.me()).coins).toBe(before.mine - 150);

  // The HTTP answer does not wait for the socket events to arrive, hence the pause. Sorting makes
  // the check independent of their order, while the exact list still catches a duplicate or an
  // extra event.
  await new Promise((r) => setTimeout(r, 100));
  expect(heard.map(([n]) => n).sort()).toEqual(['chat:new', 'gift:new']);
  const line = heard.find(([n]) => n === 'chat:new')?.[1];
  expect(line).toMatchObject({
    type: 'gift',
    giftId: 'g2',
    content: 'Bilal sent Heart x3 to Amna',
  });

  const people = (await api.roomParticipants('r1')) as {
    items: { id: string; roomRole: string }[];
  };
  // The owner comes first and the others follow in member order, with Bilal last because he joined
  // in this test. Sana's role comes from her account's super admin flag, not from anything set on
  // the room.
  expect(people.items.map((p) => [p.id, p.roomRole])).toEqual([
    ['u1', 'owner'],
    ['u3', 'superadmin'],
    ['u2', 'guest'],
  ]);
});

it('refuses a send beyond the balance with INSUFFICIENT_COINS and charges nothing', async () => {
  const before = user('u2').coins;
  // The rejection is turned into a value to inspect. Should the send succeed by mistake, its
  // answer lands here instead and the `ApiException` check fails.
  const failure = await api.sendGift('g6', 1, 'u1', 'r1').catch((e: unknown) => e);
  expect(failure).toBeInstanceOf(ApiException);
  expect((failure as ApiException).code).toBe('INSUFFICIENT_COINS');
  expect(user('u2').coins).toBe(before);
});

it('counts room gifts in the room total and ranking, and on the receiver’s gift wall', async () => {
  const ranking = async () => (await api.roomGiftRanking('r1', 'daily')) as Record<string, unknown>;
  const before = await ranking();
  const wallBefore = (await api.receivedGifts('u1')) as { total: number };
  await api.joinRoom('r1');
  // The second send lands on the row the first made: it adds its quantity, not one.
  await api.sendGift('g2', 1, 'u1', 'r1');
  // With the first send this makes 4 hearts at 50 coins, the 200 expected of this room's ranking.
  // The heart sent in room 42 is left out there but counts on the wall, which gives 1 + 3 + 1 = 5.
  await api.sendGift('g2', 3, 'u1', 'r1');
  // A gift sent in another room counts in that room's ranking only.
  await api.sendGift('g2', 1, 'u1', '42');
  const after = await ranking();
  expect(Number(after.todayTotal)).toBe(Number(before.todayTotal ?? 0) + 200);
  expect(after.dailyTopId).toBe('u2');
  // The exact list also shows that the room's daily ranking holds no seeded rows. The weekly and
  // monthly lists are only checked for containing Bilal, so other rows may stand beside his.
  expect(after.items).toEqual([expect.objectContaining({ id: 'u2', total: 200, rank: 1 })]);
  for (const period of ['weekly', 'monthly']) {
    const rows = ((await api.roomGiftRanking('r1', period)) as { items: { id: string }[] }).items;
    expect(rows.map((r) => r.id)).toContain('u2');
  }
  const wall = (await api.receivedGifts('u1')) as {
    total: number;
    items: { code: string; count: number }[];
  };
  // The wall total rises by quantity, not by number of sends: three sends add five.
  expect(wall.total).toBe(wallBefore.total + 5);
  expect(wall.items).toContainEqual(expect.objectContaining({ code: 'heart', count: 5 }));
});

it('tells those in a room of a departure and an arrival, with the head count and a join line', async () => {
  socket = connect(`${server.url}/ws`, {
    path: '/api/socket.io',
    auth: { token: tokens.accessToken },
    transports: ['websocket'],
  });
  const heard: string[] = [];
  // Flattens each event to its name and one telling field, taking the first present of head count,
  // chat text and display name, so that whole sequences can be compared as strings.
  socket.onAny((name: string, p: Record<string, unknown>) =>
    heard.push(`${name} ${String(p.onlineCount ?? p.content ?? p.displayName)}`),
  );
  await new Promise<void>((resolve) => socket!.on('connect', () => resolve()));
  await api.joinRoom('r1');
  // The HTTP join makes Bilal a member and this one is made over his socket. No acknowledgement is
  // awaited, so the pause gives the server time to handle it before Sana leaves.
  socket.emit('room:join', { roomId: 'r1' });
  await new Promise((r) => setTimeout(r, 100));

  // Sana was in the room from the start, with Amna; Bilal came in above.
  const other = new TokenStorage();
  // Sana needs a token storage of her own; sharing Bilal's would overwrite his login and turn his
  // later calls into hers.
  const sana = new ApiService(ApiClient.create({ baseUrl: `${server.url}/api/v1`, tokens: other }));
  const login = await sana.login('sana', 'secret123');
  await other.save(String(login.accessToken), String(login.refreshToken));
  await sana.leaveRoom('r1');
  await new Promise((r) => setTimeout(r, 100));
  // The list was not emptied after Bilal's own join, so this also shows that his arrival was not
  // announced to himself.
  expect(heard).toEqual(['room:user-left Sana', 'room:participants 2']);
  expect((await api.roomParticipants('r1')).onlineCount).toBe(2);

  // Emptied in place because the listener holds this same array.
  heard.length = 0;
  await sana.joinRoom('r1');
  await new Promise((r) => setTimeout(r, 100));
  // Here the order matters: the chat line, then the arrival, then the new head count.
  expect(heard).toEqual([
    'chat:new Sana joined the room',
    'room:user-joined Sana',
    'room:participants 3',
  ]);
  // Her own arrival is her app's local line: her history does not hold it twice.
  const contents = async (a: ApiService) => (await a.roomMessages('r1')).map((l) => l.content);
  expect(await contents(sana)).not.toContain('Sana joined the room');
  expect(await contents(api)).toContain('Sana joined the room');
});

it("a gift and a VIP purchase show in both people's recent activity", async () => {
  // Set directly in the state so that the balance covers both the gift and the VIP purchase.
  user('u2').coins = 100_000;
  await api.sendGift('g2', 3, 'u1', 'r1');
  await api.purchaseVip('vip1');
  const mine = (await api.walletTransactions()).items;
  // Newest first: the purchase was made after the gift. The exact list also means Bilal has no
  // seeded lines, unlike Amna below.
  expect(mine.map((t) => t.type)).toEqual(['purchase', 'gift_sent']);
  expect(mine[1].amount).toBeLessThan(0);

  const theirs = new TokenStorage();
  const amna = new ApiService(
    ApiClient.create({ baseUrl: `${server.url}/api/v1`, tokens: theirs }),
  );
  const answer = await amna.login('amna', 'secret123');
  await theirs.save(String(answer.accessToken), String(answer.refreshToken));
  const received = (await amna.walletTransactions()).items;
  // Bilal paid in coins, but the receiver's line is in diamonds, the currency she was credited in.
  expect(received[0]).toMatchObject({ type: 'gift_received', currency: 'diamonds' });
  expect(received[0].amount).toBeGreaterThan(0);
  // The seeded lines stay below the new ones.
  expect(received.length).toBeGreaterThan(1);
});

it("the level page's XP lies within the level the levels table gives for it", async () => {
  const answer = (await api.myLevel()) as { level: number; xp: number };
  const table = (await api.levelLadder()) as { level: number; xpRequired: number }[];
  const { level, xp } = answer;
  expect(level).toBe(7);
  // The thresholds fit 100 × level²: level 7 starts at 4,900, level 8 at 6,400, and level 12 at
  // the 14,400 checked in the table. The upper bound is exclusive because 6,400 XP would already
  // be level 8.
  expect(xp).toBeGreaterThanOrEqual(4_900);
  expect(xp).toBeLessThan(6_400);
  expect(table.find((r) => r.level === 12)?.xpRequired).toBe(14_400);
});
