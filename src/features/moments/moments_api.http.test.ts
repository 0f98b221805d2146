/** @jest-environment node */
import { ApiClient, ApiException, TokenStorage } from '../../core/api_client';
import { setLocalFiles } from '../../platform/local_files';
import { FakeLocalFiles } from '../../test/api_fake_local_files';
import { FakeImagePicker, pickedFile } from '../../test/fake_picture_tools';
import { RecordingServer } from '../../test/recording_server';
import { MomentPost } from './moment_models';
import { MomentsApi, NO_PICTURE_URL } from './moments_api';

/**
 * The server and the facade are built once and shared by all tests here, while the server is reset
 * before each one, so a test must queue its own replies.
 */
let server: RecordingServer;
let api: MomentsApi;
const picker = new FakeImagePicker();

const author = { id: 'u9', displayName: 'Zara' };
const envelope = (data: unknown) => ({ success: true, data });

beforeAll(async () => {
  server = await RecordingServer.start();
  setLocalFiles(new FakeLocalFiles({}));
  // The picture source goes in as a function, because the facade asks for it at upload time and
  // not when it is built.
  api = new MomentsApi(
    ApiClient.create({ baseUrl: server.apiBase, tokens: new TokenStorage() }),
    () => picker,
  );
});
afterAll(() => server.close());
beforeEach(() => server.reset());

describe('MomentPost.fromJson', () => {
  it('reads a full post; numbers sent as whole-number texts count', () => {
    // The values mix good and odd types on purpose: a number as id, counts as text and as a
    // fraction, a text where a boolean belongs, and a reactions list with one entry that is no
    // map.
    const p = MomentPost.fromJson({
      id: 7,
      user: author,
      content: 'Hi',
      imageUrl: '/m/p.jpg',
      likeCount: '12',
      commentCount: 3.9,
      likedByMe: true,
      myReaction: '🔥',
      reactions: [{ emoji: '🔥', count: 2 }, 'bare', { emoji: '👍' }],
      mine: 'true',
      createdAt: '2027-01-01T10:00:00Z',
    });
    // The id 7 becomes the text '7', the text '12' becomes the number 12, and 3.9 is cut to 3
    // rather than rounded to 4.
    expect([p.id, p.content, p.imageUrl, p.likeCount, p.commentCount]).toEqual([
      '7',
      'Hi',
      '/m/p.jpg',
      12,
      3,
    ]);
    // The flag mine was sent as the text 'true', which does not count as true, so ownership needs
    // a real boolean.
    expect([p.likedByMe, p.myReaction, p.mine]).toEqual([true, '🔥', false]);
    // The bare text is dropped from the list, while the entry without a count stays with 0.
    expect(p.reactions).toEqual([
      { emoji: '🔥', count: 2 },
      { emoji: '👍', count: 0 },
    ]);
    expect(p.createdAt.toISOString()).toBe('2027-01-01T10:00:00.000Z');
  });

  // Each row gives the fields added to a minimal post, a reader for one property and the value
  // expected from it. The time row allows 5000 ms, since the clock moves on between reading the
  // post and checking it.
  it.each([
    ['an empty picture is none', { imageUrl: '' }, (p: MomentPost) => p.imageUrl, null],
    ['no time is now', {}, (p: MomentPost) => Date.now() - p.createdAt.getTime() < 5000, true],
    ['no reaction is none', {}, (p: MomentPost) => p.myReaction, null],
    ['no content is empty', {}, (p: MomentPost) => p.content, ''],
  ])('%s', (_, extra, read, expected) => {
    expect(read(MomentPost.fromJson({ id: 'a', user: author, ...extra }))).toBe(expected);
  });

  // A missing or empty picture reads as null, but one of the wrong type throws. The feed relies on
  // such throws to tell which rows to leave out.
  it.each([
    ['no author', { id: 'a' }],
    ['an author that is no map', { id: 'a', user: 'zara' }],
    ['a picture that is no text', { id: 'a', user: author, imageUrl: 5 }],
  ])('fails for %s', (_, json) => {
    expect(() => MomentPost.fromJson(json)).toThrow();
  });
});

describe('MomentsApi', () => {
  it('feed: page and scope in the query; a malformed post is skipped, not the page', async () => {
    // Of the four rows, 'b' has no author and 'junk' is no map, so two posts remain and skipped is
    // 2.
    server.reply(
      envelope({
        items: [{ id: 'a', user: author }, { id: 'b' }, 'junk', { id: 'c', user: author }],
        hasMore: true,
      }),
    );
    const page = await api.feed(2, 'following');
    expect(server.last().query).toEqual([
      ['page', '2'],
      ['scope', 'following'],
    ]);
    expect(page.items.map((p) => p.id)).toEqual(['a', 'c']);
    expect([page.hasMore, page.skipped]).toEqual([true, 2]);
    // Without an items list the page is empty and hasMore is false, so paging stops instead of
    // asking on.
    server.reply(envelope({}));
    expect(await api.feed(1, 'all')).toEqual({ items: [], hasMore: false, skipped: 0 });
  });

  it('like: an empty body for a tap, the emoji for a reaction; ids as one encoded segment', async () => {
    server.reply(envelope({ liked: true, likeCount: 4, myReaction: '❤️' }));
    // The id holds a slash and a question mark; put into the path as they are, they would add a
    // segment and start a query.
    expect(await api.toggleLike('a/b?c', null)).toEqual({
      liked: true,
      likeCount: 4,
      myReaction: '❤️',
    });
    expect(server.last().path).toBe('/moments/a%2Fb%3Fc/like');
    expect(server.last().json).toEqual({});
    // An answer without any of the three fields falls back to false, 0 and null.
    server.reply(envelope({}));
    expect(await api.toggleLike('m1', '😂')).toEqual({
      liked: false,
      likeCount: 0,
      myReaction: null,
    });
    expect(server.last().json).toEqual({ reaction: '😂' });
  });

  it('comments: page 1 of one post; add and remove with encoded ids', async () => {
    server.reply(envelope({ items: [{ id: 'c1', user: author, content: 'Hey', mine: true }] }));
    const list = await api.comments('m 1');
    expect(server.last().path).toBe('/moments/m%201/comments');
    expect(server.last().query).toEqual([['page', '1']]);
    expect(list.map((c) => [c.id, c.content, c.mine])).toEqual([['c1', 'Hey', true]]);
    server.reply(envelope({ id: 'c2', user: author, content: 'Yo' }));
    expect((await api.addComment('m1', 'Yo')).id).toBe('c2');
    expect(server.last().json).toEqual({ content: 'Yo' });
    server.reply(envelope({}));
    // A raw # would begin a fragment, and the comment id would never reach the server.
    await api.removeComment('m1', '#c2');
    expect([server.last().method, server.last().path]).toEqual([
      'DELETE',
      '/moments/m1/comments/%23c2',
    ]);
  });

  it('create: trimmed content only when not empty, the picture when given', async () => {
    // This one reply serves both create calls below.
    server.reply(envelope({ id: 'n', user: author }));
    await api.create('  Hello  ', null);
    expect(server.last().json).toEqual({ content: 'Hello' });
    await api.create('   ', '/m/p.jpg');
    // Three blanks trim to nothing, so the content key is absent rather than sent as an empty
    // text.
    expect(server.last().json).toEqual({ imageUrl: '/m/p.jpg' });
  });

  it('upload: the picture as part "file"; an answer without a url fails', async () => {
    server.reply(envelope({ url: '/uploads/m/1.jpg' }));
    expect(await api.uploadPicture(pickedFile('/tmp/pics/tree.jpg'))).toBe('/uploads/m/1.jpg');
    expect(server.last().path).toBe('/moments/upload');
    expect(server.last().parts.map((p) => [p.name, p.fileName])).toEqual([['file', 'tree.jpg']]);
    // A missing, an empty and a non-text url must fail alike.
    for (const data of [{}, { url: '' }, { url: 7 }]) {
      server.reply(envelope(data));
      await expect(api.uploadPicture(pickedFile('/tmp/a.jpg'))).rejects.toThrow(NO_PICTURE_URL);
    }
  });

  it('server refusals arrive as the server’s message', async () => {
    // The same refusal answers both calls: the first check is for the error's type, the second for
    // its message.
    server.reply({ success: false, message: 'Not your post' }, 403);
    await expect(api.remove('m1')).rejects.toEqual(expect.any(ApiException));
    await expect(api.remove('m1')).rejects.toThrow('Not your post');
  });
});
