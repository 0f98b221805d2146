import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { argb, Brand } from '../../core/design';
import { Value } from '../../core/observable';
import { AppTheme } from '../../core/theme';
import { useObservable } from '../../core/hooks';
import { AppText } from './app_text';
import { messageBars, type MessageBars } from './message_bars';

// The hosts on screen, in the order they were mounted. A sheet or dialog opens a native modal
// above the root view, so it mounts a host of its own; only the newest one draws the bar.
const hosts = new Value<readonly number[]>([]);
let lastHostId = 0;

/**
 * Shows the message bar on screen, floating above the content. The root view mounts one over
 * every page, and each sheet or dialog one inside its modal; it takes no touches outside the bar.
 */
export function MessageBarHost({
  bars = messageBars,
  bottomInset = 0,
}: {
  bars?: MessageBars;
  bottomInset?: number;
}) {
  const [id] = useState(() => ++lastHostId);
  useEffect(() => {
    hosts.value = [...hosts.value, id];
    return () => {
      hosts.value = hosts.value.filter((h) => h !== id);
    };
  }, [id]);
  const stack = useObservable(hosts);
  useObservable(bars);
  const bar = bars.current;
  if (bar === null || stack[stack.length - 1] !== id) return null;
  const error = bar.kind === 'error';
  const look = AppTheme.dark.messageBar;
  return (
    <View style={[styles.layer, { bottom: 16 + bottomInset }]} pointerEvents="box-none">
      <View
        testID={error ? 'message-bar-error' : 'message-bar-info'}
        accessibilityRole="alert"
        style={[styles.bar, { backgroundColor: error ? argb(Brand.error) : look.backgroundColor }]}
      >
        <AppText style={[styles.text, { color: error ? argb(Brand.white) : look.textColor }]}>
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
