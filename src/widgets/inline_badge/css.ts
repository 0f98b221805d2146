import type { CSSProperties } from 'react';

import { argb, Brand, withOpacity } from '../../core/design';
import { scaledFont } from '../../core/text_scale';
import { glowShadow, royaltyColors, vipTierColor, type BadgeLook } from '../common';

/** Colours (two or more) spread evenly along a row, as the phone's row gradients are drawn. */
export function rowGradient(colors: readonly number[]): string {
  return `linear-gradient(90deg, ${colors.map(argb).join(', ')})`;
}

// A badge is one unit of the line: it moves to the next line whole, never split across two.
const UNIT: CSSProperties = { whiteSpace: 'nowrap', fontStyle: 'normal', verticalAlign: 'middle' };

export function levelCss(scale: number): CSSProperties {
  return {
    ...UNIT,
    backgroundImage: rowGradient(Brand.gradient),
    borderRadius: 20,
    padding: '2px 6px',
    color: '#FFFFFF',
    fontWeight: 700,
    fontSize: scaledFont(10, scale),
  };
}

export function vipChipCss(color: string | null, scale: number): CSSProperties {
  return {
    ...UNIT,
    backgroundColor: argb(vipTierColor(color)),
    borderRadius: 8,
    padding: '1px 5px',
    color: '#000000',
    fontWeight: 700,
    fontSize: scaledFont(9, scale),
  };
}

/** A role badge's pill; one with a width limit cuts its label with an ellipsis. */
export function pillCss(look: BadgeLook, scale: number): CSSProperties {
  const cut: CSSProperties =
    look.maxWidth === undefined
      ? {}
      : {
          display: 'inline-block',
          maxWidth: look.maxWidth,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          boxSizing: 'border-box',
        };
  return {
    ...UNIT,
    ...cut,
    backgroundImage: rowGradient(look.gradient),
    border: `${look.borderWidth}px solid ${argb(look.border)}`,
    borderRadius: 20,
    boxShadow: glowShadow(look.glow, look.blur),
    padding: '1.5px 6px',
    color: argb(look.labelColor),
    fontWeight: 900,
    fontSize: scaledFont(look.labelSize, scale),
  };
}

/** The label painted through a gradient (the BOSS badge's gold). */
export function labelGradientCss(colors: readonly number[]): CSSProperties {
  return {
    color: 'transparent',
    backgroundImage: rowGradient(colors),
    backgroundClip: 'text',
    WebkitBackgroundClip: 'text',
  };
}

/** The small royalty badge: 18 px, a circle for sign-in and a rounded square for purchases. */
export function royaltyCss(level: number, track: 'signin' | 'purchase'): CSSProperties {
  const [first, second] = royaltyColors(level);
  const strong = level >= 3;
  return {
    verticalAlign: 'middle',
    boxSizing: 'border-box',
    borderRadius: track === 'signin' ? 9 : 5.4,
    border: `1px solid ${argb(withOpacity(0xffffffff, 0.9))}`,
    backgroundImage: `linear-gradient(135deg, ${argb(first)}, ${argb(second)})`,
    boxShadow: glowShadow(withOpacity(second, strong ? 0.65 : 0.35), strong ? 6 : 3),
  };
}
