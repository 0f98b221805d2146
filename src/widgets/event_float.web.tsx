import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

// The browser runs the float itself as a CSS animation: no script and no style write per frame.
// Up over 1400 ms and down over 1400 ms, linear, as on the phone. Keyframes take CSS transform
// strings: the web style compiler does not turn transform lists into CSS inside keyframes.
const LOOP = {
  animationDuration: '1400ms',
  animationTimingFunction: 'linear',
  animationIterationCount: 'infinite',
  animationDirection: 'alternate',
};

const styles = StyleSheet.create({
  // Web-only style keys, passed through to CSS; React Native's style type does not list them.
  rise: {
    ...LOOP,
    animationKeyframes: [
      { '0%': { transform: 'translateY(0px)' }, '100%': { transform: 'translateY(-4px)' } },
    ],
  } as ViewStyle,
  glow: {
    ...LOOP,
    animationKeyframes: [{ '0%': { opacity: 0 }, '100%': { opacity: 1 } }],
  } as ViewStyle,
});

/** Whether the float runs; the browser keeps its phase, the same for icons shown together. */
export interface Float {
  running: boolean;
}

/** Runs while the room is shown; it stands still while the room is in its bubble. */
export function useFloat(running: boolean): Float {
  return { running };
}

const playState = (float: Float) =>
  ({ animationPlayState: float.running ? 'running' : 'paused' }) as ViewStyle;

/** Rises 4 px and back with the float. */
export function FloatingBox({
  float,
  testID,
  style,
  children,
}: {
  float: Float;
  testID: string;
  style: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  return (
    <View testID={testID} style={[style, styles.rise, playState(float)]}>
      {children}
    </View>
  );
}

/** A glow that shows as the icon rises and fades as it sinks. */
export function FloatGlow({
  float,
  testID,
  style,
}: {
  float: Float;
  testID: string;
  style: StyleProp<ViewStyle>;
}) {
  return <View testID={testID} style={[style, styles.glow, playState(float)]} />;
}
