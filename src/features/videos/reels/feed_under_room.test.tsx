import 'react-native-gesture-handler/jestSetup';

import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Pressable, Text } from 'react-native';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { RootView } from '../../../main';
import { MemoryFiles } from '../../../platform/app_files_memory';
import { RoomSession } from '../../../state/room_session';
import { ScriptedDownloader } from '../../../test/fake_downloader';
import { FakeGallerySaver } from '../../../test/fake_gallery_saver';
import { FakeMediaPlayers } from '../../../test/fake_media_players';
import { buildStandInRoomScreen } from '../../../test/stand_in_room_screen';
import { VideoPost } from '../core';
import { setViewerPager, useReelViewer } from '../grid';
import type { ReelDeps } from './reel_deps';
import { ReelPager } from './reel_pager';
import { VideoFeedScreen } from './video_feed_screen';

// This eight-line package ships as an ES module that the Jest set-up does not transform yet.
jest.mock('standard-navigation', () => ({
  createStandardNavigator: (NavigatorContent: unknown) => ({
    type: 'standard',
    version: 1,
    NavigatorContent,
  }),
}));

jest.mock('react-native-worklets', () => ({
  ...jest.requireActual('react-native-worklets'),
  getUIRuntimeHolder: () => ({}),
}));

jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  jest
    .requireActual<typeof import('../../../test/flash_list_window')>(
      '../../../test/flash_list_window',
    )
    .measuredLayout(844 * 4, 844),
);

const user = { id: 'u9', username: 'bilal', displayName: 'Bilal' };
const post = (id: string) => VideoPost.fromJson({ id, user, videoUrl: `/v/${id}.webm` });

const players = new FakeMediaPlayers();
const deps: ReelDeps = {
  api: {
    feed: jest.fn(() => Promise.resolve({ items: [post('a'), post('b')], hasMore: false })),
    toggleLike: jest.fn(),
    view: jest.fn(() => Promise.resolve()),
    share: jest.fn(),
    report: jest.fn(),
    remove: jest.fn(),
    comments: jest.fn(() => Promise.resolve([])),
    addComment: jest.fn(),
    removeComment: jest.fn(),
    saveLink: jest.fn(),
  },
  follow: jest.fn(),
  unfollow: jest.fn(),
  players: () => players,
  share: () => ({ shareText: jest.fn(), copyText: jest.fn() }),
  push: jest.fn(() => Promise.resolve(undefined)),
  videoConfig: () => ({}),
  files: () => new MemoryFiles(),
  downloader: () => new ScriptedDownloader(),
  gallery: () => new FakeGallerySaver(),
  wait: () => Promise.resolve(),
};

function Videos() {
  return <VideoFeedScreen embedded deps={deps} openCamera={null} />;
}

/** A video list page: its viewer opens over it, full screen. */
function VideoList() {
  const { open, viewer } = useReelViewer();
  return (
    <>
      <Pressable testID="open-viewer" onPress={() => open([post('v1'), post('v2')], 1)} />
      {viewer}
    </>
  );
}
function OtherPage() {
  return <Text>other page</Text>;
}

setViewerPager((props) => <ReelPager tab={null} {...props} deps={deps} />);

const layOut = (box = screen.getAllByTestId('reel-pager-box').at(-1)!) =>
  fireEvent(box, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 844 } } });

/** Which videos have a player, and whether each plays. */
const live = () =>
  players.videos
    .filter((p) => !p.released)
    .map((p) => `${p.url.replace(/^.*\/v\/|\.webm$/g, '')}:${p.playing ? 'playing' : 'still'}`);

beforeEach(async () => {
  jest.useFakeTimers();
  players.videos.length = 0;
  await renderRouter(
    { _layout: RootView, index: Videos, list: VideoList, other: OtherPage },
    { initialUrl: '/' },
  );
  // The room holder is under test here, not the room: a stand-in screen that joins nothing.
  RoomSession.instance.roomScreenBuilder = buildStandInRoomScreen;
  await layOut(await screen.findByTestId('reel-pager-box'));
});

afterEach(async () => {
  await act(() => RoomSession.instance.close());
  jest.useRealTimers();
});

describe('the reel feed under the live room', () => {
  it('stops while the room is shown, plays while it is minimised, and after it closed', async () => {
    expect(live()).toEqual(['a:playing']);
    await act(() => RoomSession.instance.open('r1'));
    expect(screen.getByTestId('room-screen')).toBeTruthy();
    expect(live()).toEqual([]);

    await fireEvent.press(screen.getByTestId('room-minimize'));
    expect(live()).toEqual(['a:playing']);
    // The minimised-room bubble brings the room back over the feed.
    await act(() => RoomSession.instance.maximize());
    expect(live()).toEqual([]);

    await fireEvent.press(screen.getByTestId('room-close'));
    expect(live()).toEqual(['a:playing']);
  });

  it('a video list viewer steps aside while the room is shown and comes back where it was', async () => {
    const { router } = jest.requireActual<typeof import('expo-router')>('expo-router');
    await act(() => router.push('/list'));
    await fireEvent.press(screen.getByTestId('open-viewer'));
    await layOut();
    expect(live()).toEqual(['v2:playing']);
    // A modal is a window above the room layer: it must step aside for the room to be seen.
    const viewerShown = () => screen.queryByTestId('reel-viewer') !== null;
    expect(viewerShown()).toBe(true);
    await act(() => RoomSession.instance.open('r1'));
    expect([live(), viewerShown()]).toEqual([[], false]);
    await fireEvent.press(screen.getByTestId('room-minimize'));
    await layOut();
    expect([live(), viewerShown()]).toEqual([['v2:playing'], true]);
  });

  it.each([
    ['paused', true],
    ['playing', false],
  ])(
    'a %s video in a list viewer comes back as it was after a page on top closes; opened afresh it starts over',
    async (_, pausedBefore) => {
      const { router } = jest.requireActual<typeof import('expo-router')>('expo-router');
      await act(() => router.push('/list'));
      await fireEvent.press(screen.getByTestId('open-viewer'));
      await layOut();
      const first = players.videos.at(-1)!;
      await act(async () => first.progress(3000, 5000));
      if (pausedBefore) {
        await act(async () =>
          fireGestureHandler(getByGestureTestId('reel-tap-v2'), [{ state: 4 }, { state: 5 }]),
        );
      }
      // A profile opened from the viewer: the viewer steps aside, then comes back.
      await act(() => router.push('/other'));
      expect(screen.queryByTestId('reel-viewer')).toBeNull();
      await act(() => router.back());
      await layOut();
      const back = players.videos.filter((p) => !p.released);
      expect(back.map((p) => [p.seeks, p.playing])).toEqual([[[3000], !pausedBefore]]);
      expect(screen.queryByTestId('reel-paused') !== null).toBe(pausedBefore);

      await act(async () => back[0].progress(4500, 5000));
      await fireEvent.press(screen.getByTestId('reel-viewer-back'));
      await fireEvent.press(screen.getByTestId('open-viewer'));
      await layOut();
      const fresh = players.videos.filter((p) => !p.released);
      expect(fresh.map((p) => [p.seeks, p.playing])).toEqual([[[], true]]);
    },
  );

  it("a video list on the room's own page plays: the room does not cover its own pages", async () => {
    await act(() => RoomSession.instance.open('r1'));
    const nav = RoomSession.instance.roomNavigator;
    await act(() => nav?.push(<ReelPager tab={null} posts={[post('z')]} active deps={deps} />));
    await layOut();
    expect(live()).toEqual(['z:playing']);
  });
});
