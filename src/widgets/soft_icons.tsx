import { LinearGradient } from './linear_gradient';
import { useId, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, {
  Circle,
  Defs,
  Path,
  Rect,
  Stop,
  LinearGradient as SvgGradient,
} from 'react-native-svg';

import { argb } from '../core/design';
import { tr } from '../core/i18n';
import { GradientText } from './gradient_text';
import { Icon, type IconName } from './icons';

export { CountBadge } from './count_badge';

/** An icon filled with a gradient from its top-left to its bottom-right corner. */
export function GradientGlyph({
  glyph,
  colors,
  size,
}: {
  glyph: IconName;
  colors: readonly number[];
  size: number;
}) {
  return <Icon name={glyph} size={size} gradient={colors} testID={`gradient-glyph-${glyph}`} />;
}

/** A gradient icon with a small white mark over it (the menu's clan, club and couples icons). */
export function GlyphWithMark({
  glyph,
  mark,
  colors,
  size = 42,
  markOffsetY = 0,
}: {
  glyph: IconName;
  mark: IconName;
  colors: readonly number[];
  size?: number;
  markOffsetY?: number;
}) {
  return (
    <View style={[styles.center, { width: size, height: size }]}>
      <GradientGlyph glyph={glyph} colors={colors} size={size} />
      <View
        style={[
          StyleSheet.absoluteFill,
          styles.center,
          { transform: [{ translateY: markOffsetY }] },
        ]}
        pointerEvents="none"
      >
        <Icon name={mark} size={size * 0.42} color={0xffffffff} testID={`glyph-mark-${mark}`} />
      </View>
    </View>
  );
}

/** The gold "VIP" tile of the profile menu. */
/** Room for the word inside the tile, a few pixels in from its edges. */
const VIP_TEXT_ROOM = 40;
const VIP_TILE_WIDTH = 46;
const VIP_ROOM_WIDTH = 240;

export function VipTag() {
  // A translated word longer than "VIP" (the Urdu one) is scaled down to stay inside the tile.
  const [natural, setNatural] = useState(0);
  const fit = natural > VIP_TEXT_ROOM ? VIP_TEXT_ROOM / natural : 1;
  return (
    <LinearGradient
      colors={[argb(0xff4a4a55), argb(0xff1c1c24)]}
      style={styles.vipTag}
      testID="vip-tag"
    >
      <View style={styles.vipRoom} testID="vip-tag-room">
        <View
          style={[styles.vipWord, { transform: [{ scale: fit }] }]}
          onLayout={(e) => setNatural(e.nativeEvent.layout.width)}
          testID="vip-tag-word"
        >
          <GradientText vertical colors={[0xffffe08a, 0xffe0a21b]} style={styles.vipText}>
            {tr('VIP')}
          </GradientText>
        </View>
      </View>
    </LinearGradient>
  );
}

/** A painted crown icon, 0.86 times as high as it is wide. */
export function CrownGlyph({ size = 40 }: { size?: number }) {
  const id = `crown-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  const w = size;
  const h = size * 0.86;
  const pts: [number, number][] = [
    [0.08, 0.82],
    [0.02, 0.22],
    [0.28, 0.48],
    [0.5, 0.05],
    [0.72, 0.48],
    [0.98, 0.22],
    [0.92, 0.82],
  ];
  const d = `${pts.map(([x, y], i) => `${i === 0 ? 'M' : 'L'}${x * w} ${y * h}`).join(' ')} Z`;
  return (
    <Svg width={w} height={h} testID="crown-glyph">
      <Defs>
        <SvgGradient id={id} x1="0" y1="0" x2="0" y2={h} gradientUnits="userSpaceOnUse">
          <Stop offset={0} stopColor={argb(0xffffd54a)} />
          <Stop offset={1} stopColor={argb(0xffff9f1c)} />
        </SvgGradient>
      </Defs>
      <Path d={d} fill={`url(#${id})`} />
      <Rect
        x={0.08 * w}
        y={0.86 * h}
        width={0.84 * w}
        height={0.13 * h}
        rx={3}
        fill={argb(0xffff8a00)}
      />
      <Circle cx={0.5 * w} cy={0.55 * h} r={0.055 * w} fill="#FFFFFF" fillOpacity={0.9} />
      <Circle cx={0.28 * w} cy={0.66 * h} r={0.04 * w} fill="#FFFFFF" fillOpacity={0.9} />
      <Circle cx={0.72 * w} cy={0.66 * h} r={0.04 * w} fill="#FFFFFF" fillOpacity={0.9} />
    </Svg>
  );
}

const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center' },
  vipTag: {
    width: VIP_TILE_WIDTH,
    height: 30,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  // A box far wider than the tile, centred on it: the word is measured at its own width (the
  // browser would otherwise squeeze it to the tile's and cut the right-to-left end).
  vipRoom: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    width: VIP_ROOM_WIDTH,
    left: (VIP_TILE_WIDTH - VIP_ROOM_WIDTH) / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  vipWord: { flexShrink: 0 },
  vipText: { fontStyle: 'italic', fontWeight: '900', fontSize: 18, lineHeight: 18 },
});
