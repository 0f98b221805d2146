import { amount, mapOf, mapsOf, text } from '../../core/json_map';
import { FriendAction, FriendStatus, User } from '../../models';
import type { IconName } from '../../widgets/icons';
import { groupThousands } from '../../core/digit_groups';

/** A whole number with "," between groups of three digits (7500.5 gives 7,500). */
export function groupDigits(value: number): string {
  const whole = Math.trunc(Number.isFinite(value) ? value : 0);
  return groupThousands(whole);
}

export interface FriendButton {
  label: string;
  icon: IconName;
  enabled: boolean;
}

const BUTTONS: Readonly<Record<FriendAction, FriendButton>> = {
  [FriendAction.none]: { label: 'Add friend', icon: 'person_add', enabled: true },
  [FriendAction.friends]: { label: 'Message', icon: 'chat_bubble_outline_filled', enabled: true },
  [FriendAction.outgoingPending]: { label: 'Requested', icon: 'schedule_filled', enabled: false },
  [FriendAction.incomingPending]: {
    label: 'Accept friend',
    icon: 'how_to_reg_filled',
    enabled: true,
  },
  [FriendAction.blocked]: { label: 'Blocked', icon: 'block_filled', enabled: false },
};

export const friendButton = (action: FriendAction): FriendButton => BUTTONS[action];

/** The profile answer: the user (nested or the whole answer), its counts and the friend status. */
export function readProfile(answer: unknown): {
  user: User;
  roomsOwned: number;
  status: FriendStatus;
} {
  const m = mapOf(answer);
  const nested = m.user;
  const user = User.fromJson(
    typeof nested === 'object' && nested !== null && !Array.isArray(nested) ? nested : m,
  );
  return {
    user,
    roomsOwned: Math.trunc(amount(mapOf(m.counts).roomsOwned)),
    status: FriendStatus.fromJson(m.friendStatus),
  };
}

export interface WallGift {
  code: string;
  iconUrl: string;
  name: string;
  count: number;
}

/** The received gifts: map entries only; a missing count is 0, a missing total 0. */
export function readGifts(answer: unknown): { items: WallGift[]; total: number } {
  const m = mapOf(answer);
  return {
    items: mapsOf(m.items).map((g) => ({
      code: text(g.code),
      iconUrl: text(g.iconUrl),
      name: text(g.name),
      count: Math.trunc(amount(g.count)),
    })),
    total: Math.trunc(amount(m.total)),
  };
}

/** The fee text of a bond request: the server's rate when it is a number, else the default. */
export function bondFeeText(kind: 'cp' | 'bff', bondsMine: unknown): string {
  const rates = mapOf(mapOf(bondsMine).rates);
  const fee = kind === 'cp' ? rates.cpFee : rates.bffFee;
  if (typeof fee === 'number' && Number.isFinite(fee)) return groupDigits(fee);
  return kind === 'cp' ? '5,000' : '10,000';
}

/** The bonds page's rates with their defaults. */
export function bondRates(bondsMine: unknown): { cpFee: number; bffFee: number; bffMax: number } {
  const rates = mapOf(mapOf(bondsMine).rates);
  const num = (v: unknown, d: number) => (typeof v === 'number' && Number.isFinite(v) ? v : d);
  return {
    cpFee: num(rates.cpFee, 5000),
    bffFee: num(rates.bffFee, 10000),
    bffMax: Math.trunc(num(rates.bffMax, 3)),
  };
}

/** "1 day left" / "<n> days left", red at 3 or fewer (an absent count is 0). */
export function daysLeft(value: unknown): { text: string; urgent: boolean } {
  const n = Math.trunc(amount(value));
  return { text: n === 1 ? '1 day left' : `${n} days left`, urgent: n <= 3 };
}
