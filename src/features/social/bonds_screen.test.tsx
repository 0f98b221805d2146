/*
 * Drives the bonds page against a scripted API and reads back what a user would see: rows, prices,
 * buttons and message bars. Each test registers its answers first, because the page loads as soon
 * as it mounts, then opens the page and presses by test id. A Pending answer holds a call open so
 * the state in the middle of an action can be checked.
 */
import 'react-native-gesture-handler/jestSetup';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { doubleTap } from '../../test/double_tap';

import { ApiException } from '../../core/api_client';
import { Pending, ScriptedApi } from '../../test/scripted_api';
import { messageBars } from '../../widgets/common';
import { BondsScreen } from './bonds_screen';

// Keeps the real module and replaces one function, so the rest of the library behaves as usual
// under Jest.
jest.mock('react-native-worklets', () => ({
  ...jest.requireActual('react-native-worklets'),
  getUIRuntimeHolder: () => ({}),
}));

const one = (data: unknown) => ({ body: { success: true, data } });
/**
 * Extra fields are spread last, so a test can override the default 'cp' kind as well as add a
 * status.
 */
const bond = (id: number, extra: Record<string, unknown>) => ({
  id,
  kind: 'cp',
  partner: { id: `p${id}`, displayName: `Partner ${id}` },
  ...extra,
});

let api: ScriptedApi;
let bars: jest.SpyInstance;

beforeEach(() => {
  api = new ScriptedApi();
  bars = jest.spyOn(messageBars, 'show');
});

afterEach(() => {
  jest.restoreAllMocks();
  messageBars.reset();
});

async function open() {
  await render(<BondsScreen deps={{ api: api.service, push: () => Promise.resolve() }} />);
  // Lets the answer to the mount-time load settle, so the tests start from the loaded or failed
  // page.
  await act(async () => undefined);
}

const texts = () => bars.mock.calls.map((c: unknown[]) => String(c[0]));

describe('BondsScreen', () => {
  it('without rates: the defaults; no requests block and the empty text', async () => {
    // Neither item yields a row: the string is not a map, and 'ended' is neither pending nor
    // active.
    api.on('GET', '/bonds/me', one({ items: ['junk', bond(1, { status: 'ended' })] }));
    await open();
    expect(screen.getByText('CP (couple) · 5,000 coins / month')).toBeTruthy();
    expect(screen.getByText('BFF · 10,000 coins / month')).toBeTruthy();
    expect(screen.getByText(/Up to 3 best friends/)).toBeTruthy();
    expect(screen.queryByText('Requests')).toBeNull();
    expect(screen.getByText(/No CP or BFF yet/)).toBeTruthy();
  });

  it('shows days left, requests both ways, and accepts a CP as a couple', async () => {
    api.on(
      'GET',
      '/bonds/me',
      one({
        rates: { cpFee: 7500.5, bffMax: 5.0 },
        items: [
          bond(1, { status: 'active', daysLeft: 1 }),
          bond(2, { status: 'active', kind: 'bff', daysLeft: 4 }),
          bond(3, { status: 'pending', incoming: true }),
          bond(4, { status: 'pending', incoming: false }),
        ],
      }),
    );
    api.on('POST', '/bonds/3/accept', one({}));
    await open();
    // The fee 7500.5 is shown as 7,500, without its fraction.
    expect(screen.getByText('CP (couple) · 7,500 coins / month')).toBeTruthy();
    expect(screen.getByText(/Up to 5 best friends/)).toBeTruthy();
    expect(screen.getByTestId('days-1')).toHaveTextContent('1 day left');
    expect(screen.getByTestId('days-2')).toHaveTextContent('4 days left');
    expect(screen.getByText('wants to be your CP')).toBeTruthy();
    expect(screen.getByText('Waiting for their answer')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('accept-3'));
    await act(async () => undefined);
    expect(texts()).toContain('You are now a couple');
    // One load on mount and one after the accepted request.
    expect(api.callsTo('GET', '/bonds/me')).toHaveLength(2);
  });

  it('one bond action at a time: every bond button is disabled while one runs', async () => {
    // Bond 4 has no incoming flag, so it counts as a request the user sent and gets the Cancel
    // button.
    api.on(
      'GET',
      '/bonds/me',
      one({ items: [bond(1, { status: 'active', fee: 5000 }), bond(4, { status: 'pending' })] }),
    );
    const cancelling = new Pending();
    // Cancelling a sent request uses the same decline call as turning down a received one.
    api.on('POST', '/bonds/4/decline', cancelling);
    api.on('POST', '/bonds/1/renew', one({}));
    await open();
    await doubleTap(screen.getByTestId('cancel-4'));
    expect(api.callsTo('POST', '/bonds/4/decline')).toHaveLength(1);
    expect(screen.getByTestId('renew-1').props.accessibilityState).toMatchObject({
      disabled: true,
    });
    await fireEvent.press(screen.getByTestId('renew-1'));
    // The press on Renew must not even open its question while the cancel is still running.
    expect(screen.queryByTestId('confirm-dialog')).toBeNull();
    await act(async () => cancelling.resolve({ success: true, data: {} }));
    await act(async () => undefined);
    // Still one call: the second tap was dropped, not queued until the first ended.
    expect(api.callsTo('POST', '/bonds/4/decline')).toHaveLength(1);
    expect(texts()).toContain('Request cancelled');
    await fireEvent.press(screen.getByTestId('renew-1'));
    expect(screen.getByText('Pay 5,000 coins for one more month with Partner 1.')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('confirm-yes'));
    await act(async () => undefined);
    expect(api.callsTo('POST', '/bonds/1/renew')).toHaveLength(1);
    expect(texts()).toContain('Renewed');
  });

  it('a failed load shows the error view; retry loads again', async () => {
    api.on('GET', '/bonds/me', { error: new ApiException('Server down') });
    await open();
    expect(screen.getByTestId('error-view')).toHaveTextContent(/Server down/);
    // The new answer must be in place before Retry is pressed, since the press loads at once.
    api.on('GET', '/bonds/me', one({ items: [] }));
    await fireEvent.press(screen.getByTestId('error-view-retry'));
    await act(async () => undefined);
    expect(screen.getByText(/No CP or BFF yet/)).toBeTruthy();
  });
});
