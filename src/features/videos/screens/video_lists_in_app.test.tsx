import 'react-native-gesture-handler/jestSetup';

import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { IsFocusedContext } from 'expo-router/build/react-navigation/core/useIsFocused';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { MemoryFiles } from '../../../platform/app_files_memory';
import { InAppRoot, startAppQuietly } from '../../../test/app_root';
import { ScriptedDownloader } from '../../../test/fake_downloader';
import { FakeGallerySaver } from '../../../test/fake_gallery_saver';
import { FakeMediaPlayers } from '../../../test/fake_media_players';
import { messageBars } from '../../../widgets/common';
import { pendingApi, postJson } from '../grid/grid_test_kit';
import { setViewerPager, type ViewerPagerProps } from '../grid/viewer_pager';
import { ReelPager, type ReelDeps } from '../reels';
import { MyVideosScreen } from './my_videos_screen';
import { SingleVideoScreen } from './single_video_screen';
import { UserVideosScreen } from './user_videos_screen';

jest.mock('react-native-worklets', () => ({
  ...jest.requireActual('react-native-worklets'),
  getUIRuntimeHolder: () => ({}),
}));

// A window one page tall, as on a phone.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  jest
    .requireActual<typeof import('../../../test/flash_list_window')>(
      '../../../test/flash_list_window',
    )
    .measuredLayout(844, 280),
);

const players = new FakeMediaPlayers();
const api = {
  feed: jest.fn(() => Promise.resolve({ items: [], hasMore: false })),
  toggleLike: jest.fn(() => Promise.resolve({ liked: true, likeCount: 1 })),
  view: jest.fn(() => Promise.resolve()),
  share: jest.fn(() => Promise.resolve()),
  report: jest.fn(() => Promise.resolve({})),
  remove: jest.fn(() => Promise.resolve({})),
  comments: jest.fn(() => Promise.resolve([])),
  addComment: jest.fn(),
  removeComment: jest.fn(() => Promise.resolve({})),
  saveLink: jest.fn(() => Promise.resolve({ state: 'preparing' as const, url: null })),
};
const deps: ReelDeps = {
  api,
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

// The viewer's real reel pager, with this file's server calls and players.
function TestPager(props: ViewerPagerProps) {
  return <ReelPager tab={null} {...props} deps={deps} />;
}

beforeAll(() => startAppQuietly());
beforeEach(() => {
  jest.clearAllMocks();
  setViewerPager(TestPager);
});
afterEach(() => {
  setViewerPager(null);
  messageBars.reset();
});

const noDrafts = { list: async () => [], count: async () => 0, delete: async () => undefined };

const tap = (id: string) =>
  act(async () =>
    fireGestureHandler(getByGestureTestId(id), [
      { state: State.BEGAN },
      { state: State.ACTIVE },
      { state: State.END },
    ]),
  );

async function layOutPager() {
  await fireEvent(screen.getByTestId('reel-pager-box'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 844 } },
  });
}

const livePlayer = () => players.videos.filter((p) => !p.released);

describe('the viewer of the video lists, inside the app root', () => {
  it.each([
    ['My videos', 'mine'],
    ['a user\u2019s videos', 'user'],
    ['a single video', 'single'],
  ])('on %s: tap pauses, a double tap likes, and the sheets open and resume', async (_, kind) => {
    const server = pendingApi();
    const mine = kind === 'mine';
    const json = postJson('b', 'ready', { mine, allowComments: true });
    if (kind === 'mine') {
      await render(
        <InAppRoot>
          <MyVideosScreen deps={{ api: server.api, drafts: noDrafts }} />
        </InAppRoot>,
      );
    } else if (kind === 'user') {
      await render(
        <InAppRoot>
          <UserVideosScreen userId="u9" api={server.api} />
        </InAppRoot>,
      );
    } else {
      await render(
        <InAppRoot>
          <SingleVideoScreen videoId="b" api={server.api} />
        </InAppRoot>,
      );
    }
    const first = server.calls[0];
    await act(async () =>
      first.resolve(
        kind === 'single' ? json : { items: [postJson('a'), json, postJson('c')], hasMore: false },
      ),
    );
    if (kind !== 'single') await fireEvent.press(screen.getByTestId('video-tile-b'));
    await layOutPager();
    expect(livePlayer().map((p) => p.url)).toEqual([expect.stringMatching(/\/v\/b\.mp4$/)]);

    await tap('reel-tap-b');
    expect(screen.getByTestId('reel-paused')).toBeTruthy();
    expect(livePlayer()[0].playing).toBe(false);
    await tap('reel-tap-b');
    expect(livePlayer()[0].playing).toBe(true);
    await tap('reel-double-tap-b');
    expect(api.toggleLike).toHaveBeenCalledWith('b');

    const page = within(screen.getByTestId('reel-b'));
    await fireEvent.press(page.getByTestId('reel-comments'));
    expect(await screen.findByTestId('video-comment-input')).toBeTruthy();
    expect(livePlayer()[0].playing).toBe(false);
    await fireEvent.press(screen.getByTestId('reel-sheet-barrier'));
    expect(screen.queryByTestId('video-comment-input')).toBeNull();
    expect(livePlayer()[0].playing).toBe(true);

    if (mine) {
      await fireEvent.press(page.getByTestId('reel-delete'));
      await fireEvent.press(await screen.findByTestId('reel-delete-yes'));
      expect(api.remove).toHaveBeenCalledWith('b');
      expect(screen.queryByTestId('reel-b')).toBeNull();
    } else {
      await fireEvent.press(page.getByTestId('reel-more'));
      await fireEvent.press(await screen.findByTestId('reel-report-Spam'));
      expect(api.report).toHaveBeenCalledWith('b', 'Spam');
    }
  });

  it('a page pushed over the screen takes the viewer aside; back, it stands where it was, without the deleted video', async () => {
    const server = pendingApi();
    const screenOf = (focused: boolean) => (
      <InAppRoot>
        <IsFocusedContext value={focused}>
          <MyVideosScreen deps={{ api: server.api, drafts: noDrafts }} />
        </IsFocusedContext>
      </InAppRoot>
    );
    await render(screenOf(true));
    const own = (id: string) => postJson(id, 'ready', { mine: true });
    await act(async () =>
      server.calls[0].resolve({ items: [own('a'), own('b'), own('c')], hasMore: false }),
    );
    await fireEvent.press(screen.getByTestId('video-tile-b'));
    await layOutPager();
    await fireEvent.press(within(screen.getByTestId('reel-b')).getByTestId('reel-delete'));
    await fireEvent.press(await screen.findByTestId('reel-delete-yes'));
    expect(livePlayer().map((p) => p.url)).toEqual([expect.stringMatching(/\/v\/c\.mp4$/)]);

    // The author's profile (or any page) pushed from the viewer: the viewer must not cover it.
    await screen.rerender(screenOf(false));
    expect(screen.queryByTestId('reel-viewer')).toBeNull();
    expect(livePlayer()).toEqual([]);
    await screen.rerender(screenOf(true));
    await layOutPager();
    expect(screen.getByTestId('reel-viewer')).toBeTruthy();
    expect(livePlayer().map((p) => p.url)).toEqual([expect.stringMatching(/\/v\/c\.mp4$/)]);
    expect(screen.queryByTestId('reel-b')).toBeNull();
    expect(server.calls).toHaveLength(1);
  });
});
