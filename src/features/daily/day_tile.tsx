/*
 * Draws one day of the sign-in cycle in two steps. A pure function turns the day's number, claim
 * state and rewards into a plain description of widths, colours, icon and text, and the component
 * turns that description into views. All the decisions sit in the first step, so they can be
 * checked without rendering. Colours stay as ARGB numbers until they enter a style, where argb
 * converts them; the icon takes the number itself.
 */
import { LinearGradient } from '../../widgets/linear_gradient';
import { StyleSheet, View } from 'react-native';

import { argb, withOpacity } from '../../core/design';
import { AppText } from '../../widgets/common';
import { Icon, type IconName } from '../../widgets/icons';
import type { CycleDay } from './daily_records';

const VIOLET = 0xff8a5cff;
const GOLD = 0xffffb400;

/** How one day of the cycle is drawn. */
export interface DayTileLook {
  readonly width: number;
  /** One colour is a flat fill; two are a top-to-bottom gradient. */
  readonly fill: readonly number[];
  readonly border: { readonly color: number; readonly width: number } | null;
  readonly glow: boolean;
  readonly labelColor: number;
  readonly icon: IconName;
  readonly iconColor: number;
  readonly iconSize: number;
  readonly reward: string;
  readonly bold: boolean;
}

/**
 * Day 7 is the large tile. The same three conditions are ranked differently for fill, label and
 * border, so reordering one chain does not carry over to the others.
 */
export function dayTileLook(d: CycleDay): DayTileLook {
  const big = d.day === 7;
  const pending = d.isToday && !d.claimed;
  let fill: readonly number[];
  // The day 7 test comes first, so a claimed day 7 keeps its gold gradient and shows the claim
  // only through its green label and check icon.
  if (big) fill = [0xfffff3c4, 0xffffd66b];
  else if (d.claimed) fill = [0xffe8fbef, 0xffcff5dc];
  else if (pending) fill = [withOpacity(VIOLET, 0.1)];
  else fill = [0xfff4f4fa];
  let labelColor: number;
  // Here claimed outranks day 7, the reverse of the fill.
  if (d.claimed) labelColor = 0xff22c55e;
  else if (big) labelColor = 0xff9a6700;
  else if (pending) labelColor = 0xff6c3cf0;
  else labelColor = 0xff8e8ea3;
  // Zero amounts are left out: 50 coins with a 3-day frame reads "50 + Frame 3d", coins alone read
  // "50", and neither gives an empty string.
  const parts: string[] = [];
  if (d.coins > 0) parts.push(String(d.coins));
  if (d.frameDays > 0) parts.push(`Frame ${d.frameDays}d`);
  return {
    width: big ? 140 : 64,
    fill,
    border: pending ? { color: VIOLET, width: 2 } : big ? { color: GOLD, width: 1.2 } : null,
    glow: pending,
    labelColor,
    icon: d.claimed ? 'check_circle' : d.frameDays < 1 ? 'toll' : 'auto_awesome',
    iconColor: d.claimed ? 0xff22c55e : GOLD,
    iconSize: big ? 32 : 26,
    reward: parts.join(' + '),
    bold: big || pending,
  };
}

/** One day of the 7-day sign-in cycle. */
export function DayTile({ day }: { day: CycleDay }) {
  const look = dayTileLook(day);
  // A null entry is ignored by React Native's style arrays, so a tile without border or glow needs
  // no branch of its own.
  const box = [
    styles.tile,
    { width: look.width },
    look.border ? { borderWidth: look.border.width, borderColor: argb(look.border.color) } : null,
    look.glow ? styles.glow : null,
  ];
  const content = (
    <>
      <AppText style={[styles.label, { color: argb(look.labelColor) }]}>{`Day ${day.day}`}</AppText>
      <Icon name={look.icon} size={look.iconSize} color={look.iconColor} />
      <AppText
        style={[styles.reward, look.bold ? styles.bold : null]}
        numberOfLines={2}
        testID={`day-tile-reward-${day.day}`}
      >
        {look.reward}
      </AppText>
    </>
  );
  // Just the first two colours are used; a longer fill would lose the rest.
  if (look.fill.length > 1) {
    return (
      <LinearGradient
        testID={`day-tile-${day.day}`}
        colors={[argb(look.fill[0]), argb(look.fill[1])]}
        start={{ x: 0, y: 0 }}
        end={{ x: 0, y: 1 }}
        style={box}
      >
        {content}
      </LinearGradient>
    );
  }
  return (
    <View testID={`day-tile-${day.day}`} style={[box, { backgroundColor: argb(look.fill[0]) }]}>
      {content}
    </View>
  );
}

const styles = StyleSheet.create({
  tile: {
    minHeight: 84,
    borderRadius: 12,
    paddingVertical: 8,
    paddingHorizontal: 4,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
  },
  glow: { boxShadow: '0px 2px 8px rgba(138,92,255,0.35)' },
  label: { fontSize: 11.5, fontWeight: '700' },
  reward: { fontSize: 11, color: '#3B3552', textAlign: 'center' },
  bold: { fontWeight: '800' },
});
