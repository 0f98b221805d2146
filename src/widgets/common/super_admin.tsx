/*
 * Draws a super admin's special look: a name painted with a gradient and a glowing ring around the
 * avatar. The frame stacks two layers in one square, an SVG with the ring's arcs and a round
 * clipped box, inset by the ring's width, that holds the children. Both are measured from the
 * cleaned size and ring, so NaN or negative input never reaches the path strings.
 */
import { type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { argb } from '../../core/design';
import { colorAt, GradientText } from '../gradient_text';
import { glowShadow } from './badge_pill';

const NAME_GRADIENT = [0xffffd600, 0xffff9100, 0xffff2d55] as const;
/**
 * Begins and ends with the same colour, so the ring closes without a visible seam.
 */
const RING = [0xffff2d55, 0xffff9100, 0xffffd600, 0xffff9100, 0xffff2d55] as const;
const SEGMENTS = 48;

/** A super admin's name: white, extra bold and painted with the gold-to-red gradient. */
export function SuperAdminName({
  text,
  style,
  maxLines = 1,
}: {
  text: string;
  style?: StyleProp<TextStyle>;
  maxLines?: number;
}) {
  return (
    <GradientText
      testID="super-admin-name"
      colors={NAME_GRADIENT}
      numberOfLines={maxLines}
      style={[style, { fontWeight: '800' }]}
      containerStyle={styles.shrink}
    >
      {text}
    </GradientText>
  );
}

/**
 * Angles are in radians. The flags "0 1" pick the short way round, clockwise on screen because y
 * points down, so the span must stay below half a turn.
 */
function arc(cx: number, cy: number, r: number, a0: number, a1: number): string {
  const x0 = cx + r * Math.cos(a0);
  const y0 = cy + r * Math.sin(a0);
  const x1 = cx + r * Math.cos(a1);
  const y1 = cy + r * Math.sin(a1);
  return `M${x0} ${y0} A${r} ${r} 0 0 1 ${x1} ${y1}`;
}

/**
 * The ring around a super admin's avatar. SVG has no sweep gradient, so the ring is drawn as short
 * arcs, each in the sweep's colour at its angle, starting at three o'clock and going clockwise.
 */
export function SuperAdminFrame({
  children,
  size,
  ring,
}: {
  children?: ReactNode;
  size: number;
  ring: number;
}) {
  const s = Number.isFinite(size) && size > 0 ? size : 0;
  // Capped at half the size, where the ring fills the whole disc and the inner box shrinks to 0.
  const w = Number.isFinite(ring) && ring > 0 ? Math.min(ring, s / 2) : 0;
  // A stroke is centred on its path, so the radius is pulled in by half the width. Size 44 with
  // ring 2.5 gives 20.75, which puts the outer edge at 22, and an inner box of 39.
  const r = (s - w) / 2;
  // One arc spans 7.5 degrees. Each is drawn 0.01 radians longer than that, so neighbours overlap
  // and no hairline gaps show between them.
  const step = (2 * Math.PI) / SEGMENTS;
  const inner = Math.max(0, s - 2 * w);
  return (
    <View
      testID="super-admin-frame"
      style={{
        width: s,
        height: s,
        borderRadius: s / 2,
        boxShadow: `${glowShadow(0x99ff2d55, 14, 1)}, ${glowShadow(0x59ffd600, 22, 2)}`,
      }}
    >
      <Svg width={s} height={s} style={StyleSheet.absoluteFill}>
        {Array.from({ length: SEGMENTS }, (_, i) => (
          <Path
            key={i}
            d={arc(s / 2, s / 2, r, i * step, (i + 1) * step + 0.01)}
            stroke={argb(colorAt(RING, (i + 0.5) / SEGMENTS))}
            strokeWidth={w}
            fill="none"
          />
        ))}
      </Svg>
      <View
        style={{
          position: 'absolute',
          left: w,
          top: w,
          width: inner,
          height: inner,
          borderRadius: inner / 2,
          overflow: 'hidden',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  shrink: { flexShrink: 1 },
});
