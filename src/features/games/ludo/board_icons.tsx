import { Circle, G, Path, Rect } from 'react-native-svg';

// The small drawings of the board: stars on safe cells and the magic cells' icons, each drawn
// around a centre with a size r.

/** Points of a five-pointed star, the first straight up; inner distance 0.45 r. */
export function starPoints(x: number, y: number, r: number): string {
  const pts: string[] = [];
  for (let i = 0; i < 10; i++) {
    const d = i % 2 === 0 ? r : 0.45 * r;
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    pts.push(`${(x + d * Math.cos(a)).toFixed(2)},${(y + d * Math.sin(a)).toFixed(2)}`);
  }
  return `M${pts.join('L')}Z`;
}

export function Star({ x, y, r, fill }: { x: number; y: number; r: number; fill: string }) {
  return <Path d={starPoints(x, y, r)} fill={fill} />;
}

/** A four-pointed sparkle of half-width r, its curves passing through the centre. */
export function Sparkle({ x, y, r, fill }: { x: number; y: number; r: number; fill: string }) {
  const d =
    `M${x},${y - r}Q${x},${y} ${x + r},${y}Q${x},${y} ${x},${y + r}` +
    `Q${x},${y} ${x - r},${y}Q${x},${y} ${x},${y - r}Z`;
  return <Path d={d} fill={fill} />;
}

export function DiceIcon({ x, y, r }: { x: number; y: number; r: number }) {
  const s = 1.7 * r;
  const pip = (fx: number, fy: number, k: number) => (
    <Circle key={k} cx={x - s / 2 + fx * s} cy={y - s / 2 + fy * s} r={0.09 * s} fill="#111827" />
  );
  const at: [number, number][] = [
    [0.27, 0.22],
    [0.27, 0.5],
    [0.27, 0.78],
    [0.73, 0.22],
    [0.73, 0.5],
    [0.73, 0.78],
  ];
  return (
    <G>
      <Rect x={x - s / 2} y={y - s / 2} width={s} height={s} rx={0.25 * s} fill="#ffffff" />
      {at.map(([fx, fy], k) => pip(fx, fy, k))}
    </G>
  );
}

export function BombIcon({ x, y, r }: { x: number; y: number; r: number }) {
  const b = 0.85 * r;
  return (
    <G>
      <Path
        d={`M${x + 0.5 * b},${y - 0.6 * b}Q${x + 0.7 * b},${y - 1.1 * b} ${x + 1.0 * b},${y - 1.0 * b}`}
        stroke="#5b3a1a"
        strokeWidth={0.14 * r}
        fill="none"
      />
      <Circle cx={x} cy={y + 0.1 * b} r={b} fill="#1f2937" />
      <Circle cx={x - 0.35 * b} cy={y - 0.25 * b} r={0.22 * b} fill="rgba(255,255,255,0.55)" />
      <Path d={starPoints(x + 1.0 * b, y - 1.0 * b, 0.3 * r)} fill="#f5b301" />
    </G>
  );
}

/** A white rocket with a blue window, yellow fins and flame, turned 45° clockwise. */
export function Rocket({ x, y, r }: { x: number; y: number; r: number }) {
  return (
    <G transform={`rotate(45 ${x} ${y})`}>
      <Path
        d={`M${x},${y + 0.9 * r}L${x - 0.25 * r},${y + 1.3 * r}L${x + 0.25 * r},${y + 1.3 * r}Z`}
        fill="#ffc83d"
      />
      <Path
        d={
          `M${x - 0.35 * r},${y + 0.3 * r}L${x - 0.7 * r},${y + 0.9 * r}L${x - 0.3 * r},${y + 0.8 * r}Z` +
          `M${x + 0.35 * r},${y + 0.3 * r}L${x + 0.7 * r},${y + 0.9 * r}L${x + 0.3 * r},${y + 0.8 * r}Z`
        }
        fill="#ffc83d"
      />
      <Path
        d={
          `M${x},${y - 1.1 * r}Q${x + 0.5 * r},${y - 0.5 * r} ${x + 0.35 * r},${y + 0.9 * r}` +
          `L${x - 0.35 * r},${y + 0.9 * r}Q${x - 0.5 * r},${y - 0.5 * r} ${x},${y - 1.1 * r}Z`
        }
        fill="#ffffff"
      />
      <Circle cx={x} cy={y - 0.25 * r} r={0.18 * r} fill="#3b82f6" />
    </G>
  );
}
