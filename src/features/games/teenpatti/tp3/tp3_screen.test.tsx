/*
 * Renders the real screen and game over stubbed dependencies, with fake timers that also drive
 * Date. The variables state, betAnswer and betCalls are shared by all tests and set afresh before
 * each one. A test changes them first and then calls open, because the first poll goes out as soon
 * as the screen mounts.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ApiException, type JsonMap } from '../../../../core/api_client';
import type { Tp3Deps } from './tp3_game';
import { Tp3Screen } from './tp3_screen';

const NOW = 5_000_000;
let state: JsonMap;
let betAnswer: () => Promise<JsonMap>;
let betCalls: [number, number][];

function deps(): Tp3Deps {
  return {
    api: {
      // The time is taken at each call and overrides the fixed one in state. With a constant
      // serverNow, every poll would pull the clock offset back and the countdown would jump up
      // again.
      tp3State: async () => ({ ...state, serverNow: Date.now() }),
      tp3Bet: (_room, side, amount) => {
        // Recorded before the answer settles, so refused and still pending bets are counted too.
        betCalls.push([side, amount]);
        return betAnswer();
      },
      tp3Records: async () => ({ items: [] }),
    },
    now: () => Date.now(),
    slow: () => false,
    play: () => undefined,
    refreshProfile: () => undefined,
    say: () => undefined,
  };
}

beforeEach(() => {
  // Date starts at NOW, which puts both end times in the state below exactly 8 seconds ahead.
  jest.useFakeTimers({ now: NOW });
  betCalls = [];
  state = {
    serverNow: NOW,
    round: {
      no: 3,
      phase: 'betting',
      bettingEndsAt: NOW + 8000,
      phaseEndsAt: NOW + 8000,
      pots: [0, 0, 0],
    },
    my: { bets: [0, 0, 0], payout: null },
    wallet: { coins: 2500, playable: 2000 },
  };
  betAnswer = async () => ({
    my: { bets: [100, 0, 0] },
    pots: [100, 0, 0],
    wallet: { coins: 2400, playable: 1900 },
  });
});
// Puts the real clock back so that the fake one does not leak out of a test.
afterEach(() => jest.useRealTimers());

async function open(d: Tp3Deps = deps()) {
  await render(<Tp3Screen roomId="r1" deps={d} />);
  // The empty act lets the first poll's promise settle, so the tests start with a state already
  // drawn.
  await act(async () => {});
}

describe('Tp3Screen', () => {
  it('shows only a spinner before the first state', async () => {
    state = new Promise(() => undefined) as unknown as JsonMap;
    const d = deps();
    // An answer that never comes keeps game.state null, the one condition for the spinner.
    d.api.tp3State = () => new Promise(() => undefined);
    await open(d);
    expect(screen.getByTestId('tp3-loading')).toBeTruthy();
    expect(screen.queryByTestId('tp3-hand-A')).toBeNull();
  });

  it('shows the switched-off text when the game is off', async () => {
    state = { ...state, enabled: false };
    await open();
    expect(screen.getByText('Teen Patti is switched off right now')).toBeTruthy();
  });

  it('bets the selected chip on a tapped hand and shows the merged pots and coins', async () => {
    await open();
    expect(screen.getByTestId('tp3-status')).toHaveTextContent('Place your bets');
    expect(screen.getByTestId('tp3-countdown')).toHaveTextContent('8');
    let answer!: (m: JsonMap) => void;
    // Holds the answer back so that the second tap arrives while the first bet is still under way.
    betAnswer = () => new Promise((resolve) => (answer = resolve));
    // The state has no chip list, so the built-in one applies and index 1 is 100.
    await fireEvent.press(screen.getByTestId('tp3-chip-1'));
    await fireEvent.press(screen.getByTestId('tp3-hand-A'));
    await fireEvent.press(screen.getByTestId('tp3-hand-A'));
    await act(async () =>
      answer({
        my: { bets: [100, 0, 0] },
        pots: [100, 0, 0],
        wallet: { coins: 2400, playable: 1900 },
      }),
    );
    // Two taps but one call: bet returns at once while betting is true.
    expect(betCalls).toEqual([[0, 100]]);
    expect(screen.getByTestId('tp3-pot-A')).toHaveTextContent('Pot  100');
    expect(screen.getByTestId('tp3-mine-A')).toHaveTextContent('You  100');
    expect(screen.getByTestId('tp3-coins')).toHaveTextContent('2,400');
    // This line is drawn only because coins (2400) and playable (1900) differ.
    expect(screen.getByText('Chips 1,900')).toBeTruthy();
  });

  it('opens the purchased-coins dialog inside the game on a purchased-coins refusal', async () => {
    // The code, not the message, decides that a dialog opens instead of a short message.
    betAnswer = () => Promise.reject(new ApiException('No', 'ONLY_PURCHASED_COINS', 400));
    await open();
    await fireEvent.press(screen.getByTestId('tp3-hand-B'));
    await act(async () => {});
    expect(screen.getByTestId('tp3-dialog-purchased')).toBeTruthy();
    // The 2000 is the wallet's playable amount, not its 2500 coins.
    expect(screen.getByText(/You have 2000 purchased coins/)).toBeTruthy();
    await fireEvent.press(screen.getByTestId('tp3-dialog-later'));
    expect(screen.queryByTestId('tp3-dialog-purchased')).toBeNull();
  });

  it('shows the result strip and the winner in the result phase', async () => {
    // A stake of 300 with a payout of 0 is a loss; a payout of null would leave the strip out.
    state = {
      ...state,
      round: {
        no: 3,
        phase: 'result',
        winner: 0,
        hands: [
          ['AS', 'AH', 'AD'],
          ['2C', '3C', '4C'],
          ['KS', 'QH', '9Z'],
        ],
      },
      my: { bets: [0, 300, 0], payout: 0 },
    };
    await open();
    expect(screen.getByTestId('tp3-status')).toHaveTextContent('Hand A wins!');
    expect(screen.getByTestId('tp3-result')).toHaveTextContent(
      'You lost 300 - better luck next round',
    );
    expect(screen.getByTestId('tp3-win-tag')).toBeTruthy();
  });

  it('counts down on the 250 ms tick without rebuilding the room around it', async () => {
    // Counts renders of the parent, which must stay at one while polls and ticks redraw parts of
    // the screen below it.
    let room = 0;
    function Room() {
      room++;
      return <Tp3Screen roomId="r1" deps={deps()} />;
    }
    await render(<Room />);
    await act(async () => {});
    expect(screen.getByTestId('tp3-countdown')).toHaveTextContent('8');
    await act(async () => {
      // 8000 - 2250 leaves 5750 ms, which rounds up to 6. The polls at 1 and 2 seconds fall inside
      // this span as well.
      await jest.advanceTimersByTimeAsync(2250);
    });
    expect(screen.getByTestId('tp3-countdown')).toHaveTextContent('6');
    expect(room).toBe(1);
  });
});
