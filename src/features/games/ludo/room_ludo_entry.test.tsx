/*
 * Renders the room entry page against a fake API and checks which requests went out and what the
 * user then sees. A case sets the fake's answers first and then calls the shared open helper,
 * because the page starts loading as soon as it mounts. The fake logs requests in order, so a case
 * can also prove that one was not made. The match screen is replaced by a bare view whose test ID
 * shows that the match page was pushed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ApiException, type JsonMap } from '../../../core/api_client';
import { GlobalKey } from '../../../core/navigation';
import { PageStack, type PageStackState } from '../../../core/navigation';
import { RoomGameController } from '../core';
import { deferred } from './ludo_test_kit';
import { RoomLudoEntry, type RoomLudoApi } from './room_ludo_entry';

jest.mock('./ludo_screen', () => ({
  // The match itself is tested on its own; here it only shows that it was opened.
  LudoScreen: () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a mock factory may not use outer imports
    const { View } = require('react-native');
    return <View testID="ludo-match" />;
  },
}));

/**
 * Requests are logged before their answer is chosen, so a rejected one is still in the list. Cases
 * swap the function and data fields, not the methods.
 */
class Api implements RoomLudoApi {
  calls: string[] = [];
  /**
   * With 300 coins the first entry listed, 500, is out of reach, so taking the first affordable
   * entry and taking the first entry give different results.
   */
  lobby: () => Promise<JsonMap> = () =>
    Promise.resolve({
      coins: 300,
      modes: ['classic', 'crazy'],
      entries: [{ entry: 500 }, { entry: 200 }],
    });
  games: JsonMap = { games: [] };
  create: () => Promise<JsonMap> = () => Promise.resolve({});
  ludoLobby() {
    this.calls.push('lobby');
    return this.lobby();
  }
  roomGames(roomId: string) {
    this.calls.push(`games:${roomId}`);
    return Promise.resolve(this.games);
  }
  ludoRoomJoin(roomId: string) {
    this.calls.push(`join:${roomId}`);
    return Promise.resolve({});
  }
  ludoRoomCreate(roomId: string, entry: number, mode: string) {
    this.calls.push(`create:${roomId}:${entry}:${mode}`);
    return this.create();
  }
}

let api: Api;
let controller: RoomGameController;
beforeEach(() => {
  api = new Api();
  controller = new RoomGameController(() => ({ roomGames: () => Promise.resolve({}) }));
  // The page calls this after joining, creating and closing a match; the stub keeps a real refresh
  // from running during a case.
  jest.spyOn(controller, 'refreshSoon').mockImplementation(() => undefined);
});

async function open() {
  await render(
    <PageStack
      stateKey={new GlobalKey<PageStackState>('panel')}
      initialPage={() => <RoomLudoEntry roomId="r1" api={api} controller={controller} />}
    />,
  );
  // Lets the promise callbacks of the load run and their state changes render, so assertions see
  // the page after its answers.
  await act(async () => undefined);
}

it('a user at a table goes straight into the match without a room lookup', async () => {
  api.lobby = () => Promise.resolve({ inTable: true });
  await open();
  expect(screen.getByTestId('ludo-match')).toBeTruthy();
  // Comparing the whole list proves that no room lookup and no join followed.
  expect(api.calls).toEqual(['lobby']);
});

it.each([
  ['a waiting room game is joined and opened', { game: 'ludo', phase: 'waiting' }, 'join:r1', null],
  [
    'a running one shows its notice',
    { game: 'ludo', phase: 'playing', players: 2, max: 4 },
    null,
    'A Ludo game is running in this room (2/4 players). You can join the next one.',
  ],
  ['a carrom table counts as none', { game: 'carrom', phase: 'waiting' }, null, null],
])('%s', async (_, game, joined, notice) => {
  api.games = { games: [game] };
  await open();
  expect(api.calls.includes('join:r1')).toBe(joined !== null);
  if (joined) expect(screen.getByTestId('ludo-match')).toBeTruthy();
  if (notice) expect(screen.getByTestId('room-ludo-message').props.children).toBe(notice);
  if (!joined && !notice) expect(screen.getByTestId('room-ludo-open')).toBeTruthy();
});

it.each([
  [
    new ApiException('x', 'INSUFFICIENT_COINS', 402),
    'You do not have enough coins for this table.',
  ],
  [new ApiException('Lobby closed', null, 503), 'Lobby closed'],
  [new Error('offline'), 'Network problem. Please try again.'],
])('a failed load shows its message with Check again', async (error, text) => {
  api.lobby = () => Promise.reject(error);
  await open();
  expect(screen.getByTestId('room-ludo-message').props.children).toBe(text);
  // The room still has no games, so this second load ends on the choices.
  api.lobby = () => Promise.resolve({ modes: [] });
  await fireEvent.press(screen.getByTestId('room-ludo-check'));
  await act(async () => undefined);
  expect(screen.getByTestId('room-ludo-open')).toBeTruthy();
});

it('selects the first affordable entry, dims the others, shows crazy as Classic; OPEN TABLE sends once', async () => {
  await open();
  expect(screen.getByTestId('room-ludo-entry-200').props.accessibilityState.selected).toBe(true);
  expect(screen.getByTestId('room-ludo-entry-500').props.style).toEqual(
    expect.arrayContaining([{ opacity: 0.4 }]),
  );
  expect(screen.getAllByText('Classic')).toHaveLength(2);
  await fireEvent.press(screen.getByTestId('room-ludo-mode-crazy'));
  // Held open so the second press lands while the first request is still running.
  const pending = deferred<JsonMap>();
  api.create = () => pending.promise;
  await fireEvent.press(screen.getByTestId('room-ludo-open'));
  await fireEvent.press(screen.getByTestId('room-ludo-open'));
  pending.resolve({});
  await act(async () => undefined);
  // The entry is the preselected 200, and the mode goes out as its key, not as the label Classic.
  expect(api.calls.filter((c) => c.startsWith('create'))).toEqual(['create:r1:200:crazy']);
  expect(screen.getByTestId('ludo-match')).toBeTruthy();
});

it('with no entries OPEN TABLE is disabled', async () => {
  // With nothing to pick, the entry stays null and the page gives the button no press handler.
  api.lobby = () => Promise.resolve({ coins: 0, entries: [] });
  await open();
  expect(screen.getByTestId('room-ludo-open').props.accessibilityState.disabled).toBe(true);
});
