import type { CSSProperties } from 'react';

import { argb } from '../../core/design';
import { useTextScale } from '../../core/text_scale';
import {
  agencyNameLook,
  levelLabel,
  roleBadgeLook,
  royaltyIconColor,
  royaltyTooltip,
  vipChipLabel,
  vipLookFor,
  type BadgeLook,
  type RoyaltyTrack,
} from '../common';
import { useIconPaths, type IconName } from '../icons';
import { labelGradientCss, levelCss, pillCss, royaltyCss, vipChipCss } from './css';
import type { InlineBadgeKind } from './kind';

// The browser lays out a view set into text as a box of its own, and a chat line has several.
// Drawn as plain runs of the text instead, a badge costs the page no more than its letters.

const ICON_GAP: CSSProperties = { verticalAlign: 'middle', marginInlineEnd: 3 };

function IconRun({ name, size, color }: { name: IconName; size: number; color: number }) {
  const paths = useIconPaths(name) ?? [];
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" style={ICON_GAP} aria-hidden>
      {paths.map((d, i) => (
        <path key={i} d={d} fill={argb(color)} />
      ))}
    </svg>
  );
}

function PillRun({ look, testID, scale }: { look: BadgeLook; testID: string; scale: number }) {
  return (
    <span data-testid={testID} style={pillCss(look, scale)}>
      <IconRun name={look.icon} size={look.iconSize} color={look.iconColor} />
      {look.labelGradient ? (
        <span style={labelGradientCss(look.labelGradient)}>{look.label}</span>
      ) : (
        look.label
      )}
    </span>
  );
}

function RoyaltyRun({ level, track }: { level: number; track: RoyaltyTrack }) {
  // 18 px with a 1 px edge leaves 16 px inside, the icon 62 % of the badge in its middle.
  const icon = 18 * 0.62;
  const at = (16 - icon) / 2;
  const paths = useIconPaths(track === 'signin' ? 'star' : 'diamond') ?? [];
  const fill = argb(royaltyIconColor(level));
  return (
    <svg
      data-testid={`royalty-${track}`}
      role="img"
      aria-label={royaltyTooltip(level, track)}
      width={18}
      height={18}
      viewBox="0 0 16 16"
      style={royaltyCss(level, track)}
    >
      <svg x={at} y={at} width={icon} height={icon} viewBox="0 0 24 24">
        {paths.map((d, i) => (
          <path key={i} d={d} fill={fill} />
        ))}
      </svg>
    </svg>
  );
}

function BadgeRun({ badge, scale }: { badge: InlineBadgeKind; scale: number }) {
  switch (badge.kind) {
    case 'level':
      return (
        <span data-testid="level-badge" style={levelCss(scale)}>
          {levelLabel(badge.level)}
        </span>
      );
    case 'vip': {
      const look = vipLookFor(badge.level);
      if (look !== 'chip') {
        return <PillRun look={roleBadgeLook(look, true)} testID={`badge-${look}`} scale={scale} />;
      }
      return (
        <span data-testid="vip-chip" style={vipChipCss(badge.color, scale)}>
          {vipChipLabel(badge.level)}
        </span>
      );
    }
    case 'role':
      return (
        <PillRun
          look={roleBadgeLook(badge.role, true)}
          testID={`badge-${badge.role}`}
          scale={scale}
        />
      );
    case 'agency-name':
      return (
        <PillRun look={agencyNameLook(badge.name, true)} testID="badge-agency-name" scale={scale} />
      );
    case 'royalty':
      if (!Number.isFinite(badge.level) || badge.level <= 0) return null;
      return <RoyaltyRun level={badge.level} track={badge.track} />;
  }
}

/** A compact badge drawn as a run of the text it sits in, with the space that follows it. */
export function InlineBadge({ badge, testID }: { badge: InlineBadgeKind; testID?: string }) {
  const scale = useTextScale();
  return (
    <span data-testid={testID}>
      <BadgeRun badge={badge} scale={scale} />{' '}
    </span>
  );
}
