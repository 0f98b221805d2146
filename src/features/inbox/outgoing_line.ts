import { localKey } from './upload_queue';

export { mayHaveStored } from '../../core/may_have_stored';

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
