import { ApiException } from '../../core/api_client';
import type { Gift, User } from '../../models';
import type { JsonObject } from '../../models/json';
import { errorText } from '../common';

export const NO_RECEIVER = 'Pick who should get the gift - nobody else is in the room yet';

/** What one send is about, fixed when it starts: later taps cannot change it mid-way. */
export interface SendPlan {
  readonly gift: Gift;
  readonly quantity: number;
  /** In order; null stands for "no receiver named". */
  readonly receivers: readonly (string | null)[];
  readonly roomId: string | null;
}

export interface GiftSender {
  sendGift(
    giftId: string,
    quantity: number,
    receiverId?: string | null,
    roomId?: string | null,
  ): Promise<JsonObject>;
}

/** What a send that delivered at least one gift hands back to the sheet's opener. */
export interface GiftSendResult {
  /** The answer of the last request that went through. */
  readonly answer: JsonObject;
  /** Every answer that went through, in order: each is one of this user's own gifts. */
  readonly answers: readonly JsonObject[];
  readonly sent: number;
  readonly total: number;
  /** Some receivers got nothing; the sheet already said so. */
  readonly partial: boolean;
}

export type SendOutcome =
  | { readonly kind: 'none'; readonly message: string }
  | { readonly kind: 'sent'; readonly result: GiftSendResult; readonly message: string | null };

export const clampQty = (n: number): number => Math.min(99, Math.max(1, Math.trunc(n)));

export const unitOf = (gift: Gift): string => (gift.paysWithDiamonds ? 'diamonds' : 'coins');

export function costOf(gift: Gift, quantity: number, receivers: number): number {
  return gift.coins * quantity * receivers;
}

export function notEnoughText(gift: Gift, cost: number): string {
  const tail = gift.paysWithDiamonds ? '' : ', top up your wallet first';
  return `Not enough ${unitOf(gift)} — you need ${cost}${tail}`;
}

/** Why the plan cannot go out before any request: no receiver, or a balance below the cost. */
export function checkPlan(plan: SendPlan, user: User | null): string | null {
  const { receivers } = plan;
  if (receivers.length === 0 || (plan.roomId !== null && receivers[0] === null)) {
    return NO_RECEIVER;
  }
  if (user?.isSuperAdmin === true) return null;
  const balance = user === null ? 0 : plan.gift.paysWithDiamonds ? user.diamonds : user.coins;
  const cost = costOf(plan.gift, plan.quantity, receivers.length);
  return balance < cost ? notEnoughText(plan.gift, cost) : null;
}

function failureText(plan: SendPlan, error: unknown): string {
  if (error instanceof ApiException && error.isInsufficientCoins) {
    return notEnoughText(plan.gift, costOf(plan.gift, plan.quantity, plan.receivers.length));
  }
  return error instanceof ApiException ? error.message : errorText(error);
}

/**
 * Sends the plan, one request per receiver and each after the previous answer. The first failure
 * ends it: the receivers after it get nothing. The balances are reloaded after every send, a
 * refused one too.
 */
export async function sendGifts(
  plan: SendPlan,
  api: GiftSender,
  refreshProfile: () => Promise<void>,
): Promise<SendOutcome> {
  const answers: JsonObject[] = [];
  let failure: string | null = null;
  for (const receiver of plan.receivers) {
    try {
      answers.push(await api.sendGift(plan.gift.id, plan.quantity, receiver, plan.roomId));
    } catch (e) {
      failure = failureText(plan, e);
      break;
    }
  }
  // A refusal may come from a balance that changed elsewhere: the pill shows the server's figure.
  await refreshProfile().catch(() => undefined);
  const last = answers.at(-1);
  if (last === undefined) return { kind: 'none', message: failure ?? 'Something went wrong' };
  const sent = answers.length;
  const total = plan.receivers.length;
  const partial = failure !== null;
  return {
    kind: 'sent',
    result: { answer: last, answers, sent, total, partial },
    message: partial ? `Sent to ${sent} of ${total} - ${failure}` : null,
  };
}
