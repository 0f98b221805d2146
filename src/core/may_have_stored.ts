import { ApiException } from './api_client';

/** A failure after which the server may still have stored what was sent: no answer, a 5xx. */
export const mayHaveStored = (e: unknown): boolean =>
  !(e instanceof ApiException) || e.statusCode === null || e.statusCode >= 500;
