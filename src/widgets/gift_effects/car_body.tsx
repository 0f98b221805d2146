import Animated, { type SharedValue, useAnimatedProps } from 'react-native-reanimated';
import Svg, {
  Circle,
  Defs,
  G,
  Image as SvgImage,
  LinearGradient,
  Mask,
  Path,
  Rect,
  Stop,
} from 'react-native-svg';

const ACircle = Animated.createAnimatedComponent(Circle);

/** Wheel centres in the 1200 × 380 box; the 150-unit wheels stand on the road line at 360. */
export const WHEEL_CENTRES: readonly [number, number][] = [
  [270, 285],
  [900, 285],
];
const SPOKE_R = 26;
/** Five spokes drawn as the dashes of a wide ring; moving the dashes turns the wheel. */
const SPOKES = [12, (2 * Math.PI * SPOKE_R) / 5 - 12];

const BODY =
  'M40 300 L40 252 Q46 214 112 204 L330 178 Q420 108 560 94 L760 94 Q862 100 952 168 ' +
  'L1112 188 Q1172 200 1176 246 L1176 300 Q1172 318 1148 320 L980.7 320 A88 88 0 1 0 819.3 320 ' +
  'L350.7 320 A88 88 0 1 0 189.3 320 L66 320 Q42 318 40 300 Z';
const GLASS = 'M372 184 Q446 124 560 114 L736 114 Q826 120 890 172 Z';

function Wheel({ cx, cy, angle }: { cx: number; cy: number; angle: SharedValue<number> }) {
  const spin = useAnimatedProps(() => ({ strokeDashoffset: -angle.get() * SPOKE_R }));
  return (
    <G>
      <Circle cx={cx} cy={cy} r={75} fill="#121212" />
      <Circle cx={cx} cy={cy} r={54} fill="#C9CED6" />
      <ACircle
        animatedProps={spin}
        cx={cx}
        cy={cy}
        r={SPOKE_R}
        fill="none"
        stroke="#5B6270"
        strokeWidth={2 * SPOKE_R}
        strokeDasharray={SPOKES}
      />
      <Circle cx={cx} cy={cy} r={11} fill="#2A2E36" />
    </G>
  );
}

export interface CarViewProps {
  width: number;
  /** Height over width of the box. */
  ratio: number;
  /** The gift's picture, stretched to the box; the built-in car without it. */
  picture: string | null;
  /** Turning wheels (built-in car only); none for the trail copies. */
  wheelAngle?: SharedValue<number>;
  /** Mirrored top to bottom and faded from the road down, as a reflection. */
  mirrored?: boolean;
  id: string;
}

/** The car: the built-in vector car with turning wheels, or the gift's picture. */
export function CarView({ width, ratio, picture, wheelAngle, mirrored = false, id }: CarViewProps) {
  const vw = picture === null ? 1200 : 1000;
  const vh = vw * ratio;
  const content =
    picture === null ? (
      <G>
        <Path d={BODY} fill={`url(#${id}-paint)`} />
        <Path d={GLASS} fill="#1B2233" opacity={0.92} />
        <Path d="M600 114 L600 184" stroke="#0E1320" strokeWidth={8} />
        <Rect x={150} y={236} width={900} height={10} rx={5} fill="#FFFFFF" opacity={0.35} />
        <Rect x={1128} y={254} width={44} height={20} rx={8} fill="#FFF4C7" />
        <Rect x={42} y={228} width={30} height={22} rx={7} fill="#FF2630" />
        {wheelAngle !== undefined
          ? WHEEL_CENTRES.map(([cx, cy]) => <Wheel key={cx} cx={cx} cy={cy} angle={wheelAngle} />)
          : null}
      </G>
    ) : (
      <SvgImage
        href={{ uri: picture }}
        x={0}
        y={0}
        width={vw}
        height={vh}
        preserveAspectRatio="none"
      />
    );
  return (
    <Svg
      testID={picture === null ? 'gift-car-built-in' : 'gift-car-picture'}
      width={width}
      height={width * ratio}
      viewBox={`0 0 ${vw} ${vh}`}
    >
      <Defs>
        <LinearGradient id={`${id}-paint`} x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor="#FF4B5C" />
          <Stop offset="0.55" stopColor="#E0142C" />
          <Stop offset="1" stopColor="#8E0016" />
        </LinearGradient>
        {mirrored ? (
          <>
            <LinearGradient id={`${id}-fade`} x1="0" y1="0" x2="0" y2="1">
              <Stop offset="0" stopColor="#FFFFFF" stopOpacity={0x59 / 255} />
              <Stop offset="1" stopColor="#FFFFFF" stopOpacity={0} />
            </LinearGradient>
            <Mask id={`${id}-mask`} x={0} y={0} width={vw} height={vh} maskUnits="userSpaceOnUse">
              <Rect x={0} y={0} width={vw} height={vh} fill={`url(#${id}-fade)`} />
            </Mask>
          </>
        ) : null}
      </Defs>
      {mirrored ? (
        <G mask={`url(#${id}-mask)`}>
          <G transform={`translate(0 ${vh}) scale(1 -1)`}>{content}</G>
        </G>
      ) : (
        content
      )}
    </Svg>
  );
}
