/*
 * Draws a centred page with an icon, two translated texts and a button that sends the app router
 * to /home. It takes no props and keeps no state, so it looks the same whatever address led to it.
 */
import { useContext } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { tr } from '../../core/i18n';
import { appRouter } from '../../core/router';
import { AppColors, AppTheme } from '../../core/theme';
import { Icon } from '../../widgets/icons';
import { AppText } from '../../widgets/common/app_text';

const NO_INSETS = { top: 0, right: 0, bottom: 0, left: 0 };

/** An address the app has no page for: says so in the app's own look and leads home. */
export function NotFoundScreen() {
  // The context is read directly because it is null when no safe-area provider stands above, and
  // the zero insets then let the page render anyway.
  const insets = useContext(SafeAreaInsetsContext) ?? NO_INSETS;
  const theme = AppTheme.dark;
  // The specific paddingTop wins over the page's general padding of 32 on that side: a top inset
  // of 40 gives 64, while the other three sides keep 32.
  return (
    <View
      testID="not-found-screen"
      style={[styles.page, { backgroundColor: AppColors.background, paddingTop: insets.top + 24 }]}
    >
      <Icon name="search" size={56} color={theme.colors.primary} />
      <AppText style={[styles.title, { color: AppColors.textPrimary }]}>
        {tr('Page not found')}
      </AppText>
      <AppText style={[styles.body, { color: AppColors.textMuted }]}>
        {tr('This link leads nowhere in the app.')}
      </AppText>
      <Pressable
        testID="not-found-home"
        accessibilityRole="button"
        onPress={() => appRouter().go('/home')}
        style={[theme.raisedButton.style, styles.button]}
      >
        <AppText style={theme.raisedButton.labelStyle}>{tr('Go home')}</AppText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32, gap: 12 },
  title: { fontSize: 22, fontWeight: '800', textAlign: 'center' },
  body: { fontSize: 15, textAlign: 'center' },
  button: { marginTop: 16 },
});
