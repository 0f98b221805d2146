// The contract table's row shape and its runner, shared by every area's rows. A new area adds its
// rows file beside this one and spreads it into TABLE in api_service.contract.test.ts.
import { ApiClient, TokenStorage } from '../../../core/api_client';
import { setLocalFiles } from '../../../platform/local_files';
import { FakeLocalFiles } from '../../../test/api_fake_local_files';
import type { RecordingServer } from '../../../test/recording_server';
import { ApiService } from '../api_service';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

export interface ContractRow {
  /** The call and what sets this row apart. */
  name: string;
  call: (api: ApiService) => Promise<unknown>;
  /** The body the server answers with; an empty success envelope when left out. */
  answer?: unknown;
  method: HttpMethod;
  /** The raw path below the API prefix, as it must arrive (still encoded). */
  path: string;
  /** Query pairs in the order they must arrive; none when left out. */
  query?: [string, string][];
  /** The query text exactly as it must arrive, still encoded; checked only when given. */
  rawQuery?: string;
  /** The JSON body, whose key order is checked too; no body at all when left out. */
  body?: unknown;
  /** Multipart parts (name and file name) for uploads, in order. */
  parts?: { name: string; fileName: string | null }[];
  /** What the call yields, compared strictly (records by class and fields). */
  yields: unknown;
}

/** Keys of every object in a JSON value, depth first, so nested order is checked as well. */
function keyOrder(value: unknown): string[][] {
  if (Array.isArray(value)) return value.flatMap(keyOrder);
  if (typeof value !== 'object' || value === null) return [];
  return [Object.keys(value), ...Object.values(value).flatMap(keyOrder)];
}

/** Files the upload rows read from "disk". */
export const LOCAL_FILES: Record<string, string> = {
  '/storage/Music/my.band/track.flac': 'flac-bytes',
  '/data/com.talvik.app/cache/clip': 'video-bytes',
};

/** An ApiService whose client talks to the recording server, with its own token store. */
export function serviceFor(server: RecordingServer): ApiService {
  setLocalFiles(new FakeLocalFiles(LOCAL_FILES));
  return new ApiService(ApiClient.create({ baseUrl: server.apiBase, tokens: new TokenStorage() }));
}

/** Runs one row: the call, then what the server saw and what the call yielded. */
export async function checkRow(server: RecordingServer, api: ApiService, row: ContractRow) {
  server.reset();
  if (row.answer !== undefined) server.reply(row.answer);
  const result = await row.call(api);

  expect(server.requests).toHaveLength(1);
  const seen = server.last();
  expect({ method: seen.method, path: seen.path, query: seen.query }).toEqual({
    method: row.method,
    path: row.path,
    query: row.query ?? [],
  });
  if (row.rawQuery !== undefined) expect(seen.rawQuery).toBe(row.rawQuery);
  if (row.parts !== undefined) {
    expect(seen.parts.map(({ name, fileName }) => ({ name, fileName }))).toEqual(row.parts);
  } else if (row.body === undefined) {
    expect(seen.text).toBe('');
  } else {
    expect(seen.json).toEqual(row.body);
    expect(keyOrder(seen.json)).toEqual(keyOrder(row.body));
  }
  expect(result).toStrictEqual(row.yields);
}
