/** @jest-environment node */
import { RecordingServer } from '../../test/recording_server';
import type { ApiService } from './api_service';
import { checkRow, serviceFor, type ContractRow } from './contract/contract_row';
import { DEVICE, userRows } from './contract/user_rows';

// Every call of the catalogue against a real server: what arrives, and what the call yields.
const TABLE: ContractRow[] = [...userRows];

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
