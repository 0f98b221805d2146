// Every area's contract rows in one list, for checks that drive the whole catalogue.
import { agencyRows, marketRows, resellerRows } from './business_rows';
import type { ContractRow } from './contract_row';
import { giftRows, rankRows, storeRows, walletRows } from './economy_rows';
import { eventRows, seasonalGameRows } from './event_rows';
import { mediaRows } from './media_rows';
import { moderationRows, roomRows, seatRows } from './room_rows';
import { bondRows, friendRows, inboxRows, notificationRows } from './social_rows';
import { userRows } from './user_rows';

export const ALL_ROWS: readonly ContractRow[] = [
  ...userRows,
  ...roomRows,
  ...seatRows,
  ...moderationRows,
  ...mediaRows,
  ...friendRows,
  ...inboxRows,
  ...notificationRows,
  ...bondRows,
  ...giftRows,
  ...walletRows,
  ...storeRows,
  ...rankRows,
  ...agencyRows,
  ...resellerRows,
  ...marketRows,
  ...eventRows,
  ...seasonalGameRows,
];

/** The call a row drives: the first word of its name. */
export const rowCall = (row: ContractRow): string => row.name.split(/[\s:]/)[0];
