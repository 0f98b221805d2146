/** The menu's join row: the fee is named when joining costs coins. */
export function joinRowLabel(fee: number): string {
  return fee >= 1 ? `Join room · ${fee} coins` : 'Join room';
}

export function joinDialogText(fee: number, coins: number): string {
  return `The owner charges ${fee} coins to join. You have ${coins}.`;
}

export function unjoinDialogText(fee: number): string {
  const charged =
    fee >= 1 ? ` (the ${fee} coin join fee is charged again, nothing is refunded)` : '';
  return `You will step off your mic seat and lose your member rights here. You can join again later${charged}.`;
}

/** The settings sheet's join fee subtitle. */
export function joinFeeSubtitle(fee: number): string {
  return fee < 1 ? 'Free to join' : `${fee} coins to join`;
}

export function joinFeeSavedText(fee: number): string {
  return fee === 0 ? 'Joining is free now' : `Joining costs ${fee} coins`;
}

export const FEE_NOT_WHOLE = 'Enter a whole number of coins, 0 or more';
export const FEE_TOO_LARGE = 'That fee is too large';

/**
 * The fee as typed: a whole number of coins, 0 or more. Anything else is refused with its
 * reason rather than read as 0, which would make the room free without the owner meaning it.
 */
export function readJoinFee(text: string): { fee: number } | { error: string } {
  const t = text.trim();
  if (!/^\d+$/.test(t)) return { error: FEE_NOT_WHOLE };
  const fee = Number(t);
  // Past this the number is no longer exact once it becomes JSON.
  if (!Number.isSafeInteger(fee)) return { error: FEE_TOO_LARGE };
  return { fee };
}
