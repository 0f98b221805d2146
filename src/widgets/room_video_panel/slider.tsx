import { useRef, useState } from 'react';
import { type GestureResponderEvent, StyleSheet, View } from 'react-native';

import { argb } from '../../core/design';

export interface MediaSliderProps {
  value: number;
  /** The value at the right end; the left end is 0. */
  max: number;
  disabled?: boolean;
  /** Every value while the finger moves, the first touch included. */
  onChange?: (value: number) => void;
  /** The value where the finger was lifted. */
  onChangeEnd?: (value: number) => void;
  /** ARGB colours of the passed part, the rest of the track and the thumb. */
  activeColor: number;
  trackColor: number;
  testID?: string;
}

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

/**
 * A horizontal slider from 0 to `max`. The parts inside take no touches, so every position is
 * read against the slider's own box.
 */
export function MediaSlider({
  value,
  max,
  disabled = false,
  onChange,
  onChangeEnd,
  activeColor,
  trackColor,
  testID,
}: MediaSliderProps) {
  const [width, setWidth] = useState(0);
  const widthRef = useRef(0);
  const safeMax = Number.isFinite(max) && max > 0 ? max : 1;
  const fraction = clamp(Number.isFinite(value) ? value / safeMax : 0, 0, 1);

  const at = (e: GestureResponderEvent): number => {
    const w = widthRef.current;
    if (w <= 0) return clamp(value, 0, safeMax);
    return clamp(e.nativeEvent.locationX / w, 0, 1) * safeMax;
  };
  const step = safeMax / 10;

  return (
    <View
      testID={testID}
      style={[styles.box, disabled && styles.disabled]}
      onLayout={(e) => {
        widthRef.current = e.nativeEvent.layout.width;
        setWidth(e.nativeEvent.layout.width);
      }}
      onStartShouldSetResponder={() => !disabled}
      onMoveShouldSetResponder={() => !disabled}
      onResponderTerminationRequest={() => false}
      onResponderGrant={(e) => onChange?.(at(e))}
      onResponderMove={(e) => onChange?.(at(e))}
      onResponderRelease={(e) => {
        const v = at(e);
        onChange?.(v);
        onChangeEnd?.(v);
      }}
      accessible
      accessibilityRole="adjustable"
      accessibilityState={{ disabled }}
      accessibilityValue={{ min: 0, max: safeMax, now: clamp(value, 0, safeMax) }}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={(e) => {
        if (disabled) return;
        const delta = e.nativeEvent.actionName === 'increment' ? step : -step;
        const v = clamp(value + delta, 0, safeMax);
        onChange?.(v);
        onChangeEnd?.(v);
      }}
    >
      <View pointerEvents="none" style={[styles.track, { backgroundColor: argb(trackColor) }]}>
        <View
          style={[styles.fill, { width: fraction * width, backgroundColor: argb(activeColor) }]}
        />
      </View>
      <View
        pointerEvents="none"
        style={[
          styles.thumb,
          {
            left: clamp(fraction * width - THUMB / 2, 0, Math.max(0, width - THUMB)),
            backgroundColor: argb(activeColor),
          },
        ]}
      />
    </View>
  );
}

const THUMB = 14;

const styles = StyleSheet.create({
  box: { flex: 1, height: 28, justifyContent: 'center' },
  disabled: { opacity: 0.4 },
  track: { height: 4, borderRadius: 2, overflow: 'hidden' },
  fill: { height: 4 },
  thumb: { position: 'absolute', width: THUMB, height: THUMB, borderRadius: THUMB / 2 },
});
