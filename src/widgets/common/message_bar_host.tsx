import { StyleSheet, View } from 'react-native';

import { argb, Brand } from '../../core/design';
import { AppColors } from '../../core/theme';
import { useObservable } from '../../core/use_observable';
import { AppText } from './app_text';
import { messageBars, type MessageBars } from './message_bars';

/**
 * Shows the message bar on screen, floating above the content. The root view mounts one over
 * every page; it takes no touches outside the bar.
 */
export function MessageBarHost({
  bars = messageBars,
  bottomInset = 0,
}: {
  bars?: MessageBars;
  bottomInset?: number;
}) {
  useObservable(bars);
  const bar = bars.current;
  if (bar === null) return null;
  const error = bar.kind === 'error';
  return (
    <View style={[styles.layer, { bottom: 16 + bottomInset }]} pointerEvents="box-none">
      <View
        testID={error ? 'message-bar-error' : 'message-bar-info'}
        accessibilityRole="alert"
        style={[styles.bar, { backgroundColor: error ? argb(Brand.error) : AppColors.surfaceHigh }]}
      >
        <AppText
          style={[styles.text, { color: error ? argb(Brand.white) : AppColors.textPrimary }]}
        >
          {bar.text}
        </AppText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 12, right: 12 },
  text: { fontSize: 14 },
  bar: {
    borderRadius: 12,
    paddingHorizontal: 16,
    paddingVertical: 14,
    boxShadow: '0px 4px 12px rgba(0,0,0,0.25)',
  },
});
