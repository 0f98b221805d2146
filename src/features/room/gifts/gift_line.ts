/** Who sent how many to whom, as read from a room chat gift line. */
export interface GiftLineParts {
  sender: string | null;
  quantity: number;
  receiver: string | null;
}

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

function count(text: string | undefined): number {
  const n = text === undefined ? NaN : Number.parseInt(text, 10);
  return Number.isSafeInteger(n) ? n : 1;
}

/**
 * Reads "<sender> sent <gift>[ x<n>] to <receiver>". Knowing the gift's name, the line is cut
 * where that gift is named, so a sender or receiver whose name holds " sent " or " to " is read
 * whole. Without the name in the line, the first " sent " and the first " to " cut it.
 */
export function parseGiftLine(content: string, giftName: string | null): GiftLineParts {
  if (giftName !== null && giftName !== '') {
    const marker = new RegExp(` sent ${escape(giftName)}(?: x(\\d+))? to `);
    const m = marker.exec(content);
    if (m) {
      return {
        sender: content.slice(0, m.index),
        quantity: count(m[1]),
        receiver: content.slice(m.index + m[0].length),
      };
    }
  }
  const sent = content.indexOf(' sent ');
  const qty = / x(\d+) to /.exec(content);
  const to = / to (.+)$/s.exec(content);
  return {
    sender: sent === -1 ? null : content.slice(0, sent),
    quantity: count(qty?.[1]),
    receiver: to ? to[1] : null,
  };
}
