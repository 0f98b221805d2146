import type { RoomState } from '../../../models/room_state';
import type { User } from '../../../models';
import { isOwner } from '../room_roles';
import type { MenuIconName } from './icons';
import { joinRowLabel } from './membership_texts';

export type MenuRowKey = 'info' | 'members' | 'report' | 'summon' | 'join' | 'unjoin' | 'settings';

export interface MenuRow {
  readonly key: MenuRowKey;
  readonly label: string;
  readonly icon: MenuIconName;
  readonly danger: boolean;
  /** A gap above the row. */
  readonly divided: boolean;
}

const row = (
  key: MenuRowKey,
  label: string,
  icon: MenuIconName,
  danger = false,
  divided = false,
): MenuRow => ({ key, label, icon, danger, divided });

/**
 * The menu's rows for the room as it is when the menu opens. `offered` says whether the sheet a
 * row opens is in this room; rows without one are left out.
 */
export function menuRows(
  state: RoomState,
  me: User | null,
  offered: (key: MenuRowKey) => boolean = () => true,
): MenuRow[] {
  const owner = isOwner(state, me);
  const member = owner || state.joined;
  const rows: MenuRow[] = [row('info', 'Room info', 'info'), row('members', 'Members', 'people')];
  if (me?.isOfficial) rows.push(row('report', 'Report this room to Super Admin', 'report', true));
  if (state.isSuperAdmin) rows.push(row('summon', 'Bring a user to this room', 'campaign'));
  if (!owner && !member) rows.push(row('join', joinRowLabel(state.joinFee), 'addCircle'));
  if (!owner && member) rows.push(row('unjoin', 'Unjoin room', 'exit', true));
  if (owner) rows.push(row('settings', 'Room settings', 'tune', false, true));
  return rows.filter((r) => offered(r.key));
}
