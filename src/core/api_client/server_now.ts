import { ApiClient } from './api_client';

/**
 * The server's time now, in ms since the epoch. Countdowns, statuses by date and expiry checks
 * read this: a phone whose clock is off would end an event early or show it running after it ended.
 */
export function serverNow(): number {
  return ApiClient.instance.serverClock.now();
}
