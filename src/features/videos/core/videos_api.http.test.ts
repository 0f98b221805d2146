/** @jest-environment node */
import { ApiClient, ApiException, TokenStorage } from '../../../core/api_client';
import { NetworkQuality } from '../../../core/network_quality';
import { ModelParseError } from '../../../models/model_parse_error';
import { setLocalFiles, type LocalFiles } from '../../../platform/local_files';
import { FakeLocalFiles } from '../../../test/api_fake_local_files';
import { deadPort, TestServer } from '../../../test/http_test_server';
import { VideoProject } from './video_project';
import { VideosApi } from './videos_api';
import { partsOf } from '../../../test/multipart_parts';

let server: TestServer;
let api: VideosApi;
let files: FakeLocalFiles;
let previousFiles: LocalFiles;

async function clientFor(base: string): Promise<ApiClient> {
  const tokens = new TokenStorage();
  await tokens.save('access-1', 'refresh-1');
  return ApiClient.create({ baseUrl: base, tokens, quality: new NetworkQuality() });
}

beforeEach(async () => {
  server = await TestServer.start();
  const client = await clientFor(server.apiBase);
  api = new VideosApi(() => client);
  files = new FakeLocalFiles({ '/drafts/d1/clip1.mp4': 'video-1', '/drafts/d1/text1.png': 'png' });
  previousFiles = setLocalFiles(files);
});

afterEach(async () => {
  setLocalFiles(previousFiles);
  await server.close();
});

const answer = (data: unknown, extra: Record<string, unknown> = {}) => {
  server.handler = () => ({ json: { success: true, data, ...extra } });
};

const user = { id: 'u1', username: 'amna', displayName: 'Amna' };
const query = () => [...server.hits[server.hits.length - 1].query.entries()];

describe('feed queries', () => {
  const ids = (n: number) => Array.from({ length: n }, (_, i) => `v${i + 1}`);

  it.each([
    [
      'for you, nothing seen',
      { tab: 'foryou' },
      [
        ['tab', 'foryou'],
        ['sort', 'trending'],
        ['page', '1'],
      ],
    ],
    [
      'explore, new, page 3',
      { tab: 'explore', sort: 'new', page: 3, exclude: [] },
      [
        ['tab', 'explore'],
        ['sort', 'new'],
        ['page', '3'],
      ],
    ],
    [
      'a user tab',
      { tab: 'user', userId: 'u 7' },
      [
        ['tab', 'user'],
        ['sort', 'trending'],
        ['page', '1'],
        ['userId', 'u 7'],
      ],
    ],
    [
      '130 seen ids',
      { tab: 'foryou', page: 2, exclude: ids(130) },
      [
        ['tab', 'foryou'],
        ['sort', 'trending'],
        ['page', '2'],
        ['exclude', ids(120).join(',')],
      ],
    ],
  ])('%s', async (_, q, expected) => {
    answer([]);
    await api.feed(q);
    expect(server.hits[0].route).toBe('/videos/feed');
    expect(query()).toEqual(expected);
  });
});

describe('post reading', () => {
  it('reads flags literally, texts with defaults, counts truncated and mentions leniently', async () => {
    answer(
      [
        {
          id: 42,
          user,
          width: 720.9,
          likeCount: '12',
          likedByMe: 'true',
          allowShare: 'false',
          allowDownload: false,
          locationName: '',
          soundTitle: 'Song',
          mentions: [1, { id: 7 }],
          durationMs: 59999,
        },
      ],
      { hasMore: 'true' },
    );
    const page = await api.feed({ tab: 'foryou' });
    expect(page.hasMore).toBe(false);
    const [p] = page.items;
    expect(p).toMatchObject({
      id: '42',
      caption: '',
      videoUrl: '',
      width: 720,
      height: 0,
      status: 'ready',
      likeCount: 12,
      likedByMe: false,
      privacy: 'public',
      allowComments: true,
      allowShare: true,
      allowDownload: false,
      locationName: null,
      soundTitle: 'Song',
      mentions: [{ id: '7', name: '', username: '' }],
    });
    expect(p.ready).toBe(true);
    expect(p.user.displayName).toBe('Amna');
  });

  it.each([
    ['a post without a user', [{ id: 1 }, { id: 2, user }]],
    ['an element that is not an object', [3, { id: 2, user }]],
  ])('leaves out %s and keeps the other posts', async (_, items) => {
    answer(items);
    const page = await api.feed({ tab: 'foryou' });
    expect(page.items.map((p) => p.id)).toEqual(['2']);
  });

  it('a feed whose items are not a list fails', async () => {
    server.handler = () => ({ json: { success: true, data: { items: 'x' } } });
    await expect(api.feed({ tab: 'foryou' })).rejects.toBeInstanceOf(ModelParseError);
  });
});

describe('the other calls', () => {
  it('encodes ids as one segment and reads likes, saves and comments', async () => {
    answer({ liked: 'yes', likeCount: 3.7 });
    await expect(api.toggleLike('a/b')).resolves.toEqual({ liked: false, likeCount: 3 });
    expect(server.hits[0]).toMatchObject({ method: 'POST', route: '/videos/a%2Fb/like' });
    answer({ state: 'ready', url: 'https://cdn.test/v.mp4' });
    await expect(api.saveLink('v1')).resolves.toEqual({
      state: 'ready',
      url: 'https://cdn.test/v.mp4',
    });
    answer({ items: [{ id: 5, user, content: 'Wah', mine: true }] });
    const [c] = await api.comments('v1');
    expect([c.id, c.content, c.mine]).toEqual(['5', 'Wah', true]);
    expect(query()).toEqual([['page', '1']]);
    answer({ id: 'c9', user, content: 'Hi' });
    await api.addComment('v1', 'Hi');
    expect(server.hits[server.hits.length - 1].json).toEqual({ content: 'Hi' });
    answer({});
    await api.removeComment('v 1', 'c/9');
    expect(server.hits[server.hits.length - 1]).toMatchObject({
      method: 'DELETE',
      route: '/videos/v%201/comments/c%2F9',
    });
    await api.report('v1', 'Spam');
    expect(server.hits[server.hits.length - 1].json).toEqual({ reason: 'Spam' });
  });

  it('reads sounds, places and tags', async () => {
    answer({ items: [{ id: 1, title: 'Tune', url: '/s.mp3', durationMs: 59999 }, 'x'] });
    await expect(api.sounds('  ')).resolves.toEqual([
      { id: '1', title: 'Tune', artist: '', url: '/s.mp3', seconds: 59 },
    ]);
    expect(query()).toEqual([]);
    answer({ items: [{ name: 'Lahore' }, 2] });
    await expect(api.nearbyPlaces(10.1234, 20.5678)).resolves.toEqual(['Lahore']);
    expect(query()).toEqual([
      ['lat', '10.123'],
      ['lng', '20.568'],
    ]);
    answer({ tags: [{ tag: 'eid' }, 'x'] });
    await expect(api.hashtagSuggestions('ei')).resolves.toEqual(['eid']);
  });

  it('share, view, limits and tags never fail', async () => {
    server.handler = () => ({ status: 500, json: { message: 'down' } });
    await expect(api.share('v1')).resolves.toBeUndefined();
    await expect(api.view('v1')).resolves.toBeUndefined();
    await expect(api.hashtagSuggestions('x')).resolves.toEqual([]);
    await expect(api.toggleLike('v1')).rejects.toBeInstanceOf(ApiException);
    const offline = new VideosApi(
      await (async () => {
        const c = await clientFor(`http://127.0.0.1:${await deadPort()}/api/v1`);
        return () => c;
      })(),
    );
    await expect(offline.config()).resolves.toEqual({
      enabled: true,
      maxSeconds: 60,
      maxPerDay: 5,
      maxMb: 90,
    });
    answer({ enabled: 'false', maxSeconds: 30.5 });
    await expect(api.config()).resolves.toEqual({
      enabled: true,
      maxSeconds: 30,
      maxPerDay: 5,
      maxMb: 90,
    });
  });
});

// Built as a draft is read back, so the upload sends what the project itself derives.
const project = (over: Record<string, unknown> = {}): VideoProject =>
  VideoProject.fromJson({
    clips: [
      { path: '/drafts/d1/clip1.mp4', isPhoto: false, duration: 20, trimStart: 2, trimEnd: 12 },
      { path: '/drafts/d1/photo.jpg', isPhoto: true, duration: 0, trimStart: 0, trimEnd: 0 },
    ],
    overlays: [
      { cx: 0.5, cy: 0.25, w: 0.4, h: 0.1, start: 0, end: 0, png: '/drafts/d1/text1.png' },
      { cx: 0.5, cy: 0.5, w: 0.2, h: 0.2, start: 1, end: 3, png: null },
    ],
    edit: {
      rotate: 90,
      crop: 'none',
      speed: 1,
      filter: 'warm',
      muteOriginal: false,
      originalVolume: 1,
      soundId: null,
      soundVolume: 0.8,
    },
    caption: 'Eid mubarak',
    privacy: 'public',
    allowComments: true,
    allowDownload: false,
    allowShare: true,
    location: null,
    mentions: [],
    ...over,
  });

describe('the edit form', () => {
  it('sends trims of trimmed clips, rendered overlays only and a null sound', () => {
    expect(project().editJson()).toEqual({
      clips: [{ trimStart: 2, trimEnd: 12 }, {}],
      overlays: [{ x: 0.3, y: 0.2, w: 0.4, h: 0.1, start: 0, end: 0 }],
      rotate: 90,
      crop: 'none',
      speed: 1,
      filter: 'warm',
      muteOriginal: false,
      originalVolume: 1,
      soundId: null,
      soundVolume: 0.8,
    });
    expect(Object.keys(project().editJson())[0]).toBe('clips');
  });

  it.each([
    [{ duration: 20, trimStart: 0.03, trimEnd: 19.97 }, {}],
    [{ duration: 20, trimStart: 0, trimEnd: 30 }, {}],
    [
      { duration: 20, trimStart: 0.5, trimEnd: 30 },
      { trimStart: 0.5, trimEnd: 20 },
    ],
    [
      { duration: 0, trimStart: 1, trimEnd: 8 },
      { trimStart: 1, trimEnd: 8 },
    ],
    [
      { duration: 20, trimStart: 5, trimEnd: 0 },
      { trimStart: 5, trimEnd: 20 },
    ],
    // An end at or before the start means "to the end": not trimmed at either side.
    [{ duration: 20, trimStart: 0.02, trimEnd: 0.01 }, {}],
  ])('clip %p gives %p', (clip, form) => {
    const clips = [{ path: '/c.mp4', isPhoto: false, ...clip }];
    expect((project({ clips }).editJson().clips as unknown[])[0]).toEqual(form);
  });
});

describe('uploadProject', () => {
  it('a spaces-only caption without location or mentions sends just the six fields, then the files', async () => {
    answer({ id: 77 });
    const clips = [project().clips[0]];
    const id = await api.uploadProject(project({ caption: '   ', clips }), 'client-1');
    expect(id).toBe('77');
    const hit = server.hits[0];
    expect([hit.method, hit.route]).toEqual(['POST', '/videos']);
    const parts = partsOf(hit.text);
    expect(parts.map((p) => p.name)).toEqual([
      'clientId',
      'edit',
      'privacy',
      'allowComments',
      'allowDownload',
      'allowShare',
      'clips',
      'overlays',
    ]);
    expect(parts[0].value).toBe('client-1');
    expect(JSON.parse(parts[1].value)).toEqual(project({ clips }).editJson());
    expect(parts.slice(3, 6).map((p) => p.value)).toEqual(['true', 'false', 'true']);
    expect(parts.slice(6).map((p) => [p.filename, p.value])).toEqual([
      ['clip1.mp4', 'video-1'],
      ['text1.png', 'png'],
    ]);
  });

  it('sends the caption trimmed, the location and the mention ids', async () => {
    answer({ id: 'v9' });
    await api.uploadProject(
      project({
        caption: ' Eid ',
        location: 'Lahore',
        mentions: [{ id: 'u2' }, { id: 'u3' }],
        clips: [project().clips[0]],
      }),
      'c2',
    );
    const fields = partsOf(server.hits[0].text).filter((p) => p.filename === undefined);
    expect(fields.map((p) => [p.name, p.name === 'edit' ? '' : p.value])).toEqual([
      ['clientId', 'c2'],
      ['edit', ''],
      ['caption', 'Eid'],
      ['privacy', 'public'],
      ['allowComments', 'true'],
      ['allowDownload', 'false'],
      ['allowShare', 'true'],
      ['location', 'Lahore'],
      ['mentions', 'u2,u3'],
    ]);
  });

  it('a clip that cannot be read fails before anything is sent', async () => {
    await expect(api.uploadProject(project(), 'c3')).rejects.toThrow('file not found');
    expect(server.hits).toHaveLength(0);
  });
});
