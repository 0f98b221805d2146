/** @jest-environment node */
import { ApiException } from '../../core/api_client';
import { RecordingServer } from '../../test/recording_server';
import type { ApiService } from './api_service';
import { CALL_AREAS } from './call_areas';
import { checkRow, serviceFor } from './contract/contract_row';
import { ALL_ROWS } from './contract/all_rows';
import { DEVICE } from './contract/user_rows';

// Every call of the catalogue against a real server: what arrives, and what the call yields.
const TABLE = ALL_ROWS;

let server: RecordingServer;
let api: ApiService;

beforeAll(async () => {
  server = await RecordingServer.start();
  api = serviceFor(server);
  api.deviceFields = async () => DEVICE;
});
afterAll(() => server.close());

it.each(TABLE.map((row) => [row.name, row] as const))('%s', async (_, row) => {
  await checkRow(server, api, row);
});

// Calls tested on their own because they span many requests.
const OWN_TESTS = new Set(['convertVideo']);

it('has a row for every call of the catalogue', () => {
  const calls = CALL_AREAS.flatMap((area) => Object.keys(area(api)));
  const covered = new Set(TABLE.map((row) => row.name.split(/[\s:]/)[0]));
  expect(calls.filter((call) => !covered.has(call) && !OWN_TESTS.has(call))).toEqual([]);
});

describe('values put into a path', () => {
  it.each(['a/b', '../x', '?q', '#', '..%2F..', 'a b', '/', '...'])(
    '%j arrives as one segment and reads back as itself',
    async (id) => {
      server.reset();
      await api.leaveRoom(id);
      const segments = server.last().path.split('/');
      expect(segments).toHaveLength(4);
      expect(segments[1]).toBe('rooms');
      expect(decodeURIComponent(segments[2])).toBe(id);
      expect(segments[3]).toBe('leave');
      expect(server.last().query).toEqual([]);
    },
  );

  it.each(['', '.', '..'])('%j cannot be a segment: the call fails before sending', async (id) => {
    server.reset();
    const calls = [api.removeFriend(id), api.bondEnd(id), api.joinRoom(id), api.pkEnd(id)];
    for (const call of calls) await expect(call).rejects.toBeInstanceOf(ApiException);
    expect(server.requests).toHaveLength(0);
  });
});
