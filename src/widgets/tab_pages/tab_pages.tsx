/*
 * Shows a row of tabs above a horizontal pager and keeps the two in step. The parent owns the
 * selected index: a tab press or a finished swipe only reports the wanted one through onIndex, and
 * the new index prop then moves the highlight and scrolls the pager. The pager's measured width
 * turns an index into a scroll offset and back, so neither direction works before the first
 * layout.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewInstance,
} from 'react-native';

import { argb, Brand } from '../../core/design';
import { AppColors } from '../../core/theme';
import { AppText } from '../common/app_text';

export interface TabInfo {
  /**
   * Serves as React key and as part of the test id, so it must be unique among the tabs.
   */
  key: string;
  label: string;
}

/**
 * A tab bar over pages that also change by swiping. A page is built when it is first shown and
 * then stays mounted, so each keeps its state while another is shown.
 */
export function TabPages({
  tabs,
  index,
  onIndex,
  pages,
  testID,
}: {
  tabs: readonly TabInfo[];
  index: number;
  onIndex: (index: number) => void;
  /**
   * Matched to tabs by position, so both lists need the same order and length.
   */
  pages: readonly ReactNode[];
  testID?: string;
}) {
  const [width, setWidth] = useState(0);
  const pager = useRef<ScrollViewInstance>(null);
  const [seen, setSeen] = useState<ReadonlySet<number>>(() => new Set([index]));
  // Adding the index during rendering makes React render again at once, before the page would
  // appear empty. The check stops this from looping.
  if (!seen.has(index)) setSeen(new Set([...seen, index]));

  // Width is a dependency too: after a rotation or resize the old offset would fall between two
  // pages.
  useEffect(() => {
    if (width > 0) pager.current?.scrollTo({ x: index * width, animated: true });
  }, [index, width]);

  const settled = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width <= 0) return;
    // With a width of 390, an offset of 780 gives page 2; rounding absorbs small deviations.
    // Landing on the current page reports nothing, which keeps the effect's own scrolling from
    // echoing back.
    const next = Math.round(e.nativeEvent.contentOffset.x / width);
    if (next !== index && next >= 0 && next < tabs.length) onIndex(next);
  };

  return (
    <View style={styles.fill} testID={testID}>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={[styles.bar, { borderBottomColor: AppColors.divider }]}
        contentContainerStyle={styles.barContent}
        accessibilityRole="tablist"
      >
        {tabs.map((t, i) => {
          const on = i === index;
          return (
            <Pressable
              key={t.key}
              testID={`tab-${t.key}`}
              accessibilityRole="tab"
              accessibilityState={{ selected: on }}
              onPress={() => onIndex(i)}
              style={[styles.tab, on ? { borderBottomColor: argb(Brand.primary) } : null]}
            >
              <AppText
                style={[styles.label, { color: on ? AppColors.textPrimary : AppColors.textMuted }]}
              >
                {t.label}
              </AppText>
            </Pressable>
          );
        })}
      </ScrollView>
      <ScrollView
        ref={pager}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onMomentumScrollEnd={settled}
        onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
        style={styles.fill}
      >
        {pages.map((page, i) => (
          <View key={tabs[i]?.key ?? i} style={[styles.page, { width: width || undefined }]}>
            {seen.has(i) ? page : null}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * Each tab has a transparent 2-pixel bottom border, so selecting it changes a colour and not its
 * height.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: { flexGrow: 0, borderBottomWidth: StyleSheet.hairlineWidth },
  barContent: { paddingHorizontal: 8 },
  tab: {
    paddingHorizontal: 14,
    paddingVertical: 12,
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  label: { fontWeight: '700' },
  page: { flex: 1 },
});
