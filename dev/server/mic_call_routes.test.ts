/** @jest-environment node */
import { ApiClient, ApiException, TokenStorage } from '../../src/core/api_client';
import { ApiService } from '../../src/services/api_service';
import { startDevServer, type DevServer } from './app';

/**
 * Assigned anew before each test, so helpers read it when they run and not when they are defined.
 */
let server: DevServer;

beforeEach(async () => {
  server = await startDevServer();
});
afterEach(() => server.close());

/**
 * Builds a separate TokenStorage and client per call, so two users can be signed in side by side
 * in one test. The tokens must be saved before the returned api makes calls that need a signed-in
 * user.
 */
async function as(identifier: string): Promise<ApiService> {
  const tokens = new TokenStorage();
  const api = new ApiService(ApiClient.create({ baseUrl: `${server.url}/api/v1`, tokens }));
  const answer = await api.login(identifier, 'secret123');
  await tokens.save(String(answer.accessToken), String(answer.refreshToken));
  return api;
}

it('staff invite a member onto a seat; the member sees it and accepting seats them', async () => {
  const owner = await as('bilal');
  const amna = await as('amna');
  // Refused by the staff check before anything is stored.
  await expect(amna.inviteToMic('42', 'u2', 1)).rejects.toBeInstanceOf(ApiException);
  await owner.inviteToMic('42', 'u1', 3);
  const [call] = await amna.micCalls('42', true);
  expect([call.kind, call.seatIndex, call.invitedByName]).toEqual(['invite', 3, 'Bilal']);
  // Invites are listed for the invited user alone, so the inviter gets an empty list.
  expect(await owner.micCalls('42', true)).toEqual([]);
  await amna.answerMicCall('42', call.id, true);
  const state = await amna.room('42');
  expect(state.mySeatIndex).toBe(3);
  expect(await amna.micCalls('42', true)).toEqual([]);
});

it('declining ends the call and seats nobody', async () => {
  const owner = await as('bilal');
  const amna = await as('amna');
  // With no seat given, the call carries a null seatIndex.
  await owner.inviteToMic('42', 'u1');
  const [call] = await amna.micCalls('42', true);
  await amna.answerMicCall('42', call.id, false);
  expect((await amna.room('42')).mySeatIndex).toBeNull();
  // Declining removed the call, so a second answer finds nothing to act on.
  await expect(amna.answerMicCall('42', call.id, true)).rejects.toBeInstanceOf(ApiException);
});
