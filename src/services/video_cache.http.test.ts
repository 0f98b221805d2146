/** @jest-environment node */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { NodeAppFiles } from '../test/fake_app_files';
import { NodeHttpDownloader } from '../test/fake_downloader';
import { TestServer } from '../test/http_test_server';
import { VideoCache, videoFileName } from './video_cache';

let server: TestServer;
let root: string;
/**
 * Routes the server was asked for, in order of arrival. The callback outlives single tests, so the
 * list is emptied before each one and counts one test's requests.
 */
let hits: string[];

beforeAll(async () => {
  hits = [];
  server = await TestServer.start((hit) => {
    hits.push(hit.route);
    return { status: 200, text: 'x'.repeat(50_000), contentType: 'video/mp4' };
  });
});
afterAll(() => server.close());
beforeEach(async () => {
  hits.length = 0;
  // A fresh folder per test, so no file from an earlier one can answer a fetch.
  root = await mkdtemp(join(tmpdir(), 'video-cache-'));
});
afterEach(() => rm(root, { recursive: true, force: true }));

it('makes one request for two fetches of one URL and keeps the file on disk', async () => {
  const files = new NodeAppFiles(root);
  const cache = new VideoCache({ files: () => files, downloader: () => new NodeHttpDownloader() });
  const url = `${server.url}/uploads/fx/lion.mp4`;
  // Both calls start before either settles, so the second gets the promise held in the in-flight
  // map. Awaited in turn, the second would be answered from disk instead.
  const [a, b] = await Promise.all([cache.fetch(url), cache.fetch(url)]);
  const path = join(root, 'cache', 'talvik_videos', videoFileName(url));
  expect(a).toBe(`file://${path}`);
  expect(b).toBe(a);
  expect(hits).toEqual(['/uploads/fx/lion.mp4']);
  expect((await files.info(path))?.size).toBe(50_000);
  expect(await cache.cached(url)).toBe(a);
});
