/*
 * Mounts the tools button on a fresh room game controller whose request stays pending until the
 * test answers it. The steps depend on their order: the button renders idle, polling asks for the
 * room's games, the answer brings the dot, and opening the game swaps the dot for the thicker
 * border.
 */
import { act, render, screen } from '@testing-library/react-native';

import type { JsonMap } from '../../../core/api_client';
import { RoomGameController } from '../../games/core';
import { ToolsButton } from './bottom_bar';

let games: RoomGameController;
let answer: (m: JsonMap) => void;

beforeEach(() => {
  games = new RoomGameController(() => ({
    // Hands the resolver to `answer`, which is therefore unset until startPolling has led to a
    // roomGames call.
    roomGames: () => new Promise<JsonMap>((resolve) => (answer = resolve)),
  }));
  jest.spyOn(RoomGameController, 'instance', 'get').mockReturnValue(games);
});
afterEach(() => {
  games.reset();
  jest.restoreAllMocks();
});

const dot = () => screen.queryByTestId('room-tools-dot');

describe('the tools button and the room game', () => {
  it('shows the red dot while the room game waits, and goes active once a game is open', async () => {
    await render(<ToolsButton running={false} base="#171326" onPress={() => undefined} />);
    expect(dot()).toBeNull();
    expect(screen.getByTestId('room-tools').children[0]).toHaveStyle({ borderWidth: 1 });
    games.startPolling('r1');
    await act(async () => answer({ games: [{ game: 'ludo', players: 1 }] }));
    expect(dot()).toBeTruthy();
    await act(async () => games.open('ludo', 'r1'));
    expect(dot()).toBeNull();
    expect(screen.getByTestId('room-tools').children[0]).toHaveStyle({ borderWidth: 1.6 });
  });
});
