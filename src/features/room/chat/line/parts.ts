/*
 * Works out how a message's sender is shown, apart from any drawing: the look of the name, and the
 * ordered badges behind it. Both functions just read the user and return plain data, which the
 * phone's and the browser's text components turn into their own elements, so a change here shows
 * in both.
 */
import { argb } from '../../../../core/design';
import type { User } from '../../../../models';
import type { RoleBadge } from '../../../../widgets/common';
import type { InlineBadgeKind } from '../../../../widgets/inline_badge';
import type { RoomPalette } from '../../palette';

/** How a sender's name is drawn: the role badge before it, its colour and weight. */
export interface NameLook {
  role: RoleBadge | null;
  color: string;
  weight: '700' | '800' | '900';
}

/**
 * The first flag that holds wins: an official who is also the host gets the official look. The
 * gift colour applies when none of the flags is set.
 */
export function nameLook(user: User, gift: boolean, palette: RoomPalette): NameLook {
  if (user.isSuperAdmin) return { role: 'super-admin', color: argb(0xffffd600), weight: '900' };
  if (user.isBoss) return { role: 'boss', color: argb(0xffffc21a), weight: '900' };
  if (user.isOfficial) return { role: 'official', color: argb(0xff2d8cff), weight: '800' };
  if (user.isHost) return { role: 'host', color: palette.nameAccent, weight: '800' };
  return { role: null, color: gift ? palette.accent : palette.nameAccent, weight: '700' };
}

/** The badges after the name, in their order, each with the name of its test id. */
export function badgesOf(user: User): [string, InlineBadgeKind][] {
  // The level badge has no condition, so the list is never empty. The names also serve as React
  // keys and must stay unique within it.
  const out: [string, InlineBadgeKind][] = [['level', { kind: 'level', level: user.level }]];
  if (user.vipTierId !== null && !user.isBoss && !user.isSuperAdmin) {
    out.push(['vip', { kind: 'vip', level: user.vipLevel, color: user.vipColor }]);
  }
  if (user.isSuperHost) out.push(['super-host', { kind: 'role', role: 'super-host' }]);
  if (user.isQueen) out.push(['queen', { kind: 'role', role: 'queen' }]);
  if (user.signinLevel > 0) {
    out.push(['signin', { kind: 'royalty', level: user.signinLevel, track: 'signin' }]);
  }
  if (user.purchaseLevel > 0) {
    out.push(['purchase', { kind: 'royalty', level: user.purchaseLevel, track: 'purchase' }]);
  }
  if (user.isTopUpAgent) out.push(['top-up', { kind: 'role', role: 'top-up-agent' }]);
  if (user.isAgencyOwner) out.push(['agency', { kind: 'role', role: 'agency-owner' }]);
  // An owner without a name, null or empty, still has the agency badge from the step above.
  if (user.isAgencyOwner && user.agencyName !== null && user.agencyName !== '') {
    out.push(['agency-name', { kind: 'agency-name', name: user.agencyName }]);
  }
  if (user.isNew && !user.isSuperAdmin) out.push(['new', { kind: 'role', role: 'new-user' }]);
  return out;
}
