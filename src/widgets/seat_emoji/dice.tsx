/*
 * Draws a die face as SVG: a white rounded square with an edge and one circle per pip. Whatever
 * number comes in is first turned into a face from 1 to 6, which then picks the pip positions, the
 * pip size and the pip colour. The positions are fractions, so multiplying them by the side fits
 * them to any size.
 */
import { memo } from 'react';
import { View } from 'react-native';
import Svg, { Circle, Rect } from 'react-native-svg';

import { argb } from '../../core/design';

type Pip = readonly [number, number];

/** Pip centres as fractions of the side, by face. */
export const DICE_PIPS: Readonly<Record<number, readonly Pip[]>> = Object.freeze({
  1: [[0.5, 0.5]],
  2: [
    [0.28, 0.28],
    [0.72, 0.72],
  ],
  3: [
    [0.26, 0.26],
    [0.5, 0.5],
    [0.74, 0.74],
  ],
  4: [
    [0.28, 0.28],
    [0.72, 0.28],
    [0.28, 0.72],
    [0.72, 0.72],
  ],
  5: [
    [0.28, 0.28],
    [0.72, 0.28],
    [0.5, 0.5],
    [0.28, 0.72],
    [0.72, 0.72],
  ],
  6: [
    [0.3, 0.25],
    [0.7, 0.25],
    [0.3, 0.5],
    [0.7, 0.5],
    [0.3, 0.75],
    [0.7, 0.75],
  ],
});

const RED_PIP = 0xffef4444;
const DARK_PIP = 0xff1b1530;
const EDGE = 0xffd6d2e6;

/** The face a number shows: whole numbers kept within 1..6, anything unreadable as 1. */
export function diceFaceNumber(face: number): number {
  // NaN would pass through trunc, max and min unchanged and find no entry in DICE_PIPS. Infinity
  // also ends here, so it gives 1 and not 6.
  if (!Number.isFinite(face)) return 1;
  return Math.min(6, Math.max(1, Math.trunc(face)));
}

function DiceFaceView({ face, side }: { face: number; side: number }) {
  const n = diceFaceNumber(face);
  // A negative or non-finite side draws at size 0.
  const l = Number.isFinite(side) && side > 0 ? side : 0;
  // The single pip is larger: at side 40 its radius is 5.2, against 3.4 on other faces.
  const radius = n === 1 ? 0.13 * l : 0.085 * l;
  const colour = argb(n === 1 ? RED_PIP : DARK_PIP);
  // The square is inset by 0.75, half its stroke, so the edge is not cut off.
  return (
    <View
      testID={`dice-face-${n}`}
      style={{
        width: l,
        height: l,
        borderRadius: 0.2 * l,
        elevation: 4,
        boxShadow: '0px 2px 4px rgba(0,0,0,0.35)',
      }}
    >
      <Svg width={l} height={l}>
        <Rect
          x={0.75}
          y={0.75}
          width={Math.max(0, l - 1.5)}
          height={Math.max(0, l - 1.5)}
          rx={0.2 * l}
          ry={0.2 * l}
          fill="#FFFFFF"
          stroke={argb(EDGE)}
          strokeWidth={1.5}
        />
        {DICE_PIPS[n].map(([x, y], i) => (
          <Circle key={i} testID="dice-pip" cx={x * l} cy={y * l} r={radius} fill={colour} />
        ))}
      </Svg>
    </View>
  );
}

/** A painted dice face; it redraws only when the face or the size changes. */
export const DiceFace = memo(DiceFaceView);
