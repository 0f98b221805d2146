import { useRef, useState } from 'react';
import {
  type GestureResponderEvent,
  type LayoutChangeEvent,
  StyleSheet,
  View,
  type ViewProps,
} from 'react-native';

const ACTIVE = '#8B5CF6';
const TRACK = 'rgba(255,255,255,0.24)';
const THUMB = 20;

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));
const safe = (v: number, fallback: number) => (Number.isFinite(v) ? v : fallback);
/** The farthest a thumb's left edge goes: a thumb past the box's end could not be pressed. */
const thumbRoom = (width: number) => Math.max(0, width - THUMB);

/** The slider's box: it measures the track, and keeps a touch from its start to its release. */
function useTrackBox() {
  const width = useRef(0);
  const [shown, setShown] = useState(0);
  const boxProps = {
    style: styles.box,
    onLayout: (e: LayoutChangeEvent) => {
      const w = e.nativeEvent.layout.width;
      width.current = w;
      setShown(w);
    },
    onStartShouldSetResponder: () => true,
    onMoveShouldSetResponder: () => true,
    onResponderTerminationRequest: () => false,
  } satisfies ViewProps;
  return { width, shown, boxProps };
}

/** A slider from `min` to `max`; the thumb follows the finger anywhere on the track. */
export function LevelSlider({
  value,
  min = 0,
  max,
  onChange,
  label,
  testID,
}: {
  value: number;
  min?: number;
  max: number;
  onChange: (value: number) => void;
  label: string;
  testID?: string;
}) {
  const track = useTrackBox();
  const span = max > min ? max - min : 1;
  const fraction = clamp((safe(value, min) - min) / span, 0, 1);
  const at = (e: GestureResponderEvent) => {
    const w = track.width.current;
    return w <= 0 ? value : min + clamp(e.nativeEvent.locationX / w, 0, 1) * span;
  };
  const step = span / 20;
  return (
    <View
      testID={testID}
      {...track.boxProps}
      onResponderGrant={(e) => onChange(at(e))}
      onResponderMove={(e) => onChange(at(e))}
      accessible
      accessibilityLabel={label}
      accessibilityRole="adjustable"
      accessibilityValue={{ min, max, now: Math.round(clamp(value, min, max) * 100) / 100 }}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={(e) =>
        onChange(clamp(value + (e.nativeEvent.actionName === 'increment' ? step : -step), min, max))
      }
    >
      <View pointerEvents="none" style={styles.track}>
        <View style={[styles.fill, { width: fraction * track.shown }]} />
      </View>
      <View
        pointerEvents="none"
        style={[
          styles.thumb,
          { left: clamp(fraction * track.shown - THUMB / 2, 0, thumbRoom(track.shown)) },
        ]}
      />
    </View>
  );
}

/**
 * Two thumbs from 0 to `max`. A touch takes the nearer thumb; every move hands the would-be
 * pair to `onChange`, which decides what is stored (the thumbs show what the caller passes back).
 */
export function RangeSlider({
  start,
  end,
  max,
  onChange,
  onChangeEnd,
  label,
  testID,
}: {
  start: number;
  end: number;
  max: number;
  onChange: (start: number, end: number) => void;
  onChangeEnd?: () => void;
  label: string;
  testID?: string;
}) {
  const track = useTrackBox();
  const total = max > 0 ? max : 1;
  const thumb = useRef<'start' | 'end'>('end');
  const f = (v: number) => clamp(safe(v, 0) / total, 0, 1);
  const at = (e: GestureResponderEvent) => {
    const w = track.width.current;
    return w <= 0 ? null : clamp(e.nativeEvent.locationX / w, 0, 1) * total;
  };
  const move = (v: number | null) => {
    if (v === null) return;
    if (thumb.current === 'start') onChange(v, end);
    else onChange(start, v);
  };
  const step = total / 20;
  const adjust = (which: 'start' | 'end', up: boolean) => {
    const d = up ? step : -step;
    if (which === 'start') onChange(clamp(start + d, 0, total), end);
    else onChange(start, clamp(end + d, 0, total));
    onChangeEnd?.();
  };
  const thumbView = (which: 'start' | 'end', v: number) => (
    <View
      key={which}
      testID={testID ? `${testID}-${which}` : undefined}
      accessible
      accessibilityLabel={`${label} (${which})`}
      accessibilityRole="adjustable"
      accessibilityValue={{ min: 0, max: total, now: Math.round(v * 10) / 10 }}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={(e) => adjust(which, e.nativeEvent.actionName === 'increment')}
      style={[
        styles.thumb,
        { left: clamp(f(v) * track.shown - THUMB / 2, 0, thumbRoom(track.shown)) },
      ]}
    />
  );
  return (
    <View
      testID={testID}
      {...track.boxProps}
      onResponderGrant={(e) => {
        const v = at(e);
        if (v === null) return;
        thumb.current = Math.abs(v - start) < Math.abs(v - end) ? 'start' : 'end';
        move(v);
      }}
      onResponderMove={(e) => move(at(e))}
      onResponderRelease={() => onChangeEnd?.()}
      onResponderTerminate={() => onChangeEnd?.()}
    >
      <View pointerEvents="none" style={styles.track}>
        <View
          style={[
            styles.fill,
            styles.range,
            { left: f(start) * track.shown, width: (f(end) - f(start)) * track.shown },
          ]}
        />
      </View>
      {/* Touches are read against the track's own box, so the thumbs take none. */}
      <View pointerEvents="none" style={StyleSheet.absoluteFill}>
        {thumbView('start', start)}
        {thumbView('end', end)}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // Grows without a zero basis: in the sheet's column a zero basis collapses the browser's box to
  // the 4-high track, and the thumbs hang below it out of reach of the pointer.
  box: { flexGrow: 1, height: 36, justifyContent: 'center', direction: 'ltr' },
  track: { height: 4, borderRadius: 2, backgroundColor: TRACK, overflow: 'hidden' },
  fill: { height: 4, backgroundColor: ACTIVE },
  range: { position: 'absolute', top: 0 },
  thumb: {
    position: 'absolute',
    top: 8,
    width: THUMB,
    height: THUMB,
    borderRadius: THUMB / 2,
    backgroundColor: '#FFFFFF',
    borderWidth: 2,
    borderColor: ACTIVE,
  },
});
