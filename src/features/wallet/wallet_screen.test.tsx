/*
 * Renders the wallet screen against a scripted server and checks what the user sees, which
 * requests leave and which messages appear. The setup before each test replaces the API, the
 * message bars, navigation and the profile refresh with recorders, and scripts a normal wallet of
 * 100 diamonds. A test then scripts further answers, where a later one for the same route takes
 * over from the earlier, presses something, lets pending promises settle inside act, and reads the
 * recorders. Many cases concern sends whose outcome is unknown, where the balance has to settle
 * whether the diamonds were taken.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ApiException } from '../../core/api_client';
import { AppRouter } from '../../core/router';
import { ApiService } from '../../services/api_service';
import { Session } from '../../state/session';
import { doubleTap } from '../../test/double_tap';
import { dataBody, listBody, Pending, ScriptedApi } from '../../test/scripted_api';
import { messageBars } from '../../widgets/common';
import { WalletScreen } from './wallet_screen';

/**
 * Shared by the tests and the mocks, so beforeEach has to give them fresh values; otherwise
 * messages or counts from one test would leak into the next.
 */
let api: ScriptedApi;
let bars: { text: string; kind: string }[];
let pushed: string[];
let refreshed: number;

/**
 * Five agents with four offers each exceed both display limits of three, so the test can see that
 * each list is cut. Prices are 15 per 100 coins, hence 'PKR 15' for the first offer.
 */
const AGENTS = Array.from({ length: 5 }, (_, i) => ({
  name: `Agent ${i + 1}`,
  offers: [1, 2, 3, 4].map((k) => ({ coins: k * 100, currency: 'PKR', price: k * 15 })),
}));

beforeEach(() => {
  api = new ScriptedApi();
  // The instance getter itself is replaced, so code that reads ApiService.instance at call time
  // reaches the scripted server.
  jest.spyOn(ApiService, 'instance', 'get').mockReturnValue(api.service);
  bars = [];
  jest.spyOn(messageBars, 'show').mockImplementation((text, kind) => bars.push({ text, kind }));
  pushed = [];
  // It must return a promise, because the screen chains a catch onto the result.
  jest.spyOn(AppRouter.prototype, 'push').mockImplementation((l: string) => {
    pushed.push(l);
    return Promise.resolve(undefined);
  });
  refreshed = 0;
  jest.spyOn(Session.instance, 'refreshProfile').mockImplementation(async () => {
    refreshed++;
  });
  api.on('GET', '/wallet', {
    body: dataBody({ coins: 500, diamonds: 100, diamondToCoinsRate: 0.75 }),
  });
  api.on('GET', '/wallet/packages', {
    body: listBody([
      { name: 'Starter', totalCoins: 550, bonusCoins: 50, price: '1.99', currency: 'USD' },
      { name: 'Plain', totalCoins: 500, bonusCoins: 0, price: '0.99', currency: 'USD' },
    ]),
  });
  // The amounts cover zero and a negative. The second entry's date cannot be parsed, and the row
  // must be listed all the same.
  api.on('GET', '/wallet/transactions', {
    body: listBody([
      { type: 'convert', currency: 'coins', amount: 0, createdAt: '2024-03-05T14:07:09' },
      { type: 'gift', description: 'Rose', currency: 'diamonds', amount: -50, createdAt: 'x' },
    ]),
  });
  api.on('GET', '/resellers/directory', { body: listBody(AGENTS) });
});
afterEach(() => jest.restoreAllMocks());

/**
 * The empty act lets the scripted answers settle, including the agents' directory, which is asked
 * for only after the other three have arrived. Without it the tests would look at the loading
 * view.
 */
async function open() {
  await render(<WalletScreen />);
  await act(async () => {});
}

describe('WalletScreen', () => {
  it('shows packages, three agents with three offers each, and signed activity', async () => {
    await open();
    expect(screen.getByText('550 coins (+50 bonus)')).toBeTruthy();
    expect(screen.getByText('500 coins')).toBeTruthy();
    expect(screen.getAllByTestId('wallet-agent')).toHaveLength(3);
    expect(
      screen.getAllByText('100 coins = PKR 15  |  200 coins = PKR 30  |  300 coins = PKR 45'),
    ).toHaveLength(3);
    expect(screen.getByText('2024-03-05 14:07:09')).toBeTruthy();
    expect(screen.getByText('-50')).toBeTruthy();
    expect(screen.getByText('0')).toBeTruthy();
    expect(screen.getByTestId('convert-input').props.placeholder).toBe('Diamonds (rate: 0.75x)');
  });

  it('a package says why and opens the agents', async () => {
    await open();
    await fireEvent.press(screen.getByTestId('package-0'));
    expect(bars[0].text).toBe(
      'Play Store se coins abhi band hain. Top Up Agent se coins kharidein.',
    );
    expect(pushed).toEqual(['/wallet/agents']);
  });

  it('converts once for a double tap, then refreshes the profile even after the wallet closed', async () => {
    const view = await render(<WalletScreen />);
    await act(async () => {});
    await fireEvent.changeText(screen.getByTestId('convert-input'), '12');
    expect(screen.getByTestId('convert-preview')).toHaveTextContent('12 diamonds = 9 coins');
    // Holding the answer back keeps the first request running during the second tap and until
    // after the unmount.
    const converted = new Pending();
    api.on('POST', '/wallet/convert', converted);
    await doubleTap(screen.getByTestId('convert'));
    // One entry in the list proves that the second tap sent nothing.
    expect(api.callsTo('POST', '/wallet/convert')).toEqual([
      expect.objectContaining({ body: { diamonds: 12 } }),
    ]);
    await view.unmount();
    // The answer arrives with no screen left to update, yet the profile must still be refreshed so
    // that balances elsewhere are right.
    await act(async () => converted.resolve(dataBody({ coins: 9 })));
    expect(refreshed).toBe(1);
  });

  // The limit is inclusive: all 100 diamonds may be converted, while 101 is refused on the device
  // and no request leaves.
  it.each([
    ['100', 1, []],
    ['101', 0, [{ text: 'You only have 100 diamonds', kind: 'error' }]],
  ])('with 100 diamonds, converting %s sends %i requests', async (typed, sent, said) => {
    await open();
    // The request is left unanswered, so no success message can get into the expected list of
    // bars.
    api.on('POST', '/wallet/convert', new Pending());
    await fireEvent.changeText(screen.getByTestId('convert-input'), typed);
    await fireEvent.press(screen.getByTestId('convert'));
    expect(bars).toEqual(said);
    expect(api.callsTo('POST', '/wallet/convert')).toHaveLength(sent);
  });

  describe('a send whose answer was lost', () => {
    // Carries null where the refused payout further down has 400: no answer came, so it is unknown
    // whether the server acted.
    const lost = () => new ApiException('Cannot reach the server', null, null);
    // Replaces the wallet answer, standing for what the server holds from that moment on.
    const balance = (diamonds: number) =>
      api.on('GET', '/wallet', {
        body: dataBody({ coins: 500, diamonds, diamondToCoinsRate: 0.75 }),
      });

    // With 12 of 100 diamonds taken the server holds 88, which matches the amount sent and counts
    // as success. In the other row it still holds 100, so the conversion is reported as not done
    // and the typed 12 stays for another try.
    it.each<[string, () => void, string, string]>([
      // the server after the lost answer | what the user is told | the field after it
      ['took the diamonds', () => balance(88), 'The conversion went through', ''],
      ['did not take them', () => undefined, 'It did not go through. You can try again.', '12'],
    ])('a conversion: the balance is read again; the server %s', async (_c, server, said, left) => {
      await open();
      await fireEvent.changeText(screen.getByTestId('convert-input'), '12');
      // The function runs when the request arrives, so the balance changes after the screen first
      // loaded and before it is read again.
      api.on('POST', '/wallet/convert', () => {
        server();
        return { error: lost() };
      });
      await fireEvent.press(screen.getByTestId('convert'));
      await act(async () => {});
      expect(bars.at(-1)?.text).toBe(said);
      expect(api.callsTo('POST', '/wallet/convert')).toHaveLength(1);
      // One read is the first load and one looks for the lost conversion. A lower bound is used
      // because the screen also reloads afterwards, which may read the wallet again.
      expect(api.callsTo('GET', '/wallet').length).toBeGreaterThanOrEqual(2);
      expect(screen.getByTestId('convert-input').props.value).toBe(left);
    });

    // Once the balance shows that nothing was taken, the question is closed and the next press
    // really sends, making two requests in total.
    it('a conversion not found in the balance may be sent again', async () => {
      await open();
      await fireEvent.changeText(screen.getByTestId('convert-input'), '12');
      api.on('POST', '/wallet/convert', { error: lost() });
      await fireEvent.press(screen.getByTestId('convert'));
      await act(async () => {});
      api.on('POST', '/wallet/convert', { body: dataBody({ coins: 9 }) });
      await fireEvent.press(screen.getByTestId('convert'));
      await act(async () => {});
      expect(api.callsTo('POST', '/wallet/convert')).toHaveLength(2);
      expect(bars.at(-1)?.text).toBe('Converted to 9 coins');
    });

    // Here the send and the check after it both fail, so the doubt has to outlast the first press
    // and be settled at the start of the next.
    it('a conversion whose balance cannot be read is looked for before the next one goes', async () => {
      await open();
      await fireEvent.changeText(screen.getByTestId('convert-input'), '12');
      api.on('POST', '/wallet/convert', { error: lost() });
      api.on('GET', '/wallet', { error: lost() });
      await fireEvent.press(screen.getByTestId('convert'));
      await act(async () => {});
      // Looks through all the messages rather than the last one, because the reload that follows
      // fails too and shows its own error.
      expect(bars.map((b) => b.text)).toContain(
        'We could not tell whether it went through. Your balance is checked before you try again.',
      );
      // Back online: the earlier one turns out to have gone through, nothing more is sent.
      balance(88);
      await fireEvent.changeText(screen.getByTestId('convert-input'), '12');
      await fireEvent.press(screen.getByTestId('convert'));
      await act(async () => {});
      // The count covers both presses. The second finds 88 where 100 was before, recognises the
      // first 12 as taken and sends nothing; sending again would convert twice.
      expect(api.callsTo('POST', '/wallet/convert')).toHaveLength(1);
      expect(bars.at(-1)?.text).toBe('The conversion went through');
    });

    it('a payout request whose diamonds were taken counts as made', async () => {
      await open();
      api.on('GET', '/withdrawals/options', { body: dataBody({ methods: ['easypaisa'] }) });
      // Taking 60 from 100 leaves 40, which is how the lost request is recognised as made.
      api.on('POST', '/withdrawals', () => {
        balance(40);
        return { error: lost() };
      });
      await fireEvent.press(screen.getByTestId('withdraw'));
      await act(async () => {});
      await fireEvent.changeText(screen.getByTestId('payout-diamonds'), '60');
      await fireEvent.press(screen.getByTestId('payout-submit'));
      await act(async () => {});
      expect(api.callsTo('POST', '/withdrawals')).toHaveLength(1);
      expect(screen.queryByTestId('payout-dialog')).toBeNull();
      expect(bars.at(-1)?.text).toBe('Payout requested — we will review it shortly');
    });

    // Unlike the conversion, which reports in a bar, this failure is shown inside the dialog. The
    // dialog stays open, so the second submit needs no retyping.
    it('a payout request not found in the balance says so in the dialog and may be sent again', async () => {
      await open();
      api.on('GET', '/withdrawals/options', { body: dataBody({ methods: ['easypaisa'] }) });
      api.on('POST', '/withdrawals', { error: lost() });
      await fireEvent.press(screen.getByTestId('withdraw'));
      await act(async () => {});
      await fireEvent.changeText(screen.getByTestId('payout-diamonds'), '60');
      await fireEvent.press(screen.getByTestId('payout-submit'));
      await act(async () => {});
      expect(screen.getByTestId('payout-error')).toHaveTextContent(
        'It did not go through. You can try again.',
      );
      api.on('POST', '/withdrawals', { body: dataBody({}) });
      await fireEvent.press(screen.getByTestId('payout-submit'));
      await act(async () => {});
      expect(api.callsTo('POST', '/withdrawals')).toHaveLength(2);
      expect(screen.queryByTestId('payout-dialog')).toBeNull();
    });
  });

  it('payouts: disabled stops; no methods means jazzcash; an empty amount sends 0; one request', async () => {
    await open();
    api.on('GET', '/withdrawals/options', { body: dataBody({ enabled: false }) });
    await fireEvent.press(screen.getByTestId('withdraw'));
    await act(async () => {});
    expect(bars.at(-1)?.text).toBe('Withdrawals are currently disabled');
    expect(screen.queryByTestId('payout-dialog')).toBeNull();

    // Neither enabled nor a method list is given: withdrawals count as enabled, and the minimum
    // falls back to 0.
    api.on('GET', '/withdrawals/options', { body: dataBody({}) });
    await fireEvent.press(screen.getByTestId('withdraw'));
    await act(async () => {});
    expect(screen.getByText('Minimum 0 diamonds. You have 100.')).toBeTruthy();
    // The spaces around the name must be gone in the request body below.
    await fireEvent.changeText(screen.getByTestId('payout-name'), ' Amna ');
    await fireEvent.press(screen.getByTestId('payout-submit'));
    // Pressing withdraw again after the submit must not produce a second request.
    await fireEvent.press(screen.getByTestId('withdraw'));
    await act(async () => {});
    const calls = api.callsTo('POST', '/withdrawals');
    expect(calls).toHaveLength(1);
    expect(calls[0].body).toEqual({
      diamonds: 0,
      method: 'jazzcash',
      accountName: 'Amna',
      accountNumber: '',
    });
    expect(refreshed).toBe(1);
  });

  it('a refused payout stays in the dialog with the server’s message and what was typed', async () => {
    await open();
    // The 7 is not a usable method name and must do no harm; the first valid one is selected
    // without a tap.
    api.on('GET', '/withdrawals/options', { body: dataBody({ methods: ['easypaisa', 7] }) });
    const answer = new Pending();
    api.on('POST', '/withdrawals', answer);
    await fireEvent.press(screen.getByTestId('withdraw'));
    await act(async () => {});
    expect(screen.getByTestId('payout-method-easypaisa').props.accessibilityState.selected).toBe(
      true,
    );
    await fireEvent.changeText(screen.getByTestId('payout-diamonds'), '200');
    await fireEvent.changeText(screen.getByTestId('payout-name'), 'Amna');
    await fireEvent.changeText(screen.getByTestId('payout-number'), '03001234567');
    await doubleTap(screen.getByTestId('payout-submit'));
    expect(api.callsTo('POST', '/withdrawals')).toHaveLength(1);
    // The request shows as running, and a tap outside does not close the dialog meanwhile.
    expect(screen.getByTestId('payout-submit').props.accessibilityState).toMatchObject({
      busy: true,
    });
    await fireEvent.press(screen.getByLabelText('Close'));
    expect(screen.getByTestId('payout-dialog')).toBeTruthy();
    // With a 400 the server has clearly said no, so its message is shown as it is and what was
    // typed is kept.
    await act(async () => answer.reject(new ApiException('Minimum is 500 diamonds', null, 400)));
    expect(screen.getByTestId('payout-error')).toHaveTextContent('Minimum is 500 diamonds');
    expect(screen.getByTestId('payout-diamonds').props.value).toBe('200');
    expect(screen.getByTestId('payout-name').props.value).toBe('Amna');
    expect(screen.getByTestId('payout-number').props.value).toBe('03001234567');
    // A refusal moves no diamonds, so the profile is not refreshed.
    expect(refreshed).toBe(0);

    // Corrected, the same dialog sends again and closes once the server takes it.
    api.on('POST', '/withdrawals', { body: dataBody({}) });
    await fireEvent.changeText(screen.getByTestId('payout-diamonds'), '600');
    await fireEvent.press(screen.getByTestId('payout-submit'));
    await act(async () => {});
    // Only the amount was retyped; name, number and method are carried over from the refused
    // attempt.
    expect(api.callsTo('POST', '/withdrawals').at(-1)?.body).toEqual({
      diamonds: 600,
      method: 'easypaisa',
      accountName: 'Amna',
      accountNumber: '03001234567',
    });
    expect(screen.queryByTestId('payout-dialog')).toBeNull();
    expect(bars.at(-1)?.text).toBe('Payout requested — we will review it shortly');
    expect(refreshed).toBe(1);
  });

  it('a failed load shows the error and the empty defaults', async () => {
    // Scripted before opening, because the first load starts as soon as the screen mounts.
    api.on('GET', '/wallet', { error: new ApiException('Cannot reach the server') });
    await open();
    // Exactly one message, although several requests were made.
    expect(bars).toEqual([{ text: 'Cannot reach the server', kind: 'error' }]);
    // The packages answered normally, but one failed part of the load discards the rest, so the
    // defaults are shown. The rate of 2.0 below is what a wallet built from empty data has.
    expect(screen.getByText('No packages configured')).toBeTruthy();
    expect(screen.getByTestId('convert-input').props.placeholder).toBe('Diamonds (rate: 2.0x)');
    expect(screen.getByText('No wallet activity yet')).toBeTruthy();
  });
});
