/*
 * Keeps two records: `log` takes every attempt, while `shared` and `copied` take only the
 * successful ones.
 */
import type { TextShare } from '../platform/share';

/** Records what was shared or copied; `failShare` / `failCopy` make the next calls reject. */
export class FakeTextShare implements TextShare {
  readonly shared: { message: string; subject: string }[] = [];
  readonly copied: string[] = [];
  failShare: Error | null = null;
  failCopy: Error | null = null;

  /**
   * Passing in an array that other fakes also write to gives one combined call order.
   */
  constructor(readonly log: string[] = []) {}

  async shareText(message: string, subject: string): Promise<void> {
    this.log.push('share');
    if (this.failShare) throw this.failShare;
    this.shared.push({ message, subject });
  }

  async copyText(text: string): Promise<void> {
    this.log.push('copy');
    if (this.failCopy) throw this.failCopy;
    this.copied.push(text);
  }
}
