import { defaultTextShare } from './share_impl';

/** Hands a text to other apps: the system share sheet, or the clipboard when that is refused. */
export interface TextShare {
  /** Opens the system share sheet; rejects when the system cannot show it. */
  shareText(message: string, subject: string): Promise<void>;
  /** Puts the text on the clipboard; rejects when that fails. */
  copyText(text: string): Promise<void>;
}

let current: TextShare = defaultTextShare;

export function textShare(): TextShare {
  return current;
}

/** Swaps the implementation (tests); returns the previous one. */
export function setTextShare(next: TextShare): TextShare {
  const prev = current;
  current = next;
  return prev;
}
