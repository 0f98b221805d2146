/*
 * Runs the lobby page inside a real page stack with a fake API and a stub match, and checks what
 * the user sees against the calls made. Each test sets the fake's answer or join result where it
 * needs another one, calls open, then presses by testID. The fake's call log and the list of
 * message texts are rebuilt before each test, so exact list comparisons also prove that nothing
 * extra happened.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ApiException, type JsonMap } from '../../../core/api_client';
import { GlobalKey } from '../../../core/navigation';
import { PageStack, type PageStackState } from '../../../core/navigation';
import { messageBars } from '../../../widgets/common';
import { deferred } from './ludo_test_kit';
import { LudoLobbyScreen, type LudoLobbyApi } from './ludo_lobby_screen';

jest.mock('./ludo_screen', () => ({
  // A stand-in match that can be closed.
  LudoScreen: ({ close }: { close: () => void }) => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a mock factory may not use outer imports
    const { Pressable } = require('react-native');
    // Pressing the stub calls close, which lets a test end the match and watch the lobby load
    // again.
    return <Pressable testID="ludo-match" onPress={close} />;
  },
}));

const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 24, left: 0, right: 0, bottom: 16 },
};

/**
 * Records calls in order as short strings such as "join:100:magic".
 */
class Api implements LudoLobbyApi {
  calls: string[] = [];
  /**
   * Only the 100 entry can be joined; the 500 one exists to exercise the dimmed button.
   */
  answer: JsonMap = {
    coins: 250,
    entries: [
      { entry: 100, players: 3, canJoin: true },
      { entry: 500, players: 1, canJoin: false },
    ],
  };
  join: () => Promise<JsonMap> = () => Promise.resolve({});
  ludoLobby() {
    this.calls.push('lobby');
    return Promise.resolve(this.answer);
  }
  ludoJoin(entry: number, mode: string) {
    this.calls.push(`join:${entry}:${mode}`);
    return this.join();
  }
}

let api: Api;
let bars: string[];
beforeEach(() => {
  api = new Api();
  bars = [];
  // Both ways of showing a bar feed one list, so the tests check the text and the number of bars,
  // not which way was used.
  jest.spyOn(messageBars, 'replace').mockImplementation((t) => bars.push(t));
  jest.spyOn(messageBars, 'show').mockImplementation((t) => bars.push(t));
});
afterEach(() => jest.restoreAllMocks());

async function open() {
  await render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <PageStack
        stateKey={new GlobalKey<PageStackState>('tab')}
        initialPage={() => <LudoLobbyScreen onClose={() => undefined} api={api} />}
      />
    </SafeAreaProvider>,
  );
  // Lets the resolved lobby promise run its handlers, so the page is past its spinner before the
  // first check.
  await act(async () => undefined);
}

it('opens on the second entry; a dimmed Play Now shows the coins message without a call', async () => {
  await open();
  // The count is the sum of both entries, 3 + 1 = 4, directly after the label.
  expect(screen.getByTestId('ludo-lobby-online')).toHaveTextContent('Online Players4');
  expect(screen.getByTestId('ludo-entry-500').props.accessibilityState.selected).toBe(true);
  await fireEvent.press(screen.getByTestId('ludo-play-now'));
  expect(bars).toEqual(['Not enough coins for this bet']);
  expect(api.calls).toEqual(['lobby']);
  expect(screen.getByTestId('ludo-lobby-footer')).toHaveTextContent(/minus 10% company/);
});

it('Play Now joins once, opens the match and loads again when it closes', async () => {
  await open();
  await fireEvent.press(screen.getByTestId('ludo-entry-100'));
  await fireEvent.press(screen.getByTestId('ludo-mode-magic'));
  // Keeps the join unanswered across both presses, so the second one arrives while the first is
  // still running.
  const pending = deferred<JsonMap>();
  api.join = () => pending.promise;
  await fireEvent.press(screen.getByTestId('ludo-play-now'));
  await fireEvent.press(screen.getByTestId('ludo-play-now'));
  pending.resolve({});
  await act(async () => undefined);
  expect(api.calls).toEqual(['lobby', 'join:100:magic']);
  await fireEvent.press(screen.getByTestId('ludo-match'));
  await act(async () => undefined);
  expect(api.calls).toEqual(['lobby', 'join:100:magic', 'lobby']);
});

// Covers the three branches of the join's error handling: the coins code gets a fixed text,
// another ApiException shows its own message, and any other error becomes the network text.
it.each([
  [new ApiException('No coins', 'INSUFFICIENT_COINS', 402), 'Not enough coins for this bet'],
  [new ApiException('Table closed', null, 409), 'Table closed'],
  [new Error('offline'), 'Network problem, try again'],
])('a failed join shows one bar', async (error, text) => {
  api.join = () => Promise.reject(error);
  await open();
  // The default entry of 500 cannot be joined, so without this press no join would be sent.
  await fireEvent.press(screen.getByTestId('ludo-entry-100'));
  await fireEvent.press(screen.getByTestId('ludo-play-now'));
  await act(async () => undefined);
  expect(bars).toEqual([text]);
});

it('a user already at a table goes into the match at once', async () => {
  // No press follows: the inTable flag in the first answer is enough to open the match.
  api.answer = { inTable: true, entries: [] };
  await open();
  expect(screen.getByTestId('ludo-match')).toBeTruthy();
});

it('a switched-off lobby shows only the back button and the text', async () => {
  api.answer = { enabled: false };
  await open();
  expect(screen.getByText('This game is switched off right now')).toBeTruthy();
  expect(screen.queryByTestId('ludo-play-now')).toBeNull();
});
