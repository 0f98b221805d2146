/*
 * Draws two gold ornaments, a crown and an "OFFICIAL" tag, which share no state. The crown
 * computes one outline from its width and paints it three times, as blurred glow, gradient body
 * and stroke, then lays jewels and a band on top. The tag is a gradient row whose measures come
 * from a table with two sizes.
 */
import { LinearGradient } from './linear_gradient';
import { useId } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, {
  Circle,
  Defs,
  FeGaussianBlur,
  Filter,
  G,
  Path,
  Rect,
  Stop,
  LinearGradient as SvgGradient,
} from 'react-native-svg';

import { argb } from '../core/design';
import { AppText } from './common/app_text';
import { Icon } from './icons';

/** The glowing crown over a seat and in the gift ranking; 0.78 times as high as wide. */
export function GoldCrown({ width }: { width: number }) {
  // Keeps the gradient and filter ids of several crowns apart; the gradient's end depends on the
  // height, so crowns of different sizes cannot share one. Characters such as colons are removed
  // because the id is used inside url(#...).
  const raw = useId().replace(/[^a-zA-Z0-9_-]/g, '');
  // NaN, infinite and negative widths become 0, which keeps invalid numbers out of the path.
  const w = Number.isFinite(width) && width > 0 ? width : 0;
  const h = w * 0.78;
  // The glow may reach beyond the box: the canvas is larger and shifted back by its margin.
  const m = w * 0.16 * 3;
  // Corners from bottom left over the three peaks to bottom right, with y growing downwards. At
  // width 100 the height is 78, the middle peak lies at (50, 3.12) and the margin is 48, three
  // times the blur deviation of 16, so the canvas measures 196 by 174.
  const pts: [number, number][] = [
    [0.06 * w, 0.92 * h],
    [0, 0.26 * h],
    [0.27 * w, 0.52 * h],
    [0.5 * w, 0.04 * h],
    [0.73 * w, 0.52 * h],
    [w, 0.26 * h],
    [0.94 * w, 0.92 * h],
  ];
  // The first point moves the pen, the others draw lines, and Z closes the base.
  const d = `${pts.map(([x, y], i) => `${i === 0 ? 'M' : 'L'}${x} ${y}`).join(' ')} Z`;
  return (
    <View
      style={{ width: w, height: h, overflow: 'visible' }}
      pointerEvents="none"
      testID="gold-crown"
    >
      <Svg
        width={w + 2 * m}
        height={h + 2 * m}
        style={{ position: 'absolute', left: -m, top: -m }}
        pointerEvents="none"
      >
        <Defs>
          <Filter id={`glow-${raw}`} x="-50%" y="-50%" width="200%" height="200%">
            <FeGaussianBlur stdDeviation={0.16 * w} />
          </Filter>
          <SvgGradient
            id={`body-${raw}`}
            x1="0"
            y1="0"
            x2="0"
            y2={h}
            gradientUnits="userSpaceOnUse"
          >
            <Stop offset={0} stopColor={argb(0xfffff1a8)} />
            <Stop offset={0.5} stopColor={argb(0xffffc53d)} />
            <Stop offset={1} stopColor={argb(0xffe08a00)} />
          </SvgGradient>
        </Defs>
        <G x={m} y={m}>
          <Path d={d} fill={argb(0xffffc53d)} fillOpacity={0.75} filter={`url(#glow-${raw})`} />
          <Path d={d} fill={`url(#body-${raw})`} />
          <Path d={d} fill="none" stroke={argb(0xffb36a00)} strokeWidth={0.045 * w} />
          <Circle cx={0.05 * w} cy={0.27 * h} r={0.06 * w} fill={argb(0xffff3d6e)} />
          <Circle cx={0.5 * w} cy={0.07 * h} r={0.06 * w} fill={argb(0xffff3d6e)} />
          <Circle cx={0.95 * w} cy={0.27 * h} r={0.06 * w} fill={argb(0xffff3d6e)} />
          <Rect
            x={0.06 * w}
            y={0.74 * h}
            width={0.88 * w}
            height={0.16 * h}
            rx={0.04 * w}
            fill={argb(0xffb36a00)}
            fillOpacity={0.55}
          />
        </G>
      </Svg>
    </View>
  );
}

/**
 * The tag reads all four values from the chosen row without a fallback, so both rows need the same
 * keys.
 */
const TAG = {
  regular: { padH: 7, padV: 2.5, icon: 13, text: 10.5 },
  compact: { padH: 5, padV: 1.5, icon: 10, text: 8.5 },
} as const;

/** The gold "OFFICIAL" tag of official rooms. The word is a mark, never translated. */
export function OfficialRoomTag({ compact = false }: { compact?: boolean }) {
  const s = compact ? TAG.compact : TAG.regular;
  return (
    <LinearGradient
      colors={[argb(0xffffe27a), argb(0xffffb300)]}
      start={{ x: 0, y: 0.5 }}
      end={{ x: 1, y: 0.5 }}
      style={[styles.tag, { paddingHorizontal: s.padH, paddingVertical: s.padV }]}
      testID={compact ? 'official-room-tag-compact' : 'official-room-tag'}
    >
      <Icon name="verified" size={s.icon} color={0xff3a2600} />
      <AppText style={[styles.tagText, { fontSize: s.text }]}>OFFICIAL</AppText>
    </LinearGradient>
  );
}

/**
 * Padding and font size are missing here because they vary with the tag's size. alignSelf keeps
 * the tag as wide as its content in a column parent.
 */
const styles = StyleSheet.create({
  tag: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    borderRadius: 8,
    boxShadow: '0px 0px 6px rgba(255,179,0,0.5)',
  },
  tagText: { marginStart: 2, color: argb(0xff3a2600), fontWeight: '900', letterSpacing: 0.3 },
});
