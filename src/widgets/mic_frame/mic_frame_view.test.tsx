/*
 * Checks the painted frames at two levels. The first group calls the geometry functions directly
 * and compares numbers and path strings at chosen phases, mostly with radius 28, where the unit r
 * / 28 is 1. The second renders MicFrameView under fake timers and reads the resulting host tree:
 * which parts exist, which ids they define and point to, and which colours and blurs they carry.
 * Tests that need the tree walk it recursively, since gradients and filters are found by node type
 * and name, not by test id.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Profiler } from 'react';
import { Text } from 'react-native';
import * as Reanimated from 'react-native-reanimated';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import {
  bladePath,
  bladeSegment,
  butterflyPaths,
  frameElements,
  leafPath,
  orbitPoint,
  ringSegment,
  speakingGlow,
} from './frame_elements';
import { MicFrameView } from './mic_frame_view';

describe('frame designs', () => {
  // Designs 0 and 9 have no case of their own and land in the default branch: the wings of design
  // 1, but only the ring in front.
  it.each([
    [1, ['glow', 'feather_wings'], ['ring', 'halo', 'sparkles_4']],
    [2, ['glow', 'flame_wings'], ['ring']],
    [3, ['glow', 'cyber_wings'], ['ring', 'orbit']],
    [4, ['glow', 'butterfly_wings'], ['ring', 'sparkles_7']],
    [5, ['glow', 'laurels'], ['ring', 'crown']],
    [0, ['glow', 'feather_wings'], ['ring']],
    [9, ['glow', 'feather_wings'], ['ring']],
  ])('design %p draws %j behind and %j over the avatar', (design, back, front) => {
    expect(frameElements(design)).toEqual({ back, front });
  });

  it('shows no speaking glow at level 0.01 or below', () => {
    expect(speakingGlow(0.3, 28, 0.01).visible).toBe(false);
    expect(speakingGlow(0.3, 28, 0.02).visible).toBe(true);
    // At t = 0 the sine is 0, so the pulse p is 0.5 and adds 4 * 0.5 = 2. With level 1 the radius
    // is 28 + 8 + 10 + 2 = 48.
    const g = speakingGlow(0, 28, 1);
    expect(g.r1).toBeCloseTo(28 + 8 + 10 + 2, 9);
    expect(g.a2).toBeCloseTo(0.35, 9);
  });

  it('mirrors the left wing and branch exactly', () => {
    // Negates the first number of each "x y" pair and keeps the second. Matches do not overlap, so
    // the pairs stay aligned through a whole path. A negated 0 still prints as "0", which lets the
    // strings be compared exactly.
    const mirror = (d: string) =>
      d.replace(/(-?\d+(\.\d+)?) (-?\d+(\.\d+)?)/g, (_, x, _a, y) => `${-Number(x)} ${y}`);
    for (const t of [0, 0.3, 0.71]) {
      for (const design of [1, 2, 3]) {
        expect(bladePath(design, 2, -1, t, 28)).toBe(mirror(bladePath(design, 2, 1, t, 28)));
      }
      expect(leafPath(3, -1, t, 28)).toBe(mirror(leafPath(3, 1, t, 28)));
    }
  });

  it.each([1, 2, 3])('runs the blade gradient of design %p from the base to the tip', (design) => {
    for (const [i, side, t] of [
      [0, 1, 0],
      [2, -1, 0.3],
      [4, 1, 0.71],
    ]) {
      // The numbers of the path in order, two per point. For M, Q the tip is the third pair, after
      // the start and the control point; for M, L, L it is the third corner, so both sit at
      // indexes 4 and 5.
      const nums = bladePath(design, i, side, t, 28)
        .match(/-?\d+(\.\d+)?/g)!
        .map(Number);
      const axis = bladeSegment(design, i, side, t, 28, [0, 0], [1, 0]);
      // The tip: the end of the first curve of a feather, the third corner of a cyber blade.
      const tip = design === 1 ? [nums[4], nums[5]] : design === 3 ? [nums[4], nums[5]] : null;
      // A flame blade starts at 0.6 half-widths off its axis, so its first path point is not the
      // base of the gradient and is not compared.
      if (design !== 2) {
        expect(axis.x1).toBeCloseTo(nums[0], 1);
        expect(axis.y1).toBeCloseTo(nums[1], 1);
      }
      if (tip !== null) {
        // The cyber tip stands a quarter half-width off the axis; along the axis it is at x = a.
        const along =
          (tip[0] - axis.x1) * (axis.x2 - axis.x1) + (tip[1] - axis.y1) * (axis.y2 - axis.y1);
        // The dot product over the squared length is the tip's position along the axis as a share
        // of it. An offset at right angles to the axis drops out, so 1 means the gradient ends
        // level with the tip.
        const len2 = (axis.x2 - axis.x1) ** 2 + (axis.y2 - axis.y1) ** 2;
        expect(along / len2).toBeCloseTo(1, 2);
      }
    }
  });

  it('puts the butterfly spots on the upper lobe, in its turned frame', () => {
    // An oval is written as 25 points, the last equal to the first. Taking 24 counts the start
    // once, and the mean of evenly spaced points on an oval is its centre.
    const centre = (d: string) => {
      const n = d.match(/-?\d+(\.\d+)?/g)!.map(Number);
      const xs = n.filter((_, k) => k % 2 === 0).slice(0, 24);
      const ys = n.filter((_, k) => k % 2 === 1).slice(0, 24);
      return [xs.reduce((a, b) => a + b) / 24, ys.reduce((a, b) => a + b) / 24];
    };
    // At t = 0 the wing neither sways nor flaps.
    const [big, small] = butterflyPaths(1, 0, 28).spots;
    // Repeats the placing of a wing point for side 1 with no sway and no squeeze: turn by -0.5,
    // then move out by 0.78 r and up by 0.15 r.
    const turned = (x: number, y: number) => [
      x * Math.cos(-0.5) - y * Math.sin(-0.5) + 0.78 * 28,
      x * Math.sin(-0.5) + y * Math.cos(-0.5) - 0.15 * 28,
    ];
    const [bx, by] = turned(0.95 * 28, -0.1 * 28);
    const [sx, sy] = turned(0.6 * 28, 0.12 * 28);
    expect(centre(big)[0]).toBeCloseTo(bx, 1);
    expect(centre(big)[1]).toBeCloseTo(by, 1);
    expect(centre(small)[0]).toBeCloseTo(sx, 1);
    expect(centre(small)[1]).toBeCloseTo(sy, 1);
  });

  it('flaps the butterfly wing up and down in the wing’s frame, not along each lobe', () => {
    // Half way through the loop the wing is squeezed to 0.76 of its height and does not sway.
    const ys = (d: string) =>
      d
        .match(/-?\d+(\.\d+)?/g)!
        .map(Number)
        .filter((_, k) => k % 2 === 1);
    const xs = (d: string) =>
      d
        .match(/-?\d+(\.\d+)?/g)!
        .map(Number)
        .filter((_, k) => k % 2 === 0);
    // The squeeze is 0.88 + 0.12 * cos(2πt): 1 at t = 0 and 0.76 at t = 0.5. Sway is 0 at both
    // phases, so height is the only thing that differs between the two paths.
    const open = butterflyPaths(1, 0, 28).upper;
    const flapped = butterflyPaths(1, 0.5, 28).upper;
    const span = (v: number[]) => Math.max(...v) - Math.min(...v);
    // Width must stay the same to within half a unit. A squeeze applied before the lobe's turn
    // would change the width as well, because the lobe is tilted.
    expect(span(xs(flapped))).toBeCloseTo(span(xs(open)), 0);
    expect(span(ys(flapped)) / span(ys(open))).toBeCloseTo(0.76, 1);
  });

  it('loops without a seam except the orbiting light', () => {
    // Path numbers are rounded to two decimals, which removes the tiny remainder of sin(2π), so
    // the strings at t = 0 and t = 1 can be equal.
    expect(bladePath(2, 1, 1, 0, 28)).toBe(bladePath(2, 1, 1, 1, 28));
    expect(ringSegment(3, 0, 28).d).toBe(ringSegment(3, 1, 28).d);
    expect(orbitPoint(0, 28).x).toBeCloseTo(29.5, 9);
    // The light makes one and a half turns per loop, so it ends opposite its start, at the same
    // radius of 28 + 1.5.
    expect(orbitPoint(1, 28).x).toBeCloseTo(-29.5, 9);
  });
});

// The typings describe the web no-op; under Jest it reads the current animated style.
const getAnimatedStyle = Reanimated.getAnimatedStyle as unknown as (node: unknown) => {
  transform: unknown;
};

describe('MicFrameView', () => {
  // The level's ease and the loop run on timers; fake ones let a test move time forward by an
  // exact amount.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Size 56 gives radius 28 and a unit of 1, so blurs and widths in the tree equal the plain
  // factors in the view.
  const frame = (design: number, imageUrl: string | null, level = 0) => (
    <MicFrameView
      imageUrl={imageUrl}
      design={design}
      primary={0xffffb300}
      secondary={0xffff6d00}
      size={56}
      level={level}
    >
      <Text>avatar</Text>
    </MicFrameView>
  );

  // Level 5 is cut to 1 and gives 1 + 0.05 = 1.05; 0.4 gives 1.02; -3 is raised to 0 and leaves
  // the picture at its own size.
  it.each([
    [5, 1.05],
    [1, 1.05],
    [0.4, 1.02],
    [-3, 1],
  ])('holds level %p within 0 and 1: the picture swells to %p', async (level, scale) => {
    await render(frame(1, '/frames/gold.png', level));
    // 300 ms outlasts the 180 ms ease, so the scale read below is the settled one.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(300);
    });
    const style = getAnimatedStyle(screen.getByTestId('mic-frame-picture-image'));
    expect(style.transform).toEqual([{ scale: expect.closeTo(scale, 5) }]);
  });

  it('gives every drawn frame SVG ids of its own, so two of one design keep their colours', async () => {
    await render(
      <>
        <MicFrameView
          imageUrl={null}
          design={3}
          primary={0xffff0000}
          secondary={0xffff8800}
          size={56}
          level={0}
        >
          <Text>red</Text>
        </MicFrameView>
        <MicFrameView
          imageUrl={null}
          design={3}
          primary={0xff0000ff}
          secondary={0xff00ffff}
          size={56}
          level={0}
        >
          <Text>blue</Text>
        </MicFrameView>
      </>,
    );
    const ids: string[] = [];
    const refs: string[] = [];
    // Collects the names of gradients and filters on one side and the gradients that fills point
    // to on the other.
    const walk = (n: ReactTestRendererJSON | ReactTestRendererJSON[] | string | null) => {
      if (n === null || typeof n === 'string') return;
      if (Array.isArray(n)) return n.forEach(walk);
      const props = n.props as { name?: unknown; fill?: { brushRef?: string } };
      if (/Gradient|Filter/.test(n.type) && typeof props.name === 'string') ids.push(props.name);
      if (props.fill?.brushRef) refs.push(props.fill.brushRef);
      (n.children ?? []).forEach(walk);
    };
    walk(screen.toJSON() as unknown as ReactTestRendererJSON[]);
    // Keeps the uniqueness check from passing on an empty list. Each cyber frame defines 24 ids:
    // seven in each of its two layers and one for each of its ten blades.
    expect(ids.length).toBeGreaterThan(20);
    expect(new Set(ids).size).toBe(ids.length);
    for (const ref of refs) expect(ids).toContain(ref);
  });

  // Wings have five blades on each of two sides, hence 10. Spots come in pairs on the two upper
  // lobes only, hence 4. Design 8 falls back to feathers.
  it.each([
    [1, 'mic-frame-quill', 10],
    [2, 'mic-frame-flame-glow', 10],
    [3, 'mic-frame-cyber-glow', 10],
    [3, 'mic-frame-circuit', 10],
    [4, 'mic-frame-spot', 4],
    [8, 'mic-frame-quill', 10],
  ])('design %p draws %s (%p)', async (design, part, count) => {
    await render(frame(design, null));
    expect(screen.getAllByTestId(part)).toHaveLength(count);
  });

  /** Every SVG definition drawn, by its id. */
  const definitions = () => {
    // Reads the tree as it stands, so it must be called after render. Two definitions with one id
    // would leave only the later one here.
    const defs = new Map<string, ReactTestRendererJSON>();
    const walk = (n: ReactTestRendererJSON | ReactTestRendererJSON[] | string | null) => {
      if (n === null || typeof n === 'string') return;
      if (Array.isArray(n)) return n.forEach(walk);
      const name = (n.props as { name?: unknown }).name;
      if (/Gradient|Filter/.test(n.type) && typeof name === 'string') defs.set(name, n);
      (n.children ?? []).forEach(walk);
    };
    walk(screen.toJSON() as unknown as ReactTestRendererJSON[]);
    return defs;
  };

  // At 56 px the frame's unit is 1 px.
  it.each([
    [1, 'mic-frame-halo-glow', 3],
    [3, 'mic-frame-orbit-glow', 3],
    [5, 'mic-frame-crown-glow', 5],
    [2, 'mic-frame-flame-glow', 5],
    [3, 'mic-frame-cyber-glow', 3],
  ])('design %p blurs %s by %p u', async (design, part, blur) => {
    await render(frame(design, null));
    // On the host node the filter is the bare id, without url(#), so it serves directly as the key
    // into the definitions.
    const filter = (screen.getAllByTestId(part)[0].props as { filter: string }).filter;
    const blurNode = definitions().get(filter)?.children?.[0] as ReactTestRendererJSON;
    expect(blurNode.props).toMatchObject({ stdDeviationX: blur, stdDeviationY: blur });
  });

  it('glows the crown in the primary colour at 0.6 under its gradient fill', async () => {
    await render(frame(5, null));
    const glow = screen.getByTestId('mic-frame-crown-glow').props as {
      fill: { payload: number };
      fillOpacity: number;
    };
    // The colour can arrive as a signed 32-bit number, negative when alpha is 0xff; the shift by 0
    // makes it unsigned for the comparison.
    expect(glow.fill.payload >>> 0).toBe(0xffffb300);
    expect(glow.fillOpacity).toBe(0.6);
  });

  it('fills the butterfly’s lower lobes with the lower colours: white, secondary, primary', async () => {
    await render(frame(4, null));
    const wings = screen.getByTestId('mic-frame-butterfly_wings');
    const defs = definitions();
    // The gradient is a flat list of offset, colour, offset, colour, so the odd positions are the
    // colours.
    const stopsOf = (ref: string) =>
      (defs.get(ref)?.props as { gradient: number[] }).gradient.filter((_, k) => k % 2 === 1);
    const lobes: string[] = [];
    const walk = (n: { props: { fill?: { brushRef?: string } }; children?: unknown[] }) => {
      const ref = n.props.fill?.brushRef;
      // Only the lobes point to these two gradients; the spots are filled with plain white and are
      // passed over.
      if (ref !== undefined && /-b[ul]$/.test(ref)) lobes.push(ref);
      for (const c of n.children ?? []) if (typeof c === 'object') walk(c as typeof n);
    };
    walk(wings as unknown as Parameters<typeof walk>[0]);
    expect(lobes.map((ref) => ref.slice(-2))).toEqual(['bu', 'bl', 'bu', 'bl']);
    const [upper, lower] = [stopsOf(lobes[0]), stopsOf(lobes[1])];
    // The first stop is left out because its opacity differs between the lobes, 0.95 against 0.9.
    // The other two are the same colours in swapped order.
    expect(upper.slice(1)).toEqual([...lower.slice(1)].reverse());
    // With equal colours the swapped order above would hold for any fill.
    expect(upper[1]).not.toBe(upper[2]);
  });

  it('runs each blade’s gradient along that blade, in the frame’s own coordinates', async () => {
    await render(frame(1, null));
    const blade = screen.getAllByTestId('mic-frame-blade')[0];
    const ref = (blade.props as { fill: { brushRef: string } }).fill.brushRef;
    let gradient: Record<string, unknown> | null = null;
    const walk = (n: ReactTestRendererJSON | ReactTestRendererJSON[] | string | null) => {
      if (n === null || typeof n === 'string') return;
      if (Array.isArray(n)) return n.forEach(walk);
      if (n.type === 'RNSVGLinearGradient' && n.props.name === ref) gradient = n.props;
      (n.children ?? []).forEach(walk);
    };
    walk(screen.toJSON() as unknown as ReactTestRendererJSON[]);
    // The first blade drawn is blade 0 of side 1, and the phase starts at 0, so the same arguments
    // give the expected axis.
    const axis = bladeSegment(1, 0, 1, 0, 28, [0, 0], [1, 0]);
    // 1 is the library's value for userSpaceOnUse. Otherwise the endpoints would be read as shares
    // of the blade's bounding box.
    expect(gradient).toMatchObject({ gradientUnits: 1 });
    expect(Number(gradient!.x1)).toBeCloseTo(axis.x1, 5);
    expect(Number(gradient!.y2)).toBeCloseTo(axis.y2, 5);
  });

  it('shows a picture frame alone, whatever its design', async () => {
    // Design 3 is a valid painted design, so the missing back layer shows that the picture takes
    // precedence.
    await render(frame(3, '/frames/gold.png'));
    expect(screen.getByTestId('mic-frame-picture')).toBeTruthy();
    expect(screen.queryByTestId('mic-frame-back')).toBeNull();
    expect(screen.getByText('avatar')).toBeTruthy();
  });

  it.each([
    [5, 'mic-frame-crown'],
    [3, 'mic-frame-orbit'],
    [4, 'mic-frame-butterfly_wings'],
    [7, 'mic-frame-feather_wings'],
  ])(
    'paints design %p with %s around the avatar, looping without re-rendering',
    async (design, part) => {
      const renders = { count: 0 };
      await render(
        <Profiler id="frame" onRender={() => renders.count++}>
          {frame(design, null, 2)}
        </Profiler>,
      );
      expect(screen.getByTestId(part)).toBeTruthy();
      expect(screen.getByTestId('mic-frame-ring')).toBeTruthy();
      for (let i = 0; i < 10; i++) {
        await act(async () => {
          jest.advanceTimersByTime(100);
        });
      }
      // Ten steps of 100 ms cover a good part of the 2.4 s loop. A loop that went through React
      // state would commit far more than twice.
      expect(renders.count).toBeLessThanOrEqual(2);
    },
  );
});
