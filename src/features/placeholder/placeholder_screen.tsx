/*
 * Shows a route's name and its arguments as plain text, one line per argument, with a back button
 * when the caller supplies a handler. The arguments arrive ready-made from the route table, and
 * argText turns each value into text that keeps its type visible.
 */
import { useContext } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { argb, Brand } from '../../core/design';
import { tr } from '../../core/i18n';
import type { RouteArgs } from '../../core/router';
import { AppColors } from '../../core/theme';
import { AppText } from '../../widgets/common/app_text';

const NO_INSETS = { top: 0, right: 0, bottom: 0, left: 0 };

/** One argument as shown: texts quoted, an absent value as "absent". */
export function argText(value: RouteArgs[string]): string {
  // Null is handled first because String(null) would print "null", which reads like a value.
  if (value === null) return 'absent';
  // The quotes tell types apart: the text "5" shows with quotes and the number 5 without, and an
  // empty text shows as a pair of quotes instead of a blank.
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
  /**
   * Left out for a route inside the shell, and then no back button is drawn.
   */
  onBack?: () => void;
}) {
  // Without a safe-area provider above, the context is null and the zero insets stand in.
  const insets = useContext(SafeAreaInsetsContext) ?? NO_INSETS;
  const entries = Object.entries(args);
  // The back button sits outside the scroll view, so it stays in reach while a long list of
  // arguments scrolls. Each argument's key also forms its test ID, so a test can look up one
  // argument by name.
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
          <AppText style={[styles.backText, { color: AppColors.textPrimary }]}>‹</AppText>
        </Pressable>
      ) : null}
      <ScrollView contentContainerStyle={styles.body}>
        <AppText testID="placeholder-name" style={[styles.name, { color: AppColors.textPrimary }]}>
          {name}
        </AppText>
        <AppText style={[styles.soon, { color: AppColors.textMuted }]}>{tr('Soon')}</AppText>
        {entries.map(([key, value]) => (
          <AppText
            key={key}
            testID={`placeholder-arg-${key}`}
            style={[styles.arg, { color: argb(Brand.primary) }]}
          >
            {`${key}: ${argText(value)}`}
          </AppText>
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
  name: { fontSize: 20, fontWeight: '700' },
  soon: { fontSize: 13 },
  arg: { fontSize: 14 },
});
