/*
 * Turns a role or an agency name into the look of a coloured pill, which BadgePill draws. The
 * constants hold what a role looks like apart from its sizes; roleBadgeLook picks one and sized
 * adds the label, icon and glow sizes for compact or normal. Boss and super admin take branches of
 * their own, because more than those sizes changes when they are compact. The named badges at the
 * end only fix the role and pass the size on to RoleBadgeView.
 */
import { withOpacity } from '../../core/design';
import { BadgePill, white85, type BadgeLook } from './badge_pill';

/**
 * The three fields left out are filled in by sized, so a role constant cannot set a size that
 * would then be overwritten.
 */
type Sized = Omit<BadgeLook, 'labelSize' | 'iconSize' | 'blur'>;

// Compact and normal sizes of label, icon and glow; the BOSS badge is a little larger.
const SIZES = {
  regular: { compact: [8.5, 11, 5], normal: [10.5, 14, 9] },
  boss: { compact: [8.5, 12, 6], normal: [11, 16, 11] },
} as const;

/**
 * Completes a look into a new object, leaving the shared constants untouched. A regular compact
 * badge, for example, gets label 8.5, icon 11 and glow 5; a normal boss badge gets 11, 16 and 11.
 */
function sized(look: Sized, compact: boolean, boss = false): BadgeLook {
  // Taken by position, so the order must stay that of the SIZES rows: label, icon, glow.
  const [labelSize, iconSize, blur] =
    SIZES[boss ? 'boss' : 'regular'][compact ? 'compact' : 'normal'];
  return { ...look, labelSize, iconSize, blur };
}

/**
 * Colours here are numbers with the opacity in the top byte: 0xff1e6bff is fully opaque, with red
 * 1e, green 6b and blue ff.
 */
const WHITE = 0xffffffff;

const OFFICIAL: Sized = {
  label: 'OFFICIAL',
  icon: 'verified_filled',
  gradient: [0xff1e6bff, 0xff35c2ff],
  labelColor: WHITE,
  iconColor: WHITE,
  border: white85,
  borderWidth: 0.8,
  glow: withOpacity(0xff2d8cff, 0.5),
};

const HOST: Sized = {
  label: 'HOST',
  icon: 'mic',
  gradient: [0xffff6a00, 0xffffb300],
  labelColor: WHITE,
  iconColor: WHITE,
  border: white85,
  borderWidth: 0.8,
  glow: withOpacity(0xffff8a00, 0.5),
};

/**
 * The label and icon are dark brown because the gradient runs to a pale gold, on which white would
 * be hard to read.
 */
const SUPER_HOST: Sized = {
  label: 'SUPER HOST',
  icon: 'military_tech_filled',
  gradient: [0xffff9800, 0xffffc53d, 0xffffe08a],
  labelColor: 0xff5a3a00,
  iconColor: 0xff5a3a00,
  border: 0xfffff1c2,
  borderWidth: 1,
  glow: withOpacity(0xffff9800, 0.55),
};

const QUEEN: Sized = {
  label: 'QUEEN',
  icon: 'workspace_premium',
  gradient: [0xffe91e8c, 0xffff6fb5, 0xffb04dff],
  labelColor: WHITE,
  iconColor: WHITE,
  border: 0xffffc2e6,
  borderWidth: 1,
  glow: withOpacity(0xffe91e8c, 0.55),
};

const AGENCY_OWNER: Sized = {
  label: 'AGENCY OWNER',
  icon: 'business_center',
  gradient: [0xff6a11cb, 0xffb24bf3],
  labelColor: WHITE,
  iconColor: WHITE,
  border: white85,
  borderWidth: 0.8,
  glow: withOpacity(0xff8e2de2, 0.5),
};

const TOP_UP_AGENT: Sized = {
  label: 'TOP UP AGENT',
  icon: 'toll',
  gradient: [0xff0ba360, 0xff3cba92],
  labelColor: WHITE,
  iconColor: 0xffffe08a,
  border: 0xffffe08a,
  borderWidth: 1,
  glow: withOpacity(0xff0ba360, 0.5),
};

const NEW_USER: Sized = {
  label: 'NEW',
  icon: 'fiber_new',
  gradient: [0xff22c55e, 0xff14b8a6],
  labelColor: WHITE,
  iconColor: WHITE,
  border: white85,
  borderWidth: 0.8,
  glow: withOpacity(0xff22c55e, 0.5),
};

/**
 * Black at 87 % opacity, for the label and icon on the bright super admin gradient.
 */
const NEAR_BLACK = withOpacity(0xff000000, 0.87);

/**
 * The gradient ends on the purple it starts with, so the middle is the lightest part. The border
 * width given here is replaced in roleBadgeLook at both sizes; change it there.
 */
const BOSS: Sized = {
  label: 'BOSS',
  icon: 'workspace_premium_filled',
  gradient: [0xff2a0f4f, 0xff6a1b9a, 0xff2a0f4f],
  labelColor: 0xffffc21a,
  labelGradient: [0xfffff1a8, 0xffffc21a, 0xffffa000],
  iconColor: 0xffffc21a,
  border: 0xffffc21a,
  borderWidth: 1.4,
  glow: withOpacity(0xffffc21a, 0.55),
};

const SUPER_ADMIN: Sized = {
  label: 'VIP 5 · SUPER ADMIN',
  icon: 'workspace_premium_filled',
  gradient: [0xffff2d55, 0xffff9100, 0xffffd600],
  labelColor: NEAR_BLACK,
  iconColor: NEAR_BLACK,
  border: withOpacity(0xffffffff, 0.9),
  borderWidth: 0.8,
  glow: withOpacity(0xffff2d55, 0.55),
};

/** The role badges; each one's test id is "badge-" and its name. */
export type RoleBadge =
  | 'official'
  | 'boss'
  | 'host'
  | 'super-host'
  | 'queen'
  | 'agency-owner'
  | 'top-up-agent'
  | 'new-user'
  | 'super-admin';

/**
 * The record type asks for an entry for each role but the two excluded ones, so a role newly added
 * to RoleBadge does not compile until it has a look here or a branch in roleBadgeLook.
 */
const ROLES: Record<Exclude<RoleBadge, 'boss' | 'super-admin'>, Sized> = {
  official: OFFICIAL,
  host: HOST,
  'super-host': SUPER_HOST,
  queen: QUEEN,
  'agency-owner': AGENCY_OWNER,
  'top-up-agent': TOP_UP_AGENT,
  'new-user': NEW_USER,
};

/** How a role badge looks at its size. */
export function roleBadgeLook(role: RoleBadge, compact: boolean): BadgeLook {
  // Compact gives border 1, label 8.5, icon 12 and glow 6; normal gives border 1.4, label 11, icon
  // 16 and glow 11.
  if (role === 'boss') {
    return sized({ ...BOSS, borderWidth: compact ? 1 : 1.4 }, compact, true);
  }
  // The compact badge has a shorter label as well as smaller sizes. With both special roles
  // returned by now, the lookup in ROLES below cannot miss.
  if (role === 'super-admin') {
    return sized(
      { ...SUPER_ADMIN, label: compact ? 'VIP5 SUPER ADMIN' : SUPER_ADMIN.label },
      compact,
    );
  }
  return sized(ROLES[role], compact);
}

/** How the agency name badge looks: dark and gold-edged, cut with an ellipsis at 96 or 150. */
export function agencyNameLook(name: string, compact: boolean): BadgeLook {
  // A name that is not a text gives an empty label, so the pill is still drawn, with its icon
  // alone.
  return sized(
    {
      label: typeof name === 'string' ? name : '',
      icon: 'groups_filled',
      gradient: [0xff1b1b2f, 0xff3a2a5c],
      labelColor: 0xffffe6a8,
      iconColor: 0xffffc857,
      border: 0xffffc857,
      borderWidth: 1,
      glow: withOpacity(0xffffc857, 0.4),
      maxWidth: compact ? 96 : 150,
    },
    compact,
  );
}

type Props = { compact?: boolean };

/** A role badge by its name. */
export function RoleBadgeView({ role, compact = false }: { role: RoleBadge; compact?: boolean }) {
  // The size goes in twice, once worked into the look and once to the pill itself; the two must
  // agree.
  return (
    <BadgePill testID={`badge-${role}`} look={roleBadgeLook(role, compact)} compact={compact} />
  );
}

export function OfficialBadge({ compact = false }: Props) {
  return <RoleBadgeView role="official" compact={compact} />;
}

export function BossBadge({ compact = false }: Props) {
  return <RoleBadgeView role="boss" compact={compact} />;
}

export function HostBadge({ compact = false }: Props) {
  return <RoleBadgeView role="host" compact={compact} />;
}

export function SuperHostBadge({ compact = false }: Props) {
  return <RoleBadgeView role="super-host" compact={compact} />;
}

export function QueenBadge({ compact = false }: Props) {
  return <RoleBadgeView role="queen" compact={compact} />;
}

export function AgencyOwnerBadge({ compact = false }: Props) {
  return <RoleBadgeView role="agency-owner" compact={compact} />;
}

export function TopUpAgentBadge({ compact = false }: Props) {
  return <RoleBadgeView role="top-up-agent" compact={compact} />;
}

export function NewUserBadge({ compact = false }: Props) {
  return <RoleBadgeView role="new-user" compact={compact} />;
}

export function SuperAdminBadge({ compact = false }: Props) {
  return <RoleBadgeView role="super-admin" compact={compact} />;
}

/** The user's agency name on a dark gold-edged pill, cut with an ellipsis at 96 or 150. */
export function AgencyNameBadge({ name, compact = false }: { name: string; compact?: boolean }) {
  // The test id is fixed and does not contain the name, so a test finds the badge whatever the
  // agency is called.
  return (
    <BadgePill testID="badge-agency-name" look={agencyNameLook(name, compact)} compact={compact} />
  );
}
