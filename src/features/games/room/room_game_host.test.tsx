/*
 * Checks the game panel and the floating button against a real RoomGameController whose server
 * answers are given by hand. Each test gets a fresh controller behind the instance getter, so the
 * components and the test act on the same object. The game pages are mocked to log their mounts,
 * which lets a test tell a page that was kept from one that was built again. Confirmation layers
 * and the carrom opening are faked too, and record or answer what the test expects.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import type { JsonMap } from '../../../core/api_client';
import { RoomGameController } from '../core';
import { RoomGamePanel } from './game_panel_ui';
import { GameRoomContext, type GameRoomHost } from './game_room_host';
import { setOpenRoomCarrom } from './room_carrom';
import { RoomGameFab } from './room_game_fab';

/**
 * Jest lifts jest.mock above the imports and lets its factory use outer variables only if their
 * names start with "mock", hence this name and the requireActual calls inside the factory.
 */
const mockMounts: string[] = [];

jest.mock('./room_game_pages', () => {
  const { AppText } = jest.requireActual('../../../widgets/common');
  function Page({ id, roomId }: { id: string; roomId: string }) {
    const { useEffect: effect } = jest.requireActual('react');
    // The empty dependency list gives one entry per mount, such as 'ludo@r1'; a plain redraw adds
    // nothing.
    effect(() => {
      mockMounts.push(`${id}@${roomId}`);
    }, []);
    return <AppText testID={`page-${id}`}>{`${id} in ${roomId}`}</AppText>;
  }
  // Page is one component type for every id, so React could reuse it with new props. A new log
  // entry therefore means the body was really replaced.
  return { roomGamePageFor: (id: string) => (roomId: string) => <Page id={id} roomId={roomId} /> };
});

let games: RoomGameController;
/**
 * Resolves the latest roomGames request. It is set when the controller asks, so polling must have
 * started before a test calls it.
 */
let answer: (m: JsonMap) => void;
/**
 * Answers for the coming confirmation layers, taken from the front. An empty queue answers null,
 * the same as a layer closed without a choice.
 */
let layerAnswers: (boolean | null)[];
let carrom: string[];

const room = {
  showLayer: async () => layerAnswers.shift() ?? null,
} as unknown as GameRoomHost;

function InRoom({ children }: { children: ReactNode }) {
  return <GameRoomContext.Provider value={room}>{children}</GameRoomContext.Provider>;
}

beforeEach(() => {
  // A close leaves a 1 s timer for its late poll: kept off the real clock, so that none can
  // outlive the file.
  jest.useFakeTimers();
  // Emptied in place, because the mocked page holds on to this very array.
  mockMounts.length = 0;
  layerAnswers = [];
  carrom = [];
  games = new RoomGameController(() => ({
    roomGames: () => new Promise<JsonMap>((resolve) => (answer = resolve)),
  }));
  // Has to be in place before a render, since the button reads RoomGameController.instance while
  // it draws.
  jest.spyOn(RoomGameController, 'instance', 'get').mockReturnValue(games);
  setOpenRoomCarrom(async (_room, roomId) => void carrom.push(roomId));
});
// The controller is reset while the fake clock still runs. The carrom opening is set through a
// module-level setter that restoreAllMocks does not undo, so it is cleared by hand.
afterEach(() => {
  games.reset();
  setOpenRoomCarrom(null);
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * Starts polling for r1 and answers the first request with one game, or with an empty list for
 * null. The act around the answer lets the controller's update reach the screen.
 */
async function roomGame(game: object | null) {
  games.startPolling('r1');
  await act(async () => answer({ games: game === null ? [] : [game] }));
}

describe('RoomGamePanel', () => {
  it('draws nothing with no open game', async () => {
    await render(<RoomGamePanel />, { wrapper: InRoom });
    expect(screen.queryByTestId('room-game-panel')).toBeNull();
  });

  // Four opens give three mounts: showing teenpatti again in r1 keeps its page, while another game
  // or another room builds a new one.
  it('replaces the pages for another game, keeps them when shown again', async () => {
    await render(<RoomGamePanel />, { wrapper: InRoom });
    await act(async () => games.open('ludo', 'r1'));
    expect(screen.getByTestId('page-ludo')).toBeTruthy();
    // Ludo draws its own header.
    expect(screen.queryByTestId('room-game-close')).toBeNull();
    await act(async () => games.open('teenpatti', 'r1'));
    expect(screen.queryByTestId('page-ludo')).toBeNull();
    expect(screen.getByTestId('room-game-close')).toBeTruthy();
    await act(async () => games.minimize());
    // Alive but hidden while minimised.
    expect(screen.getByTestId('room-game-panel', { includeHiddenElements: true })).toBeTruthy();
    // The page is still mounted here, but queries skip hidden elements unless told otherwise.
    expect(screen.queryByTestId('page-teenpatti')).toBeNull();
    await act(async () => games.open('teenpatti', 'r1'));
    expect(screen.getByTestId('page-teenpatti')).toBeTruthy();
    expect(mockMounts).toEqual(['ludo@r1', 'teenpatti@r1']);
    // Another room is a fresh body.
    await act(async () => games.open('teenpatti', 'r2'));
    expect(mockMounts).toEqual(['ludo@r1', 'teenpatti@r1', 'teenpatti@r2']);
  });

  // Only true closes the game. A refusal (false) and a dismissed layer (null) both leave teenpatti
  // open.
  it.each([
    [true, null],
    [false, 'teenpatti'],
    [null, 'teenpatti'],
  ])('closes only when the confirmation answers Close (%s)', async (choice, left) => {
    await render(<RoomGamePanel />, { wrapper: InRoom });
    await act(async () => games.open('teenpatti', 'r1'));
    layerAnswers.push(choice);
    await fireEvent.press(screen.getByTestId('room-game-close'));
    // Lets the promise of the confirmation settle before the controller is read.
    await act(async () => {});
    expect(games.openGameId).toBe(left);
  });

  it('minimises from the header', async () => {
    await render(<RoomGamePanel />, { wrapper: InRoom });
    await act(async () => games.open('aviator', 'r1'));
    await fireEvent.press(screen.getByTestId('room-game-minimise'));
    expect(games.visible).toBe(false);
    expect(games.openGameId).toBe('aviator');
  });
});

describe('RoomGameFab', () => {
  const fab = () =>
    render(<RoomGameFab roomId="r1" bottom={84} left={false} />, { wrapper: InRoom });

  // The room still has its ludo table at the end; the button goes because a visible open game
  // outranks it.
  it('is hidden with nothing to show, and while an open game is visible', async () => {
    await fab();
    expect(screen.queryByTestId('room-game-fab')).toBeNull();
    await roomGame({ game: 'ludo', players: 1, max: 4 });
    expect(screen.getByTestId('room-game-fab')).toBeTruthy();
    await act(async () => games.open('teenpatti', 'r1'));
    expect(screen.queryByTestId('room-game-fab')).toBeNull();
  });

  // Covers gaps in the server's answer: without counts ludo shows 0/4, and without a game id the
  // face falls back to ludo. An unknown id such as bingo is passed through as it is.
  it.each([
    [{ game: 'ludo', players: 1, max: 4 }, 'ludo', '1/4'],
    [{ game: 'ludo' }, 'ludo', '0/4'],
    [{ players: 2, max: 2 }, 'ludo', '2/2'],
    [{ game: 'carrom', players: 1, max: 2 }, 'carrom', '1/2'],
    [{ game: 'bingo', players: 1, max: 2 }, 'bingo', '1/2'],
  ])('advertises the waiting game %j', async (game, face, badge) => {
    await fab();
    await roomGame(game);
    expect(screen.getByTestId(`room-game-fab-${face}`)).toBeTruthy();
    expect(screen.getByTestId('room-game-fab-badge')).toHaveTextContent(badge);
    // A game without artwork in this build shows the game pad.
    const known = face !== 'bingo';
    expect(screen.queryByTestId('room-game-fab-art') !== null).toBe(known);
    if (known) {
      expect(StyleSheet.flatten(screen.getByTestId('room-game-fab-art').props.style)).toMatchObject(
        { width: '100%', height: '100%' },
      );
    }
    expect(screen.queryByTestId('room-game-fab-pad') !== null).toBe(!known);
  });

  it('opens a waiting ludo game in the panel', async () => {
    await fab();
    await roomGame({ game: 'ludo', players: 1 });
    await fireEvent.press(screen.getByTestId('room-game-fab'));
    expect([games.openGameId, games.openRoomId, games.visible]).toEqual(['ludo', 'r1', true]);
  });

  // The panel must stay empty here: a carrom table goes through openRoomCarrom, so openGameId
  // remains null.
  it('sends a carrom table to the carrom opening, never to the panel', async () => {
    await fab();
    await roomGame({ game: 'carrom', players: 1, max: 2 });
    await fireEvent.press(screen.getByTestId('room-game-fab'));
    expect(carrom).toEqual(['r1']);
    expect(games.openGameId).toBeNull();
  });

  // The room's carrom table is there on purpose. If the button looked at it before the minimised
  // game, the tap would open carrom and the badge would show.
  it('brings back a minimised game with its face and no badge', async () => {
    await fab();
    await roomGame({ game: 'carrom', players: 1 });
    await act(async () => {
      games.open('teenpatti', 'r1');
      games.minimize();
    });
    expect(screen.getByTestId('room-game-fab-teenpatti')).toBeTruthy();
    expect(screen.queryByTestId('room-game-fab-badge')).toBeNull();
    await fireEvent.press(screen.getByTestId('room-game-fab'));
    expect(games.visible).toBe(true);
    expect(carrom).toEqual([]);
  });
});
