import type { NetworkQuality } from '../network_quality';
import { HttpFailure } from './http_failure';
import type { ApiRequest } from './request';

export const RETRY_WAITS_MS = [800, 2000];
const GATEWAY_STATUSES = new Set([502, 503, 504]);

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Marks the start of an attempt. */
export function startAttempt(req: ApiRequest): void {
  req.extra.startedAt = Date.now();
}

/** Feeds the response time of an answered attempt to the quality tracker (forms excluded). */
export function timeAnswer(req: ApiRequest, quality: NetworkQuality): void {
  const started = req.extra.startedAt;
  if (req.isForm || typeof started !== 'number' || !Number.isInteger(started)) return;
  quality.recordSuccess(Date.now() - started);
}

/** Whether this failure may be tried again, whatever the attempts so far. */
export function mayRetry(req: ApiRequest, failure: HttpFailure): boolean {
  if (req.isForm) return false;
  const status = failure.status;
  if (req.method.toUpperCase() === 'GET') {
    return failure.isNetworkFailure || (status !== null && GATEWAY_STATUSES.has(status));
  }
  // Anything else may change data on the server: only a request that provably never got
  // there is sent again, so a payment or a gift is never made twice.
  return (
    failure.answer === null &&
    failure.neverSent &&
    (failure.kind === 'connectTimeout' || failure.kind === 'connectionError')
  );
}

/**
 * Records network failures and retries what is safe to retry, at most twice, after 800 ms and
 * 2 s. Resolves with the retry's answer or rejects with the failure to pass on.
 */
export async function retryOnFailure<T>(
  req: ApiRequest,
  failure: HttpFailure,
  quality: NetworkQuality,
  resend: () => Promise<T>,
): Promise<T> {
  if (failure.isNetworkFailure) quality.recordFailure();
  const n = req.extra.netAttempt ?? 0;
  if (n >= RETRY_WAITS_MS.length || !mayRetry(req, failure)) throw failure;
  await wait(RETRY_WAITS_MS[n]);
  if (req.extra.retryWhile && !req.extra.retryWhile()) throw failure;
  req.extra.netAttempt = n + 1;
  try {
    return await resend();
  } catch (error) {
    throw error instanceof HttpFailure ? error : failure;
  }
}
