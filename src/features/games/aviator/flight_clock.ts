import { useEffect } from 'react';
import { useFrameCallback, useSharedValue, type SharedValue } from 'react-native-reanimated';

import { optNumAt } from '../core';
import { roundOf } from './aviator_math';
import type { AviatorRound } from './aviator_round';
import type { FlightSync } from './flight_geometry';

/** The last answer as plain numbers, for the UI thread to draw from until the next one. */
export function syncOf(round: AviatorRound): FlightSync {
  const r = roundOf(round.state) ?? {};
  return {
    phase: round.phase,
    growth: round.growth,
    flightStartAt: optNumAt(r, 'flightStartAt') ?? NaN,
    crashPoint: optNumAt(r, 'crashPoint') ?? 1,
    bettingEndsAt: optNumAt(r, 'bettingEndsAt') ?? 0,
    serverAt: round.now(),
    deviceAt: round.deviceNow(),
    crashSeenAt: round.crashSeenAt ?? -1,
  };
}

export interface FlightClock {
  /** The answer as the view rendered it. */
  sync: FlightSync;
  shared: SharedValue<FlightSync>;
  /** Device ms since the view took the last answer, moved by the UI thread's frames. */
  elapsed: SharedValue<number>;
}

/**
 * The clock the views that follow the flight frame by frame draw from. Each render takes the
 * answer afresh; between renders only the UI thread moves `elapsed`, and only while the round
 * draws frames.
 */
export function useFlightClock(round: AviatorRound): FlightClock {
  const sync = syncOf(round);
  const shared = useSharedValue(sync);
  const elapsed = useSharedValue(0);
  const firstStamp = useSharedValue(-1);
  const frames = useFrameCallback((info) => {
    if (firstStamp.value < 0) firstStamp.value = info.timestamp;
    elapsed.value = info.timestamp - firstStamp.value;
  }, false);
  const running = round.framesOn;
  useEffect(() => {
    shared.set(sync);
    elapsed.set(0);
    firstStamp.set(-1);
  });
  useEffect(() => {
    frames.setActive(running);
    return () => frames.setActive(false);
  }, [frames, running]);
  return { sync, shared, elapsed };
}
