import { ApiException } from '../../core/api_client';
import { localKey } from './upload_queue';

/** A line of text on its way, or one whose send failed: kept in the list with Retry. */
export class OutgoingLine {
  readonly key = localKey('line-');
  failed = false;
  inFlight = false;
  /**
   * The last send failed without a refusal (no answer, a timeout, a server fault): the server
   * may hold the line all the same, so a retry looks for it before posting it again.
   */
  maybeStored = false;

  constructor(
    readonly text: string,
    /** When it was queued, by the server's clock (ms). */
    readonly queuedAt: number,
  ) {}
}

/** A failure after which the server may still have stored what was posted. */
export const mayHaveStored = (e: unknown): boolean =>
  !(e instanceof ApiException) || e.statusCode === null || e.statusCode >= 500;
