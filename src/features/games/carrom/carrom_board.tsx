/*
 * Draws a carrom board in two stacked layers that share one coordinate system: a field of 1000 by
 * 1000 units, inset and scaled into a square of the given size. The base layer holds the wood and
 * markings and depends on the size alone, while the pieces layer is redrawn from a paint
 * description. While aiming, that layer also shows the guide, the arrow, the drag line and the
 * striker. The coin and striker drawings take their fill as a parameter, so a single piece can be
 * drawn outside the board with gradients of its own.
 */
import { memo } from 'react';
import Svg, {
  Circle,
  ClipPath,
  Defs,
  G,
  Line,
  LinearGradient,
  Path,
  Polygon,
  RadialGradient,
  Rect,
  Stop,
} from 'react-native-svg';

import { countRender } from '../../../core/render_counter';
import { BOARD_INSET, clamp, type Aim, type Point } from './carrom_rules';
import { aimGuide, QUEEN, STRIKER, type Drawn } from './carrom_guide';

/**
 * One state of the moving layer, in field units rather than pixels. `striker`, `blocked`, `aim`
 * and `drag` are read only while `aiming` is true; otherwise a striker appears only if `pieces`
 * contains one.
 */
export interface BoardPaint {
  /**
   * The index decides the look: the striker and queen have their own, and the rest go by odd or
   * even.
   */
  pieces: readonly Drawn[];
  aiming: boolean;
  striker: Point;
  blocked: boolean;
  /**
   * Null leaves out both the arrow and the dotted guide, but the striker is still drawn.
   */
  aim: Aim | null;
  /**
   * The far end of the line pulled from the striker; null draws no line.
   */
  drag: Point | null;
}

/**
 * The shared look of the markings, spread into each shape. It includes `fill: 'none'`, so the
 * filled star and centre disc take single fields from it instead.
 */
const LINE = { stroke: '#3B2A14', strokeOpacity: 0.75, strokeWidth: 3, fill: 'none' } as const;
const ORANGE_WOOD = '#C96A12';
const CORNERS: readonly Point[] = [
  { x: 0, y: 0 },
  { x: 1000, y: 0 },
  { x: 0, y: 1000 },
  { x: 1000, y: 1000 },
];

/**
 * Builds the points of a star by switching between the outer and inner radius. Eight tips give 16
 * points 22.5 degrees apart, and five tips give 10 points 36 degrees apart.
 */
function starPoints(tips: number, outer: number, inner: number, cx: number, cy: number): string {
  const out: string[] = [];
  const step = Math.PI / tips;
  for (let i = 0; i < tips * 2; i++) {
    const r = i % 2 === 0 ? outer : inner;
    // Starting a quarter turn back puts the first tip straight up, as screen y grows downwards.
    const a = -Math.PI / 2 + i * step;
    out.push(`${cx + r * Math.cos(a)},${cy + r * Math.sin(a)}`);
  }
  return out.join(' ');
}

/** The wooden frame, the field and its markings: drawn once per size. */
export const CarromBoardBase = memo(function CarromBoardBase({ size }: { size: number }) {
  // The frame's width in pixels, taken off on both sides.
  const b = size * BOARD_INSET;
  // Pixels per field unit. With a size of 360 and an inset of 20 px it would be 0.32, so a coin of
  // radius 24 comes out 7.7 px in radius. `CarromBoardPieces` repeats this formula, and the two
  // must agree or the pieces drift off the markings.
  const k = (size - 2 * b) / 1000;
  return (
    <Svg width={size} height={size} testID="carrom-board-base">
      <Defs>
        <LinearGradient id="cf-wood" x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor="#6B3A1B" />
          <Stop offset="1" stopColor="#3F2210" />
        </LinearGradient>
        <RadialGradient id="cf-field" cx="0.5" cy="0.5" r="0.7">
          <Stop offset="0" stopColor="#E6B47C" />
          <Stop offset="1" stopColor="#CB8F55" />
        </RadialGradient>
        <RadialGradient id="cf-pocket" cx="0.5" cy="0.5" r="0.5">
          <Stop offset="0" stopColor="#000000" />
          <Stop offset="1" stopColor="#1A1208" />
        </RadialGradient>
        <ClipPath id="cf-clip">
          <Rect x={0} y={0} width={1000} height={1000} />
        </ClipPath>
      </Defs>
      <Rect x={0} y={0} width={size} height={size} rx={size * 0.04} fill="url(#cf-wood)" />
      <Rect
        x={b * 0.5}
        y={b * 0.5}
        width={size - b}
        height={size - b}
        rx={size * 0.03}
        fill="none"
        stroke="rgba(255,255,255,0.18)"
        strokeWidth={1}
      />
      <G transform={`translate(${b} ${b}) scale(${k})`} clipPath="url(#cf-clip)">
        <Rect x={0} y={0} width={1000} height={1000} fill="url(#cf-field)" />
        {Array.from({ length: 14 }, (_, i) => (
          <Line
            key={i}
            x1={0}
            y1={40 + i * 70}
            x2={1000}
            y2={60 + i * 70}
            stroke="#8A5A2B"
            strokeOpacity={0.08}
            strokeWidth={6}
          />
        ))}
        {CORNERS.map((c, i) => {
          // A unit vector from the corner towards the centre. For (1000, 0) it is about (-0.707,
          // 0.707), so the line runs from about (936, 64) to (823, 177). Starting 90 units out
          // keeps it clear of the pocket's radius of 58.
          const d = { x: Math.sign(500 - c.x) / Math.SQRT2, y: Math.sign(500 - c.y) / Math.SQRT2 };
          return (
            <Line
              key={`d${i}`}
              x1={c.x + d.x * 90}
              y1={c.y + d.y * 90}
              x2={c.x + d.x * 250}
              y2={c.y + d.y * 250}
              {...LINE}
            />
          );
        })}
        <Circle cx={500} cy={500} r={150} {...LINE} />
        <Circle cx={500} cy={500} r={40} {...LINE} />
        <Polygon
          points={starPoints(8, 150, 38, 500, 500)}
          fill={ORANGE_WOOD}
          fillOpacity={0.55}
          stroke={LINE.stroke}
          strokeOpacity={LINE.strokeOpacity}
          strokeWidth={3}
        />
        <Circle cx={500} cy={500} r={30} fill={ORANGE_WOOD} stroke={LINE.stroke} strokeWidth={3} />
        <Circle cx={500} cy={500} r={12} fill="#B91C1C" fillOpacity={0.85} />
        {[150, 850].map((y) => (
          <G key={`b${y}`}>
            <Line x1={175} y1={y - 28} x2={825} y2={y - 28} {...LINE} />
            <Line x1={175} y1={y + 28} x2={825} y2={y + 28} {...LINE} />
            {[175, 825].map((x) => (
              <G key={x}>
                <Circle cx={x} cy={y} r={28} {...LINE} />
                <Circle cx={x} cy={y} r={26} fill={ORANGE_WOOD} stroke="#5A2E10" strokeWidth={4} />
              </G>
            ))}
          </G>
        ))}
        {CORNERS.map((c, i) => {
          // The signs point into the field from each corner, so one set of shapes serves all four.
          // The pocket circles are centred on the corner itself, and the clip cuts them down to
          // the quarter inside the field.
          const sx = c.x === 0 ? 1 : -1;
          const sy = c.y === 0 ? 1 : -1;
          // The bracket's corner sits 6 units inside the field and its arms reach 150 further. At
          // (1000, 1000) that is 994, with the arms ending at 844.
          const cx = c.x + sx * 6;
          const cy = c.y + sy * 6;
          return (
            <G key={`p${i}`}>
              <Circle cx={c.x} cy={c.y} r={58} fill="url(#cf-pocket)" />
              <Circle cx={c.x} cy={c.y} r={58} fill="none" stroke="#3B2A14" strokeWidth={4} />
              <Circle
                cx={c.x}
                cy={c.y}
                r={40}
                fill="none"
                stroke="#FFFFFF"
                strokeOpacity={0x44 / 255}
                strokeWidth={1.5}
              />
              <Circle
                cx={c.x}
                cy={c.y}
                r={22}
                fill="none"
                stroke="#FFFFFF"
                strokeOpacity={0x33 / 255}
                strokeWidth={1.5}
              />
              <Path
                d={`M ${cx + sx * 150} ${cy} L ${cx} ${cy} L ${cx} ${cy + sy * 150}`}
                stroke="#FF7A00"
                strokeWidth={14}
                strokeLinecap="round"
                strokeLinejoin="round"
                fill="none"
              />
            </G>
          );
        })}
      </G>
    </Svg>
  );
});

/**
 * The queen is tested first, because her index would otherwise be coloured by its parity.
 * `PieceArt` applies the same rule and has to change with this one.
 */
function coinLook(index: number): { grad: string; rim: string } {
  if (index === QUEEN) return { grad: 'url(#cp-queen)', rim: '#7F1D1D' };
  if (index % 2 === 1) return { grad: 'url(#cp-black)', rim: '#000000' };
  return { grad: 'url(#cp-white)', rim: '#A89F8A' };
}

/**
 * The fills are references to gradients defined in `CarromBoardPieces`, so a coin drawn this way
 * belongs inside that drawing.
 */
function Coin({ p }: { p: Drawn }) {
  return <CoinArt p={p} grad={coinLook(p.index).grad} />;
}

/**
 * Draws a shadow, body, rim, inner ring and highlight, in that order. The fill comes from the
 * caller because the board and the single piece define their gradients under different ids.
 */
function CoinArt({ p, grad }: { p: Drawn; grad: string }) {
  // The shadow, inner ring and highlight follow this radius, so a shrinking coin keeps its
  // proportions; the stroke widths stay fixed. At scale 0.5 the radius is 12.
  const r = 24 * p.scale;
  // `grad` is placed after the spread, so the caller's fill replaces the one from `coinLook` while
  // the rim colour is kept.
  const look = { ...coinLook(p.index), grad };
  return (
    <G>
      <Circle cx={p.x + 0.14 * r} cy={p.y + 0.22 * r} r={r} fill="#000000" fillOpacity={0.32} />
      <Circle cx={p.x} cy={p.y} r={r} fill={look.grad} />
      <Circle cx={p.x} cy={p.y} r={r} fill="none" stroke={look.rim} strokeWidth={2.2} />
      <Circle
        cx={p.x}
        cy={p.y}
        r={0.6 * r}
        fill="none"
        stroke={look.rim}
        strokeOpacity={0.7}
        strokeWidth={1.6}
      />
      <Circle
        cx={p.x - 0.3 * r}
        cy={p.y - 0.35 * r}
        r={0.17 * r}
        fill="#FFFFFF"
        fillOpacity={0.55}
      />
    </G>
  );
}

/**
 * Picks the board's own gradient for the striker, reddish when it is blocked, and leaves the
 * drawing to `StrikerArt`.
 */
function Striker({ c, r, blocked }: { c: Point; r: number; blocked: boolean }) {
  return (
    <StrikerArt
      c={c}
      r={r}
      blocked={blocked}
      fill={blocked ? 'url(#cp-striker-off)' : 'url(#cp-striker)'}
    />
  );
}

/**
 * Takes the centre and radius directly, so it serves a moving striker, the one being aimed and the
 * single piece of the replay.
 */
function StrikerArt({
  c,
  r,
  blocked = false,
  fill,
}: {
  c: Point;
  r: number;
  blocked?: boolean;
  fill: string;
}) {
  // Blocking turns the rim, the centre and the dots one dark red, on top of the fill the caller
  // chose.
  const rim = blocked ? '#991B1B' : '#D9485A';
  const dot = blocked ? '#991B1B' : '#2E9E5B';
  return (
    <G testID={blocked ? 'carrom-striker-blocked' : undefined}>
      <Circle cx={c.x + 0.12 * r} cy={c.y + 0.2 * r} r={r} fill="#000000" fillOpacity={0.3} />
      <Circle cx={c.x} cy={c.y} r={r} fill={fill} />
      <Circle cx={c.x} cy={c.y} r={r} fill="none" stroke={rim} strokeWidth={2.6} />
      {Array.from({ length: 8 }, (_, i) => {
        // Eight dots, 45 degrees apart, at half the radius. For a radius of 30 they lie 15 units
        // from the centre and are 4.8 in radius.
        const a = (i * Math.PI) / 4;
        return (
          <Circle
            key={i}
            cx={c.x + 0.5 * r * Math.cos(a)}
            cy={c.y + 0.5 * r * Math.sin(a)}
            r={0.16 * r}
            fill={dot}
          />
        );
      })}
      <Circle cx={c.x} cy={c.y} r={0.3 * r} fill={rim} />
      <Circle cx={c.x} cy={c.y} r={0.12 * r} fill="#FFFFFF" />
    </G>
  );
}

/**
 * Draws a list of points as equal dots. An empty list draws nothing, so a part of the guide
 * without points needs no check by the caller. Position serves as the key because a dot holds no
 * state.
 */
function Dots({
  pts,
  r,
  fill,
  opacity = 1,
}: {
  pts: Point[];
  r: number;
  fill: string;
  opacity?: number;
}) {
  return (
    <G>
      {pts.map((p, i) => (
        <Circle key={i} cx={p.x} cy={p.y} r={r} fill={fill} fillOpacity={opacity} />
      ))}
    </G>
  );
}

/**
 * Everything shown while aiming, measured from the striker's centre. It computes the guide from
 * the current pieces on each render, so the dots follow any change of aim or position.
 */
function AimLayer({ paint }: { paint: BoardPaint }) {
  const a = paint.striker;
  const aim = paint.aim;
  const guide = aim === null ? null : aimGuide(a, aim.dir, aim.power, paint.pieces);
  let arrow = null;
  if (aim !== null) {
    const d = aim.dir;
    // The shaft begins 38 units from the centre, just beyond the striker's radius of 30. The
    // distances here hold for a direction of length 1; any other length would stretch the arrow.
    const s = { x: a.x + d.x * 38, y: a.y + d.y * 38 };
    // Power 0 still gives a visible shaft of 60 units, 0.5 gives 125 and full power 190. The clamp
    // stops a value outside 0 to 1 from changing the length further.
    const len = clamp(aim.power, 0, 1) * 130 + 60;
    const e = { x: s.x + d.x * len, y: s.y + d.y * len };
    // The direction turned by a quarter. Going 20 units to each side of the shaft's end gives the
    // arrowhead a base 40 wide, with its tip 26 further on.
    const n = { x: -d.y, y: d.x };
    const tip = { x: e.x + d.x * 26, y: e.y + d.y * 26 };
    // The gradient uses field units because a straight horizontal or vertical line has a bounding
    // box without area, which a box-relative gradient cannot fill. For a vertical shot `s.x`
    // equals `e.x`, and the 4 units added on each side keep the gradient 8 wide instead of zero.
    arrow = (
      <G testID="carrom-aim-arrow">
        <Defs>
          <LinearGradient
            id="cp-arrow"
            gradientUnits="userSpaceOnUse"
            x1={Math.min(s.x, e.x) - 4}
            y1={0}
            x2={Math.max(s.x, e.x) + 4}
            y2={0}
          >
            <Stop offset="0" stopColor="#FFC21A" />
            <Stop offset="1" stopColor="#E5251B" />
          </LinearGradient>
        </Defs>
        <Line
          x1={s.x}
          y1={s.y}
          x2={e.x}
          y2={e.y}
          stroke="url(#cp-arrow)"
          strokeWidth={14}
          strokeLinecap="round"
        />
        <Polygon
          points={`${tip.x},${tip.y} ${e.x + n.x * 20},${e.y + n.y * 20} ${e.x - n.x * 20},${e.y - n.y * 20}`}
          fill="#E5251B"
        />
      </G>
    );
  }
  // The striker comes last, so it covers the inner end of the drag line and any guide dots beneath
  // it. Its radius of 30 equals that of a striker piece at scale 1, so the size does not jump
  // between aiming and moving.
  return (
    <G testID="carrom-aim-layer">
      <Circle cx={a.x} cy={a.y} r={235} fill="#000000" fillOpacity={0.1} />
      {guide !== null ? (
        <G testID="carrom-aim-guide">
          <Dots pts={guide.path} r={4.5} fill="#FFFFFF" opacity={0.95} />
          <Circle cx={guide.ghost.x} cy={guide.ghost.y} r={30} fill="#FFFFFF" fillOpacity={0.28} />
          <Circle
            cx={guide.ghost.x}
            cy={guide.ghost.y}
            r={30}
            fill="none"
            stroke="#FFFFFF"
            strokeOpacity={0.9}
            strokeWidth={3}
          />
          <Dots pts={guide.coinDots} r={3.8} fill="#F5B301" />
          <Dots pts={guide.deflectDots} r={3} fill="#FFFFFF" opacity={0.6} />
          <Dots pts={guide.reflectDots} r={3.5} fill="#FFFFFF" opacity={0.6} />
        </G>
      ) : null}
      {arrow}
      {paint.drag !== null ? (
        <G>
          <Line
            x1={a.x}
            y1={a.y}
            x2={paint.drag.x}
            y2={paint.drag.y}
            stroke="#F5B301"
            strokeWidth={6}
            strokeLinecap="round"
          />
          <Circle
            cx={paint.drag.x}
            cy={paint.drag.y}
            r={16}
            fill="#F5B301"
            fillOpacity={0x66 / 255}
          />
        </G>
      ) : null}
      <Striker c={a} r={30} blocked={paint.blocked} />
    </G>
  );
}

/** The moving part of the board: pieces, and the striker with its guide while aiming. */
export function CarromBoardPieces({ size, paint }: { size: number; paint: BoardPaint }) {
  countRender('carrom-board');
  // The same inset and scale as in `CarromBoardBase`, which lets the two drawings lie exactly on
  // top of each other.
  const b = size * BOARD_INSET;
  const k = (size - 2 * b) / 1000;
  // Tiny pieces are on their way out and would only speckle the pocket.
  const visible = paint.pieces.filter((p) => p.scale * (p.index === STRIKER ? 30 : 24) > 0.5);
  // The groups set the drawing order: coins first, the queen over them, then the striker. The size
  // test before this drops a coin below a scale of about 0.021 and a striker below about 0.017.
  const coins = visible.filter((p) => p.index !== STRIKER && p.index !== QUEEN);
  const queen = visible.filter((p) => p.index === QUEEN);
  const strikers = visible.filter((p) => p.index === STRIKER);
  // The gradients that `Coin` and `Striker` refer to by id are defined here. The clip uses field
  // units like the pieces, so whatever reaches past the field's edge is cut off instead of
  // covering the frame.
  return (
    <Svg width={size} height={size} testID="carrom-board-pieces">
      <Defs>
        <RadialGradient id="cp-white" cx="0.325" cy="0.325" r="1">
          <Stop offset="0" stopColor="#FFFFFF" />
          <Stop offset="1" stopColor="#D9D0BC" />
        </RadialGradient>
        <RadialGradient id="cp-black" cx="0.325" cy="0.325" r="1">
          <Stop offset="0" stopColor="#555555" />
          <Stop offset="1" stopColor="#0F0F0F" />
        </RadialGradient>
        <RadialGradient id="cp-queen" cx="0.325" cy="0.325" r="1">
          <Stop offset="0" stopColor="#FF7B7B" />
          <Stop offset="1" stopColor="#B91C1C" />
        </RadialGradient>
        <RadialGradient id="cp-striker" cx="0.35" cy="0.35" r="0.5">
          <Stop offset="0" stopColor="#FFFFFF" />
          <Stop offset="1" stopColor="#F4C9CF" />
        </RadialGradient>
        <RadialGradient id="cp-striker-off" cx="0.35" cy="0.35" r="0.5">
          <Stop offset="0" stopColor="#FFC9C9" />
          <Stop offset="1" stopColor="#E05252" />
        </RadialGradient>
        <ClipPath id="cp-clip">
          <Rect x={0} y={0} width={1000} height={1000} />
        </ClipPath>
      </Defs>
      <G transform={`translate(${b} ${b}) scale(${k})`} clipPath="url(#cp-clip)">
        {[...coins, ...queen].map((p) => (
          <Coin key={p.index} p={p} />
        ))}
        {strikers.map((p) => (
          <Striker key="s" c={p} r={30 * p.scale} blocked={false} />
        ))}
        {paint.aiming ? <AimLayer paint={paint} /> : null}
      </G>
    </Svg>
  );
}

/**
 * The same colour pairs as the `cp-` gradients above. They must be changed together, or a coin
 * would switch shade between the board and the replay.
 */
const PIECE_GRADIENTS: Record<string, [string, string]> = {
  white: ['#FFFFFF', '#D9D0BC'],
  black: ['#555555', '#0F0F0F'],
  queen: ['#FF7B7B', '#B91C1C'],
};

/**
 * One piece alone in a square of `px` pixels, for the replay: each is moved on the UI thread as
 * a whole, so a frame redraws nothing here. Its gradient ids carry the piece's index, unique on
 * the board.
 */
export const PieceArt = memo(function PieceArt({ index, px }: { index: number; px: number }) {
  // The striker has its own drawing and a larger radius, and its fill is the second gradient
  // below, not a pair from the table.
  const striker = index === STRIKER;
  const r = striker ? 30 : 24;
  // The queen comes before the odd and even test, as in `coinLook`, so that piece and rim colours
  // match.
  const kind = index === QUEEN ? 'queen' : index % 2 === 1 ? 'black' : 'white';
  const [from, to] = PIECE_GRADIENTS[kind];
  // The striker's gradient adds `-s` to this id, so the two definitions in one piece stay
  // distinct.
  const id = `rp-${index}`;
  // The view box is 2.6 radii wide with the piece at its centre. The margin of 0.3 radius holds
  // the shadow, which reaches at most 1.22 radii. To match the board, `px` has to be 2.6 × radius
  // × the board's scale: for a coin at 0.32 that is 2.6 × 24 × 0.32, or about 20 px.
  return (
    <Svg width={px} height={px} viewBox={`${-r * 1.3} ${-r * 1.3} ${r * 2.6} ${r * 2.6}`}>
      <Defs>
        <RadialGradient id={id} cx="0.325" cy="0.325" r="1">
          <Stop offset="0" stopColor={from} />
          <Stop offset="1" stopColor={to} />
        </RadialGradient>
        <RadialGradient id={`${id}-s`} cx="0.35" cy="0.35" r="0.5">
          <Stop offset="0" stopColor="#FFFFFF" />
          <Stop offset="1" stopColor="#F4C9CF" />
        </RadialGradient>
      </Defs>
      {striker ? (
        <StrikerArt c={{ x: 0, y: 0 }} r={r} fill={`url(#${id}-s)`} />
      ) : (
        <CoinArt p={{ index, x: 0, y: 0, scale: 1 }} grad={`url(#${id})`} />
      )}
    </Svg>
  );
});

/** The slider's star thumb. */
export function StarThumb({ size = 34 }: { size?: number }) {
  // Only the centre follows `size`; the disc and star keep fixed radii. The disc reaches 16.25 px
  // with its stroke, so the default of 34 just holds it, and a size under 32.5 would cut its edge.
  const c = size / 2;
  return (
    <Svg width={size} height={size} testID="carrom-star-thumb">
      <Circle cx={c} cy={c} r={15} fill="#FFF3C4" stroke="#B45309" strokeWidth={2.5} />
      <Polygon points={starPoints(5, 9, 4, c, c)} fill="#D97706" />
    </Svg>
  );
}
