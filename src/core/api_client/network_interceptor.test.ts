/*
 * Checks when `retryOnFailure` resends a POST that never reached the server: fake timers step up
 * to the 800 ms wait, and a counting `resend` shows whether the optional `retryWhile` condition
 * let the second attempt through.
 */
import { NetworkQuality } from '../network_quality';
import { HttpFailure } from './http_failure';
import { retryOnFailure } from './network_interceptor';
import type { ApiRequest } from './request';

const logout = (retryWhile?: () => boolean): ApiRequest => ({
  method: 'POST',
  path: '/auth/logout',
  headers: {},
  isForm: false,
  extra: retryWhile ? { retryWhile } : {},
  generation: 1,
});

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('network retries', () => {
  it.each([
    { name: 'without a condition', ours: undefined, resent: 1 },
    { name: 'while the condition holds', ours: true, resent: 1 },
    { name: 'not once it has stopped holding (someone signed in since)', ours: false, resent: 0 },
  ])('a post that never reached the server is sent again 800 ms later $name', async (c) => {
    const failure = HttpFailure.noAnswer('POST /auth/logout', 'connectTimeout', true);
    let resent = 0;
    const req = logout(c.ours === undefined ? undefined : () => c.ours);
    const outcome = retryOnFailure(req, failure, new NetworkQuality(), async () => {
      resent++;
      return 'answered';
    });
    // Attached before the clock moves, so the rejection in the last case is already handled when
    // it happens.
    const settled = outcome.catch((e: unknown) => e);
    await jest.advanceTimersByTimeAsync(799);
    expect(resent).toBe(0);
    await jest.advanceTimersByTimeAsync(1);
    expect(resent).toBe(c.resent);
    // With the condition false, the caller gets the very same failure object back, not a new one.
    expect(await settled).toBe(c.resent === 1 ? 'answered' : failure);
  });
});
