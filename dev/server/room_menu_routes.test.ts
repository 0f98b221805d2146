/** @jest-environment node */
import { startDevServer, type DevServer } from './app';
import { appSignIn, refusalCode } from './test_call';

/**
 * Exercises a room's settings, its themes and lock, and the roles and agency a user is given,
 * through the app's own client against a dev server started for each test. Later steps build on
 * the state that earlier calls of the same test left, and coin balances are read from
 * server.state() to prove what was charged.
 */
let server: DevServer;

beforeEach(async () => {
  server = await startDevServer();
});
afterEach(() => server.close());

/**
 * Reads server.url at each call, because beforeEach puts a new server there for every test.
 */
const signIn = (username: string) => appSignIn(server.url, username);
const codeOf = refusalCode;

it('the owner sets lock, chat, fee and profile; a guest pays the fee once to join', async () => {
  const amna = await signIn('amna');
  await amna.lockRoom('r1', true);
  await amna.toggleChat('r1', false);
  await amna.setJoinFee('r1', 120);
  const saved = await amna.updateRoom('r1', {
    name: 'Late Chai',
    description: ' hi ',
    seatCount: 4,
  });
  // The lock was set by an earlier call, so this also shows that updating the profile keeps it.
  expect([saved.room.name, saved.room.seatCount, saved.seats.length, saved.room.isLocked]).toEqual([
    'Late Chai',
    4,
    4,
    true,
  ]);
  expect([saved.room.chatEnabled, saved.joinFee]).toEqual([false, 120]);
  // Not every number of seats is accepted: 4 was, 5 is refused.
  expect(await codeOf(amna.updateRoom('r1', { seatCount: 5 }))).toBe('BAD_SEAT_COUNT');

  const bilal = await signIn('bilal');
  expect(await codeOf(bilal.lockRoom('r1', false))).toBe('FORBIDDEN');
  await bilal.joinRoomMembership('r1');
  await bilal.joinRoomMembership('r1');
  // The second membership call is free: 800 - 120 leaves 680, while a second charge would leave
  // 560.
  expect(server.state().users.find((u) => u.id === 'u2')?.coins).toBe(800 - 120);
  expect((await bilal.room('r1')).joined).toBe(true);
  await bilal.leaveRoomMembership('r1');
  expect((await bilal.room('r1')).joined).toBe(false);
});

it('a theme is bought once, then applied; a theme not owned cannot be applied', async () => {
  const amna = await signIn('amna');
  const themes = await amna.roomThemes();
  const aurora = themes.find((t) => t.code === 'aurora');
  if (!aurora) throw new Error('no aurora');
  expect(await codeOf(amna.applyRoomTheme('r1', aurora.id))).toBe('NOT_OWNED');
  await amna.buyRoomTheme(aurora.id);
  expect(await codeOf(amna.buyRoomTheme(aurora.id))).toBe('ALREADY_OWNED');
  // The refused second purchase took nothing: 5400 - 500 leaves 4900, not 4400.
  expect(server.state().users.find((u) => u.id === 'u1')?.coins).toBe(5400 - 500);
  const applied = await amna.applyRoomTheme('r1', aurora.id);
  expect([applied.room.theme, applied.themeInfo?.colorTop]).toEqual(['aurora', '#0F766E']);
  expect((await amna.roomThemes()).find((t) => t.code === 'aurora')?.owned).toBe(true);
});

it('a Room Lock bought in the store is the room’s own: its settings say so', async () => {
  const amna = await signIn('amna');
  expect((await amna.room('r1')).room.lockPurchased).toBe(false);
  // The purchase names no room, yet r1 has to show it.
  await amna.buyRoomLock();
  expect((await amna.room('r1')).room.lockPurchased).toBe(true);
});

it('answers one way who is a Top Up Agent and who runs the Boss panel', async () => {
  const amna = await signIn('amna');
  expect((await amna.me()).isTopUpAgent).toBe(true);
  // The profile and the reseller status have to agree on the same user.
  expect((await amna.resellerStatus()).isTopUpAgent).toBe(true);
  const bilal = await signIn('bilal');
  expect((await bilal.resellerStatus()).isTopUpAgent).toBe(false);
  const sana = await signIn('sana');
  expect([(await sana.me()).isBoss, (await sana.me()).isSuperAdmin]).toEqual([true, true]);
});

it('gives the demo’s staff user an agency panel of her own agency', async () => {
  const sana = await signIn('sana');
  // The call names no agency, so the answer depends on who is signed in.
  expect(await sana.agencyPanel(0)).toMatchObject({
    agency: { code: '5150', name: 'Sana Network' },
  });
  const bilal = await signIn('bilal');
  expect(await bilal.agencyPanel(0)).toMatchObject({
    agency: { code: '4821', name: 'Bilal Stars' },
  });
});
