/*
 * Renders the rate page against scripted account and ledger answers and checks how it formats and
 * limits them. The helper open prepares both answers, renders and waits for the promises, so each
 * test begins with the finished page. The data mixes numbers, texts and gaps to pin down how loose
 * values are read.
 */
import { act, render, screen, within } from '@testing-library/react-native';

import { ApiException } from '../../../core/api_client';
import { ApiService } from '../../../services/api_service';
import { dataBody, listBody, ScriptedApi } from '../../../test/scripted_api';
import { ResellerRatesScreen } from './reseller_rates_screen';

let api: ScriptedApi;
beforeEach(() => {
  api = new ScriptedApi();
  jest.spyOn(ApiService, 'instance', 'get').mockReturnValue(api.service);
});
afterEach(() => jest.restoreAllMocks());

/**
 * An Error passed as the account makes that request fail; other values become its answer. The
 * ledger always succeeds, so a failure can be traced to the account alone.
 */
async function open(account: unknown, ledger: unknown[] = []) {
  api.on(
    'GET',
    '/resellers/account',
    account instanceof Error ? { error: account } : { body: dataBody(account) },
  );
  api.on('GET', '/resellers/ledger', { body: listBody(ledger) });
  await render(<ResellerRatesScreen onBack={() => {}} />);
  await act(async () => {});
}

describe('ResellerRatesScreen', () => {
  it('shows the deposit, the packs, the conditions and the first 20 ledger rows', async () => {
    // 25 rows, five more than the page shows. Row 0 is a purchase, then odd rows are 'warranty'
    // and even ones 'refund'.
    const ledger = Array.from({ length: 25 }, (_, i) =>
      i === 0
        ? { kind: 'purchase', coins: 5000, pkr: -1500, createdAt: '2024-03-05T10:00:00Z' }
        : { kind: i % 2 ? 'warranty' : 'refund', pkr: 100 },
    );
    await open(
      {
        warrantyPaid: true,
        warrantyPkr: 50000,
        rates: {
          warrantyPkr: 50000,
          retailPer1000: 150,
          wholesalePer1000: 131.25,
          discountPercent: 12.5,
          minPurchasePkr: 5000,
          payInfo: 'Bank Alfalah 0123',
          packs: [
            { pkr: 5000, coins: '5000', retailValue: 5715 },
            { pkr: 1, coins: 'abc' },
          ],
          rules: ['Coins wapas nahi hote'],
        },
      },
      ledger,
    );
    expect(screen.getByTestId('warranty-paid')).toBeTruthy();
    expect(screen.getByText('PKR 50,000 / 50,000')).toBeTruthy();
    // Rounded for display: 131.25 becomes 131 and 12.5 percent becomes 13.
    expect(screen.getByText(/aap ka rate PKR 131 \(13% off\)/)).toBeTruthy();
    const packs = screen.getAllByTestId('rate-pack');
    // Coins given as the text '5000' are read as a number, while 'abc' in the second pack falls
    // back to 0.
    expect(within(packs[0]).getByText('5,000')).toBeTruthy();
    expect(within(packs[1]).getByText('0')).toBeTruthy();
    const rows = screen.getAllByTestId('ledger-row');
    expect(rows).toHaveLength(20);
    // The ledger holds -1500, but the row shows the amount without its sign.
    expect(within(rows[0]).getByText('PKR 1,500')).toBeTruthy();
    expect(within(rows[0]).getByText('2024-03-05')).toBeTruthy();
    expect(within(rows[2]).getByText('Warranty wapas / adjustment')).toBeTruthy();
  });

  it('a deposit flag given as text counts as unpaid; no rates read as 0; no ledger hides the history', async () => {
    // Only the boolean true counts as paid, so the text 'true' leaves the deposit due. Without
    // rates the required amount reads as 0 and no packs are drawn.
    await open({ warrantyPaid: 'true', warrantyPkr: 20000 });
    expect(screen.getByTestId('warranty-due')).toBeTruthy();
    expect(screen.getByText('PKR 20,000 / 0')).toBeTruthy();
    expect(screen.queryAllByTestId('rate-pack')).toHaveLength(0);
    expect(screen.queryByTestId('rate-ledger')).toBeNull();
  });

  it('shows the error view when one of the two calls fails', async () => {
    // The ledger is answered here, yet the page shows the error view instead of half its content.
    await open(new ApiException('Not an agent'));
    expect(screen.getByTestId('rates-error')).toBeTruthy();
    expect(screen.getByText('Not an agent')).toBeTruthy();
  });
});
