import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

// The browser plays the pop as CSS animations, so no script or style write runs per frame. The
// curves are those of pop_motion.ts (easeOut, easeIn, easeOutBack), as CSS timing functions.
const EASE_OUT = 'cubic-bezier(0, 0, 0.58, 1)';
const EASE_IN = 'cubic-bezier(0.42, 0, 1, 1)';
const EASE_OUT_BACK = 'cubic-bezier(0.175, 0.885, 0.32, 1.275)';
const ONCE = { animationDuration: '2200ms', animationFillMode: 'both' };

const styles = StyleSheet.create({
  // Web-only style keys, passed through to CSS; React Native's style type does not list them.
  fade: {
    ...ONCE,
    animationTimingFunction: 'linear',
    animationKeyframes: [
      {
        '0%': { opacity: 0, animationTimingFunction: EASE_OUT },
        '20%': { opacity: 1 },
        '80%': { opacity: 1, animationTimingFunction: EASE_IN },
        '100%': { opacity: 0 },
      },
    ],
  } as ViewStyle,
  grow: {
    ...ONCE,
    animationTimingFunction: EASE_OUT_BACK,
    animationKeyframes: [
      // CSS strings: the web style compiler does not turn transform lists into CSS in keyframes.
      { '0%': { transform: 'scale(0.4)' }, '100%': { transform: 'scale(1)' } },
    ],
  } as ViewStyle,
});

/**
 * The pop's two layers: the full-screen one fades in and out, the column inside grows with an
 * overshoot. React renders it once.
 */
export function Popping({
  fill,
  column,
  children,
}: {
  fill: StyleProp<ViewStyle>;
  column: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  return (
    <View testID="gift-pop" pointerEvents="none" style={[fill, styles.fade]}>
      <View testID="gift-pop-column" style={[column, styles.grow]}>
        {children}
      </View>
    </View>
  );
}
