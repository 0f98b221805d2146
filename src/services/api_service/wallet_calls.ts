/*
 * Binds the wallet and withdrawal requests to the context's client. Balance, history and packages
 * are parsed into models, while the two calls that hand in diamonds put the amount through
 * wholeAmount before posting it.
 */
import { CoinPackage, Paged, Wallet, WalletTx } from '../../models';
import { wholeAmount } from './amounts';
import type { CallContext } from './call_context';
import { lenientList } from './lists';

/** Balances, wallet transactions, coin packages, diamond conversion and payouts. */
export function walletCalls(ctx: CallContext) {
  const { client } = ctx;

  return {
    wallet: async () => Wallet.fromJson(await client.get('/wallet')),

    // The page is fixed at 1, so this yields just the first page of the history.
    walletTransactions: async () =>
      Paged.fromJson(
        await client.get('/wallet/transactions', { query: { page: 1 } }),
        WalletTx.fromJson,
      ),

    packages: async () => lenientList(await client.get('/wallet/packages'), CoinPackage.fromJson),

    convertDiamonds: (diamonds: number) =>
      client.post('/wallet/convert', { body: { diamonds: wholeAmount(diamonds) } }),

    withdrawalOptions: () => client.get('/withdrawals/options'),

    // Name, number and method are all strings, so swapped arguments still compile; keep this order
    // at the call sites.
    requestWithdrawal: (
      accountName: string,
      accountNumber: string,
      diamonds: number,
      method: string,
    ) =>
      client.post('/withdrawals', {
        body: { diamonds: wholeAmount(diamonds), method, accountName, accountNumber },
      }),
  };
}

export type WalletCalls = ReturnType<typeof walletCalls>;
