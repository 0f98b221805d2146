import 'react-native-gesture-handler/jestSetup';

import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { ApiException } from '../../../core/api_client';
import { MemoryFiles } from '../../../platform/app_files_memory';
import { InAppRoot, startAppQuietly } from '../../../test/app_root';
import { ScriptedDownloader } from '../../../test/fake_downloader';
import { FakeGallerySaver } from '../../../test/fake_gallery_saver';
import { FakeMediaPlayers } from '../../../test/fake_media_players';
import { messageBars } from '../../../widgets/common';
import { VideoPost } from '../core';
import type { ReelDeps } from './reel_deps';
import { ReelPager } from './reel_pager';

jest.mock('react-native-worklets', () => ({
  ...jest.requireActual('react-native-worklets'),
  getUIRuntimeHolder: () => ({}),
}));

// A window one page tall: FlashList keeps only a few cells and hands them to other posts.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  jest
    .requireActual<typeof import('../../../test/flash_list_window')>(
      '../../../test/flash_list_window',
    )
    .measuredLayout(844, 844),
);

beforeAll(() => startAppQuietly());
afterEach(() => {
  messageBars.reset();
  jest.useRealTimers();
});

const ids = 'abcdefghijklmnop'.split('');
const own = (id: string) =>
  VideoPost.fromJson({
    id,
    user: { id: 'me', username: 'me', displayName: 'Me' },
    videoUrl: `/v/${id}.webm`,
    mine: true,
  });

const theirs = (id: string) =>
  VideoPost.fromJson({
    id,
    user: { id: `u-${id}`, username: id, displayName: id.toUpperCase() },
    videoUrl: `/v/${id}.webm`,
  });

/** A call whose answer the test gives by hand, later. */
function held<T>(mock: jest.Mock): { resolve: (v: T) => void; reject: (e: unknown) => void } {
  const hand = { resolve: (_: T) => undefined as void, reject: (_: unknown) => undefined as void };
  mock.mockImplementationOnce(
    () =>
      new Promise<T>((resolve, reject) => {
        hand.resolve = resolve;
        hand.reject = reject;
      }),
  );
  return hand;
}

function deps(): { deps: ReelDeps; players: FakeMediaPlayers } {
  const players = new FakeMediaPlayers();
  const d: ReelDeps = {
    api: {
      feed: jest.fn(() => Promise.resolve({ items: [], hasMore: false })),
      toggleLike: jest.fn(() => Promise.resolve({ liked: true, likeCount: 1 })),
      view: jest.fn(() => Promise.resolve()),
      share: jest.fn(() => Promise.resolve()),
      report: jest.fn(() => Promise.resolve({})),
      remove: jest.fn(() => Promise.resolve({})),
      comments: jest.fn(() => Promise.resolve([])),
      addComment: jest.fn(),
      removeComment: jest.fn(() => Promise.resolve({})),
      saveLink: jest.fn(() => Promise.resolve({ state: 'preparing', url: null })),
    },
    follow: jest.fn(() => Promise.resolve()),
    unfollow: jest.fn(() => Promise.resolve()),
    players: () => players,
    share: () => ({ shareText: jest.fn(() => Promise.resolve()), copyText: jest.fn() }),
    push: jest.fn(() => Promise.resolve(undefined)),
    videoConfig: () => ({}),
    files: () => new MemoryFiles(),
    downloader: () => new ScriptedDownloader(),
    gallery: () => new FakeGallerySaver(),
    wait: () => Promise.resolve(),
  };
  return { deps: d, players };
}

describe('a reel pager with a window one page tall', () => {
  let at: { ids: string; current: string } = { ids: '', current: '' };
  async function pager(d: ReelDeps, make: (id: string) => VideoPost = own) {
    await render(
      <InAppRoot>
        <ReelPager
          tab={null}
          posts={ids.map(make)}
          active
          deps={d}
          onPaged={(posts, current) =>
            (at = { ids: posts.map((p) => p.id).join(''), current: posts[current]?.id ?? '' })
          }
        />
      </InAppRoot>,
    );
    await fireEvent(screen.getByTestId('reel-pager-box'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 844 } },
    });
  }
  const scrollTo = (page: number) =>
    act(async () => {
      screen.getByTestId('reel-pager').props.onScroll({
        nativeEvent: {
          contentOffset: { x: 0, y: page * 844 },
          layoutMeasurement: { width: 390, height: 844 },
          contentSize: { width: 390, height: 844 * 16 },
        },
      });
    });

  it('plays, likes and deletes the post of the page on screen, page after page', async () => {
    const { deps: d, players } = deps();
    await pager(d);

    // Each step swipes one page on and deletes the post there; the next one moves up into it.
    const left = [...ids];
    for (let step = 0; step < 8; step++) {
      const page = step;
      await scrollTo(page);
      const id = left[page];
      // Only a few pages are drawn at a time: the others are cells handed on.
      expect(screen.queryAllByTestId(/^reel-[a-p]$/).length).toBeLessThan(5);
      const live = players.videos.filter((p) => !p.released);
      expect([step, live.map((p) => p.url)]).toEqual([
        step,
        [expect.stringMatching(`/v/${id}.webm$`)],
      ]);

      const shown = within(screen.getByTestId(`reel-${id}`));
      await fireEvent.press(shown.getByTestId('reel-like'));
      expect((d.api.toggleLike as jest.Mock).mock.calls.at(-1)).toEqual([id]);

      await fireEvent.press(shown.getByTestId('reel-delete'));
      await fireEvent.press(await screen.findByTestId('reel-delete-yes'));
      expect((d.api.remove as jest.Mock).mock.calls.at(-1)).toEqual([id]);
      left.splice(page, 1);
      expect(screen.queryByTestId(`reel-${id}`)).toBeNull();
    }
    expect((d.api.toggleLike as jest.Mock).mock.calls.flat()).toEqual([
      'a',
      'c',
      'e',
      'g',
      'i',
      'k',
      'm',
      'o',
    ]);
  });

  const livePlayers = (players: FakeMediaPlayers) =>
    players.videos.filter((p) => !p.released).map((p) => p.url.replace(/^.*\/v\/|\.webm$/g, ''));

  it('a delete answered five pages later takes its post out of the list; the watched page stays', async () => {
    const { deps: d, players } = deps();
    const answer = held<object>(d.api.remove as jest.Mock);
    await pager(d);
    await scrollTo(0);
    await fireEvent.press(within(screen.getByTestId('reel-a')).getByTestId('reel-delete'));
    await fireEvent.press(await screen.findByTestId('reel-delete-yes'));
    for (let page = 1; page <= 5; page++) await scrollTo(page);
    // The deleted post's page has long been handed to another post.
    expect(screen.queryByTestId('reel-a')).toBeNull();
    expect([at.current, livePlayers(players)]).toEqual(['f', ['f']]);

    jest.useFakeTimers();
    await act(async () => answer.resolve({}));
    expect(at).toEqual({ ids: 'bcdefghijklmnop', current: 'f' });
    expect(livePlayers(players)).toEqual(['f']);
    // Paging on from there goes to the next post, not over one (the list keeps the watched page
    // in place and lets its own correction settle for 100 ms first).
    await act(async () => jest.advanceTimersByTime(100));
    await scrollTo(5);
    expect([at.current, livePlayers(players)]).toEqual(['g', ['g']]);
  });

  it.each([
    ['taken', () => Promise.resolve({ liked: true, likeCount: 7 }), '7', []],
    [
      'refused',
      () => Promise.reject(new ApiException('Likes are closed')),
      '0',
      ['Likes are closed'],
    ],
  ])(
    'a like %s after the user paged five pages on shows on its post when they come back',
    async (_, outcome, label, messages) => {
      const { deps: d } = deps();
      const answer = held<{ liked: boolean; likeCount: number }>(d.api.toggleLike as jest.Mock);
      await pager(d);
      await scrollTo(0);
      await fireEvent.press(within(screen.getByTestId('reel-a')).getByTestId('reel-like'));
      expect(within(screen.getByTestId('reel-a')).getByTestId('reel-like-label')).toHaveTextContent(
        '1',
      );
      for (let page = 1; page <= 5; page++) await scrollTo(page);
      expect(screen.queryByTestId('reel-a')).toBeNull();
      await act(async () => outcome().then(answer.resolve, answer.reject));
      expect(messageBars.current === null ? [] : [messageBars.current.text]).toEqual(messages);
      for (let page = 4; page >= 0; page--) await scrollTo(page);
      expect(within(screen.getByTestId('reel-a')).getByTestId('reel-like-label')).toHaveTextContent(
        label,
      );
      // The post's like is settled: it may be tapped again.
      await fireEvent.press(within(screen.getByTestId('reel-a')).getByTestId('reel-like'));
      expect(d.api.toggleLike).toHaveBeenCalledTimes(2);
    },
  );

  it('a follow refused after the user paged on puts the badge back and says so', async () => {
    const { deps: d } = deps();
    const answer = held<unknown>(d.follow as jest.Mock);
    await pager(d, theirs);
    await scrollTo(0);
    await fireEvent.press(within(screen.getByTestId('reel-a')).getByTestId('reel-follow'));
    expect(within(screen.getByTestId('reel-a')).queryByTestId('reel-follow')).toBeNull();
    for (let page = 1; page <= 5; page++) await scrollTo(page);
    await act(async () => answer.reject(new ApiException('Blocked')));
    expect(messageBars.current?.text).toBe('Blocked');
    for (let page = 4; page >= 0; page--) await scrollTo(page);
    expect(within(screen.getByTestId('reel-a')).getByTestId('reel-follow')).toBeTruthy();
  });

  it('a delete answered after the user paged on removes its own page, not the one on screen', async () => {
    const { deps: d } = deps();
    let answer: () => void = () => undefined;
    (d.api.remove as jest.Mock).mockImplementationOnce(
      () => new Promise((resolve) => (answer = () => resolve({}))),
    );
    await pager(d);
    await scrollTo(0);
    await fireEvent.press(within(screen.getByTestId('reel-a')).getByTestId('reel-delete'));
    await fireEvent.press(await screen.findByTestId('reel-delete-yes'));
    await scrollTo(1);
    await act(async () => answer());
    expect(screen.queryByTestId('reel-a')).toBeNull();
    expect(screen.getByTestId('reel-b')).toBeTruthy();
  });
});
