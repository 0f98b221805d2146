import 'react-native-gesture-handler/jestSetup';

import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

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
afterEach(() => messageBars.reset());

const ids = 'abcdefghijklmnop'.split('');
const own = (id: string) =>
  VideoPost.fromJson({
    id,
    user: { id: 'me', username: 'me', displayName: 'Me' },
    videoUrl: `/v/${id}.webm`,
    mine: true,
  });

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
  async function pager(d: ReelDeps) {
    await render(
      <InAppRoot>
        <ReelPager tab={null} posts={ids.map(own)} active deps={d} />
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
