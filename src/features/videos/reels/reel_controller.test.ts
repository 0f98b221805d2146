/*
 * Drives `ReelController` without React, against fakes for the player, downloader, gallery and
 * file store. A shared `setup` builds a new controller with its own fakes for a test, and the
 * tests read results from the post, which the controller changes in place, from the fakes' records
 * and from a spy on the message bar. Fake timers stand in for the view and heart delays, while the
 * polling wait is injected and resolves at once. Several tests dispose one controller and build a
 * second for the same post, because request marks and the redraw revision belong to the post
 * rather than to the page.
 */
import { ApiException } from '../../../core/api_client';
import { MemoryFiles } from '../../../platform/app_files_memory';
import { ScriptedDownloader } from '../../../test/fake_downloader';
import { FakeGallerySaver } from '../../../test/fake_gallery_saver';
import { FakeMediaPlayers } from '../../../test/fake_media_players';
import { messageBars } from '../../../widgets/common';
import { VideoPost } from '../core';
import type { LikeResult, SaveLink } from '../core';
import { ReelController, saveFileName } from './reel_controller';
import type { ReelDeps } from './reel_deps';

// The view delay and the heart delay are real `setTimeout` calls in the controller, so time moves
// only when a test advances it. Native promises are not faked, so plain `await` keeps working.
beforeEach(() => jest.useFakeTimers());
// `messageBars` is one object shared by the whole module. Without restoring, `spyOn` would hand
// the next test the same spy with the earlier calls still recorded, and exact checks on the shown
// messages would fail.
afterEach(() => {
  jest.useRealTimers();
  messageBars.reset();
  jest.restoreAllMocks();
});

/**
 * Goes through `fromJson`, so the controller gets a real `VideoPost`. `over` is spread last and
 * wins over the defaults; a test that gives no count starts from 4 likes.
 */
const post = (over: Record<string, unknown> = {}) =>
  VideoPost.fromJson({
    id: 'v1',
    user: { id: 'u9', username: 'bilal', displayName: 'Bilal' },
    videoUrl: '/uploads/videos/v1.webm',
    likeCount: 4,
    ...over,
  });

/**
 * The post handed in is the same object that comes back as `p`. Optimistic changes and rollbacks
 * are therefore visible on `s.p` without asking the controller.
 */
function setup(p = post()) {
  const players = new FakeMediaPlayers();
  const api = {
    feed: jest.fn(),
    toggleLike: jest.fn((): Promise<LikeResult> =>
      Promise.resolve({ liked: true, likeCount: p.likeCount }),
    ),
    view: jest.fn(() => Promise.resolve()),
    share: jest.fn(() => Promise.resolve()),
    report: jest.fn(() => Promise.resolve({})),
    remove: jest.fn(() => Promise.resolve({})),
    comments: jest.fn(),
    addComment: jest.fn(),
    removeComment: jest.fn(),
    saveLink: jest.fn((): Promise<SaveLink> => Promise.resolve({ state: 'preparing', url: null })),
  };
  const files = new MemoryFiles();
  const downloads = new ScriptedDownloader();
  const gallery = new FakeGallerySaver();
  // Records each delay the save polling asks for. As `wait` resolves immediately, even a run of 45
  // polls needs no timer advance, and the tests can still check how often and how long it would
  // have waited.
  const waits: number[] = [];
  const shareText = jest.fn((_text: string, _subject: string) => Promise.resolve());
  const copyText = jest.fn((_text: string) => Promise.resolve());
  const deps: ReelDeps = {
    api,
    follow: jest.fn(() => Promise.resolve()),
    unfollow: jest.fn(() => Promise.resolve()),
    // Hands out the same instance on every call, so `players.videos` lists every player opened
    // during the test, in order.
    players: () => players,
    share: () => ({ shareText, copyText }),
    push: jest.fn(() => Promise.resolve(undefined)),
    videoConfig: () => ({}),
    files: () => files,
    downloader: () => downloads,
    gallery: () => gallery,
    wait: (ms) => {
      waits.push(ms);
      return Promise.resolve();
    },
  };
  // A spy without a replacement still calls the real `show`. Messages from `showInfo` are seen
  // here as the text followed by 'info'.
  const bars = jest.spyOn(messageBars, 'show');
  return {
    c: new ReelController(p, deps),
    p,
    players,
    api,
    deps,
    bars,
    shareText,
    copyText,
    files,
    downloads,
    gallery,
    waits,
  };
}

describe('reel playback', () => {
  it('plays the active page and counts one view after 2 s, however often it loops', () => {
    const s = setup();
    s.c.setActive(true);
    const player = s.players.videos[0];
    expect(player.url).toMatch(/\/api\/v1\/uploads\/videos\/v1\.webm$/);
    expect(player.playing).toBe(true);
    // One millisecond short of the 2000 ms threshold, then exactly on it, which pins the delay
    // from both sides.
    jest.advanceTimersByTime(1999);
    expect(s.api.view).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(s.api.view).toHaveBeenCalledWith('v1');
    // The loop check ignores an unknown duration of 0. With 5000 ms, a position from 4950 on
    // counts as the end, so the controller seeks to 0 and plays again. The video does not open a
    // second time, so no new view timer starts.
    player.duration = 5000;
    player.end();
    expect(player.seeks).toEqual([0]);
    expect(player.playing).toBe(true);
    jest.advanceTimersByTime(10_000);
    expect(s.api.view).toHaveBeenCalledTimes(1);
  });

  it('paging away at 1.9 s counts nothing and releases the player; coming back waits 2 s again', () => {
    const s = setup();
    s.c.setActive(true);
    jest.advanceTimersByTime(1900);
    // Stopping clears the view timer, so the 1.9 s already played are not carried over to the next
    // visit.
    s.c.setActive(false);
    expect(s.players.videos[0].released).toBe(true);
    expect(s.c.player.value).toBeNull();
    jest.advanceTimersByTime(5000);
    expect(s.api.view).not.toHaveBeenCalled();
    s.c.setActive(true);
    jest.advanceTimersByTime(2000);
    expect(s.api.view).toHaveBeenCalledTimes(1);
    expect(s.players.videos).toHaveLength(2);
  });

  it('a page counts its view once: paging away after it and back counts none again', () => {
    const s = setup();
    s.c.setActive(true);
    jest.advanceTimersByTime(2000);
    expect(s.api.view).toHaveBeenCalledTimes(1);
    // Each return opens a new player and starts a new timer, but the controller remembers that its
    // view was counted. One player from the first visit and three from the rounds make the 4
    // expected below.
    for (let round = 0; round < 3; round++) {
      s.c.setActive(false);
      s.c.setActive(true);
      jest.advanceTimersByTime(2000);
    }
    expect(s.api.view).toHaveBeenCalledTimes(1);
    expect(s.players.videos).toHaveLength(4);
    // A page built anew for the post counts again.
    const again = new ReelController(s.p, s.deps);
    // The mark for a counted view lives in the controller and not in the post, so a second
    // controller for the same post starts uncounted.
    again.setActive(true);
    jest.advanceTimersByTime(2000);
    expect(s.api.view).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['processing', { status: 'processing' }],
    ['without a video', { videoUrl: '' }],
  ])('a post %s gets no player and no view', (_, over) => {
    // Both cases leave `start` before a player is asked for. As the view timer is set only once a
    // video has opened, no view can follow either.
    const s = setup(post(over));
    s.c.setActive(true);
    jest.advanceTimersByTime(3000);
    expect(s.players.videos).toHaveLength(0);
    expect(s.api.view).not.toHaveBeenCalled();
  });

  it('a video that never opens keeps its player until the page stops, and counts nothing', () => {
    const s = setup();
    // Has to be set before the page becomes active, since activation is what opens the player.
    s.players.videoReadiness = 'manual';
    s.c.setActive(true);
    jest.advanceTimersByTime(3000);
    expect(s.c.player.value).not.toBeNull();
    expect(s.c.playing.value).toBe(false);
    expect(s.api.view).not.toHaveBeenCalled();
    // The status change reaches the controller through its `onChange` subscription. Playback
    // begins here, however late, and the 2 s for the view would count from this moment.
    s.players.videos[0].setStatus('ready');
    expect(s.c.playing.value).toBe(true);
  });

  it('a tap pauses and resumes; a profile on top resumes only an unpaused video', async () => {
    const s = setup();
    s.c.setActive(true);
    const player = s.players.videos[0];
    s.c.togglePause();
    expect([s.c.paused.value, player.playing]).toEqual([true, false]);
    // `push` resolves at once, so the profile is already closed when this returns. `resume` then
    // does nothing because the user's own pause is still set.
    await s.c.openAuthor();
    expect(s.deps.push).toHaveBeenCalledWith('/user/u9');
    expect(player.playing).toBe(false);
    s.c.togglePause();
    // The id is encoded for the route: the space in 'u 7' becomes %20, which gives 'u%207'. This
    // time the video was not paused by the user, so it plays again after the profile closes.
    await s.c.openProfile('u 7');
    expect(s.deps.push).toHaveBeenLastCalledWith('/user/u%207');
    expect(player.playing).toBe(true);
  });
});

describe('likes', () => {
  it('a double tap likes once with the heart for 700 ms; on a liked post it only shows the heart', async () => {
    const s = setup();
    // The controller raises the count from 4 to 5 before it sends the request. The fake answer
    // reads `p.likeCount` when it is called, so it confirms 5.
    await s.c.like(true);
    expect(s.api.toggleLike).toHaveBeenCalledTimes(1);
    expect([s.p.likedByMe, s.p.likeCount, s.c.showHeart.value]).toEqual([true, 5, true]);
    jest.advanceTimersByTime(699);
    expect(s.c.showHeart.value).toBe(true);
    jest.advanceTimersByTime(1);
    expect(s.c.showHeart.value).toBe(false);
    // The post is liked by now, so the double tap takes the early exit: it restarts the heart
    // timer and sends nothing.
    await s.c.like(true);
    expect(s.api.toggleLike).toHaveBeenCalledTimes(1);
    expect(s.c.showHeart.value).toBe(true);
  });

  it('two quick taps send one request', async () => {
    const s = setup();
    // Assigned inside the promise executor, which runs synchronously, hence the `!`. It lets the
    // test hold the answer back while a second tap arrives.
    let answer!: (r: LikeResult) => void;
    s.api.toggleLike.mockReturnValueOnce(new Promise((r) => (answer = r)));
    const first = s.c.like();
    // The post is still marked as having a like under way, so this call returns before touching
    // the count or the server.
    void s.c.like();
    expect(s.api.toggleLike).toHaveBeenCalledTimes(1);
    answer({ liked: true, likeCount: 9 });
    await first;
    // The server's number replaces the optimistic 5 rather than being added to it.
    expect(s.p.likeCount).toBe(9);
  });

  it('a refusal puts the like back and shows the server message', async () => {
    const s = setup(post({ likedByMe: true, likeCount: 3 }));
    s.api.toggleLike.mockRejectedValueOnce(new ApiException('Slow down'));
    const done = s.c.like();
    // Checked before awaiting: everything up to the request runs synchronously, so the unlike
    // shows at once as 3 - 1 = 2. The refusal then restores the remembered pair.
    expect([s.p.likedByMe, s.p.likeCount]).toEqual([false, 2]);
    await done;
    expect([s.p.likedByMe, s.p.likeCount]).toEqual([true, 3]);
    expect(s.bars).toHaveBeenCalledWith('Slow down', 'info');
  });

  it('after a double tap on a liked post, the like button still unlikes', async () => {
    const s = setup(post({ likedByMe: true, likeCount: 3 }));
    s.api.toggleLike.mockResolvedValueOnce({ liked: false, likeCount: 2 });
    await s.c.like(true);
    expect(s.c.showHeart.value).toBe(true);
    // Works only because the heart-only exit above also clears the post's like mark. If it stayed
    // set, this tap would be dropped silently.
    await s.c.like();
    expect(s.api.toggleLike).toHaveBeenCalledTimes(1);
    expect([s.p.likedByMe, s.p.likeCount]).toEqual([false, 2]);
  });

  it.each([
    ['taken', () => Promise.resolve({ liked: true, likeCount: 7 }), [true, 7]],
    ['refused', () => Promise.reject(new ApiException('Likes are closed')), [false, 4]],
  ])(
    'a like %s after its page went shows on a page built again for the post',
    async (_, answer, shown) => {
      const s = setup();
      let release!: () => void;
      // Keeps the answer back until the first page is disposed and the second one exists. The
      // refusal, too, is created only after the release, so it has a handler from the start.
      const gate = new Promise<void>((r) => (release = r));
      s.api.toggleLike.mockImplementationOnce(() => gate.then(answer) as Promise<LikeResult>);
      const liking = s.c.like();
      s.c.dispose();
      const again = new ReelController(s.p, s.deps);
      // Both controllers share the post's revision, so a change made by the disposed one must
      // raise the number that the new page draws from.
      const drawn = again.version.value;
      release();
      await liking.catch(() => undefined);
      expect([s.p.likedByMe, s.p.likeCount]).toEqual(shown);
      expect(again.version.value).toBeGreaterThan(drawn);
    },
  );

  it('unliking at 0 stays at 0', async () => {
    const s = setup(post({ likedByMe: true, likeCount: 0 }));
    // A promise that never settles leaves only the optimistic value to look at: 0 - 1 is clamped
    // to 0.
    s.api.toggleLike.mockReturnValueOnce(new Promise(() => undefined));
    void s.c.like();
    expect(s.p.likeCount).toBe(0);
  });
});

describe('follow, share, report and delete', () => {
  it('a follow refused after its page went puts the badge back on a page built again', async () => {
    const s = setup();
    let refuse!: (e: unknown) => void;
    (s.deps.follow as jest.Mock).mockImplementationOnce(
      () => new Promise((_, reject) => (refuse = reject)),
    );
    const following = s.c.follow();
    s.c.dispose();
    const again = new ReelController(s.p, s.deps);
    const drawn = again.version.value;
    // By now the first page is disposed. The rollback and its message still apply, because a
    // follow belongs to the post and not to the page that sent it.
    refuse(new ApiException('Not now'));
    await following;
    expect(s.p.followingAuthor).toBe(false);
    expect(again.version.value).toBeGreaterThan(drawn);
    expect(s.bars).toHaveBeenCalledWith('Not now', 'info');
  });

  it('follows at once and rolls back on a refusal', async () => {
    const s = setup();
    await s.c.follow();
    expect(s.deps.follow).toHaveBeenCalledWith('u9');
    expect(s.p.followingAuthor).toBe(true);
    // A plain `Error` instead of an `ApiException`, so its text 'x' is not shown and the general
    // fallback is. The rollback returns to true, the state before this unfollow.
    (s.deps.unfollow as jest.Mock).mockRejectedValueOnce(new Error('x'));
    await s.c.follow();
    expect(s.p.followingAuthor).toBe(true);
    expect(s.bars).toHaveBeenCalledWith('Something went wrong. Try again.', 'info');
  });

  it('counts a share after the sheet closes', async () => {
    const s = setup(post({ caption: 'Eid', shareCount: 2 }));
    await s.c.shareVideo();
    // The text has one line each for the author, the caption, the video address and the
    // invitation. An empty caption is left out, so index 3 below holds only because this post has
    // one.
    const text = (s.shareText.mock.calls[0] as unknown as [string])[0];
    expect(text.split('\n')[0]).toBe('Bilal on Talvik');
    expect(text.split('\n')[1]).toBe('Eid');
    expect(text.split('\n')[3]).toMatch(/^Join Talvik: /);
    expect([s.api.share.mock.calls.length, s.p.shareCount]).toEqual([1, 3]);
  });

  it.each([
    ['copies the text and says so', true, 'No share sheet here: the video link was copied'],
    ['says so when the text cannot be copied either', false, 'Could not open share'],
  ])('a share sheet that cannot open %s, and counts no share', async (_, copies, message) => {
    const s = setup(post({ shareCount: 2 }));
    s.shareText.mockRejectedValueOnce(new Error('no sheet'));
    if (!copies) s.copyText.mockRejectedValueOnce(new Error('no clipboard'));
    await s.c.shareVideo();
    // The clipboard gets exactly the text the sheet was given. Neither outcome reaches the share
    // request, so the count stays at 2.
    expect(s.copyText).toHaveBeenCalledWith(s.shareText.mock.calls[0]?.[0]);
    expect(s.bars.mock.calls).toEqual([[message, 'info']]);
    expect([s.api.share.mock.calls.length, s.p.shareCount]).toEqual([0, 2]);
  });

  it('reports and deletes with their messages', async () => {
    const s = setup();
    await s.c.report('Spam');
    expect(s.api.report).toHaveBeenCalledWith('v1', 'Spam');
    expect(s.bars).toHaveBeenCalledWith('Thank you. We will review this video.', 'info');
    const gone = jest.fn();
    await s.c.remove(gone);
    expect(gone).toHaveBeenCalled();
    // The refusal skips the callback, which therefore stays at one call from the successful delete
    // before it.
    s.api.remove.mockRejectedValueOnce(new ApiException('Not yours'));
    await s.c.remove(gone);
    expect(gone).toHaveBeenCalledTimes(1);
    expect(s.bars).toHaveBeenCalledWith('Not yours', 'info');
  });

  it('a delete asked again while the first one runs sends nothing more; after a refusal it may go again', async () => {
    const s = setup();
    let refuse: (e: unknown) => void = () => undefined;
    s.api.remove.mockImplementationOnce(() => new Promise((_, reject) => (refuse = reject)));
    const gone = jest.fn();
    const first = s.c.remove(gone);
    // Returns immediately because the post is marked as being deleted, so awaiting it cannot hang
    // on the first request. The mark is cleared when that one settles, refused or not, which lets
    // the third call through.
    await s.c.remove(gone);
    expect(s.api.remove).toHaveBeenCalledTimes(1);
    refuse(new ApiException('Try later'));
    await first;
    await s.c.remove(gone);
    expect([s.api.remove.mock.calls.length, gone.mock.calls.length]).toEqual([2, 1]);
  });
});

describe('saving to the gallery', () => {
  const CLIP = 'http://media.test/ready/v1.mp4';

  it('polls until the file is ready, downloads it and puts it in the gallery', async () => {
    const s = setup();
    s.api.saveLink
      .mockResolvedValueOnce({ state: 'preparing', url: null })
      .mockResolvedValueOnce({ state: 'preparing', url: null })
      .mockResolvedValueOnce({ state: 'ready', url: CLIP });
    s.downloads.answers.set(CLIP, { body: [new Uint8Array([1, 2]), new Uint8Array([3])] });
    const done = s.c.save();
    expect(s.c.saving.value).toBe(true);
    // The `saving` flag turns this call away before it shows a message, so 'Preparing your video…'
    // appears only once below.
    void s.c.save();
    await done;
    expect(s.api.saveLink).toHaveBeenCalledTimes(3);
    // Three polls have two waits between them; a ready answer is used without waiting further.
    expect(s.waits).toEqual([2000, 2000]);
    expect(s.downloads.opened.map((o) => o.url)).toEqual([CLIP]);
    expect(s.gallery.saved).toEqual(['/data/cache/talvik_v1.mp4']);
    expect(s.bars.mock.calls.map((c) => c[0])).toEqual([
      'Preparing your video…',
      'Saved to your gallery',
    ]);
    expect(s.c.saving.value).toBe(false);
  });

  it.each([
    ['stops after 45 polls', () => ({ state: 'preparing', url: null }), 45],
    ['stops at "failed"', () => ({ state: 'failed', url: null }), 1],
  ])('%s', async (_, answer, polls) => {
    const s = setup();
    s.api.saveLink.mockImplementation(() => Promise.resolve(answer()));
    await s.c.save();
    expect(s.api.saveLink).toHaveBeenCalledTimes(polls);
    // There is no wait after the last poll: 45 polls make 44 waits, and a 'failed' answer on the
    // first poll makes none.
    expect(s.waits).toHaveLength(polls - 1);
    expect(s.bars).toHaveBeenLastCalledWith('Could not save the video. Try again.', 'info');
    expect(s.downloads.opened).toEqual([]);
  });

  it('a refused gallery or a failed download saves nothing', async () => {
    const s = setup();
    s.api.saveLink.mockResolvedValue({ state: 'ready', url: CLIP });
    // Access is asked for after the link is ready but before the download, so a refusal costs no
    // transfer.
    s.gallery.access = false;
    await s.c.save();
    expect(s.downloads.opened).toEqual([]);
    s.gallery.access = true;
    s.downloads.answers.set(CLIP, { status: 500 });
    await s.c.save();
    expect(s.gallery.saved).toEqual([]);
    expect(s.bars).toHaveBeenLastCalledWith('Could not save the video. Try again.', 'info');
  });

  describe('the download is bounded and leaves no temporary file', () => {
    const MIB = 1024 * 1024;
    const TEMP = '/data/cache/talvik_v1.mp4';

    /** A save whose sink only counts, so that hundreds of MiB cost nothing to hand over. */
    function bounded(answer: Parameters<ScriptedDownloader['answers']['set']>[1]) {
      const s = setup();
      s.api.saveLink.mockResolvedValue({ state: 'ready', url: CLIP });
      s.downloads.answers.set(CLIP, answer);
      const written = { bytes: 0 };
      // Bound before the spy replaces the method; otherwise the replacement would call itself.
      const realOpen = s.files.openWrite.bind(s.files);
      jest.spyOn(s.files, 'openWrite').mockImplementation(async (path: string) => {
        const sink = await realOpen(path);
        return {
          write: async (chunk: Uint8Array) => {
            // Counts the full chunk but passes on just its first byte. The file still exists and
            // grows, so the cleanup checks mean something.
            written.bytes += chunk.length;
            await sink.write(chunk.subarray(0, 1));
          },
          close: () => sink.close(),
        };
      });
      return { s, written };
    }

    // One array is shared by all the entries that `fill` puts in a body, so 257 chunks take 1 MiB
    // of memory, not 257.
    const mib = new Uint8Array(MIB);
    it.each([
      ['a body of 256 MiB is saved', { body: Array<Uint8Array>(256).fill(mib) }, true],
      ['an announced length of 256 MiB is taken', { length: 256 * MIB, body: [mib] }, true],
      ['a body past 256 MiB is stopped', { body: Array<Uint8Array>(257).fill(mib) }, false],
      [
        'an announced length past 256 MiB is refused',
        { length: 256 * MIB + 1, body: [mib] },
        false,
      ],
      ['a failing server', { status: 500 }, false],
    ])('%s', async (_, answer, saved) => {
      const { s, written } = bounded(answer);
      await s.c.save();
      expect(s.gallery.saved).toEqual(saved ? [TEMP] : []);
      // The limit is checked before each write. At the 257th chunk the running count passes 256
      // MiB and the save stops, so that chunk never reaches the sink. Exactly 256 MiB is still
      // accepted.
      expect(written.bytes).toBeLessThanOrEqual(256 * MIB);
      // Holds for success as well as failure: the gallery is given the file first, and then the
      // temporary copy is removed in either case.
      expect(await s.files.info(TEMP)).toBeNull();
      expect(s.bars).toHaveBeenLastCalledWith(
        saved ? 'Saved to your gallery' : 'Could not save the video. Try again.',
        'info',
      );
      expect(s.c.saving.value).toBe(false);
    });

    it('removes the temporary file when the gallery refuses it', async () => {
      const { s } = bounded({ body: [mib] });
      // The download has completed by this point, so this covers removing a whole file and not
      // just a half-written one.
      jest.spyOn(s.gallery, 'saveVideo').mockRejectedValue(new Error('gallery full'));
      await s.c.save();
      expect(await s.files.info(TEMP)).toBeNull();
      expect(s.bars).toHaveBeenLastCalledWith('Could not save the video. Try again.', 'info');
    });

    it.each([
      ['the headers', { hangHeaders: true }],
      ['the next chunk', { body: [mib, 'hang' as const] }],
    ])('gives up after 20 s of waiting for %s', async (_, answer) => {
      jest.useFakeTimers();
      try {
        const { s } = bounded(answer);
        const done = s.c.save();
        // The async form lets pending promises run between timers; the save must get through the
        // link, the gallery access and the opening before its 20 s limit is even set. In the chunk
        // case the first MiB arrives without any time passing, so the limit for the second also
        // ends at 20,000 ms.
        await jest.advanceTimersByTimeAsync(19_999);
        expect(s.c.saving.value).toBe(true);
        await jest.advanceTimersByTimeAsync(1);
        await done;
        expect(s.c.saving.value).toBe(false);
        expect(s.gallery.saved).toEqual([]);
        expect(await s.files.info(TEMP)).toBeNull();
        expect(s.bars).toHaveBeenLastCalledWith('Could not save the video. Try again.', 'info');
      } finally {
        jest.useRealTimers();
      }
    });
  });

  it.each([
    ['v1', 'talvik_v1.mp4'],
    ['../../etc/x', 'talvik_etcx.mp4'],
    ['a b/c?d', 'talvik_abcd.mp4'],
  ])('the id %p gives the file %p', (id, name) => {
    // Characters outside letters, digits, "_" and "-" are dropped, not replaced: '../../etc/x'
    // loses its dots and slashes and becomes 'etcx'. The result cannot name another folder.
    expect(saveFileName(id)).toBe(name);
  });
});
