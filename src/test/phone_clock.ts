import { ApiClient } from '../core/api_client';

/** As many answers as the server clock keeps: every one it holds says the same. */
const ANSWERS = 5;

/**
 * Makes the app's server clock read `phoneAheadMs` (whole seconds) behind this clock, the phone's,
 * as the `Date` headers of the server's answers would tell it. 0 sets them level again.
 */
export function phoneClockAhead(phoneAheadMs: number): void {
  const second = Math.floor(Date.now() / 1000) * 1000;
  const header = new Date(second - phoneAheadMs).toUTCString();
  // Sent and received half a second after the header's whole second: the clock then reads it exactly.
  for (let i = 0; i < ANSWERS; i++) {
    ApiClient.instance.serverClock.record(header, second + 500, second + 500);
  }
}
