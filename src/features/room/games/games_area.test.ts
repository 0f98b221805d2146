/*
 * Drives the games area against a real RoomGameController whose roomGames call is replaced by one
 * that records the room id and reports a ludo game. Fake timers move the polling on, and the
 * checks read the area's button flag beside the controller's own state.
 */
import type { JsonMap } from '../../../core/api_client';
import { RoomGameController } from '../../games/core';
import type { RoomController } from '../room_controller';
import { createGamesArea, type GamesArea } from './games_area';

let games: RoomGameController;
let asked: string[];
let area: GamesArea;

beforeEach(() => {
  jest.useFakeTimers();
  asked = [];
  games = new RoomGameController(() => ({
    roomGames: (roomId: string) => {
      asked.push(roomId);
      return Promise.resolve<JsonMap>({ games: [{ game: 'ludo', players: 1 }] });
    },
  }));
  // Must come before createGamesArea: the area reads the static instance while it is constructed
  // and keeps that object.
  jest.spyOn(RoomGameController, 'instance', 'get').mockReturnValue(games);
  area = createGamesArea({ roomId: 'r9' } as RoomController) as GamesArea;
});
afterEach(() => {
  games.reset();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('the room games area', () => {
  it('polls the room from the start and resets at the end', async () => {
    area.start?.();
    await Promise.resolve();
    expect(asked).toEqual(['r9']);
    // Five seconds bring exactly one more poll. After end() ten seconds bring none, so the list
    // stays at two.
    await jest.advanceTimersByTimeAsync(5000);
    expect(asked).toEqual(['r9', 'r9']);
    expect(area.gameFabShown.value).toBe(true);
    games.open('teenpatti', 'r9');
    area.end?.();
    expect([games.openGameId, games.roomGame]).toEqual([null, null]);
    await jest.advanceTimersByTimeAsync(10000);
    expect(asked).toHaveLength(2);
    expect(area.gameFabShown.value).toBe(false);
  });

  it('takes the back key only to minimise a shown game', () => {
    area.start?.();
    expect(area.handleBack?.()).toBe(false);
    games.open('teenpatti', 'r9');
    // A shown game hides the button; minimising keeps openGameId but brings the button back, and
    // the next back key is left to the room.
    expect(area.gameFabShown.value).toBe(false);
    expect(area.handleBack?.()).toBe(true);
    expect([games.openGameId, games.visible]).toEqual(['teenpatti', false]);
    expect(area.gameFabShown.value).toBe(true);
    expect(area.handleBack?.()).toBe(false);
  });
});
