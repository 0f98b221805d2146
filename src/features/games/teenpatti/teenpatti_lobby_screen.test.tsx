/*
 * Drives the rendered lobby page against a fake server and checks what the user sees, how many
 * requests went out and how many table pages were opened. A test sets `server.lobby` or
 * `server.join` before the step that sends the request, either to a plain answer, an error or a
 * pending call it resolves later. Table pages are stood in for by promises whose resolvers the
 * test keeps, so calling a resolver closes the page. The request counts matter as much as the
 * screen: they show whether a load was repeated, merged or skipped. The last block checks the
 * playing card alone.
 */
import { act, render, screen } from '@testing-library/react-native';

import { ApiException } from '../../../core/api_client';
import { doubleTap } from '../../../test/double_tap';
import { messageBars } from '../../../widgets/common';
import { PlayingCard } from './playing_card';
import { TeenPattiLobbyScreen } from './teenpatti_lobby_screen';
import { FakeTeenPatti, pending } from './teenpatti_test_kit';

/**
 * An empty async `act` lets promises that are already resolved run on and their state updates
 * render.
 */
const settle = () => act(async () => undefined);

/**
 * The second boot has no `canJoin` at all, which must count as false. Overrides replace whole
 * top-level keys.
 */
const lobby = (over: object = {}) => ({
  enabled: true,
  coins: 1500,
  inTable: false,
  boots: [
    { boot: 10, minCoins: 100, players: 2, canJoin: true },
    { boot: 1000, minCoins: 20000, players: 0 },
  ],
  ...over,
});

// The bars are shared by the tests in this file. A bar left showing would hold back the network
// error below, which is queued behind it rather than put in its place.
afterEach(() => messageBars.reset());

/**
 * On return the first load has been answered, so `server.count('lobby')` starts at 1 unless the
 * answer seats the user.
 */
async function open(server: FakeTeenPatti, openTable: () => Promise<unknown>) {
  await render(<TeenPattiLobbyScreen deps={server.deps()} openTable={openTable} />);
  await settle();
}

it('lists the boots; a table without canJoin cannot be played', async () => {
  const server = new FakeTeenPatti();
  server.lobby = lobby();
  await open(server, jest.fn());
  expect(screen.getByTestId('tp-lobby-coins')).toHaveTextContent('1500');
  // The card's texts are joined with nothing between them, hence "10Min" and "playingPlay".
  expect(screen.getByTestId('tp-boot-0')).toHaveTextContent(
    'Boot 10Min 100 coins  -  2 playingPlay',
  );
  expect(screen.getByTestId('tp-play-0')).toBeEnabled();
  expect(screen.getByTestId('tp-play-1')).toBeDisabled();
});

it('shows the switched-off text', async () => {
  const server = new FakeTeenPatti();
  server.lobby = lobby({ enabled: false });
  await open(server, jest.fn());
  expect(screen.getByTestId('tp-lobby-off')).toHaveTextContent(
    'This game is switched off right now',
  );
});

// Closing a table opened by a load makes the same load ask again. Answers one and two say seated
// and open a table each; the third does not and ends the loop, giving two tables and three
// requests.
it('takes a seated user straight to the table, and back again while still seated', async () => {
  const server = new FakeTeenPatti();
  server.lobby = lobby({ inTable: true });
  const tables: (() => void)[] = [];
  const openTable = () => new Promise<void>((r) => tables.push(r));
  await open(server, openTable);
  expect(tables).toHaveLength(1);
  await act(async () => tables[0]());
  expect(tables).toHaveLength(2);
  server.lobby = lobby();
  await act(async () => tables[1]());
  expect([tables.length, server.count('lobby')]).toEqual([2, 3]);
});

it('joins once for a double tap and keeps Play off until the table closes', async () => {
  const server = new FakeTeenPatti();
  server.lobby = lobby();
  const p = pending();
  server.join = p.fn;
  let closeTable = () => {};
  const openTable = jest.fn(() => new Promise<void>((r) => (closeTable = r)));
  await open(server, openTable);
  await doubleTap(screen.getByTestId('tp-play-0'));
  await act(async () => p.resolve({}));
  expect(server.calls.filter((c) => c.op === 'join').map((c) => c.args)).toEqual([[10]]);
  expect(openTable).toHaveBeenCalledTimes(1);
  // The join itself has been answered, but `joining` holds until the table page closes.
  expect(screen.getByTestId('tp-play-0')).toBeDisabled();
  await act(async () => closeTable());
  expect(screen.getByTestId('tp-play-0')).toBeEnabled();
  // One load on opening and one after the table closed.
  expect(server.count('lobby')).toBe(2);
});

it('a pull answered "seated" after a join opened the table opens no second table page', async () => {
  const server = new FakeTeenPatti();
  server.lobby = lobby();
  const tables: (() => void)[] = [];
  const openTable = () => new Promise<void>((r) => tables.push(r));
  await open(server, openTable);
  const pull = pending();
  // Swapped in after the first load, so just the pull waits on it.
  server.lobby = pull.fn;
  const refresh = () => screen.getByTestId('tp-lobby').props.refreshControl.props.onRefresh();
  await act(async () => refresh());
  await doubleTap(screen.getByTestId('tp-play-0'));
  await settle();
  expect(tables).toHaveLength(1);
  // The pull's answer comes now: the server seats the user at the table just joined.
  await act(async () => pull.resolve(lobby({ inTable: true })));
  // The pull was sent before the table opened, so the lobby must look at the table flag again when
  // the answer arrives, not just when it asks.
  expect(tables).toHaveLength(1);
  server.lobby = lobby();
  await act(async () => tables[0]());
  // The third request is the load that follows the closed table.
  expect([tables.length, server.count('lobby')]).toEqual([1, 3]);
});

// The first pull sends request 2; the other two only mark that one more is wanted, so together
// they cost a single request 3.
it('pulls while a load runs ask once more after it, not alongside it', async () => {
  const server = new FakeTeenPatti();
  server.lobby = lobby();
  await open(server, jest.fn());
  const pull = pending();
  server.lobby = pull.fn;
  const refresh = () => screen.getByTestId('tp-lobby').props.refreshControl.props.onRefresh();
  await act(async () => {
    refresh();
    refresh();
    refresh();
  });
  expect(server.count('lobby')).toBe(2);
  server.lobby = lobby({ coins: 900 });
  await act(async () => pull.resolve(lobby()));
  expect(server.count('lobby')).toBe(3);
  // The 900 comes from the repeat, which shows that the later answer is the one kept.
  expect(screen.getByTestId('tp-lobby-coins')).toHaveTextContent('900');
});

// Server refusals replace the bar showing, while other errors are queued; with no bar up, both
// appear at once.
it.each([
  ['coins', new ApiException('x', 'INSUFFICIENT_COINS', 400), 'Not enough coins for this table'],
  ['server', new ApiException('Table is full', 'FULL', 409), 'Table is full'],
  ['network', new TypeError('fetch failed'), 'Network problem, try again'],
])('shows a refused join (%s) and enables Play again', async (_, error, text) => {
  const server = new FakeTeenPatti();
  server.lobby = lobby();
  server.join = error;
  await open(server, jest.fn());
  await doubleTap(screen.getByTestId('tp-play-0'));
  await settle();
  expect(messageBars.current?.text).toBe(text);
  expect(screen.getByTestId('tp-play-0')).toBeEnabled();
});

describe('table cards', () => {
  it('pops in again only when the code changes', async () => {
    const view = await render(<PlayingCard code={null} small={false} />);
    const back = screen.getByTestId('card-back');
    await view.rerender(<PlayingCard code={null} small={false} />);
    // `toBe` compares the node itself: the same code must keep the element mounted.
    expect(screen.getByTestId('card-back')).toBe(back);
    await view.rerender(<PlayingCard code="QH" small={false} />);
    expect(screen.getByTestId('card-QH')).toHaveTextContent('Q♥Q♥♥');
    await view.rerender(<PlayingCard code="X" small />);
    // A one-character code is drawn as a back as well, but the code has changed, so the node must
    // be a new one.
    expect(screen.getByTestId('card-back')).not.toBe(back);
  });
});
