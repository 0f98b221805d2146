/** @jest-environment node */
import { ApiClient, TokenStorage } from '../../core/api_client';
import { NetworkQuality } from '../../core/network_quality';
import { TestServer } from '../../test/http_test_server';
import { ReferralApi, setReferralClient, type ReferralClient } from './referral_api';

/**
 * A new local server for each test, so the recorded hits start empty.
 */
let server: TestServer;
/**
 * Holds the client getter that was active before the test.
 */
let restore: () => ReferralClient;

beforeEach(async () => {
  server = await TestServer.start();
  const tokens = new TokenStorage();
  // Saved before any request, since the bearer check below expects this access token.
  await tokens.save('access-1', 'refresh-1');
  const client = ApiClient.create({
    baseUrl: server.apiBase,
    tokens,
    quality: new NetworkQuality(),
  });
  // Takes a getter, not the client itself, and hands back the previous getter for afterEach.
  restore = setReferralClient(() => client);
});

afterEach(async () => {
  // The getter is module state; without this step later calls would still go to a closed server.
  setReferralClient(restore);
  await server.close();
});

describe('ReferralApi over the shared client', () => {
  it('reads "/referrals/me" and posts the code to "/referrals/apply" with the bearer', async () => {
    server.handler = (hit) =>
      hit.route === '/referrals/me'
        ? { json: { success: true, data: { canApply: true, code: 'AB12' } } }
        : { json: { success: true, data: {} } };
    await expect(ReferralApi.me()).resolves.toMatchObject({ canApply: true, code: 'AB12' });
    await ReferralApi.apply('XY99');
    expect(server.hits.map((h) => `${h.method} ${h.route}`)).toEqual([
      'GET /referrals/me',
      'POST /referrals/apply',
    ]);
    expect(server.hits[1].json).toEqual({ code: 'XY99' });
    // Checks both calls, the GET as well as the POST.
    expect(server.hits.every((h) => h.headers.authorization === 'Bearer access-1')).toBe(true);
  });

  it('fails with the server refusal', async () => {
    // The message in the refusal body has to arrive as the message of the rejected error.
    server.handler = () => ({ status: 400, json: { success: false, message: 'Invalid code' } });
    await expect(ReferralApi.apply('nope')).rejects.toMatchObject({ message: 'Invalid code' });
  });
});
