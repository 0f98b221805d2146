/** @jest-environment node */
import { ApiClient, TokenStorage } from '../../core/api_client';
import { RecordingServer } from '../../test/recording_server';
import { BossApi } from './boss_api';

let server: RecordingServer;
let api: BossApi;

// One server and one client serve all the tests here. The client is built after start() resolves
// because it needs the server's address, and it is a real ApiClient, so the tests see requests as
// they arrive over HTTP.
beforeAll(async () => {
  server = await RecordingServer.start();
  const tokens = new TokenStorage();
  tokens.accessToken = 'a1';
  api = new BossApi(ApiClient.create({ baseUrl: server.apiBase, tokens }));
});
afterAll(() => server.close());
// Forgets earlier requests, so that last() and the count of zero below speak of the current test
// alone.
beforeEach(() => server.reset());

describe('BossApi requests', () => {
  // Each row ends with the expected method, path, raw query and JSON body. An empty optional text
  // must leave no key behind: users('') sends no q. A body of undefined means none was sent, while
  // {} is a body without keys. The id u/2 must arrive as u%2F2, or its slash would start another
  // path segment.
  it.each([
    ['users with no search', () => api.users(''), 'GET', '/boss/users', '', undefined],
    ['users with a search', () => api.users('ali'), 'GET', '/boss/users', 'q=ali', undefined],
    ['rooms with no search', () => api.rooms(''), 'GET', '/boss/rooms', '', undefined],
    [
      'reports always with status',
      () => api.reports('pending'),
      'GET',
      '/boss/reports',
      'status=pending',
      undefined,
    ],
    ['a ban without reason', () => api.banRoom('r1', ''), 'POST', '/boss/rooms/r1/ban', '', {}],
    [
      'a ban with reason',
      () => api.banRoom('r1', 'spam'),
      'POST',
      '/boss/rooms/r1/ban',
      '',
      { reason: 'spam' },
    ],
    ['an unban', () => api.unbanRoom('r1'), 'POST', '/boss/rooms/r1/unban', '', undefined],
    [
      'a status without reason',
      () => api.setUserStatus('u/2', 'banned', ''),
      'POST',
      '/boss/users/u%2F2/status',
      '',
      { status: 'banned' },
    ],
    [
      'a resolve without note',
      () => api.resolveReport('7', 'rejected'),
      'POST',
      '/boss/reports/7/resolve',
      '',
      { status: 'rejected' },
    ],
    [
      'a resolve with an empty note',
      () => api.resolveReport('7', 'resolved', ''),
      'POST',
      '/boss/reports/7/resolve',
      '',
      { status: 'resolved' },
    ],
    [
      'a resolve with a note',
      () => api.resolveReport('7', 'resolved', 'Room banned'),
      'POST',
      '/boss/reports/7/resolve',
      '',
      { status: 'resolved', note: 'Room banned' },
    ],
  ])('%s', async (_, call, method, p, query, body) => {
    await call();
    const req = server.last();
    expect([req.method, req.path, req.rawQuery, req.json]).toEqual([method, p, query, body]);
  });

  it('refuses an empty id without sending anything', async () => {
    // The method is async, so an error thrown while building the path becomes a rejection; a
    // direct throw would escape before rejects could see it.
    await expect(api.banRoom('', 'spam')).rejects.toThrow();
    expect(server.requests).toHaveLength(0);
  });
});
