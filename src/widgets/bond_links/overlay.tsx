/*
 * Draws an animated link for each bond whose two seats can be measured. Measuring and animating
 * are separate: seat positions are measured asynchronously and kept in state, while a looping
 * value t re-renders the shapes from those positions on each animation frame. Positions are taken
 * again when the bonds' content changes, when the seat map notifies and when the overlay itself is
 * laid out. Each link then passes through `linkFrame`, and the resulting frame and t feed either
 * the heartbeat or the ribbon.
 */
import { useCallback, useEffect, useId, useRef, useState } from 'react';
import { type HostInstance, StyleSheet, View } from 'react-native';
import Svg, { Circle, Defs, FeGaussianBlur, Filter, G, Path } from 'react-native-svg';

import { argb } from '../../core/design';
import { debugLog } from '../../core/log';
import {
  heartbeatTrace,
  heartPath,
  heartPlace,
  linkFrame,
  type LinkFrame,
  pointAlongPolyline,
  polylinePath,
  pulse,
  ribbonStrand,
  sparkles,
  starPoints,
  type Pt,
} from './geometry';
import type { SeatBond } from './seat_bond';
import { useRoomAnimating } from '../../state/room_animating';

/** Where the overlay finds each seat's drawn box. */
export interface SeatKeyMap {
  /**
   * Null means the seat has no view at present; bonds touching it are skipped until a later
   * notification.
   */
  nodeOf(index: number): HostInstance | null;
  subscribe(listener: () => void): () => void;
}

export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** A view's box in window coordinates, or null when it is not laid out. */
export type MeasureView = (node: HostInstance) => Promise<Rect | null>;

const measureInWindow: MeasureView = (node) =>
  new Promise((resolve) => {
    // A throwing measure counts as "not laid out", so the promise still settles and the remaining
    // seats are handled.
    try {
      node.measureInWindow((x, y, width, height) => resolve({ x, y, width, height }));
    } catch (e) {
      debugLog('seat box measure failed', e);
      resolve(null);
    }
  });

const LOOP_MS = 1600;
/** The link's ends sit this far below the top of a seat's box, at its middle. */
const END_DROP = 30;

/**
 * The two ends of a link, relative to the overlay's top left corner and not to the window.
 */
interface Link {
  a: Pt;
  b: Pt;
  heartbeat: boolean;
}

/**
 * Animated links between bonded users' seats: a heartbeat for a couple, a ribbon for friends.
 * It fills the area it is laid over and lets every touch through to the seats.
 */
export function BondLinksOverlay({
  bonds,
  seatKeys,
  measure = measureInWindow,
}: {
  bonds: readonly SeatBond[];
  seatKeys: SeatKeyMap;
  /** Measures a view in window coordinates; tests hand in their own. */
  measure?: MeasureView;
}) {
  const root = useRef<HostInstance>(null);
  const [links, setLinks] = useState<Link[]>([]);
  const animating = useRoomAnimating();
  // With no bonds or with animation off, no frames are requested and t keeps its last value, so
  // links stay drawn but still.
  const t = useLoop(bonds.length > 0 && animating);
  const ids = useFilterIds();

  // Stands for the bonds' content, such as "cp:0-1,bff:1-2". A parent passing a new array with the
  // same bonds does not cause another measurement or subscription.
  const bondsKey = bonds.map((b) => `${b.kind}:${b.seatA}-${b.seatB}`).join(',');
  const latest = useRef(bonds);
  // Runs after every render and is declared before the measuring effect, so `resolve` reads the
  // current bonds without having to be recreated for them.
  useEffect(() => {
    latest.current = bonds;
  });
  const resolve = useCallback(async () => {
    const own = root.current;
    const box = own ? await measure(own) : null;
    // Without a box of its own the overlay has no origin to convert seat positions with, so it
    // clears the links.
    if (box === null || box.width <= 0 || box.height <= 0) {
      setLinks([]);
      return;
    }
    const endOf = async (index: number): Promise<Pt | null> => {
      const node = seatKeys.nodeOf(index);
      const r = node ? await measure(node) : null;
      // Written as a negated comparison so that NaN is rejected along with zero and negative
      // sizes.
      if (r === null || !(r.width > 0) || !(r.height > 0)) return null;
      // Both boxes are in window coordinates; subtracting gives local ones. An overlay at (0, 100)
      // and a 90 px wide seat at (90, 110) give the end (135, 40).
      return { x: r.x - box.x + r.width / 2, y: r.y - box.y + END_DROP };
    };
    const found: Link[] = [];
    for (const bond of latest.current) {
      const a = await endOf(bond.seatA);
      const b = await endOf(bond.seatB);
      if (a !== null && b !== null) found.push({ a, b, heartbeat: bond.kind === 'cp' });
    }
    setLinks(found);
  }, [measure, seatKeys]);

  useEffect(() => {
    if (bondsKey === '') return;
    void resolve();
    // The function returned by `subscribe` serves as the effect's cleanup, ending the old
    // subscription before a new one starts.
    return seatKeys.subscribe(() => void resolve());
  }, [bondsKey, resolve, seatKeys]);

  // Placed after the hooks, since React needs the same hooks in the same order on every render.
  if (bonds.length === 0) return null;
  return (
    <View
      ref={root}
      testID="bond-links"
      pointerEvents="none"
      style={StyleSheet.absoluteFill}
      onLayout={() => void resolve()}
    >
      <Svg style={StyleSheet.absoluteFill} pointerEvents="none">
        <LinkFilters ids={ids} />
        {links.map((link, i) => {
          // Seats that are too close stay in `links` but give no frame, so nothing is drawn for
          // them.
          const frame = linkFrame(link.a, link.b);
          if (frame === null) return null;
          return link.heartbeat ? (
            <Heartbeat key={i} frame={frame} t={t} ids={ids} />
          ) : (
            <Ribbon key={i} frame={frame} t={t} ids={ids} />
          );
        })}
      </Svg>
    </View>
  );
}

/** The loop's value 0..1, advanced every animation frame while on. */
function useLoop(on: boolean): number {
  const [t, setT] = useState(0);
  useEffect(() => {
    if (!on) return;
    // The value comes from elapsed time and not from counted frames, so dropped frames do not slow
    // the loop: 400 ms gives 0.25, and 1600 ms wraps to 0. Turning the loop on again starts it
    // from 0.
    const start = Date.now();
    let frame = requestAnimationFrame(function tick() {
      setT(((Date.now() - start) % LOOP_MS) / LOOP_MS);
      frame = requestAnimationFrame(tick);
    });
    // `frame` is reassigned on each tick, so this cancels the request still waiting and not the
    // first one.
    return () => cancelAnimationFrame(frame);
  }, [on]);
  return t;
}

let filterIds = 0;
/**
 * Blur strengths as standard deviations. The keys go into the filter ids and are the names that
 * `glow` accepts.
 */
const FILTERS = { s2_5: 2.5, s4: 4, s5: 5 } as const;
type FilterName = keyof typeof FILTERS;
type Ids = Record<FilterName, string>;

// Filter ids are page-wide on the web: each overlay takes its own.
function useFilterIds(): Ids {
  // React's ids can hold characters such as colons, which are awkward inside `url(#...)`, so they
  // are removed.
  const raw = useId().replace(/[^a-zA-Z0-9_-]/g, '');
  // The lazy initial state takes one number per overlay and keeps it across renders, so ids stay
  // stable and differ even where the React ids match.
  const [n] = useState(() => ++filterIds);
  const ids = {} as Ids;
  for (const name of Object.keys(FILTERS) as FilterName[]) ids[name] = `bond-${raw}-${n}-${name}`;
  return ids;
}

/**
 * The filter area reaches half the shape's box beyond each side, leaving room for the blur to
 * spread before it is clipped.
 */
function LinkFilters({ ids }: { ids: Ids }) {
  return (
    <Defs>
      {(Object.keys(FILTERS) as FilterName[]).map((name) => (
        <Filter key={name} id={ids[name]} x="-50%" y="-50%" width="200%" height="200%">
          <FeGaussianBlur stdDeviation={FILTERS[name]} />
        </Filter>
      ))}
    </Defs>
  );
}

/**
 * Two strands half a wave apart, so they cross and mirror each other. SVG paints in order: the
 * blurred copies come first, then the sharp strands, the sparkles and the star on top.
 */
function Ribbon({ frame, t, ids }: { frame: LinkFrame; t: number; ids: Ids }) {
  const glow = (name: FilterName) => `url(#${ids[name]})`;
  const one = polylinePath(ribbonStrand(frame, t, 0));
  const two = polylinePath(ribbonStrand(frame, t, Math.PI));
  const star = polylinePath(starPoints(frame, t), true);
  return (
    <G testID="bond-link-ribbon">
      <Path
        d={one}
        stroke={argb(0xffffc53d)}
        strokeOpacity={0.45}
        strokeWidth={6}
        fill="none"
        filter={glow('s4')}
      />
      <Path
        d={two}
        stroke={argb(0xff26d7c5)}
        strokeOpacity={0.45}
        strokeWidth={6}
        fill="none"
        filter={glow('s4')}
      />
      <Path d={one} stroke={argb(0xffffd54a)} strokeWidth={2.2} strokeLinecap="round" fill="none" />
      <Path d={two} stroke={argb(0xff2ee6d0)} strokeWidth={2.2} strokeLinecap="round" fill="none" />
      {sparkles(frame, t).map((dot, i) => (
        <Circle
          key={i}
          cx={dot.c.x}
          cy={dot.c.y}
          r={dot.r}
          fill="#FFFFFF"
          fillOpacity={dot.opacity}
        />
      ))}
      <Path d={star} fill={argb(0xffffd54a)} fillOpacity={0.6} filter={glow('s4')} />
      <Path d={star} fill={argb(0xffffd54a)} />
      <Path d={star} fill="none" stroke="#FFFFFF" strokeOpacity={0.8} strokeWidth={1} />
    </G>
  );
}

function Heartbeat({ frame, t, ids }: { frame: LinkFrame; t: number; ids: Ids }) {
  const glow = (name: FilterName) => `url(#${ids[name]})`;
  const trace = heartbeatTrace(frame);
  const d = polylinePath(trace);
  // Swings the glow's opacity between 0.35 and 0.6. It uses the same pulse as the heart's size, so
  // the glow is strongest when the heart is largest.
  const beat = (0.5 * pulse(t) + 0.5) * 0.25 + 0.35;
  // The dot moves by length along the trace, so it follows the spikes at an even speed and jumps
  // back when t wraps.
  const dot = pointAlongPolyline(trace, t);
  const heart = heartPlace(frame, t);
  const heartD = heartPath(heart.c, heart.size);
  return (
    <G testID="bond-link-heartbeat">
      <Path
        d={d}
        stroke={argb(0xffff1744)}
        strokeOpacity={beat}
        strokeWidth={7}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
        filter={glow('s5')}
      />
      <Path
        d={d}
        stroke={argb(0xffff2d55)}
        strokeWidth={2.4}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
      <Circle cx={dot.x} cy={dot.y} r={4.5} fill="#FFFFFF" filter={glow('s2_5')} />
      <Circle cx={dot.x} cy={dot.y} r={2.2} fill="#FFFFFF" />
      <Path d={heartD} fill={argb(0xffff2d55)} fillOpacity={0.5} filter={glow('s4')} />
      <Path d={heartD} fill={argb(0xffff2d55)} />
      <Path d={heartD} fill="none" stroke="#FFFFFF" strokeOpacity={0.7} strokeWidth={1} />
    </G>
  );
}
