import { ApiException } from '../../core/api_client';

// Amounts reach the catalogue as doubles, often after arithmetic: 0.1 + 0.2 is
// 0.30000000000000004 and 0.57 * 100 is 56.99999999999999. Binary noise sits past the 15th
// significant digit, while any amount a person types or a server sends fits within 15, so
// cutting back to 15 digits gives the decimal that was meant.

/** A decimal amount (a price) as the number that was meant, without float noise. */
export function decimalAmount(amount: number): number {
  if (!Number.isFinite(amount)) {
    // JSON has no NaN or Infinity; a null in their place would leave the server to guess.
    throw new ApiException('Something went wrong', null, null);
  }
  return Number(amount.toPrecision(15));
}

/**
 * A whole amount (coins, diamonds, a number of gifts). The noise goes first, so that
 * 56.99999999999999 coins stay 57; a real fraction is then cut toward zero.
 */
export function wholeAmount(amount: number): number {
  return Math.trunc(decimalAmount(amount));
}
