/** @jest-environment node */
import { request } from 'node:http';

import { ApiClient, TokenStorage } from '../../src/core/api_client';
import { ApiService } from '../../src/services/api_service';
import { RoomMedia } from '../../src/services/room_media_service';
import { startDevServer, type DevServer } from './app';

// What a room plays and who may start videos, read through the app's own catalogue.
let server: DevServer;
let tokens: TokenStorage;
let api: ApiService;

// A new server for each test keeps media set in one from showing up in another. The client holds
// the same TokenStorage that signIn fills.
beforeEach(async () => {
  server = await startDevServer();
  tokens = new TokenStorage();
  api = new ApiService(ApiClient.create({ baseUrl: `${server.url}/api/v1`, tokens }));
});
afterEach(() => server.close());

// node:http rather than fetch: the test environment replaces fetch with the app's polyfill.
function devPost(path: string, body: unknown): Promise<number> {
  return new Promise((resolve, reject) => {
    const req = request(
      `${server.url}/api/v1${path}`,
      { method: 'POST', headers: { 'content-type': 'application/json' } },
      (res) => {
        // The body must be drained even though only the status is wanted; otherwise 'end' would
        // not fire and the promise would hang.
        res.resume();
        res.on('end', () => resolve(res.statusCode ?? 0));
      },
    );
    req.on('error', reject);
    req.end(JSON.stringify(body));
  });
}

/**
 * Saving the tokens is what makes later calls through api run as this user.
 */
async function signIn(identifier: string) {
  const answer = await api.login(identifier, 'secret123');
  await tokens.save(String(answer.accessToken), String(answer.refreshToken));
}

// canPlay needs both a running purchase and the right to start videos. Amna owns r1 but nothing
// was bought there, so she gets false; in 42 the purchase runs, but she has no such right.
it.each([
  ['the owner', 'bilal', '42', { purchased: true, canPlay: true, isOwner: true }],
  ['a member', 'amna', '42', { purchased: true, canPlay: false, isOwner: false }],
  ['a super admin', 'sana', '42', { purchased: true, canPlay: true, isOwner: false }],
  ['the owner of a room without a player', 'amna', 'r1', { purchased: false, canPlay: false }],
])('tells %s about the Video Player', async (_, who, room, want) => {
  await signIn(who);
  expect(await api.videoAccess(room)).toMatchObject(want);
});

it('says nothing plays until a test sets the room media', async () => {
  await signIn('amna');
  // The route answers { active: false } for a silent room, which fromJson turns into null.
  expect(RoomMedia.fromJson(await api.roomMedia('42'))).toBeNull();
  const media = { active: true, userId: 'u2', type: 'music', title: 'Chai', displayName: 'Bilal' };
  expect(await devPost('/__dev/rooms/42/media', { media })).toBe(200);
  expect(RoomMedia.fromJson(await api.roomMedia('42'))).toMatchObject({
    userId: 'u2',
    type: 'music',
    displayName: 'Bilal',
  });
});
