import { memo } from 'react';
import { StyleSheet } from 'react-native';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

interface FrameMaskProps {
  width: number;
  height: number;
  circle: boolean;
}

/**
 * The crop frame's guide: outside a circle the picture is darkened and a thin white ring is
 * drawn; a rectangle frame gets only the white outline. It takes no touches.
 */
function FrameMaskView({ width: w, height: h, circle }: FrameMaskProps) {
  const r = Math.min(w, h) / 2 - 1;
  const cx = w / 2;
  const cy = h / 2;
  return (
    <Svg
      testID={circle ? 'frame-mask-circle' : 'frame-mask-rect'}
      width={w}
      height={h}
      style={StyleSheet.absoluteFill}
      pointerEvents="none"
    >
      {circle ? (
        <>
          <Path
            d={`M0 0H${w}V${h}H0Z M${cx - r} ${cy} a${r} ${r} 0 1 0 ${2 * r} 0 a${r} ${r} 0 1 0 ${-2 * r} 0Z`}
            fill="#000000"
            fillOpacity={0.55}
            fillRule="evenodd"
          />
          <Circle
            cx={cx}
            cy={cy}
            r={r}
            stroke="#FFFFFF"
            strokeOpacity={0.7}
            strokeWidth={2}
            fill="none"
          />
        </>
      ) : (
        <Rect
          x={1}
          y={1}
          width={Math.max(0, w - 2)}
          height={Math.max(0, h - 2)}
          stroke="#FFFFFF"
          strokeOpacity={0.7}
          strokeWidth={2}
          fill="none"
        />
      )}
    </Svg>
  );
}

/** Repaints only when the circle flag (or the frame's size) changes. */
export const FrameMask = memo(
  FrameMaskView,
  (a, b) => a.circle === b.circle && a.width === b.width && a.height === b.height,
);
