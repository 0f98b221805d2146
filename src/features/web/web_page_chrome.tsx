import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { argb } from '../../core/design';
import { AppTheme } from '../../core/theme';
import { AppText } from '../../widgets/common/app_text';
import { carriesSignIn } from './sign_in_fragment';
import { BackGlyph, RefreshGlyph } from './web_icons';

export const PAGE_BACKGROUND = 0xff0e0b1a;
const PROGRESS_COLOR = 0xffec4899;

/**
 * The title shown in the app bar: the page's own; else the app name, or for a page of another
 * site its host, so that no foreign page shows under the app's name.
 */
export function shownTitle(title: string, host: string | null = null): string {
  if (title !== '') return title;
  return host ?? 'Talvik';
}

/**
 * The document title replaces the shown one only when the link came without a title; a given
 * title is never replaced, and an empty document title changes nothing. Android's web view names
 * a page without a title by its address, which on the service's own pages holds the token: such
 * a title is not shown either.
 */
export function nextTitle(given: string, current: string, documentTitle: unknown): string {
  if (given !== '') return given;
  if (typeof documentTitle !== 'string' || documentTitle.trim() === '') return current;
  return carriesSignIn(documentTitle) ? current : documentTitle;
}

export interface WebPageChromeProps {
  title: string;
  /** The host of a page that is not the service's own, shown under the title; else null. */
  host?: string | null;
  /** 0 to 100; the bar hides at 100. Null while there is no page to show progress for. */
  progress: number | null;
  onBack: () => void;
  /** Absent while nothing can be reloaded. */
  onRefresh?: () => void;
  children: ReactNode;
}

/** App bar, thin progress bar and the page below them; shared by the phone and browser builds. */
export function WebPageChrome({
  title,
  host = null,
  progress,
  onBack,
  onRefresh,
  children,
}: WebPageChromeProps) {
  const appBar = AppTheme.dark.appBar;
  return (
    <SafeAreaView style={styles.page} edges={['top', 'left', 'right']} testID="web-page">
      <View testID="web-app-bar" style={[styles.bar, appBar.style]}>
        <Pressable
          testID="web-back"
          accessibilityRole="button"
          accessibilityLabel="Back"
          hitSlop={8}
          style={styles.action}
          onPress={onBack}
        >
          <BackGlyph color={appBar.iconColor} />
        </Pressable>
        <View style={styles.heading}>
          <AppText testID="web-title" style={appBar.titleStyle} numberOfLines={1}>
            {shownTitle(title, host)}
          </AppText>
          {host !== null && title !== '' ? (
            <AppText
              testID="web-host"
              style={[styles.host, { color: appBar.iconColor }]}
              numberOfLines={1}
            >
              {host}
            </AppText>
          ) : null}
        </View>
        {onRefresh ? (
          <Pressable
            testID="web-refresh"
            accessibilityRole="button"
            accessibilityLabel="Refresh"
            hitSlop={8}
            style={styles.action}
            onPress={onRefresh}
          >
            <RefreshGlyph color={appBar.iconColor} />
          </Pressable>
        ) : null}
      </View>
      {progress !== null && progress < 100 ? (
        <View style={styles.track} testID="web-progress">
          <View style={[styles.fill, { width: `${Math.max(0, Math.min(100, progress))}%` }]} />
        </View>
      ) : null}
      <View style={styles.body}>{children}</View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb(PAGE_BACKGROUND) },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  action: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  heading: { flex: 1, marginHorizontal: 8 },
  host: { fontSize: 12, opacity: 0.7 },
  track: { height: 2, backgroundColor: 'transparent' },
  fill: { height: 2, backgroundColor: argb(PROGRESS_COLOR) },
  body: { flex: 1 },
});
