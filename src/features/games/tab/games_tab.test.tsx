/*
 * Renders the Game tab inside a real page stack and checks what it shows and does for scripted hub
 * answers. Each test queues its answers first, then shows the tab, whose first load takes the
 * first answer; a retry or refresh takes the next. Taps are judged by two traces: the message bar
 * texts collected in `bars` and the depth of the page stack. The hub, the queue and the call count
 * are made anew before each test, so nothing carries over between them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ApiException, type JsonMap } from '../../../core/api_client';
import { GlobalKey } from '../../../core/navigation';
import { PageStack, type PageStackState } from '../../../core/navigation';
import type { ClosePage } from '../../../core/plain_page';
import { messageBars } from '../../../widgets/common';
import { GamesHub } from './games_hub';
import { GamesTab } from './games_tab';

// Ludo has a page here; the other known games wait for theirs.
jest.mock('./game_pages', () => {
  // Jest lifts this mock above the imports, so the factory fetches its modules itself and may not
  // use names from the file's scope.
  const { Pressable: P } = jest.requireActual('react-native');
  const { AppText: T } = jest.requireActual('../../../widgets/common');
  return {
    knownGameIds: ['aviator', 'teenpatti', 'ludo', 'carrom'],
    gamePageFor: (id: string) =>
      id === 'ludo'
        ? (close: ClosePage<unknown>) => (
            <P testID="ludo-lobby" onPress={() => close()}>
              <T>Ludo lobby</T>
            </P>
          )
        : null,
  };
});

/**
 * A queue of functions rather than promises: a rejection is created only when the hub asks for it,
 * so it doesn't sit unhandled while the test is still setting up.
 */
let answers: (() => Promise<JsonMap>)[];
let hubCalls: number;
let bars: string[];

beforeEach(() => {
  answers = [];
  hubCalls = 0;
  bars = [];
  const fake = {
    hub: () => {
      hubCalls++;
      const next = answers.shift();
      // A load beyond the scripted ones rejects, so it ends as a failed load instead of hanging.
      return next ? next() : Promise.reject(new Error('no answer scripted'));
    },
  };
  // The getter hands out one hub for the whole test, so a tab built twice meets the same state. A
  // new hub per test matters because the `started` flag would otherwise stop later tests from
  // loading.
  jest.spyOn(GamesHub, 'instance', 'get').mockReturnValue(new GamesHub(() => fake));
  jest.spyOn(messageBars, 'replace').mockImplementation((text) => bars.push(text));
});
afterEach(() => jest.restoreAllMocks());

const answer = (body: object) => answers.push(() => Promise.resolve(body as JsonMap));
const failure = () => answers.push(() => Promise.reject(new ApiException('Down', 'DOWN', 503)));

/**
 * Covers the flag cases in one answer: ludo is playable, aviator is soon although enabled, carrom
 * lacks `enabled`, teenpatti has the string 'true' instead of the boolean, and bingo is enabled
 * but not among the known ids.
 */
const HUB = {
  notice: 'Coins won go to your wallet.',
  games: [
    { id: 'ludo', name: 'Ludo', tagline: 'Race home', enabled: true, comingSoon: false },
    { id: 'aviator', name: 'Aviator', enabled: true, comingSoon: true },
    { id: 'carrom', name: 'Carrom', tagline: 'Pocket them', comingSoon: false },
    { id: 'teenpatti', name: 'Teen Patti', enabled: 'true' },
    { id: 'bingo', name: 'Bingo', enabled: true },
  ],
};

/**
 * Gives the tests the stack's depth: 1 is the tab alone, 2 is a game page on top of it.
 */
const key = new GlobalKey<PageStackState>('games-tab-test');

async function showTab(): Promise<void> {
  // The load starts in an effect and its answer passes through several promise steps. The empty
  // act lets them settle, so callers see the finished state.
  await render(<PageStack stateKey={key} initialPage={() => <GamesTab />} />);
  await act(async () => {});
}

describe('GamesTab', () => {
  it('shows a card per game with the notice under them', async () => {
    answer(HUB);
    await showTab();
    for (const id of ['ludo', 'aviator', 'carrom', 'teenpatti', 'bingo']) {
      expect(screen.getByTestId(`game-card-${id}`)).toBeTruthy();
    }
    expect(screen.getByText('Race home')).toBeTruthy();
    expect(screen.getByTestId('games-notice')).toHaveTextContent('Coins won go to your wallet.');
    // The known games show their artwork; an id this build does not know takes the aviator look.
    for (const id of ['ludo', 'aviator', 'carrom', 'teenpatti']) {
      // Sized to the card: a bundled picture would otherwise draw at its own 512 px.
      expect(StyleSheet.flatten(screen.getByTestId(`game-art-${id}`).props.style)).toMatchObject({
        width: '100%',
        height: '100%',
      });
      expect(screen.queryByTestId(`game-icon-${id}`)).toBeNull();
    }
    expect(screen.queryByTestId('game-art-bingo')).toBeNull();
    expect(screen.getByTestId('game-icon-bingo')).toContainElement(
      screen.getByTestId('icon-flight_takeoff_filled'),
    );
  });

  // The cards are marked disabled for accessibility only and still take presses. The exact match
  // on `bars` also proves that one tap gives one message.
  it.each([
    // soon wins over enabled; enabled missing or not exactly true is off
    ['aviator', 'Soon', 'Aviator is coming soon'],
    ['carrom', 'Off', 'This game is switched off right now'],
    ['teenpatti', 'Off', 'This game is switched off right now'],
  ])('%s shows the badge %s and a tap only explains', async (id, badge, message) => {
    answer(HUB);
    await showTab();
    expect(screen.getByTestId(`game-badge-${id}`)).toHaveTextContent(badge);
    await fireEvent.press(screen.getByTestId(`game-card-${id}`));
    expect(bars).toEqual([message]);
    expect(screen.queryByTestId('ludo-lobby')).toBeNull();
  });

  it('pushes one page for a double tap on an enabled game, and again after it closed', async () => {
    answer(HUB);
    await showTab();
    expect(screen.queryByTestId('game-badge-ludo')).toBeNull();
    const card = screen.getByTestId('game-card-ludo');
    await fireEvent.press(card);
    // The first page is still open here, so this press must be swallowed; without the guard the
    // depth would be 3.
    await fireEvent.press(card);
    expect(key.current?.depth).toBe(2);
    await fireEvent.press(screen.getByTestId('ludo-lobby'));
    // The guard is released in a promise callback after the page closes, so that has to run before
    // the next press can open a page.
    await act(async () => {});
    expect(key.current?.depth).toBe(1);
    await fireEvent.press(screen.getByTestId('game-card-ludo'));
    expect(key.current?.depth).toBe(2);
  });

  it('does nothing for an unknown id and announces a known game without a page', async () => {
    // The extra carrom entry is switched on, so it gets past the badge states to the page lookup,
    // which gives null. It shares its id with the entry in HUB, hence the index 1 below.
    answer({ games: [...HUB.games, { id: 'carrom', name: 'Carrom Pro', enabled: true }] });
    await showTab();
    await fireEvent.press(screen.getByTestId('game-card-bingo'));
    expect(bars).toEqual([]);
    await fireEvent.press(screen.getAllByTestId('game-card-carrom')[1]);
    expect(bars).toEqual(['Carrom Pro is coming soon']);
    expect(key.current?.depth).toBe(1);
  });

  // Only one answer is queued, so a second load would reject. The cards survive because they live
  // in the hub, not in the component that was unmounted.
  it('keeps its cards without loading again when the home pager builds it anew', async () => {
    answer(HUB);
    await showTab();
    await screen.unmount();
    await showTab();
    expect(screen.getByTestId('game-card-ludo')).toBeTruthy();
    expect(hubCalls).toBe(1);
  });

  it('shows no notice when it is empty or missing', async () => {
    answer({ notice: '', games: HUB.games });
    await showTab();
    expect(screen.queryByTestId('games-notice')).toBeNull();
  });

  it('skips entries that are not maps', async () => {
    // The array `[1]` and null both have typeof 'object', so each needs its own check in
    // `readHub`; of the five entries just the last one becomes a card.
    answer({ games: ['ludo', 7, null, [1], HUB.games[0]] });
    await showTab();
    expect(screen.getByTestId('game-card-ludo')).toBeTruthy();
    expect(screen.queryAllByTestId(/^game-card-/)).toHaveLength(1);
  });

  // The second case is an answer that arrives but can't be read: `readHub` throws, which ends in
  // the same failed state as a rejected request.
  it.each([
    ['a failure', () => failure()],
    ['games that are not a list', () => answer({ games: { id: 'ludo' } })],
  ])('shows the retry view after %s, and Retry loads again', async (_name, first) => {
    first();
    answer(HUB);
    await showTab();
    expect(screen.getByText('Could not load games.')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('games-retry'));
    await act(async () => {});
    expect(hubCalls).toBe(2);
    expect(screen.getByTestId('game-card-ludo')).toBeTruthy();
  });

  it('keeps the cards when a refresh fails, and takes the new ones when it works', async () => {
    answer(HUB);
    failure();
    answer({ games: [HUB.games[0]] });
    await showTab();
    // Looked up at each call, so the handler comes from the latest render.
    const refresh = () => screen.getByTestId('games-tab').props.refreshControl.props.onRefresh();
    await act(async () => refresh());
    // The hub is marked failed at this point, but its five games are still there, and the retry
    // view needs an empty list.
    expect(screen.queryAllByTestId(/^game-card-/)).toHaveLength(5);
    expect(screen.queryByText('Could not load games.')).toBeNull();
    await act(async () => refresh());
    expect(screen.queryAllByTestId(/^game-card-/)).toHaveLength(1);
    expect(hubCalls).toBe(3);
  });

  it('shows the spinner while the first load runs', async () => {
    // A promise that never settles holds the hub in its loading state.
    answers.push(() => new Promise(() => {}));
    await showTab();
    expect(screen.getByTestId('games-loading')).toBeTruthy();
  });
});
