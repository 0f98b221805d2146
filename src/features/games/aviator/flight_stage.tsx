import { useState } from 'react';
import { StyleSheet, useWindowDimensions, View, type LayoutChangeEvent } from 'react-native';
import Svg, { Circle, Defs, G, LinearGradient, Path, Stop } from 'react-native-svg';

import { AppPrefs } from '../../../core/app_prefs';
import { argb } from '../../../core/design';
import { countRender } from '../../../core/render_counter';
import { useObservable } from '../../../core/hooks';
import { AppText } from '../../../widgets/common';
import { optNumAt } from '../core';
import { roundOf } from './aviator_math';
import type { AviatorRound } from './aviator_round';
import {
  areaPath,
  crashProgress,
  CurveGeometry,
  curvePath,
  planePose,
  PLANE_H,
  PLANE_W,
  stageText,
} from './flight_geometry';
import { SkyBackdrop } from './sky_backdrop';

/** The flight stage, redrawn every display frame from the round and the clock. */
export function FlightStage({ round, height }: { round: AviatorRound; height: number | null }) {
  countRender('AviatorStage');
  useObservable(round);
  useObservable(round.frame);
  const light = useObservable(AppPrefs.light);
  const window = useWindowDimensions();
  // Drawn at the page's likely width until the first layout says otherwise.
  const [width, setWidth] = useState(Math.max(0, Math.round(window.width) - 24));
  const [measured, setMeasured] = useState(height ?? 0);
  const onLayout = (e: LayoutChangeEvent) => {
    setWidth(Math.round(e.nativeEvent.layout.width));
    if (height === null) setMeasured(Math.round(e.nativeEvent.layout.height));
  };
  const H = height ?? measured;
  return (
    <View
      testID="aviator-stage"
      onLayout={onLayout}
      style={[
        styles.frame,
        height === null ? styles.fill : { height },
        { borderColor: light ? '#E2DCF2' : '#2A2344' },
      ]}
    >
      {width > 0 && H > 0 ? <StageInner round={round} W={width} H={H} /> : null}
    </View>
  );
}

function StageInner({ round, W, H }: { round: AviatorRound; W: number; H: number }) {
  const phase = round.phase;
  const m = round.multiplier;
  const moving = phase === 'flying' || phase === 'crashed';
  const text = stageText(
    phase,
    m,
    optNumAt(roundOf(round.state) ?? {}, 'bettingEndsAt') ?? 0,
    round.now(),
  );
  const time = round.deviceNow();
  const p = crashProgress(phase, round.crashSeenAt, time);
  const geometry = new CurveGeometry(W, H, round.growth, moving ? m : 1);
  const pose = planePose(geometry, moving, p, time);
  return (
    <>
      <SkyBackdrop width={W} height={H} flying={phase === 'flying'} />
      {moving ? <Curve geometry={geometry} crashed={phase === 'crashed'} p={p} /> : null}
      <View
        testID="aviator-plane"
        pointerEvents="none"
        style={[
          styles.plane,
          {
            left: pose.left,
            top: pose.top,
            opacity: pose.opacity,
            transform: [{ rotate: `${pose.heading}rad` }],
          },
        ]}
      >
        <PlaneArt />
      </View>
      <View style={styles.textBlock} pointerEvents="none">
        <AppText testID="aviator-big" style={[styles.big, { color: argb(text.color) }]}>
          {text.big}
        </AppText>
        {text.sub !== '' ? <AppText style={styles.sub}>{text.sub}</AppText> : null}
      </View>
    </>
  );
}

function Curve({ geometry, crashed, p }: { geometry: CurveGeometry; crashed: boolean; p: number }) {
  const { width: W, height: H } = geometry;
  const points = geometry.curvePoints();
  const tip = geometry.tip;
  const c = crashed ? '#FF3B3B' : '#FF5A5F';
  const line = curvePath(points);
  const spanTo = tip.y + Math.max(1, H - tip.y);
  return (
    <Svg width={W} height={H} style={StyleSheet.absoluteFill} pointerEvents="none">
      <Defs>
        <LinearGradient
          id="avArea"
          x1="0"
          y1={tip.y}
          x2="0"
          y2={spanTo}
          gradientUnits="userSpaceOnUse"
        >
          <Stop offset="0" stopColor={c} stopOpacity={0.5} />
          <Stop offset="1" stopColor={c} stopOpacity={0.02} />
        </LinearGradient>
      </Defs>
      <Path d={areaPath(points, H)} fill="url(#avArea)" />
      <Path
        d={line}
        stroke={c}
        strokeOpacity={0.22}
        strokeWidth={11}
        strokeLinecap="round"
        fill="none"
      />
      <Path d={line} stroke={c} strokeWidth={4} strokeLinecap="round" fill="none" />
      {crashed && p < 1 ? (
        <Circle
          testID="aviator-ring"
          cx={tip.x}
          cy={tip.y}
          r={10 + 60 * p}
          stroke="#FFD166"
          strokeWidth={1 + 6 * (1 - p)}
          strokeOpacity={1 - p}
          fill="none"
        />
      ) : null}
    </Svg>
  );
}

/** A plane in its 104 × 52 box, nose to the right. */
function PlaneArt() {
  return (
    <Svg width={PLANE_W} height={PLANE_H} viewBox="0 0 104 52">
      <G>
        <Path d="M20 22 L8 8 L16 8 L34 22 Z" fill="#C81E3A" />
        <Path d="M44 28 L30 46 L40 46 L64 28 Z" fill="#C81E3A" />
        <Path d="M14 20 Q10 26 14 32 L82 32 Q98 30 100 26 Q98 21 82 20 Z" fill="#F43F5E" />
        <Path d="M44 20 L30 6 L40 6 L62 20 Z" fill="#E11D48" />
        <Path d="M78 21.5 Q90 22 94 25 L78 25 Z" fill="#BFE6FF" />
        <Circle cx={101} cy={26} r={2} fill="#FFFFFF" />
      </G>
    </Svg>
  );
}

const styles = StyleSheet.create({
  frame: {
    borderRadius: 20,
    borderWidth: 1,
    overflow: 'hidden',
    backgroundColor: '#140B33',
    boxShadow: '0px 6px 14px rgba(0,0,0,0.54)',
  },
  fill: { flex: 1 },
  plane: { position: 'absolute', width: PLANE_W, height: PLANE_H },
  textBlock: { position: 'absolute', top: 34, left: 0, right: 0, alignItems: 'center' },
  big: {
    fontSize: 52,
    fontWeight: '900',
    textShadowColor: 'rgba(0,0,0,0.87)',
    textShadowRadius: 14,
  },
  sub: {
    color: '#FFFFFF',
    fontWeight: '700',
    textShadowColor: 'rgba(0,0,0,0.87)',
    textShadowRadius: 8,
  },
});
