import { useContext } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { argb, Brand } from '../../core/design';
import { tr } from '../../core/i18n';
import type { RouteArgs } from '../../core/router_table';
import { scaledFont, useTextScale } from '../../core/text_scale';
import { AppColors } from '../../core/theme';

const NO_INSETS = { top: 0, right: 0, bottom: 0, left: 0 };

/** One argument as shown: texts quoted, an absent value as "absent". */
export function argText(value: RouteArgs[string]): string {
  if (value === null) return 'absent';
  return typeof value === 'string' ? JSON.stringify(value) : String(value);
}

/**
 * Stands in for a screen that is not built yet: shows its name and the arguments the route
 * table gives it, so every route can be opened and checked.
 */
export function PlaceholderScreen({
  name,
  args,
  onBack,
}: {
  name: string;
  args: RouteArgs;
  onBack?: () => void;
}) {
  const insets = useContext(SafeAreaInsetsContext) ?? NO_INSETS;
  const entries = Object.entries(args);
  const scale = useTextScale();
  const size = (n: number) => ({ fontSize: scaledFont(n, scale) });
  return (
    <View
      testID="placeholder-screen"
      style={[styles.page, { backgroundColor: AppColors.background, paddingTop: insets.top + 16 }]}
    >
      {onBack ? (
        <Pressable
          testID="placeholder-back"
          accessibilityRole="button"
          accessibilityLabel="Back"
          onPress={onBack}
          style={styles.back}
        >
          <Text style={[styles.backText, { color: AppColors.textPrimary }]}>‹</Text>
        </Pressable>
      ) : null}
      <ScrollView contentContainerStyle={styles.body}>
        <Text
          testID="placeholder-name"
          allowFontScaling={false}
          style={[styles.name, size(20), { color: AppColors.textPrimary }]}
        >
          {name}
        </Text>
        <Text allowFontScaling={false} style={[size(13), { color: AppColors.textMuted }]}>
          {tr('Soon')}
        </Text>
        {entries.map(([key, value]) => (
          <Text
            key={key}
            testID={`placeholder-arg-${key}`}
            allowFontScaling={false}
            style={[size(14), { color: argb(Brand.primary) }]}
          >
            {`${key}: ${argText(value)}`}
          </Text>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  back: { paddingHorizontal: 16, paddingVertical: 4, alignSelf: 'flex-start' },
  backText: { fontSize: 32, lineHeight: 34 },
  body: { alignItems: 'center', gap: 10, padding: 24 },
  name: { fontWeight: '700' },
});
