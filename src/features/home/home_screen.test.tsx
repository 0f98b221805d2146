/*
 * Renders the home screen with a scripted API, fake storage and recording navigation, and checks
 * captions, paging and how often things render. The page modules are replaced by counters and the
 * header by a counting wrapper, which all write to one shared mockRenders object. Each test calls
 * open, which mounts the screen and reports a layout, then moves the pager with scrollTo and reads
 * the animated styles or the counts.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Profiler } from 'react';
import * as Reanimated from 'react-native-reanimated';

import { AppPrefs } from '../../core/app_prefs';
import { UiConfig } from '../../core/ui_config';
import { FakeStorage } from '../../test/fake_storage';
import { dataBody, listBody, ScriptedApi } from '../../test/scripted_api';
import type { HomeDeps } from './home_controller';
import type { HomeNavigation } from './home_navigation';
import { HomeScreen } from './home_screen';

/**
 * The mock prefix lets Jest's hoisted module factories refer to this object. The video entry keeps
 * the active flag of each render, so a test can check the order of the flags as well as their
 * number.
 */
const mockRenders = { header: 0, hot: 0, mine: 0, games: 0, video: [] as boolean[] };

// The pages stand in as counters: what is measured is how often the home screen rebuilds them.
jest.mock('./games_videos_pages', () => {
  // Fetched inside the factory because jest.mock is hoisted above the imports, where an imported
  // View could not be used.
  const { View } = jest.requireActual('react-native');
  return {
    GamesTab: () => {
      mockRenders.games++;
      return <View testID="games-tab" />;
    },
    VideoFeedScreen: ({ active }: { active: boolean }) => {
      mockRenders.video.push(active);
      return <View testID="video-feed" />;
    },
  };
});

jest.mock('./hot_page', () => {
  const { View } = jest.requireActual('react-native');
  return {
    HotPage: () => {
      mockRenders.hot++;
      return <View testID="hot-page" />;
    },
  };
});

jest.mock('./mine_page', () => {
  const { View } = jest.requireActual('react-native');
  return {
    MinePage: () => {
      mockRenders.mine++;
      return <View testID="mine-page" />;
    },
  };
});

jest.mock('./home_header', () => {
  const actual = jest.requireActual('./home_header');
  const { memo } = jest.requireActual('react');
  // HomeHeader is a memo object, and its type is the plain component inside. Calling that under a
  // new memo counts real renders; without the outer memo, each render of the screen would add one.
  const Inner = actual.HomeHeader.type;
  return {
    HomeHeader: memo((props: object) => {
      mockRenders.header++;
      return Inner(props);
    }),
  };
});

/**
 * What one opened screen did: routes gone to and pushed, go-live runs, and React commits seen by
 * the Profiler.
 */
interface Rig {
  api: ScriptedApi;
  went: string[];
  pushed: string[];
  lives: number;
  commits: number;
}

/**
 * Left to right, page i rests at offset i * 390: Hot at 390, Game at 780, Videos at 1170.
 */
const WIDTH = 390;

async function open(home?: unknown): Promise<Rig> {
  const r: Rig = { api: new ScriptedApi(), went: [], pushed: [], lives: 0, commits: 0 };
  r.api
    .on('GET', '/rooms/categories', { body: listBody([]) })
    .on('GET', '/rooms/tabs', { body: dataBody({}) })
    .on('GET', '/rooms', { body: listBody([]) });
  const deps: HomeDeps = {
    api: () => r.api.service,
    openRoom: () => undefined,
    // Runs the work at once, so the tests need not wait for a frame.
    afterFrame: (run) => run(),
  };
  const navigation: HomeNavigation = {
    push: (l) => r.pushed.push(l),
    go: (l) => r.went.push(l),
    goLive: async () => {
      r.lives++;
    },
  };
  // With no argument the config loads as an empty object, which leaves the home section to its
  // defaults.
  const config = new UiConfig(
    async () => (home === undefined ? {} : { home }),
    () => new FakeStorage(),
  );
  await render(
    <Profiler id="home" onRender={() => r.commits++}>
      <HomeScreen deps={deps} navigation={navigation} popups={[]} config={config} />
    </Profiler>,
  );
  // Jest does no native layout, so the size would stay 0 by 0 and offsets could not be turned into
  // pages without this event.
  await act(async () => {
    fireEvent(screen.getByTestId('home-pages'), 'layout', {
      nativeEvent: { layout: { width: WIDTH, height: 700, x: 0, y: 0 } },
    });
  });
  return r;
}

const scrollTo = async (x: number) =>
  act(async () => {
    fireEvent.scroll(screen.getByTestId('home-pager'), {
      nativeEvent: { contentOffset: { x, y: 0 } },
    });
  });

// The typings describe the web no-op; under Jest it reads the current animated style.
const getAnimatedStyle = Reanimated.getAnimatedStyle as unknown as (node: unknown) => {
  opacity?: number;
  transform?: { scale: number }[];
};

const opacity = (id: string) => Number(getAnimatedStyle(screen.getByTestId(id)).opacity);

beforeEach(() => {
  // Assigns into the same object because the mocked components hold on to it; the fresh array
  // drops the flags of the test before.
  Object.assign(mockRenders, { header: 0, hot: 0, mine: 0, games: 0, video: [] });
});

describe('HomeScreen', () => {
  it('opens on Hot with the built-in captions and the header buttons lead on', async () => {
    const r = await open();
    expect(screen.getByTestId('home-screen')).toBeTruthy();
    // The lookup is the real check, since getByLabelText throws when a caption is missing.
    expect(['Mine', 'Hot', 'Game', 'Videos'].map((c) => screen.getByLabelText(c))).toHaveLength(4);
    expect(opacity('home-tab-1-gradient')).toBe(1);
    expect(opacity('home-tab-0-gradient')).toBe(0);
    await act(async () => fireEvent.press(screen.getByLabelText('Search')));
    await act(async () => fireEvent.press(screen.getByLabelText('Notifications')));
    expect(r.pushed).toEqual(['/search']);
    expect(r.went).toEqual(['/inbox']);
  });

  it('a double tap on the house button runs go-live once', async () => {
    const r = await open();
    const house = screen.getByLabelText('My room');
    await fireEvent.press(house);
    await fireEvent.press(house);
    // The screen's own house handler calls goLive on each call, so the second tap has to be
    // stopped in the header.
    expect(r.lives).toBe(1);
  });

  it('half-way between Hot and Game both captions are at 19 px with both layers at 50 %', async () => {
    await open();
    // Offset 585 is position 1.5, so tabs 1 and 2 are each half selected.
    await scrollTo(1.5 * WIDTH);
    for (const i of [1, 2]) {
      expect(opacity(`home-tab-${i}-gradient`)).toBe(0.5);
      expect(opacity(`home-tab-${i}-muted`)).toBe(0.5);
      const { transform } = getAnimatedStyle(screen.getByTestId(`home-tab-${i}-text`));
      // The scale is relative to a 21 px text, so 19 px means a scale of about 0.905.
      expect((transform?.[0].scale ?? 0) * 21).toBeCloseTo(19);
    }
  });

  it('a swipe re-renders nothing; a settled page change rebuilds the pages once', async () => {
    const r = await open();
    // Takes the length of the video list, because the spread copies only a reference to the array,
    // and an earlier snapshot would otherwise grow along with it.
    const snapshot = () => ({
      ...mockRenders,
      video: mockRenders.video.length,
      commits: r.commits,
    });
    const before = snapshot();
    expect(before.header).toBeGreaterThan(0);
    expect(before.hot).toBeGreaterThan(0);
    // These offsets run from page 0.1 to page 1.97 without landing on a multiple of 390, so no
    // page settles and not even one commit is allowed.
    for (const x of [40, 120, 200, 300, 420, 560, 700, 770]) await scrollTo(x);
    expect(snapshot()).toEqual(before);
    await scrollTo(2 * WIDTH);
    // The page rebuilds once; no page's inputs changed, so none of them runs again.
    expect(snapshot()).toEqual({ ...before, commits: before.commits + 1 });
    await scrollTo(2.5 * WIDTH);
    await scrollTo(3 * WIDTH);
    // Passing 2.5 leaves the video page alone; settling on 3 turns it active in a single render.
    expect(mockRenders.video.slice(before.video)).toEqual([true]);
    await scrollTo(1 * WIDTH);
    expect(mockRenders.video.slice(before.video)).toEqual([true, false]);
    expect(mockRenders.header).toBe(before.header);
    expect(mockRenders.hot).toBe(before.hot);
  });

  it('right to left: the first page sits at the right end, so offset 0 is the videos page', async () => {
    // Set before opening, because the screen reads the direction while it renders.
    AppPrefs.applyLanguage('ur');
    try {
      await open();
      // Page i now rests at (3 - i) * 390, so Hot, index 1, is at 780 and Videos, index 3, at 0.
      await scrollTo(2 * WIDTH);
      expect(opacity('home-tab-1-gradient')).toBe(1);
      await scrollTo(0);
      expect(opacity('home-tab-3-gradient')).toBe(1);
      expect(mockRenders.video.at(-1)).toBe(true);
    } finally {
      // The language is shared by the tests in this process, so it is put back even when an
      // expectation fails.
      AppPrefs.applyLanguage('en');
    }
  });

  it('a home section of the wrong type gives the built-in start page and captions', async () => {
    // 7 is no tab name and 'Mine' is no map of captions, so both fields fall back.
    await open({ defaultTab: 7, tabs: 'Mine' });
    expect(opacity('home-tab-1-gradient')).toBe(1);
    expect(screen.getByLabelText('Videos')).toBeTruthy();
  });

  it('the config can rename the captions but does not move the page once open', async () => {
    await open({ defaultTab: 'game', tabs: { hot: 'Trending' } });
    // The start page was read before the server's config arrived.
    expect(opacity('home-tab-1-gradient')).toBe(1);
    expect(screen.getByLabelText('Trending')).toBeTruthy();
  });
});
