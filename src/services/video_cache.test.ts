import { FakeCacheFiles, type FakeCacheFolder } from '../test/fake_cache_files';
import { urlFileName } from './url_file_name';
import { VideoCache } from './video_cache';

const URL = 'https://m.test/gifts/lion.mp4?v=2';
let disk: FakeCacheFiles;
let folder: FakeCacheFolder;
let cache: VideoCache;

beforeEach(() => {
  disk = new FakeCacheFiles();
  folder = disk.folder('effect_videos') as FakeCacheFolder;
  cache = new VideoCache(() => disk.folder('effect_videos'));
});

describe('VideoCache', () => {
  it('downloads through a .part file once, however many ask, and then answers locally', async () => {
    folder.remote.set(URL, 'video-bytes');
    await Promise.all([cache.prefetch(URL), cache.prefetch(URL)]);
    expect(folder.downloads).toEqual([URL]);
    const name = urlFileName(URL, '.mp4');
    expect(folder.log).toEqual([`write ${name}.part`, `rename ${name}.part>${name}`]);
    expect(await cache.cached(URL)).toBe(`file:///cache/effect_videos/${name}`);
    await cache.prefetch(URL);
    expect(folder.downloads).toHaveLength(1);
  });

  it('keeps nothing of a failed download', async () => {
    folder.remote.set(URL, new Error('reset'));
    await cache.prefetch(URL);
    expect(folder.files.size).toBe(0);
    expect(await cache.cached(URL)).toBeNull();
  });

  it('evicts a copy, and knows no copies where there is no disk', async () => {
    folder.remote.set(URL, 'video-bytes');
    await cache.prefetch(URL);
    await cache.evict(URL);
    expect(await cache.cached(URL)).toBeNull();
    disk.noDisk = true;
    await cache.prefetch(URL);
    expect(await cache.cached(URL)).toBeNull();
  });
});
