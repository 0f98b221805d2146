/*
 * Draws the ludo board in layers that share one origin and one cell size, a fifteenth of the side:
 * a memoised SVG of the grid, pulsing icons and frames for magic cells and blocks, and the tokens
 * with the tap area. Cell data arrives as comma-separated text and is parsed again in each layer
 * that needs it; the numbers are indices into `trackCells`. Movement and pulsing live in shared
 * values that frame callbacks write and animated styles read, so React renders only when props
 * change. A tap is reported as a point, and finding the token it means is left to the receiver.
 */
import { memo, useEffect } from 'react';
import { Pressable, StyleSheet, View, type GestureResponderEvent } from 'react-native';
import Animated, {
  useAnimatedStyle,
  useFrameCallback,
  useSharedValue,
  type SharedValue,
} from 'react-native-reanimated';
import Svg, {
  Circle,
  ClipPath,
  Defs,
  G,
  Path,
  RadialGradient,
  Rect,
  Stop,
  LinearGradient,
  Text as SvgText,
} from 'react-native-svg';

import {
  homeColumns,
  safeCells,
  seatColours,
  trackCells,
  yardCorners,
  yardSlots,
  type Point,
} from './board_geometry';
import { BombIcon, DiceIcon, Rocket, Sparkle, Star } from './board_icons';
import { css, glideStep, shade, type Placed } from './table_model';

/**
 * Inner colour, outer colour and alpha of each kind's radial gradient. The keys also form the
 * gradient ids, so a new kind needs an entry here and an icon in `MagicIcon`.
 */
const MAGIC_COLOURS: Record<string, [number, number, number]> = {
  rocket: [0xffffb74d, 0xffe53935, 0.95],
  bomb: [0xffffcc80, 0xff424242, 0.95],
  lock: [0xff90caf9, 0xff1e3a8a, 0.95],
  star: [0xffc084fc, 0xff7c3aed, 0.9],
};
/**
 * An unlisted kind is drawn as a star; otherwise its cell would point to a gradient id that is not
 * defined and would get no icon.
 */
const kindOf = (kind: string) => (kind in MAGIC_COLOURS ? kind : 'star');

interface StaticProps {
  /**
   * Side of the 15-cell grid in px. Tokens line up with it only if their points were computed with
   * the same cell size, side / 15.
   */
  side: number;
  /** "cell:kind" pairs, so that the memo compares texts. */
  magic: string;
  /**
   * Track indices joined by commas, such as "4,17"; empty when there is no block.
   */
  blocks: string;
  /**
   * Colour indices 0 to 3 joined by commas, one for each home column that gets a padlock. They
   * index `homeColumns` without a fallback, so a number outside that range would throw.
   */
  doors: string;
}

/**
 * "8:rocket,21:star" becomes [[8, 'rocket'], [21, 'star']]. The empty text is handled first
 * because splitting it yields one empty piece, which would read as cell 0 and put a star there.
 */
const parseMagic = (magic: string): [number, string][] =>
  magic === ''
    ? []
    : magic.split(',').map((p) => {
        const [c, k] = p.split(':');
        return [Number(c), k];
      });
/**
 * Needs the same guard: Number('') is 0, so an empty text would otherwise mark cell 0 as a block
 * or colour 0 as locked.
 */
const parseList = (s: string): number[] => (s === '' ? [] : s.split(',').map(Number));

/**
 * Everything of the board that only changes with a poll: drawn once per answer, never per frame.
 * Pulsing icons and block frames are drawn over it by `BoardPulses`.
 */
export const StaticBoard = memo(function StaticBoard({ side, magic, blocks, doors }: StaticProps) {
  const c = side / 15;
  const magicCells = new Map(parseMagic(magic));
  const blockSet = new Set(parseList(blocks));
  const cellRect = (row: number, col: number, fill: string, key: string | number) => (
    <Rect
      key={key}
      x={col * c}
      y={row * c}
      width={c}
      height={c}
      fill={fill}
      stroke="rgba(0,0,0,0.2)"
      strokeWidth={1}
    />
  );
  // SVG has no z-index here: what comes later paints over what came before. The order is
  // background, yards, track, home columns, padlocks, then the centre triangles and dot. The clip
  // group rounds the outer corners of all of them together.
  return (
    <Svg width={side} height={side} testID="ludo-static-board">
      <Defs>
        <ClipPath id="ludo-clip">
          <Rect x={0} y={0} width={side} height={side} rx={0.4 * c} />
        </ClipPath>
        <LinearGradient id="ludo-bg" x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor="#FFFBEB" />
          <Stop offset="1" stopColor="#F3EAD3" />
        </LinearGradient>
        {seatColours.map((col, i) => (
          <LinearGradient key={i} id={`ludo-yard-${i}`} x1="0" y1="0" x2="1" y2="1">
            <Stop offset="0" stopColor={css(shade(col, 0.08))} />
            <Stop offset="1" stopColor={css(shade(col, -0.1))} />
          </LinearGradient>
        ))}
        {Object.entries(MAGIC_COLOURS).map(([k, [inner, outer, a]]) => (
          <RadialGradient key={k} id={`ludo-magic-${k}`} cx="0.5" cy="0.5" r="0.5">
            <Stop offset="0" stopColor={css(inner, a)} />
            <Stop offset="1" stopColor={css(outer, a)} />
          </RadialGradient>
        ))}
      </Defs>
      <G clipPath="url(#ludo-clip)">
        <Rect x={0} y={0} width={side} height={side} fill="url(#ludo-bg)" />
        {yardCorners.map(([row, col], i) => (
          <G key={`yard${i}`}>
            <Rect
              x={col * c}
              y={row * c}
              width={6 * c}
              height={6 * c}
              fill={`url(#ludo-yard-${i})`}
            />
            <Rect
              x={(col + 0.85) * c}
              y={(row + 0.85 + 0.08) * c}
              width={4.3 * c}
              height={4.3 * c}
              rx={0.7 * c}
              fill="rgba(0,0,0,0.26)"
            />
            <Rect
              x={(col + 0.85) * c}
              y={(row + 0.85) * c}
              width={4.3 * c}
              height={4.3 * c}
              rx={0.7 * c}
              fill="#FFFDF7"
            />
            {yardSlots.map(([sr, sc], k) => (
              <G key={k}>
                <Circle
                  cx={(col + sc + 0.5) * c}
                  cy={(row + sr + 0.5) * c}
                  r={0.55 * c}
                  fill={css(seatColours[i], 0.18)}
                />
                <Circle
                  cx={(col + sc + 0.5) * c}
                  cy={(row + sr + 0.5) * c}
                  r={0.55 * c}
                  fill="none"
                  stroke={css(seatColours[i], 0.55)}
                  strokeWidth={2}
                />
              </G>
            ))}
          </G>
        ))}
        {trackCells.map(([row, col], i) => {
          // The start cells are 0, 13, 26 and 39, so i / 13 is a whole seat index exactly when
          // this holds: 26 / 13 = 2 is yellow.
          const start = i % 13 === 0;
          // Undefined when the cell has no magic. Only then is a star drawn, which leaves a magic
          // cell free for the pulsing icon of `BoardPulses`; the block badge is independent and
          // can appear on either.
          const kind = magicCells.get(i);
          const cx = (col + 0.5) * c;
          const cy = (row + 0.5) * c;
          return (
            <G key={`t${i}`}>
              {cellRect(row, col, start ? css(seatColours[i / 13]) : '#ffffff', 'cell')}
              {kind === undefined && start ? (
                <Star x={cx} y={cy} r={0.3 * c} fill="rgba(255,255,255,0.7)" />
              ) : null}
              {kind === undefined && !start && safeCells.has(i) ? (
                <Star x={cx} y={cy} r={0.34 * c} fill="#B0A38A" />
              ) : null}
              {kind !== undefined ? (
                <Rect
                  x={col * c + 1}
                  y={row * c + 1}
                  width={c - 2}
                  height={c - 2}
                  fill={`url(#ludo-magic-${kindOf(kind)})`}
                />
              ) : null}
              {blockSet.has(i) ? (
                <G>
                  <Circle
                    cx={(col + 1) * c - 0.2 * c}
                    cy={row * c + 0.2 * c}
                    r={0.2 * c}
                    fill="#111827"
                  />
                  <SvgText
                    x={(col + 1) * c - 0.2 * c}
                    y={row * c + 0.2 * c + 0.1 * c}
                    fontSize={0.3 * c}
                    fontWeight="900"
                    fill="#ffffff"
                    textAnchor="middle"
                  >
                    2
                  </SvgText>
                </G>
              ) : null}
            </G>
          );
        })}
        {homeColumns.map((cells, i) =>
          cells.map(([row, col], k) => (
            <G key={`h${i}_${k}`}>
              {cellRect(row, col, css(seatColours[i]), 'fill')}
              <Rect x={col * c} y={row * c} width={c} height={c} fill="rgba(255,255,255,0.12)" />
            </G>
          )),
        )}
        {parseList(doors).map((colour) => {
          // The padlock sits on the first cell of the home column, the colour's position 51; for
          // red that is (7, 1).
          const [row, col] = homeColumns[colour][0];
          const x = (col + 0.5) * c;
          const y = (row + 0.5) * c;
          const w = 0.62 * c;
          // Height at which the shackle's arc ends, 0.14 c above the centre. The body's top edge
          // lies at about 0.16 c (0.39 × 0.62 c - 0.08 c) and is painted later, so it covers the
          // ends and no gap shows.
          const sy = y - 0.14 * c;
          return (
            <G key={`door${colour}`} testID={`ludo-door-${colour}`}>
              <Path
                d={`M${x - 0.275 * w},${sy} A${0.275 * w},${0.35 * w} 0 0 1 ${x + 0.275 * w},${sy}`}
                stroke="#111827"
                strokeWidth={0.1 * c}
                fill="none"
              />
              <Rect
                x={x - w / 2}
                y={y + 0.08 * c - 0.39 * w}
                width={w}
                height={0.78 * w}
                rx={0.1 * c}
                fill="#FFC83D"
                stroke="#111827"
                strokeWidth={1.2}
              />
              <Circle cx={x} cy={y + 0.08 * c} r={0.06 * c} fill="#111827" />
            </G>
          );
        })}
        {(
          [
            [0, [6, 6, 6, 9]],
            [1, [6, 6, 9, 6]],
            [2, [9, 6, 9, 9]],
            [3, [6, 9, 9, 9]],
          ] as const
        ).map(([i, [ax, ay, bx, by]]) => (
          <Path
            key={`tri${i}`}
            d={`M${ax * c},${ay * c}L${bx * c},${by * c}L${7.5 * c},${7.5 * c}Z`}
            fill={css(seatColours[i])}
            stroke="rgba(255,255,255,0.24)"
            strokeWidth={1}
          />
        ))}
        <Circle cx={7.5 * c} cy={7.5 * c} r={0.3 * c} fill="#ffffff" />
        <Circle cx={7.5 * c} cy={7.5 * c} r={0.18 * c} fill="#F5B301" />
      </G>
    </Svg>
  );
});

/** 0 → 1 once every `periodMs`, on the UI thread, for as long as the view lives. */
export function useCycle(periodMs: number): SharedValue<number> {
  const t = useSharedValue(0);
  // The phase comes from the frame's timestamp, not from a count of frames, so dropped frames do
  // not slow it: 2250 ms with a period of 900 gives 450 / 900 = 0.5. The value drops from nearly 1
  // back to 0, which readers hide by passing it through sin(2π t). The period must not be 0.
  useFrameCallback((f) => {
    t.value = (f.timestamp % periodMs) / periodMs;
  });
  return t;
}

/** A magic cell's icon, breathing with the pulse. */
function MagicIcon({
  cell,
  kind,
  c,
  pulse,
}: {
  cell: number;
  kind: string;
  c: number;
  pulse: SharedValue<number>;
}) {
  // An index outside the track falls back to the top-left corner, since destructuring undefined
  // would throw.
  const [row, col] = trackCells[cell] ?? [0, 0];
  const k = kindOf(kind);
  // Drawn at the largest size, then scaled down with the pulse.
  const [base, grow] = k === 'rocket' ? [0.34, 0.05] : k === 'star' ? [0.3, 0.06] : [0.3, 0.03];
  const rMax = (base + grow) * c;
  // Leaves 1.5 rMax on each side of the centre because the drawings reach beyond their r: the
  // corners of the rocket's flame lie about 1.32 r out and could be cut off in a box of 2 rMax.
  const box = 3 * rMax;
  const style = useAnimatedStyle(() => {
    // Runs from 0.1 to 1. For a rocket the scale then goes from 0.345 / 0.39, about 0.88, up to 1,
    // so the drawing is shrunk but not enlarged.
    const l = 0.55 + 0.45 * Math.sin(2 * Math.PI * pulse.value);
    return { transform: [{ scale: ((base + grow * l) * c) / rMax }] };
  });
  const m = box / 2;
  return (
    <Animated.View
      pointerEvents="none"
      style={[
        styles.abs,
        { left: (col + 0.5) * c - m, top: (row + 0.5) * c - m, width: box, height: box },
        style,
      ]}
    >
      <Svg width={box} height={box}>
        {k === 'rocket' ? <Rocket x={m} y={m} r={rMax} /> : null}
        {k === 'bomb' ? <BombIcon x={m} y={m} r={rMax} /> : null}
        {k === 'lock' ? <DiceIcon x={m} y={m} r={rMax} /> : null}
        {k === 'star' ? <Sparkle x={m} y={m} r={rMax} fill="#ffffff" /> : null}
      </Svg>
    </Animated.View>
  );
}

/** A block's orange frame, its alpha pulsing. */
function BlockFrame({ cell, c, pulse }: { cell: number; c: number; pulse: SharedValue<number> }) {
  const [row, col] = trackCells[cell] ?? [0, 0];
  // The opacity swings between 0.2 and 1, so the frame dims without disappearing.
  const style = useAnimatedStyle(() => ({
    opacity: Math.max(0, Math.min(1, 0.6 + 0.4 * Math.sin(2 * Math.PI * pulse.value))),
  }));
  // Keeps the frame off the cell's edge; the border is drawn inwards from this box, so it stays
  // within the cell.
  const inset = 0.06 * c;
  return (
    <Animated.View
      pointerEvents="none"
      style={[
        styles.abs,
        {
          left: col * c + inset,
          top: row * c + inset,
          width: c - 2 * inset,
          height: c - 2 * inset,
          borderWidth: 0.16 * c,
          borderColor: '#FF8A1F',
        },
        style,
      ]}
    />
  );
}

/**
 * The icons are positioned absolutely, so the parent must have the same origin as the static
 * board, and `c` must be that board's side / 15. Cells serve as React keys and must not repeat
 * within one text; magic that moves to another cell mounts a new icon.
 */
export function BoardPulses({ magic, blocks, c }: { magic: string; blocks: string; c: number }) {
  const pulse = useCycle(900);
  return (
    <>
      {parseMagic(magic).map(([cell, kind]) => (
        <MagicIcon key={`m${cell}`} cell={cell} kind={kind} c={c} pulse={pulse} />
      ))}
      {parseList(blocks).map((cell) => (
        <BlockFrame key={`b${cell}`} cell={cell} c={c} pulse={pulse} />
      ))}
    </>
  );
}

/**
 * One token. Its drawn point lives on the UI thread and glides 28 % of the remaining way each
 * frame toward the server's point, so a move never re-renders React per frame. The view stays
 * mounted under its "<colour>_<token>" key, which keeps the drawn point across polls.
 */
export const TokenView = memo(function TokenView({
  placed,
  glow,
  pulse,
}: {
  placed: Placed;
  glow: boolean;
  pulse: SharedValue<number>;
}) {
  // `shiftX` is added when drawing and is not part of the glide, so a changed shift takes effect
  // at once while the token itself may still be moving.
  const { tok, shiftX, radius: R } = placed;
  // tx and ty hold the target, dx and dy the drawn point. Both start at the target, so a newly
  // mounted token appears in its place without gliding in.
  const tx = useSharedValue(tok.target.x);
  const ty = useSharedValue(tok.target.y);
  const dx = useSharedValue(tok.target.x);
  const dy = useSharedValue(tok.target.y);
  // Hands over only the new target. The drawn point is left alone, so a move that arrives during a
  // glide continues from where the token is now.
  useEffect(() => {
    tx.value = tok.target.x;
    ty.value = tok.target.y;
  }, [tok.target.x, tok.target.y, tx, ty]);
  useFrameCallback(() => {
    // Runs on the UI thread, so `glideStep` has to be a worklet.
    const next: Point = glideStep({ x: dx.value, y: dy.value }, { x: tx.value, y: ty.value });
    // Written only on a change, so a token at rest does not set off its style again on each frame.
    if (next.x !== dx.value) dx.value = next.x;
    if (next.y !== dy.value) dy.value = next.y;
  });
  // Room of 12 px around the token's circle; the glow ring reaches R + 7 at its largest.
  const box = 2 * (R + 12);
  const half = box / 2;
  // The transform places the box's top-left corner, so half the box is taken off to put the
  // token's centre on the drawn point.
  const move = useAnimatedStyle(() => ({
    transform: [{ translateX: dx.value + shiftX - half }, { translateY: dy.value - half }],
  }));
  const glowStyle = useAnimatedStyle(() => {
    // The ring's radius runs from R + 3 to R + 7. The absolute value folds the sine, so it swells
    // twice in each 900 ms cycle.
    const g = R + 3 + 4 * Math.abs(Math.sin(2 * Math.PI * pulse.value));
    return { transform: [{ scale: g / (R + 7) }] };
  });
  const colour = seatColours[tok.colour];
  // One gradient id per token, because ids can share a single namespace, as in a web page, and
  // tokens of different colours would then pick up each other's fill.
  const id = `ludo-tok-${tok.key}`;
  // The ring is laid out at its largest radius; `glowStyle` divides by the same R + 7, so the two
  // must change together.
  const G7 = R + 7;
  // The token ignores touches, which lets a tap on it reach the pressable underneath.
  return (
    <Animated.View
      pointerEvents="none"
      testID={`ludo-token-${tok.key}`}
      accessibilityLabel={glow ? 'movable' : undefined}
      style={[styles.abs, { left: 0, top: 0, width: box, height: box, zIndex: placed.order }, move]}
    >
      <Svg width={box} height={box}>
        <Defs>
          <RadialGradient id={id} cx="0.325" cy="0.3" r="0.5">
            <Stop offset="0" stopColor={css(shade(colour, 0.25))} />
            <Stop offset="0.55" stopColor={css(colour)} />
            <Stop offset="1" stopColor={css(shade(colour, -0.15))} />
          </RadialGradient>
        </Defs>
        <Path
          d={`M${half - 0.95 * R},${half + 0.75 * R}a${0.95 * R},${0.4 * R} 0 1,0 ${1.9 * R},0a${0.95 * R},${0.4 * R} 0 1,0 ${-1.9 * R},0`}
          fill="rgba(0,0,0,0.38)"
        />
        <Circle cx={half} cy={half} r={R} fill={`url(#${id})`} />
        <Circle cx={half} cy={half} r={R} fill="none" stroke="#ffffff" strokeWidth={2.2} />
        <Circle
          cx={half - 0.3 * R}
          cy={half - 0.35 * R}
          r={0.22 * R}
          fill="rgba(255,255,255,0.7)"
        />
      </Svg>
      {glow ? (
        <Animated.View
          testID={`ludo-glow-${tok.key}`}
          style={[
            styles.abs,
            {
              left: half - G7,
              top: half - G7,
              width: 2 * G7,
              height: 2 * G7,
              borderRadius: G7,
              borderWidth: 3,
              borderColor: '#F5B301',
              boxShadow: '0px 0px 6px 3px rgba(245,179,1,0.5)',
            },
            glowStyle,
          ]}
        />
      ) : null}
    </Animated.View>
  );
});

/** Tokens over the painted area; taps anywhere on it go to `onTap` with the point. */
export function BoardTokens({
  placed,
  glowing,
  onTap,
  side,
}: {
  /**
   * `TokenView` compares each item by identity, so an item that is built anew renders its token
   * again even with equal contents.
   */
  placed: readonly Placed[];
  /**
   * Only the resulting boolean is passed on, so a new function on each render does not by itself
   * defeat the token's memo.
   */
  glowing: (p: Placed) => boolean;
  onTap: (p: Point) => void;
  side: number;
}) {
  // One clock for the whole set, so glowing tokens swell in step and no token needs a cycle of its
  // own.
  const pulse = useCycle(900);
  // The location is relative to the touched view. The pressable fills the area and tokens take no
  // touches, so the point is in the same px space as the tokens' targets.
  const press = (e: GestureResponderEvent) =>
    onTap({ x: e.nativeEvent.locationX, y: e.nativeEvent.locationY });
  return (
    <View style={[styles.abs, { left: 0, top: 0, width: side, height: side }]}>
      <Pressable
        testID="ludo-board-tap"
        accessibilityLabel="Board"
        onPress={press}
        style={StyleSheet.absoluteFill}
      />
      {placed.map((p) => (
        <TokenView key={p.tok.key} placed={p} glow={glowing(p)} pulse={pulse} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  abs: { position: 'absolute' },
});
