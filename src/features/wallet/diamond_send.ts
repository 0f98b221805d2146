import { debugLog } from '../../core/log';
import { mayHaveStored } from '../../core/may_have_stored';

export const NOT_THROUGH = 'It did not go through. You can try again.';
export const CANNOT_TELL =
  'We could not tell whether it went through. Your balance is checked before you try again.';

/** A diamonds send whose failure says only what to tell the user. */
export class UnansweredSend extends Error {}

export type DiamondSendResult<T> =
  | { kind: 'sent'; answer: T }
  /** The answer was lost, but the balance shows the diamonds were taken. */
  | { kind: 'found' };

/**
 * A request that takes diamonds (a conversion, a payout). After a failure with no answer it may
 * have gone through: the balance is read again and decides before anything is offered again;
 * while the balance cannot be read, the next try reads it first.
 */
export class DiamondSend {
  /** The unanswered send still to be looked for: the diamonds before it and its amount. */
  private unsure: { before: number; amount: number } | null = null;

  constructor(private readonly readDiamonds: () => Promise<number>) {}

  async send<T>(
    before: number,
    amount: number,
    call: () => Promise<T>,
  ): Promise<DiamondSendResult<T>> {
    if (this.unsure !== null) {
      const look = await this.look(this.unsure);
      if (look === null) throw new UnansweredSend(CANNOT_TELL);
      this.unsure = null;
      if (look) return { kind: 'found' };
    }
    try {
      return { kind: 'sent', answer: await call() };
    } catch (e) {
      if (!mayHaveStored(e)) throw e;
      debugLog('diamond send without an answer', e);
      const mark = { before, amount };
      const look = await this.look(mark);
      if (look === true) return { kind: 'found' };
      if (look === false) throw new UnansweredSend(NOT_THROUGH);
      this.unsure = mark;
      throw new UnansweredSend(CANNOT_TELL);
    }
  }

  /** True when the diamonds were taken, false when not, null when the balance cannot be read. */
  private async look(mark: { before: number; amount: number }): Promise<boolean | null> {
    try {
      return (await this.readDiamonds()) <= mark.before - mark.amount;
    } catch (e) {
      debugLog('diamond balance re-read', e);
      return null;
    }
  }
}
