/** "A sent Rose", with " x3" only for more than one gift, and " to B" when a receiver is named. */
export function giftCaption(
  senderName: string,
  giftName: string,
  quantity: number,
  receiverName?: string,
): string {
  const count = quantity > 1 ? ` x${quantity}` : '';
  const to = receiverName === undefined ? '' : ` to ${receiverName}`;
  return `${senderName} sent ${giftName}${count}${to}`;
}
