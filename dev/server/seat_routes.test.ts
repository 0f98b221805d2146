/** @jest-environment node */
import { io, type Socket } from 'socket.io-client';

import { ApiClient, TokenStorage } from '../../src/core/api_client';
import { ApiService } from '../../src/services/api_service';
import { startDevServer, type DevServer } from './app';

// Seat moderation as the app's catalogue calls it: the room's seats follow, and rights are checked.
let server: DevServer;
/**
 * Shared with the client, so whichever user's tokens were saved last is the one the calls run as.
 */
let tokens: TokenStorage;
let api: ApiService;

beforeEach(async () => {
  server = await startDevServer();
  tokens = new TokenStorage();
  api = new ApiService(ApiClient.create({ baseUrl: `${server.url}/api/v1`, tokens }));
});
afterEach(() => server.close());

/**
 * Signing in a second user replaces the first one's tokens, which is how a test switches users on
 * a single client.
 */
async function signIn(identifier: string) {
  const answer = await api.login(identifier, 'secret123');
  await tokens.save(String(answer.accessToken), String(answer.refreshToken));
}

it('lets the owner lock, mute and clear seats and name admins', async () => {
  await signIn('amna');
  await api.lockSeat('r1', 4, true);
  await api.muteSeat('r1', 2, true);
  const locked = await api.room('r1');
  expect(locked.seats[4].isLocked).toBe(true);
  expect(locked.seats[2].isMuted).toBe(true);

  // Being named admin does not keep u3 on the mic. The removal goes by user id, and u3's seat in
  // the seed is number 2.
  await api.addModerator('r1', 'u3');
  await api.removeFromMic('r1', 'u3');
  expect((await api.room('r1')).seats[2].user).toBeNull();
  await api.removeModerator('r1', 'u3');
});

it('refuses a guest and names the reason', async () => {
  await signIn('bilal');
  await expect(api.lockSeat('r1', 4, true)).rejects.toMatchObject({ code: 'FORBIDDEN' });
  await expect(api.addModerator('r1', 'u2')).rejects.toMatchObject({ code: 'FORBIDDEN' });
  // Read after the refusals to show that the seat was left as it was.
  expect((await api.room('r1')).seats[4].isLocked).toBe(false);
});

it('makes a named admin a moderator of the room', async () => {
  await signIn('amna');
  await api.addModerator('r1', 'u2');
  // Amna made u2 a moderator; from here on the calls run as u2.
  await signIn('bilal');
  expect((await api.room('r1')).myRole).toBe('moderator');
  // Has no expectation of its own: a refusal would reject and fail the test.
  await api.lockSeat('r1', 5, true);
});

it('joins as a member, answers seat emoji only for the seated, and lists bonds among users', async () => {
  await signIn('bilal');
  expect((await api.room('r1')).joined).toBe(false);
  await api.joinRoomMembership('r1');
  expect((await api.room('r1')).joined).toBe(true);
  // Not being seated is no error: the call succeeds and answers sent false.
  expect(await api.sendSeatEmoji('r1', 'laugh', 'n1')).toMatchObject({ sent: false });
  await api.takeSeat('r1', 1);
  expect(await api.sendSeatEmoji('r1', 'laugh', 'n1')).toMatchObject({
    sent: true,
    userId: 'u2',
    emojiId: 'laugh',
    nonce: 'n1',
  });
  // A bond is listed when both its users are among the ids given; with u1 and u2 below, the
  // partner u3 is missing.
  expect(await api.bondsAmong(['u1', 'u3'])).toEqual([
    expect.objectContaining({ userA: 'u1', userB: 'u3', kind: 'cp' }),
  ]);
  expect(await api.bondsAmong(['u1', 'u2'])).toEqual([]);
});

describe('the room channel', () => {
  let socket: Socket;

  async function listen(roomId: string): Promise<void> {
    // "/ws" in the address is the namespace, while path is where the server takes socket
    // connections.
    socket = io(`${server.url}/ws`, {
      path: '/api/socket.io',
      auth: { token: tokens.accessToken },
      transports: ['websocket'],
    });
    // Resolves once the handshake is done, so the join below goes out on an open connection.
    await new Promise<void>((resolve) => socket.on('connect', () => resolve()));
    socket.emit('room:join', { roomId });
    // The join is handled before the next acknowledged message comes back.
    await socket.timeout(2000).emitWithAck('emoji:send', { roomId: 'none', emojiId: 'x' });
  }

  // Runs before the outer afterEach, so the socket is gone when the server closes.
  afterEach(() => socket.disconnect());

  it('tells the room of every seat change', async () => {
    await signIn('amna');
    await listen('r1');
    const updates: unknown[] = [];
    socket.on('seat:updated', (e: unknown) => updates.push(e));
    await api.takeSeat('r1', 5);
    await api.lockSeat('r1', 6, true);
    await api.leaveSeat('r1');
    // Events travel apart from the HTTP answers, so they get a moment to arrive before being
    // counted.
    await new Promise((resolve) => setTimeout(resolve, 100));
    // Taking, locking and leaving give one message each, naming the room and not the seat.
    expect(updates).toEqual([{ roomId: 'r1' }, { roomId: 'r1' }, { roomId: 'r1' }]);
  });

  it('acknowledges a seat emoji of a seated user and shows it to the room', async () => {
    // Amna sits on seat 0 of r1 in the seed, so she may send without taking a seat first.
    await signIn('amna');
    await listen('r1');
    const shown: unknown[] = [];
    socket.on('seat:emoji', (e: unknown) => shown.push(e));
    const ack = await socket
      .timeout(2000)
      .emitWithAck('emoji:send', { roomId: 'r1', emojiId: 'clap', nonce: 'k1' });
    expect(ack).toMatchObject({ sent: true, userId: 'u1', emojiId: 'clap', nonce: 'k1' });
    await new Promise((resolve) => setTimeout(resolve, 100));
    // The sender's own socket gets the broadcast too, besides the acknowledgement, and exactly
    // once.
    expect(shown).toEqual([expect.objectContaining({ userId: 'u1', nonce: 'k1' })]);
  });
});
