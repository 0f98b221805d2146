/** @jest-environment node */
import { ApiClient, TokenStorage } from '../../core/api_client';
import { Emitter } from '../../core/emitter';
import { ApiService } from '../../services/api_service';
import type { RealtimeEvent } from '../../services/websocket';
import {
  type Hit,
  type Reply,
  TestServer,
  until,
  useIoSafeFakeTimers,
} from '../../test/http_test_server';
import { PrivateChat } from './private_chat';
import { setImagePicker, type ImagePicker } from '../../platform/image_picker';
import { FakeImagePicker, pickedFile } from '../../test/fake_picture_tools';
import { clock, PendingUpload, pickPhotoUpload } from './upload_queue';

const ME = 'u1';
const PEER = 'u2';
/**
 * The second argument is the page's meta; callers that leave it out pass undefined, and the
 * message list passes an empty object.
 */
const ok = (data: unknown, meta?: unknown): Reply => ({ json: { success: true, data, meta } });
const notFriends: Reply = {
  status: 403,
  json: { success: false, message: 'You can only chat with friends', code: 'NOT_FRIENDS' },
};

let http: TestServer;
let chat: PrivateChat;
let errors: unknown[];
/**
 * Handlers keyed by "METHOD route". The server looks the key up at each request, so a test can
 * swap an answer halfway by assigning a new handler, without restarting anything.
 */
let routes: Record<string, (hit: Hit) => Reply | Promise<Reply>>;
/**
 * What the chat's pickPhoto stub hands out. It is read when the chat asks, so setting it to null
 * before sendImage plays a user who picked nothing.
 */
let picked: PendingUpload | null;
let released: number;

/**
 * Keeps the order of http.hits, so index 0 is the first matching request and index 1 the one a
 * retry made.
 */
const hitsOf = (method: string, route: string) =>
  http.hits.filter((h) => h.method === method && h.route === route);
const IMAGE = `/inbox/conversations/${PEER}/upload-image`;
const VOICE = `/inbox/conversations/${PEER}/upload-voice`;
const MESSAGES = `/inbox/conversations/${PEER}/messages`;

/**
 * Builds a new item per call, since an item carries its own key and state; a test that queues two
 * photos needs two of them. Its release callback feeds the counter.
 */
function photo(): PendingUpload {
  return new PendingUpload(
    new Uint8Array([1, 2, 3]),
    'upload.jpg',
    false,
    0,
    'file:///p.jpg',
    async () => {
      released++;
    },
  );
}

beforeEach(async () => {
  useIoSafeFakeTimers();
  errors = [];
  released = 0;
  picked = photo();
  // Photo and voice uploads share this counter, and it restarts for each test. The first upload
  // gets p1 or v1, so a link ending in p2 proves that the file was uploaded a second time.
  let next = 0;
  routes = {
    [`GET /friends/status/${PEER}`]: () => ok({ action: 'friends' }),
    [`GET ${MESSAGES}`]: () =>
      ok([{ id: 'm1', senderId: PEER, recipientId: ME, content: 'hi' }], {}),
    [`GET /users/${PEER}`]: () => ok({ user: { id: PEER, displayName: 'Bilal' } }),
    [`POST /inbox/conversations/${PEER}/read`]: () => ok({}),
    [`POST ${IMAGE}`]: () => ok({ url: `/dm/p${++next}.jpg` }),
    [`POST ${VOICE}`]: () => ok({ url: `/dm/v${++next}.m4a` }),
    // Echoes the posted body into both content and id, so the ids alone tell which link was
    // posted: { imageUrl: '/dm/p1.jpg' } comes back as id "s-[img]/dm/p1.jpg".
    [`POST ${MESSAGES}`]: (hit) => {
      const body = hit.json as { imageUrl?: string; voiceUrl?: string; voiceSeconds?: number };
      const content = body.imageUrl
        ? `[img]${body.imageUrl}`
        : `[voice]${body.voiceUrl}|${body.voiceSeconds}`;
      return ok({ id: `s-${content}`, senderId: ME, recipientId: PEER, content });
    },
  };
  http = await TestServer.start((hit) => {
    const route = routes[`${hit.method} ${hit.route}`];
    // A request no test planned for gets a 404 with a message rather than hanging.
    return route ? route(hit) : { status: 404, json: { success: false, message: 'no route' } };
  });
  const tokens = new TokenStorage();
  tokens.accessToken = 'tok';
  chat = new PrivateChat(PEER, {
    api: new ApiService(ApiClient.create({ baseUrl: http.apiBase, tokens })),
    inboxEvents: new Emitter<RealtimeEvent>(),
    myId: () => ME,
    refreshUnread: async () => undefined,
    now: () => Date.now(),
    showError: (e) => errors.push(e),
    showInfo: () => undefined,
    pickPhoto: async () => picked,
  });
  chat.start();
  // The first page must be in before a test queues anything: the assertions expect m1 at the head
  // of the list.
  await until(() => !chat.loading);
});

afterEach(async () => {
  // The chat is disposed while its server and the fake timers still exist; both go only
  // afterwards.
  chat.dispose();
  await http.close();
  jest.useRealTimers();
});

const ids = () => chat.messages.map((m) => m.id);

describe('the upload queue', () => {
  it('uploads a picked photo under a fixed name, posts its link and joins the messages', async () => {
    await chat.sendImage();
    // sendImage resolves with the row still queued, so its promise says nothing about delivery.
    // That is why the tests wait on pending or failed instead.
    expect(chat.pending).toHaveLength(1);
    await until(() => chat.pending.length === 0);
    expect(hitsOf('POST', IMAGE)[0].text).toContain('name="file"');
    expect(hitsOf('POST', MESSAGES)[0].json).toEqual({ imageUrl: '/dm/p1.jpg' });
    expect(ids()).toEqual(['m1', 's-[img]/dm/p1.jpg']);
    expect(released).toBe(1);
  });

  it('posts a voice note with its seconds', async () => {
    // Enters the queue directly, without a picker. The item uses the default release, which does
    // nothing, so the released counter plays no part here.
    chat.enqueue(new PendingUpload(new Uint8Array([9]), 'voice.m4a', true, 65));
    await until(() => chat.pending.length === 0);
    expect(hitsOf('POST', MESSAGES)[0].json).toEqual({ voiceUrl: '/dm/v1.m4a', voiceSeconds: 65 });
    expect(clock(65)).toBe('1:05');
  });

  it('does nothing when no photo was picked or the chat is gated', async () => {
    picked = null;
    await chat.sendImage();
    chat.gated = true;
    // A photo is available again, so the gate alone can explain why the second sendImage leaves no
    // row.
    picked = photo();
    await chat.sendImage();
    expect([chat.pending.length, hitsOf('POST', IMAGE).length]).toEqual([0, 0]);
  });

  it('fails the row on "NOT_FRIENDS", shows the error and gates the chat; Retry sends both again', async () => {
    // The upload still succeeds and only the post is refused. One upload is therefore already
    // counted before Retry, which is how the totals below reach two and two.
    routes[`POST ${MESSAGES}`] = () => notFriends;
    await chat.sendImage();
    await until(() => chat.pending[0]?.failed === true);
    expect(chat.gated).toBe(true);
    expect(errors).toHaveLength(1);
    routes[`POST ${MESSAGES}`] = () =>
      ok({ id: 's1', senderId: ME, recipientId: PEER, content: 'x' });
    // Left unawaited on purpose: the next line checks that failed is cleared at once, before any
    // answer could have arrived.
    void chat.upload(chat.pending[0]);
    expect(chat.pending[0].failed).toBe(false);
    await until(() => chat.pending.length === 0);
    expect([hitsOf('POST', IMAGE).length, hitsOf('POST', MESSAGES).length]).toEqual([2, 2]);
    expect(ids()).toEqual(['m1', 's1']);
  });

  it('posts a failed photo once for a double tap on Retry, and not at all once it was sent', async () => {
    routes[`POST ${IMAGE}`] = () => ({ status: 500, json: { message: 'busy' } });
    await chat.sendImage();
    await until(() => chat.pending[0]?.failed === true);
    routes[`POST ${IMAGE}`] = () => ok({ url: '/dm/p9.jpg' });
    const item = chat.pending[0];
    // Both calls start before either can finish, so the second meets an item already in flight.
    // The two uploads counted below are the first failure plus one retry, with a single post.
    await Promise.all([chat.upload(item), chat.upload(item)]);
    // By now the item is sent and out of the queue; calling upload on the stale reference must add
    // no request.
    await chat.upload(item);
    expect([hitsOf('POST', IMAGE).length, hitsOf('POST', MESSAGES).length]).toEqual([2, 1]);
    expect(ids()).toEqual(['m1', 's-[img]/dm/p9.jpg']);
    expect(chat.pending).toEqual([]);
  });

  it('fails the row silently when the upload answer has no link', async () => {
    // The request succeeds but carries no url. The row fails with no error shown, nothing is
    // posted and the chat stays open.
    routes[`POST ${IMAGE}`] = () => ok({});
    await chat.sendImage();
    await until(() => chat.pending[0]?.failed === true);
    expect([errors, hitsOf('POST', MESSAGES).length, chat.gated]).toEqual([[], 0, false]);
  });

  it('lets two items finish in either order, each joining when its own calls succeed', async () => {
    // The "!" is needed because TypeScript cannot see that a Promise executor runs at once, which
    // sets this before it is called.
    let releaseFirst!: () => void;
    const firstHeld = new Promise<void>((r) => (releaseFirst = r));
    let uploads = 0;
    routes[`POST ${IMAGE}`] = async () => {
      // The number is taken before the wait. Reading the counter after it would name both links
      // p2, because the second upload has raised it by then.
      const n = ++uploads;
      if (n === 1) await firstHeld;
      return ok({ url: `/dm/p${n}.jpg` });
    };
    await chat.sendImage();
    picked = photo();
    await chat.sendImage();
    await until(() => chat.pending.length === 1);
    expect(ids()).toEqual(['m1', 's-[img]/dm/p2.jpg']);
    releaseFirst();
    await until(() => chat.pending.length === 0);
    // The order is that of completion, not of picking: p2 joined while p1 was held back.
    expect(ids()).toEqual(['m1', 's-[img]/dm/p2.jpg', 's-[img]/dm/p1.jpg']);
  });
});

describe('pickPhotoUpload', () => {
  let prev: ImagePicker;
  let picker: FakeImagePicker;
  beforeEach(() => {
    picker = new FakeImagePicker();
    // setImagePicker hands back the picker to restore, so the fake does not leak into other tests.
    prev = setImagePicker(picker);
  });
  afterEach(() => setImagePicker(prev));

  it('shrinks one gallery photo and names it upload.jpg, never the picked name', async () => {
    picker.files = [pickedFile('/cache/IMG_2027 secret.png')];
    const item = await pickPhotoUpload();
    expect(picker.requests).toEqual([{ source: 'gallery', quality: 0.7, maxWidth: 1280 }]);
    expect([item?.filename, item?.isVoice, item?.seconds]).toEqual(['upload.jpg', false, 0]);
    // The fake's bytes spell out the picked path, which proves that the right file was read even
    // though its name is not passed on.
    expect(new TextDecoder().decode(item?.bytes)).toBe('bytes of /cache/IMG_2027 secret.png');
    await item?.release();
    expect(picker.discarded).toEqual(['/cache/IMG_2027 secret.png']);
  });

  it('gives nothing when the user picks nothing', async () => {
    expect(await pickPhotoUpload()).toBeNull();
  });
});

describe('clock', () => {
  // For 65, 65 / 60 floors to 1 and the remainder 5 is padded to "05". The 0 and 120 rows check
  // that a zero remainder still prints two digits.
  it.each([
    [0, '0:00'],
    [7, '0:07'],
    [65, '1:05'],
    [120, '2:00'],
  ])('%s s is %s', (s, text) => {
    expect(clock(s)).toBe(text);
  });
});

describe('a photo or voice note whose post answer was lost', () => {
  /** The conversation as the server holds it, media stored with the chat's prefixes. */
  let stored: { id: string; senderId: string; recipientId: string; content: string }[];
  // Gives the stored form of a post. A voice note of 7 seconds becomes
  // ::voice::{"url":"/dm/v1.m4a","sec":7}, and Retry has to recognise its own message in this
  // shape.
  const mediaContent = (body: { imageUrl?: string; voiceUrl?: string; voiceSeconds?: number }) =>
    body.imageUrl !== undefined
      ? `::img::${body.imageUrl}`
      : `::voice::${JSON.stringify({ url: body.voiceUrl, sec: body.voiceSeconds })}`;
  /** Stores the post, then answers it as given (a dropped connection, a server fault). */
  const storeThen = (reply: Reply) => {
    routes[`POST ${MESSAGES}`] = (hit) => {
      // The cast names only imageUrl but changes nothing at run time, so a voice body still
      // reaches mediaContent with its own fields.
      const content = mediaContent(hit.json as { imageUrl?: string });
      // The id uses the length before the push: with m1 already there, the first stored post is
      // s1.
      stored.push({ id: `s${stored.length}`, senderId: ME, recipientId: PEER, content });
      return reply;
    };
  };
  const media = () => stored.filter((m) => m.content.startsWith('::'));

  beforeEach(() => {
    stored = [{ id: 'm1', senderId: PEER, recipientId: ME, content: 'hi' }];
    // Runs after the outer setup, so the chat has already loaded its first page from the fixed
    // answer; this one serves later looks. The spread answers with a snapshot of the list.
    routes[`GET ${MESSAGES}`] = () => ok([...stored], {});
  });

  // The third column is a factory, so each case builds its item when it runs, not when the table
  // is read.
  it.each<[string, Reply, () => PendingUpload]>([
    ['a photo, the connection dropped', 'drop', photo],
    ['a photo, answered 500', { status: 500, json: { message: 'down' } }, photo],
    [
      'a voice note, the connection dropped',
      'drop',
      () => new PendingUpload(new Uint8Array([9]), 'voice.m4a', true, 7),
    ],
  ])('is posted once: Retry finds it stored (%s)', async (_case, reply, item) => {
    storeThen(reply);
    const queued = item();
    chat.enqueue(queued);
    await until(() => queued.failed);
    expect(media()).toHaveLength(1);
    await Promise.all([chat.upload(queued), chat.upload(queued)]);
    // Still one post after two Retry calls: the stored message was found by looking, and it joins
    // the chat under the server's id s1.
    expect([hitsOf('POST', MESSAGES).length, media().length]).toEqual([1, 1]);
    expect(chat.pending).toEqual([]);
    expect(ids()).toEqual(['m1', 's1']);
  });

  it('is uploaded and posted again when the server does not hold it', async () => {
    // Drops the connection without storing, so the client sees the same failure as in the cases
    // above while the list still holds just m1.
    routes[`POST ${MESSAGES}`] = () => 'drop';
    const queued = photo();
    chat.enqueue(queued);
    await until(() => queued.failed);
    storeThen(ok({ id: 'm7', senderId: ME, recipientId: PEER, content: '::img::/dm/p2.jpg' }));
    await chat.upload(queued);
    expect([hitsOf('POST', IMAGE).length, hitsOf('POST', MESSAGES).length]).toEqual([2, 2]);
    expect(hitsOf('POST', MESSAGES)[1].json).toEqual({ imageUrl: '/dm/p2.jpg' });
    expect(chat.pending).toEqual([]);
    // The post was stored as s1 but answered as m7, so the id shown here comes from the post's
    // answer and not from a look at the list.
    expect(ids()).toEqual(['m1', 'm7']);
  });

  it('a failed upload is sent again without looking: nothing was posted', async () => {
    routes[`POST ${IMAGE}`] = () => 'drop';
    const queued = photo();
    chat.enqueue(queued);
    await until(() => queued.failed);
    // Counted just before Retry because the first load has already fetched a page; an unchanged
    // count shows that Retry did not look.
    const pages = hitsOf('GET', MESSAGES).length;
    routes[`POST ${IMAGE}`] = () => ok({ url: '/dm/p9.jpg' });
    storeThen(ok({ id: 'm7', senderId: ME, recipientId: PEER, content: '::img::/dm/p9.jpg' }));
    await chat.upload(queued);
    expect(hitsOf('GET', MESSAGES)).toHaveLength(pages);
    expect(chat.pending).toEqual([]);
  });

  it('a refused post is sent again without looking', async () => {
    // A 429 is a clear refusal, so the message cannot have been stored and looking would be
    // wasted. A 500 or a dropped connection leaves that open.
    routes[`POST ${MESSAGES}`] = () => ({
      status: 429,
      json: { success: false, message: 'Slow down', code: 'RATE_LIMITED' },
    });
    const queued = photo();
    chat.enqueue(queued);
    await until(() => queued.failed);
    const pages = hitsOf('GET', MESSAGES).length;
    storeThen(ok({ id: 'm7', senderId: ME, recipientId: PEER, content: '::img::/dm/p2.jpg' }));
    await chat.upload(queued);
    expect(hitsOf('GET', MESSAGES)).toHaveLength(pages);
    expect(chat.pending).toEqual([]);
  });

  it('a failed look keeps the row with Retry and posts nothing', async () => {
    storeThen('drop');
    const queued = photo();
    chat.enqueue(queued);
    await until(() => queued.failed);
    // The post was stored but its answer was lost, and now the look is refused too. Posting
    // blindly could duplicate the message, so the row has to stay failed with the post count at
    // one.
    routes[`GET ${MESSAGES}`] = () => notFriends;
    await chat.upload(queued);
    expect([queued.failed, hitsOf('POST', MESSAGES).length]).toEqual([true, 1]);
    expect(chat.pending).toEqual([queued]);
  });
});
