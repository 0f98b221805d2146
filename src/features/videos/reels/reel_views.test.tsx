import 'react-native-gesture-handler/jestSetup';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { IsFocusedContext } from 'expo-router/build/react-navigation/core/useIsFocused';
import { AppState, StyleSheet, type AppStateStatus } from 'react-native';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { ApiException } from '../../../core/api_client';
import { MemoryFiles } from '../../../platform/app_files_memory';
import { ScriptedDownloader } from '../../../test/fake_downloader';
import { FakeGallerySaver } from '../../../test/fake_gallery_saver';
import { FakeMediaPlayers } from '../../../test/fake_media_players';
import { InAppRoot, startAppQuietly } from '../../../test/app_root';
import { doubleTap } from '../../../test/double_tap';
import { messageBars } from '../../../widgets/common';
import { VideoComment, VideoPost } from '../core';
import type { FeedPage, FeedQuery } from '../core';
import { AppPrefs } from '../../../core/app_prefs';
import { CommentsSheet } from './comments_sheet';
import { openReport, ReelSheetHost } from './reel_sheets';
import type { ReelDeps } from './reel_deps';
import { VideoFeedScreen } from './video_feed_screen';

jest.mock('react-native-worklets', () => ({
  ...jest.requireActual('react-native-worklets'),
  getUIRuntimeHolder: () => ({}),
}));

// FlashList measures its window and cells natively; here the window holds a few full pages.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  jest
    .requireActual<typeof import('../../../test/flash_list_window')>(
      '../../../test/flash_list_window',
    )
    .measuredLayout(844 * 20, 844),
);

const mockRenders: string[] = [];
jest.mock('./reel_page', () => {
  const actual = jest.requireActual('./reel_page');
  const { memo } = jest.requireActual('react');
  return {
    ...actual,
    ReelPage: memo((props: { post: { id: string } }) => {
      mockRenders.push(props.post.id);
      return actual.ReelPage.type(props);
    }),
  };
});

beforeAll(() => startAppQuietly());
afterEach(() => {
  messageBars.reset();
  jest.restoreAllMocks();
  mockRenders.length = 0;
});

const user = { id: 'u9', username: 'bilal', displayName: 'Bilal' };
const post = (id: string, over: Record<string, unknown> = {}) =>
  VideoPost.fromJson({ id, user, videoUrl: `/v/${id}.webm`, commentCount: 1, ...over });
const comment = (id: string, mine = false) =>
  VideoComment.fromJson({ id, user, content: `text ${id}`, mine });

function depsWith(feed: (q: FeedQuery) => Promise<FeedPage>): ReelDeps {
  const players = new FakeMediaPlayers();
  return {
    api: {
      feed: jest.fn(feed),
      toggleLike: jest.fn(() => Promise.resolve({ liked: true, likeCount: 1 })),
      view: jest.fn(() => Promise.resolve()),
      share: jest.fn(() => Promise.resolve()),
      report: jest.fn(() => Promise.resolve({})),
      remove: jest.fn(() => Promise.resolve({})),
      comments: jest.fn(() => Promise.resolve([comment('c1'), comment('c2', true)])),
      addComment: jest.fn((_id: string, content: string) =>
        Promise.resolve(VideoComment.fromJson({ id: 'n1', user, content, mine: true })),
      ),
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
}

async function layOut() {
  await fireEvent(screen.getByTestId('reel-pager-box'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 844 } },
  });
}

describe('the comments sheet', () => {
  it('sends the trimmed text once on a double tap, nothing for spaces, and counts it', async () => {
    const p = post('v1');
    const deps = depsWith(() => Promise.resolve({ items: [], hasMore: false }));
    await render(<CommentsSheet post={p} deps={deps} />);
    await fireEvent.changeText(screen.getByTestId('video-comment-input'), '   ');
    await fireEvent.press(screen.getByTestId('video-comment-send'));
    expect(deps.api.addComment).not.toHaveBeenCalled();
    await fireEvent.changeText(screen.getByTestId('video-comment-input'), '  Wah  ');
    await doubleTap(screen.getByTestId('video-comment-send'));
    expect(deps.api.addComment).toHaveBeenCalledTimes(1);
    expect(deps.api.addComment).toHaveBeenCalledWith('v1', 'Wah');
    expect(screen.getByTestId('video-comments-count')).toHaveTextContent('2 Comments');
    expect(p.commentCount).toBe(2);
    expect(screen.getByTestId('video-comment-input').props.value).toBe('');
  });

  it('shows delete on own comments only, on every comment of an own video; counts never go below 0', async () => {
    const deps = depsWith(() => Promise.resolve({ items: [], hasMore: false }));
    await render(<CommentsSheet post={post('v1')} deps={deps} />);
    expect(screen.queryByTestId('video-comment-delete-c1')).toBeNull();
    expect(screen.getByTestId('video-comment-delete-c2')).toBeTruthy();

    const own = post('v2', { mine: true, commentCount: 0 });
    await render(<CommentsSheet post={own} deps={deps} />);
    await fireEvent.press(screen.getByTestId('video-comment-delete-c1'));
    expect(deps.api.removeComment).toHaveBeenCalledWith('v2', 'c1');
    expect(own.commentCount).toBe(0);
    expect(screen.queryByTestId('video-comment-c1')).toBeNull();
  });

  it('a double tap on a delete sends one request and lowers the count by one', async () => {
    const deps = depsWith(() => Promise.resolve({ items: [], hasMore: false }));
    const p = post('v1', { commentCount: 5 });
    await render(<CommentsSheet post={p} deps={deps} />);
    await doubleTap(screen.getByTestId('video-comment-delete-c2'));
    expect(deps.api.removeComment).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('video-comments-count')).toHaveTextContent('4 Comments');
    expect(p.commentCount).toBe(4);
    expect(screen.queryByTestId('video-comment-c2')).toBeNull();
  });

  it('a failed load shows no comments and the message', async () => {
    const deps = depsWith(() => Promise.resolve({ items: [], hasMore: false }));
    (deps.api.comments as jest.Mock).mockRejectedValueOnce(new ApiException('Try later'));
    const bars = jest.spyOn(messageBars, 'show');
    await render(<CommentsSheet post={post('v1')} deps={deps} />);
    expect(screen.getByText('No comments yet')).toBeTruthy();
    expect(bars).toHaveBeenCalledWith('Try later', 'info');
  });
});

describe('the feed screen', () => {
  it('a new page renders only the new reels, and only the active reel holds a player', async () => {
    const pages: FeedPage[] = [
      { items: [post('a'), post('b')], hasMore: true },
      { items: [post('c'), post('d')], hasMore: true },
    ];
    const deps = depsWith(() => Promise.resolve(pages.shift() ?? { items: [], hasMore: false }));
    await render(
      <InAppRoot>
        <VideoFeedScreen deps={deps} openCamera={null} />
      </InAppRoot>,
    );
    await layOut();
    expect(screen.getByTestId('reel-a')).toBeTruthy();
    const players = (deps.players() as FakeMediaPlayers).videos;
    expect(players.map((p) => [p.url.endsWith('/v/a.webm'), p.released])).toEqual([[true, false]]);
    mockRenders.length = 0;
    // Resting on the first page, near the end: the next page comes and is appended.
    await act(async () => {
      screen.getByTestId('reel-pager').props.onScroll({
        nativeEvent: { contentOffset: { y: 0 }, layoutMeasurement: { height: 844 } },
      });
    });
    expect(screen.getByTestId('reel-d')).toBeTruthy();
    expect([...new Set(mockRenders)].sort()).toEqual(['c', 'd']);
    // Paging on: the old page lets its player go, the new one opens its own.
    await act(async () => {
      screen.getByTestId('reel-pager').props.onScroll({
        nativeEvent: { contentOffset: { y: 844 }, layoutMeasurement: { height: 844 } },
      });
    });
    expect(players.filter((p) => !p.released)).toHaveLength(1);
    expect(players[players.length - 1].url).toMatch(/\/v\/b\.webm$/);
  });

  it('a tab switch starts over at page 1 with nothing excluded; a broken post shows the fallback', async () => {
    const queries: FeedQuery[] = [];
    const deps = depsWith((q) => {
      queries.push(q);
      return q.tab === 'following'
        ? Promise.reject(new TypeError('no user'))
        : Promise.resolve({ items: [post(`p${queries.length}`)], hasMore: true });
    });
    await render(
      <InAppRoot>
        <VideoFeedScreen deps={deps} openCamera={null} />
      </InAppRoot>,
    );
    await layOut();
    await fireEvent.press(screen.getByTestId('video-tab-following'));
    await layOut();
    expect(screen.getByTestId('error-view')).toHaveTextContent(
      /Something went wrong\. Try again\./,
    );
    await fireEvent.press(screen.getByTestId('video-tab-foryou'));
    await layOut();
    expect(queries.map((q) => [q.tab, q.page, q.exclude])).toEqual([
      ['foryou', 1, []],
      ['following', 1, []],
      ['foryou', 1, []],
    ]);
  });

  it('the upload button stops the feed while the camera is open; only a true answer reloads it', async () => {
    const deps = depsWith(() => Promise.resolve({ items: [post('a')], hasMore: false }));
    const answers = [false, true];
    let release!: () => void;
    const openCamera = jest.fn(
      () =>
        new Promise<boolean>((resolve) => {
          release = () => resolve(answers.shift() ?? false);
        }),
    );
    await render(
      <InAppRoot>
        <VideoFeedScreen deps={deps} openCamera={openCamera} />
      </InAppRoot>,
    );
    await layOut();
    const players = (deps.players() as FakeMediaPlayers).videos;
    await fireEvent.press(screen.getByTestId('video-upload'));
    expect(players[0].released).toBe(true);
    await act(async () => release());
    await layOut();
    expect(deps.api.feed).toHaveBeenCalledTimes(1);
    expect(players.filter((p) => !p.released)).toHaveLength(1);
    await fireEvent.press(screen.getByTestId('video-upload'));
    await act(async () => release());
    await layOut();
    expect(deps.api.feed).toHaveBeenCalledTimes(2);
  });

  it('plays only while its page is on top and the app in the foreground', async () => {
    const deps = depsWith(() => Promise.resolve({ items: [post('a')], hasMore: false }));
    const listeners = new Set<(s: AppStateStatus) => void>();
    const appState = (s: AppStateStatus) => listeners.forEach((l) => l(s));
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_, listener) => {
      listeners.add(listener);
      return { remove: () => listeners.delete(listener) };
    });
    const feed = (focused: boolean) => (
      <InAppRoot>
        <IsFocusedContext value={focused}>
          <VideoFeedScreen embedded deps={deps} openCamera={null} />
        </IsFocusedContext>
      </InAppRoot>
    );
    const playing = () => players.filter((p) => !p.released).map((p) => p.playing);
    const players = (deps.players() as FakeMediaPlayers).videos;
    const view = await render(feed(true));
    await layOut();
    expect(playing()).toEqual([true]);
    // A page pushed over the home page, then closed again.
    await view.rerender(feed(false));
    expect(playing()).toEqual([]);
    await view.rerender(feed(true));
    expect(playing()).toEqual([true]);
    // The app in the background and back.
    await act(async () => appState('background'));
    expect(playing()).toEqual([]);
    await act(async () => appState('active'));
    expect(playing()).toEqual([true]);
    expect(players).toHaveLength(3);
  });

  it('lets go of its app-state listener when it closes', async () => {
    const deps = depsWith(() => Promise.resolve({ items: [post('a')], hasMore: false }));
    const listeners = new Set<unknown>();
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_, listener) => {
      listeners.add(listener);
      return { remove: () => listeners.delete(listener) };
    });
    const view = await render(
      <InAppRoot>
        <VideoFeedScreen embedded deps={deps} openCamera={null} />
      </InAppRoot>,
    );
    await layOut();
    expect(listeners.size).toBeGreaterThan(0);
    await view.unmount();
    expect(listeners.size).toBe(0);
  });

  it.each([
    ['paused', true],
    ['playing', false],
  ])(
    'a %s reel comes back as it was, where it was, after the author page closes',
    async (_, pausedBefore) => {
      const deps = depsWith(() => Promise.resolve({ items: [post('a')], hasMore: false }));
      let closeProfile: () => void = () => undefined;
      (deps.push as jest.Mock).mockImplementationOnce(
        () => new Promise((resolve) => (closeProfile = () => resolve(undefined))),
      );
      const feed = (focused: boolean) => (
        <InAppRoot>
          <IsFocusedContext value={focused}>
            <VideoFeedScreen embedded deps={deps} openCamera={null} />
          </IsFocusedContext>
        </InAppRoot>
      );
      const players = (deps.players() as FakeMediaPlayers).videos;
      const view = await render(feed(true));
      await layOut();
      await act(async () => players[0].progress(4200, 6000));
      if (pausedBefore) {
        await act(async () =>
          fireGestureHandler(getByGestureTestId('reel-tap-a'), [{ state: 4 }, { state: 5 }]),
        );
        expect(players[0].playing).toBe(false);
      }
      await fireEvent.press(screen.getByTestId('reel-avatar'));
      expect(deps.push).toHaveBeenCalledWith('/user/u9');
      // The profile page covers the feed, then closes.
      await view.rerender(feed(false));
      await view.rerender(feed(true));
      await act(async () => closeProfile());
      const now = players.filter((p) => !p.released);
      expect(now.map((p) => [p.seeks, p.playing])).toEqual([[[4200], !pausedBefore]]);
      expect(screen.queryByTestId('reel-paused') !== null).toBe(pausedBefore);
    },
  );

  it('the like action likes at once on screen', async () => {
    const deps = depsWith(() => Promise.resolve({ items: [post('a')], hasMore: false }));
    await render(
      <InAppRoot>
        <VideoFeedScreen deps={deps} openCamera={null} />
      </InAppRoot>,
    );
    await layOut();
    expect(screen.getByTestId('reel-like-label')).toHaveTextContent('0');
    await fireEvent.press(screen.getByTestId('reel-like'));
    expect(deps.api.toggleLike).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('reel-like-label')).toHaveTextContent('1');
  });
});

describe('the progress bar', () => {
  const widths = () =>
    ['reel-progress-played', 'reel-progress-buffered'].map(
      (id) => StyleSheet.flatten(screen.getByTestId(id).props.style).width,
    );

  it('appears once the video has opened', async () => {
    const deps = depsWith(() => Promise.resolve({ items: [post('a')], hasMore: false }));
    const players = deps.players() as FakeMediaPlayers;
    players.videoReadiness = 'manual';
    await render(
      <InAppRoot>
        <VideoFeedScreen deps={deps} openCamera={null} />
      </InAppRoot>,
    );
    await layOut();
    expect(screen.queryByTestId('reel-progress')).toBeNull();
    await act(async () => players.lastVideo.setStatus('ready'));
    expect(screen.getByTestId('reel-progress')).toBeTruthy();
  });

  it.each([
    ['played and loaded ahead', 10_000, 2000, 5000, ['20%', '50%']],
    ['not loaded up to the position', 10_000, 3000, 0, ['30%', '30%']],
    ['loaded to the end', 10_000, 4000, 10_400, ['40%', '100%']],
    ['length not known yet', 0, 1500, 3000, ['0%', '0%']],
  ])('%s', async (_, duration, position, buffered, expected) => {
    const deps = depsWith(() => Promise.resolve({ items: [post('a')], hasMore: false }));
    await render(
      <InAppRoot>
        <VideoFeedScreen deps={deps} openCamera={null} />
      </InAppRoot>,
    );
    await layOut();
    const player = (deps.players() as FakeMediaPlayers).lastVideo;
    player.duration = duration;
    await act(async () => player.progress(position, buffered));
    expect(widths()).toEqual(expected);
  });
});

describe('the report sheet', () => {
  afterEach(() => {
    AppPrefs.language.value = 'en';
  });

  it('sends the reason in English under Urdu; closing it picks nothing', async () => {
    AppPrefs.language.value = 'ur';
    await render(<ReelSheetHost />);
    let picked: Promise<string | null> = Promise.resolve(null);
    await act(async () => {
      picked = openReport();
    });
    await fireEvent.press(screen.getByTestId('reel-report-Spam'));
    await expect(picked).resolves.toBe('Spam');
    await act(async () => {
      picked = openReport();
    });
    await fireEvent.press(screen.getByTestId('reel-sheet-barrier'));
    await expect(picked).resolves.toBeNull();
  });
});
