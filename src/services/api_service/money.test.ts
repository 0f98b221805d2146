/** @jest-environment node */
import { ApiException } from '../../core/api_client';
import { RecordingServer } from '../../test/recording_server';
import { decimalAmount, wholeAmount } from './amounts';
import type { ApiService } from './api_service';
import { serviceFor } from './contract/contract_row';

let server: RecordingServer;
let api: ApiService;

beforeAll(async () => {
  server = await RecordingServer.start();
  api = serviceFor(server);
});
afterAll(() => server.close());
// Clears the recorded requests, which the checks for zero requests at the end rely on.
beforeEach(() => server.reset());

// Sums of decimals drift in binary: 0.1 + 0.2 is 0.30000000000000004 and 0.7 + 0.1 is
// 0.7999999999999999. toBe compares exactly, so the noise has to be gone and not merely small.
describe('amounts without float noise', () => {
  it.each([
    ['0.1 + 0.2', 0.1 + 0.2, 0.3],
    ['1.1 * 3', 1.1 * 3, 3.3],
    ['0.7 + 0.1', 0.7 + 0.1, 0.8],
    ['19.99', 19.99, 19.99],
    ['a 3-decimal price', 1.255, 1.255],
    ['a whole price', 5, 5],
    ['a large price', 12345678.91, 12345678.91],
    ['a negative price', -0.1 - 0.2, -0.3],
  ])('a decimal of %s is the one meant', (_, amount, meant) => {
    expect(decimalAmount(amount)).toBe(meant);
  });

  // 0.57 * 100 is 56.99999999999999, and cutting it directly would give 56, one coin short. The
  // noise must go before the cut, yet a real fraction is still cut and not rounded: 12.7 gives 12,
  // and -2.5 gives -2, not -3.
  it.each([
    ['0.57 * 100', 0.57 * 100, 57],
    ['0.29 * 100', 0.29 * 100, 29],
    ['a real fraction, cut toward zero', 12.7, 12],
    ['a negative fraction, cut toward zero', -2.5, -2],
    ['a whole amount', 500, 500],
  ])('a whole amount of %s is the integer meant', (_, amount, meant) => {
    expect(wholeAmount(amount)).toBe(meant);
  });
});

describe('money in bodies, as the server reads the text', () => {
  it('an offer price made by arithmetic goes out as the decimal meant', async () => {
    await api.resellerCreateOffer(1000, 'PKR', 0.1 + 0.2);
    // Comparing the raw text shows the digits as sent and also pins the order of the fields.
    expect(server.last().text).toBe('{"coins":1000,"price":0.3,"currency":"PKR"}');
  });

  it('a whole price goes out as a JSON number', async () => {
    await api.resellerCreateOffer(1000, 'PKR', 5);
    const body = server.last().json as { price: unknown };
    expect(body.price).toBe(5);
    expect(server.last().text).toBe('{"coins":1000,"price":5,"currency":"PKR"}');
  });

  // The texts also show which optional fields stay out: an empty last argument of resellerTransfer
  // adds no field, and a gift without receiver and room sends just giftId and quantity.
  it.each<[string, (api: ApiService) => Promise<unknown>, string]>([
    ['convertDiamonds', (a) => a.convertDiamonds(0.29 * 100), '{"diamonds":29}'],
    [
      'requestWithdrawal',
      (a) => a.requestWithdrawal('Amna', '0300', 0.57 * 100, 'easypaisa'),
      '{"diamonds":57,"method":"easypaisa","accountName":"Amna","accountNumber":"0300"}',
    ],
    ['resellerTransfer', (a) => a.resellerTransfer(7, 0.57 * 100, ''), '{"uid":7,"coins":57}'],
    [
      'resellerCreateOffer coins',
      (a) => a.resellerCreateOffer(0.57 * 100, 'USD', 1.1 * 3),
      '{"coins":57,"price":3.3,"currency":"USD"}',
    ],
    ['sendGift quantity', (a) => a.sendGift('g1', 0.29 * 100), '{"giftId":"g1","quantity":29}'],
    ['setJoinFee', (a) => a.setJoinFee('r1', 0.57 * 100), '{"joinFee":57}'],
  ])('%s sends a noisy whole amount as the integer meant', async (_, call, text) => {
    await call(api);
    expect(server.last().text).toBe(text);
  });

  // JSON writes NaN and Infinity as null, so such an amount would reach the server as a missing
  // value. It must be refused while it is still a number.
  it.each<[string, (api: ApiService) => Promise<unknown>]>([
    ['a price that is no number', (a) => a.resellerCreateOffer(100, 'PKR', Number.NaN)],
    ['an endless price', (a) => a.resellerCreateOffer(100, 'PKR', Infinity)],
    ['coins that are no number', (a) => a.resellerTransfer(7, Number.NaN, '')],
    ['diamonds that are no number', (a) => a.convertDiamonds(Number.NaN)],
    ['an endless withdrawal', (a) => a.requestWithdrawal('A', '1', Infinity, 'bank')],
    ['a gift count that is no number', (a) => a.sendGift('g1', Number.NaN, 'u1')],
    ['a join fee that is no number', (a) => a.setJoinFee('r1', Number.NaN)],
  ])('%s fails before anything is sent', async (_, call) => {
    await expect(call(api)).rejects.toBeInstanceOf(ApiException);
    // The rejection alone could also come from the server's reply; the empty request list proves
    // that nothing left the client.
    expect(server.requests).toHaveLength(0);
  });
});
