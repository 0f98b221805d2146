import { argb } from '../../core/design';

// The gift sheet keeps its own dark look wherever it is opened: gifts shine on a dark ground.
export const GiftColors = {
  sheet: argb(0xff171326),
  text: '#FFFFFF',
  muted: 'rgba(255,255,255,0.6)',
  faint: 'rgba(255,255,255,0.06)',
  faintBorder: 'rgba(255,255,255,0.14)',
  pink: argb(0xffec4899),
  violet: argb(0xff8b5cf6),
  gold: argb(0xfff5b301),
  diamond: argb(0xff3fc1ff),
  green: argb(0xff22c55e),
  band: 'rgba(10,8,20,0.85)',
} as const;

export const DIAMOND = 0xff3fc1ff;
export const COIN = 0xfff5b301;
