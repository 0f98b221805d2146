/** @jest-environment node */
import { startDevServer, type DevServer } from './app';
import { appSignIn, refusalCode } from './test_call';

// The calls every room and every sign-out make, through the app's own catalogue.
let server: DevServer;

// Each test starts its own server, so grants and room entries made in one are not seen by another.
beforeEach(async () => {
  server = await startDevServer();
});
afterEach(() => server.close());

const signIn = (username: string) => appSignIn(server.url, username);
/**
 * Turns a refused call into its error code, so a refusal can be compared like a value.
 */
const codeOf = refusalCode;

it('answers the room event entries, the PK battle and the sign-out device removal', async () => {
  const amna = await signIn('amna');
  expect(await amna.roomWidgets()).toEqual([]);
  expect(await amna.pkCurrent('r1')).toMatchObject({ battle: null });
  // An unknown room is refused, not answered with an empty battle.
  expect(await codeOf(amna.pkCurrent('nope'))).toBe('NOT_FOUND');
  // The browser build never registered a device: taking it back still succeeds.
  expect(await amna.removeDevice('web-device')).toMatchObject({ removed: false });
});

it('lets the room staff grant and take back video, and nobody else', async () => {
  const amna = await signIn('amna');
  // Reading the list before, between and after shows that the grant and its removal both took
  // effect.
  expect(await amna.videoGrants('r1')).toMatchObject({ userIds: [] });
  await amna.grantVideo('r1', 'u2');
  expect(await amna.videoGrants('r1')).toMatchObject({ userIds: ['u2'] });
  await amna.revokeVideo('r1', 'u2');
  expect(await amna.videoGrants('r1')).toMatchObject({ userIds: [] });
  const bilal = await signIn('bilal');
  // Bilal is neither owner nor moderator of r1, so even reading the list is refused, as is
  // granting video to himself.
  expect(await codeOf(bilal.videoGrants('r1'))).toBe('FORBIDDEN');
  expect(await codeOf(bilal.grantVideo('r1', 'u2'))).toBe('FORBIDDEN');
});

it('puts a friend in the one room they entered last, and in none once they left it', async () => {
  const amna = await signIn('amna');
  const bilal = await signIn('bilal');
  // The seed sits Bilal in his own room.
  expect((await amna.friendRoom('u2'))?.id).toBe('42');
  // Entering r1 takes over from the seeded room without his leaving that one first.
  await bilal.joinRoom('r1');
  expect((await amna.friendRoom('u2'))?.id).toBe('r1');
  await bilal.leaveRoom('r1');
  // Leaving does not fall back to the seeded room 42.
  expect(await amna.friendRoom('u2')).toBeNull();
});

it('keeps a friend in the room they went on to when they leave an earlier one', async () => {
  const amna = await signIn('amna');
  const bilal = await signIn('bilal');
  await bilal.joinRoom('r1');
  await bilal.joinRoom('r2');
  // He leaves r1 after entering r2, so the leave concerns a room that is no longer his latest and
  // must not clear r2.
  await bilal.leaveRoom('r1');
  expect((await amna.friendRoom('u2'))?.id).toBe('r2');
});

it('puts a friend the seed sat in a room in none once they leave it', async () => {
  const amna = await signIn('amna');
  const bilal = await signIn('bilal');
  // He never joined through a call here; leaving must also end a stay that came from the seed.
  await bilal.leaveRoom('42');
  expect(await amna.friendRoom('u2')).toBeNull();
});

it('posts one join line for an arrival, none for entering again while in the room', async () => {
  const amna = await signIn('amna');
  const bilal = await signIn('bilal');
  await bilal.joinRoom('r1');
  // By now he is a member, so this join is no arrival and adds no line.
  await bilal.joinRoom('r1');
  const lines = (await amna.roomMessages('r1')).filter(
    (l) => l.content === 'Bilal joined the room',
  );
  expect(lines).toHaveLength(1);
});
