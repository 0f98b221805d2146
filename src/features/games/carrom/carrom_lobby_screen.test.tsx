/*
 * Exercises the lobby screen inside a real PageStack against an in-memory API, then the entry card
 * on its own. Each lobby test calls show, which builds a new fake and renders; a test may then
 * replace joinResult to hold or reject a join, and reads the fake's records to see what was sent.
 * The fake is shared at module level, so show must run before a test touches api.
 */
import 'react-native-gesture-handler/jestSetup';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable } from 'react-native';

import { ApiException, type JsonMap } from '../../../core/api_client';
import { GlobalKey } from '../../../core/navigation';
import { PageStack, type PageStackState } from '../../../core/navigation';
import { doubleTap } from '../../../test/double_tap';
import { AppText, messageBars } from '../../../widgets/common';
import { CarromEntryCard } from './carrom_entry_card';
import { CarromLobbyScreen, type CarromLobbyApi } from './carrom_lobby_screen';

// Under Jest the worklets package runs its browser build, which has no UI runtime to hand out.
jest.mock('react-native-worklets', () => ({
  ...jest.requireActual('react-native-worklets'),
  // Placed after the spread so that it replaces the real export while the rest of the package
  // stays as it is.
  getUIRuntimeHolder: () => ({}),
}));

class FakeLobbyApi implements CarromLobbyApi {
  lobby: JsonMap = {};
  /**
   * Counts lobby requests, which is how a test sees that closing a table loads again.
   */
  loads = 0;
  /**
   * Fees in the order they were sent; a tap the screen drops leaves nothing here.
   */
  joins: number[] = [];
  /**
   * A function rather than a ready promise, so a rejection is created only when carromJoin runs
   * and the screen is there to catch it.
   */
  joinResult: () => Promise<JsonMap> = () => Promise.resolve({});
  carromLobby(): Promise<JsonMap> {
    this.loads++;
    return Promise.resolve(this.lobby);
  }
  carromJoin(entry: number): Promise<JsonMap> {
    this.joins.push(entry);
    return this.joinResult();
  }
}

/**
 * The 500 row has no players field, which covers the fallback to 0. Its canJoin is false although
 * 1500 coins would cover it: the card follows the flag, not the balance.
 */
const entries = [
  { entry: 100, players: 3, canJoin: true },
  { entry: 500, canJoin: false },
  { entry: 2000, players: 0, canJoin: true },
];

let api: FakeLobbyApi;
const key = new GlobalKey<PageStackState>('carrom-lobby-test');

/**
 * The answer is set before rendering because the screen asks for the lobby as soon as it mounts.
 */
async function show(lobby: JsonMap) {
  api = new FakeLobbyApi();
  api.lobby = lobby;
  await render(
    <PageStack
      stateKey={key}
      initialPage={() => (
        <CarromLobbyScreen
          api={api}
          renderTable={(close) => (
            <Pressable testID="table-page" onPress={close}>
              <AppText>table</AppText>
            </Pressable>
          )}
        />
      )}
    />,
  );
}

// The message bars live outside the rendered tree, so a bar left by one test could still be
// current in the next.
afterEach(() => messageBars.reset());

describe('carrom lobby', () => {
  it('lists the entries: coins, players (0 when absent), cards enabled by canJoin', async () => {
    await show({ coins: 1500, entries });
    expect(screen.getByTestId('carrom-lobby-coins')).toHaveTextContent('1500');
    expect(screen.getByTestId('carrom-players-100')).toHaveTextContent('3');
    expect(screen.getByTestId('carrom-players-500')).toHaveTextContent('0');
    expect(screen.getByTestId('carrom-entry-100')).toBeEnabled();
    expect(screen.getByTestId('carrom-entry-500')).toBeDisabled();
    expect(screen.getByText('Pot 200')).toBeTruthy();
    // getByText fails on more than one match, so this also shows that just one card is blocked.
    expect(screen.getByText('Need more coins')).toBeTruthy();
  });

  it('switched off shows only the notice', async () => {
    // The entries are in the answer too, so the missing card below is due to the enabled flag and
    // not to an empty list.
    await show({ enabled: false, coins: 5, entries });
    expect(screen.getByText('This game is switched off right now')).toBeTruthy();
    expect(screen.queryByTestId('carrom-entry-100')).toBeNull();
  });

  it('a double tap joins once and opens the table; closing it reloads the lobby', async () => {
    await show({ coins: 1500, entries });
    let answer!: (v: JsonMap) => void;
    // Keeps the join pending until answer is called, so the screen can be checked while it is in
    // flight.
    api.joinResult = () => new Promise((r) => (answer = r));
    await fireEvent.press(screen.getByTestId('carrom-entry-100'));
    await fireEvent.press(screen.getByTestId('carrom-entry-2000'));
    expect(api.joins).toEqual([100]);
    // canJoin is still true for this entry; the running join is what disables it.
    expect(screen.getByTestId('carrom-entry-2000')).toBeDisabled();
    await act(async () => answer({}));
    expect(screen.getByTestId('table-page')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('table-page'));
    // One load on mount and one after the table closed.
    expect(api.loads).toBe(2);
    expect(screen.getByTestId('carrom-entry-2000')).toBeEnabled();
  });

  it('two taps in one frame, before the cards redraw, send one join', async () => {
    await show({ coins: 1500, entries });
    let answer!: (v: JsonMap) => void;
    api.joinResult = () => new Promise((r) => (answer = r));
    // Both taps come before a redraw can disable the card, so the screen's ref has to stop the
    // second one.
    await doubleTap(screen.getByTestId('carrom-entry-100'));
    expect(api.joins).toEqual([100]);
    await act(async () => answer({}));
    expect(screen.getAllByTestId('table-page')).toHaveLength(1);
  });

  it.each([
    [new ApiException('Nope', 'INSUFFICIENT_COINS', 400), 'Not enough coins for this table'],
    [new ApiException('Table closed', 'CLOSED', 409), 'Table closed'],
    [new Error('offline'), 'Network problem, try again'],
  ])('a failed join shows one bar', async (error, text) => {
    await show({ coins: 1500, entries });
    api.joinResult = () => Promise.reject(error);
    await fireEvent.press(screen.getByTestId('carrom-entry-100'));
    expect(messageBars.current?.text).toBe(text);
    expect(screen.queryByTestId('table-page')).toBeNull();
    // Enabled again, so a failed join has released the busy state.
    expect(screen.getByTestId('carrom-entry-100')).toBeEnabled();
  });

  it('inTable opens the table at once', async () => {
    // Ten coins cover none of the fees; the flag alone opens the table, without a tap.
    await show({ coins: 10, inTable: true, entries });
    expect(screen.getByTestId('table-page')).toBeTruthy();
  });
});

describe('entry card', () => {
  it('a selected card shows its check; unaffordable ignores taps', async () => {
    const taps: number[] = [];
    await render(
      <CarromEntryCard
        entry={500}
        index={7}
        selected
        affordable={false}
        onPress={() => taps.push(1)}
      />,
    );
    expect(screen.getByTestId('carrom-entry-check')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('carrom-entry-500'));
    expect(taps).toEqual([]);
    expect(screen.getByText('Need more coins')).toBeTruthy();
  });
});
