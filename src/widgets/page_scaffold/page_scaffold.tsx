import { useContext, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { AppPrefs } from '../../core/app_prefs';
import { argb, Brand } from '../../core/design';
import { AppRouter } from '../../core/router';
import { AppTheme } from '../../core/theme';
import { AppText } from '../common/app_text';
import { Icon } from '../icons';

const NO_INSETS = { top: 0, right: 0, bottom: 0, left: 0 };

/** Back to the page below, or home when the page was opened on its own (a link, a push). */
export function goBack(): void {
  const router = AppRouter.instance;
  if (router.canPop()) router.pop();
  else router.go('/home');
}

export interface PageScaffoldProps {
  title: string;
  testID?: string;
  /** Replaces the default back action; `null` hides the back button (tab pages). */
  onBack?: (() => void) | null;
  /** Buttons at the end of the app bar. */
  actions?: ReactNode;
  /** Drawn just before the title (a badge). */
  titleStart?: ReactNode;
  /** Drawn in the title's place, filling its room (a search field); `title` then names the page. */
  titleView?: ReactNode;
  /** A page's own dark bar colour in place of the theme's (an event page), under white marks. */
  barColor?: string;
  children: ReactNode;
}

/** A pushed page: the theme's app bar with a back button and the title, above its body. */
export function PageScaffold({
  title,
  testID,
  onBack,
  actions,
  titleStart,
  titleView,
  barColor,
  children,
}: PageScaffoldProps) {
  const insets = useContext(SafeAreaInsetsContext) ?? NO_INSETS;
  const theme = AppTheme.dark;
  const back = onBack === undefined ? goBack : onBack;
  // The theme's ink is for the theme's bar; on the page's own colour it may vanish.
  const ink = barColor ? argb(Brand.white) : theme.appBar.iconColor;
  return (
    <View
      testID={testID}
      style={[styles.page, { backgroundColor: theme.colors.background, paddingTop: insets.top }]}
    >
      <View
        style={[styles.bar, theme.appBar.style, barColor ? { backgroundColor: barColor } : null]}
      >
        {back ? (
          <Pressable
            testID="page-back"
            accessibilityRole="button"
            accessibilityLabel="Back"
            hitSlop={8}
            onPress={back}
            style={styles.back}
          >
            {/* The arrow points the way back, which is to the right in a right-to-left layout. */}
            <View style={AppPrefs.rtl ? styles.flipped : undefined}>
              <Icon name="arrow_back" size={24} color={ink} />
            </View>
          </Pressable>
        ) : (
          <View style={styles.edge} />
        )}
        {titleStart ? <View style={styles.titleStart}>{titleStart}</View> : null}
        {titleView !== undefined ? (
          <View style={styles.title} accessibilityLabel={title}>
            {titleView}
          </View>
        ) : (
          <AppText
            accessibilityRole="header"
            numberOfLines={1}
            style={[styles.title, theme.appBar.titleStyle, { color: ink }]}
          >
            {title}
          </AppText>
        )}
        {actions ? <View style={styles.actions}>{actions}</View> : null}
      </View>
      <View style={[styles.body, { paddingBottom: insets.bottom }]}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  back: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  flipped: { transform: [{ scaleX: -1 }] },
  edge: { width: 12 },
  title: { flex: 1 },
  titleStart: { marginEnd: 8, flexShrink: 0 },
  actions: { flexDirection: 'row', alignItems: 'center' },
  body: { flex: 1 },
});
