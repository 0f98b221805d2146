/*
 * Draws the frame around the main pages: the page fills the space above a bar of four tabs and a
 * central go-live button. The tab index comes in as a prop, so a press only asks the router to
 * move, and the highlight changes when a new index arrives. Unread counts are observed and summed
 * for the inbox badge. The go-live action receives a small object telling whether this frame is
 * still mounted, as it may finish after the user has left.
 */
import { LinearGradient } from '../linear_gradient';
import { type ReactNode, useContext, useEffect, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { argb, Brand, withOpacity } from '../../core/design';
import type { ViewContext } from '../../core/go_live';
import { tr } from '../../core/i18n';
import type { Subscribable } from '../../core/observable';
import { AppRouter } from '../../core/router';
import { AppColors } from '../../core/theme';
import { useObservable } from '../../core/hooks';
import { Session } from '../../state/session';
import { AppText } from '../common/app_text';
import { CountBadge } from '../count_badge';
import { Icon } from '../icons';
import { TabIcon, type TabIconName } from './icons';
import { goLive as defaultGoLive } from './go_live';

/**
 * Used when no safe-area provider is above the scaffold, in which case the context gives null.
 */
const NO_INSETS = { top: 0, right: 0, bottom: 0, left: 0 };

/** What the bar reads for its inbox badge. */
export interface UnreadCounts extends Subscribable<unknown> {
  readonly unreadNotifications: number;
  readonly unreadInbox: number;
}

/** Where each tab's tap goes; index 2 is the go-live button. */
export const TAB_LOCATIONS: readonly (string | null)[] = [
  '/home',
  '/moments',
  null,
  '/inbox',
  '/me',
];

const VIOLET = Brand.primary;
const TINT_MS = 200;
/**
 * Height without the bottom inset, which is added to it when the bar is drawn.
 */
const BAR_HEIGHT = 62;

/** The inbox badge's count: unread notifications plus unread messages. */
export function unreadTotal(counts: { unreadNotifications: number; unreadInbox: number }): number {
  // A count that is NaN or infinite is taken as 0, so NaN and 4 give 4 and one bad value does not
  // spoil the total.
  const n = (v: number) => (Number.isFinite(v) ? v : 0);
  return n(counts.unreadNotifications) + n(counts.unreadInbox);
}

/**
 * A mutable flag behind a read-only view: go-live code can ask at any moment whether the frame is
 * still there, which a value captured at press time could not tell.
 */
class MountedView implements ViewContext {
  private shown = true;

  get mounted(): boolean {
    return this.shown;
  }

  set(shown: boolean): void {
    this.shown = shown;
  }
}

/**
 * Keeps one flag object for the component's whole life, so an action started in an earlier render
 * sees the later unmount.
 */
function useViewContext(): ViewContext {
  const [view] = useState(() => new MountedView());
  useEffect(() => {
    // Set again here although it starts as true, because React may run the cleanup and then this
    // effect once more on the same component, and the flag would otherwise stay false.
    view.set(true);
    return () => view.set(false);
  }, [view]);
  return view;
}

function TabItem({
  index,
  selected,
  outlined,
  filled,
  label,
  badge = 0,
  onPress,
}: {
  index: number;
  selected: boolean;
  outlined: TabIconName;
  filled: TabIconName;
  label: string;
  badge?: number;
  onPress: () => void;
}) {
  // Starts at its final value, so a tab that is selected on the first render does not fade in.
  const [tint] = useState(() => new Animated.Value(selected ? 1 : 0));
  useEffect(() => {
    // Runs from wherever the tint stands, so a quick change of tab turns back smoothly. The native
    // driver is off because it cannot animate a background colour.
    const a = Animated.timing(tint, {
      toValue: selected ? 1 : 0,
      duration: TINT_MS,
      easing: Easing.out(Easing.quad),
      useNativeDriver: false,
    });
    a.start();
    // Stops the running fade before the next one begins or the tab goes away.
    return () => a.stop();
  }, [selected, tint]);
  const color = selected ? argb(VIOLET) : AppColors.textMuted;
  // Both ends are the same violet and differ only in opacity, so the fade passes through no other
  // hue; halfway, at 0.5, the pill is at about 0.09. The icon and label colours change at once.
  const pillColor = tint.interpolate({
    inputRange: [0, 1],
    outputRange: [argb(withOpacity(VIOLET, 0)), argb(withOpacity(VIOLET, 0.18))],
  });
  return (
    <Pressable
      testID={`tab-${index}`}
      role="tab"
      aria-selected={selected}
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.item}
    >
      <Animated.View style={[styles.pill, { backgroundColor: pillColor }]}>
        <TabIcon name={selected ? filled : outlined} color={color} />
        {badge > 0 ? (
          <View style={styles.badge} pointerEvents="none">
            <CountBadge count={badge} />
          </View>
        ) : null}
      </Animated.View>
      <AppText
        testID={`tab-label-${index}`}
        numberOfLines={1}
        style={[styles.label, { color, fontWeight: selected ? '800' : '600' }]}
      >
        {label}
      </AppText>
    </Pressable>
  );
}

/**
 * The frame of the five main pages: the page on top, the bottom bar under it. Tabs replace the
 * location; the centre button starts the go-live action; the inbox tab shows the unread total.
 */
export function MainScaffold({
  children,
  tabIndex,
  counts = Session.instance,
  router = AppRouter.instance,
  goLive = defaultGoLive,
}: {
  children?: ReactNode;
  tabIndex: number;
  counts?: UnreadCounts;
  router?: Pick<AppRouter, 'go'>;
  goLive?: (view: ViewContext) => Promise<void>;
}) {
  // Redraws the scaffold when the counts report a change; the total below is worked out anew in
  // each render.
  useObservable(counts);
  // Read from the context directly because the library's own hook throws when there is no
  // provider.
  const insets = useContext(SafeAreaInsetsContext) ?? NO_INSETS;
  const view = useViewContext();
  const unread = unreadTotal(counts);

  // A null location marks the go-live button, and an index outside the table is treated the same
  // way. The action is started without waiting for it.
  const go = (index: number) => {
    const location = TAB_LOCATIONS[index];
    if (location === null || location === undefined) void goLive(view);
    else router.go(location);
  };

  // The index does three jobs: it is compared with the current tab, names the test ids and picks
  // the location, so it must match the position in TAB_LOCATIONS. The label is a key that is
  // translated here, on each render.
  const item = (
    index: number,
    outlined: TabIconName,
    filled: TabIconName,
    label: string,
    badge?: number,
  ) => (
    <TabItem
      index={index}
      selected={tabIndex === index}
      outlined={outlined}
      filled={filled}
      label={tr(label)}
      badge={badge}
      onPress={() => go(index)}
    />
  );

  // The bar's height grows by the same inset as its bottom padding: an inset of 34 gives 96 in
  // all, and the tabs keep their 62, less the 1 px top border.
  return (
    <View style={[styles.frame, { backgroundColor: AppColors.background }]}>
      <View style={styles.page}>{children}</View>
      <View
        testID="bottom-bar"
        role="tablist"
        style={[
          styles.bar,
          {
            backgroundColor: AppColors.surface,
            borderTopColor: AppColors.divider,
            paddingBottom: insets.bottom,
            height: BAR_HEIGHT + insets.bottom,
          },
        ]}
      >
        {item(0, 'explore_outlined', 'explore', 'Rooms')}
        {item(1, 'photo_library_outlined', 'photo_library', 'Moments')}
        <Pressable
          testID="tab-2"
          accessibilityRole="button"
          accessibilityLabel="Go live"
          onPress={() => go(2)}
          style={styles.item}
        >
          <LinearGradient
            colors={[argb(Brand.gradient[0]), argb(Brand.gradient[1])]}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 1 }}
            style={styles.live}
          >
            <Icon name="mic" size={24} color={Brand.white} />
          </LinearGradient>
        </Pressable>
        {item(3, 'forum_outlined', 'forum', 'Inbox', unread)}
        {item(4, 'person_outlined', 'person', 'Me')}
      </View>
    </View>
  );
}

/**
 * The tabs and the centre button share one flexible item style, which makes them equally wide. The
 * badge is placed out of the flow, so its appearing does not shift the icon, and its end offset
 * follows the writing direction.
 */
const styles = StyleSheet.create({
  frame: { flex: 1 },
  page: { flex: 1 },
  label: { fontSize: 10.5 },
  bar: {
    flexDirection: 'row',
    alignItems: 'stretch',
    borderTopWidth: 1,
    borderTopLeftRadius: 22,
    borderTopRightRadius: 22,
  },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 2 },
  pill: {
    paddingHorizontal: 14,
    paddingVertical: 3,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badge: { position: 'absolute', top: -8, end: -6 },
  live: { width: 46, height: 46, borderRadius: 23, alignItems: 'center', justifyContent: 'center' },
});
