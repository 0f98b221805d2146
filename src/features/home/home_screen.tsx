/*
 * Puts together the header, the four-page pager and the popup hosts, and owns the state that joins
 * them. A swipe moves the shared position value, which the pager and the header both receive, so
 * the captions can follow without a React render. When a page settles, the pager reports it to the
 * controller, whose settledIndex comes back as an observable and decides whether the video page is
 * active. A caption tap goes the other way, through the pager's handle. The config feeds captions
 * and page content at any time, but the start page only once.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSharedValue } from 'react-native-reanimated';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppPrefs } from '../../core/app_prefs';
import { tr } from '../../core/i18n';
import { UiConfig } from '../../core/ui_config';
import { useObservable } from '../../core/hooks';
import { AppColors } from '../../core/theme';
import { DailyPopupHost } from '../daily/daily_popup_host';
import { EventPopupHost } from '../events/event_popup_host';
import { ReferralPromptHost } from '../referral';
import { UpdatePromptHost } from '../update/update_prompt_host';
import { HomeController, DEFAULT_HOME_DEPS, type HomeDeps } from './home_controller';
import { HomeHeader } from './home_header';
import { HOME_TABS, startTab, tabName, VIDEO_PAGE } from './home_config';
import { DEFAULT_HOME_NAVIGATION, type HomeNavigation } from './home_navigation';
import { HomePager, type HomePagerHandle } from './home_pager';
import { HomePages } from './home_pages';
import { scheduleStartUpPopups, START_UP_POPUPS, type StartUpPopup } from './start_up_popups';

export interface HomeScreenProps {
  deps?: HomeDeps;
  navigation?: HomeNavigation;
  popups?: readonly StartUpPopup[];
  config?: UiConfig;
}

/** The Rooms tab of the shell: four swipeable pages under a header with captions and buttons. */
export function HomeScreen({
  deps = DEFAULT_HOME_DEPS,
  navigation = DEFAULT_HOME_NAVIGATION,
  popups = START_UP_POPUPS,
  config = UiConfig.instance,
}: HomeScreenProps) {
  const version = useObservable(config);
  // The section is a fresh copy per read; one per config change keeps the pages' inputs stable.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const home = useMemo(() => config.home, [config, version]);
  // Read once: a later config does not move the page.
  const [initialIndex] = useState(() => startTab(config.home));
  // The initialiser runs on the first render only, so one controller serves the whole mount and a
  // later deps prop has no effect.
  const [controller] = useState(() => new HomeController(deps));
  const settledIndex = useObservable(controller.settledIndex);
  const position = useSharedValue(initialIndex);
  const pager = useRef<HomePagerHandle>(null);
  // Stays 0 by 0 until the first layout event, so the pager has to cope with an empty size at
  // first.
  const [size, setSize] = useState({ width: 0, height: 0 });
  const mounted = useRef(true);

  useEffect(() => {
    // Set again here because the cleanup clears it, and React can run an effect a second time on
    // the same ref.
    mounted.current = true;
    // Not awaited: the screen draws with the config it has, and the subscription above picks up a
    // change.
    void config.refresh();
    controller.start(initialIndex);
    // Asked at the time a popup is due, so one that comes up after unmount sees false.
    const isShown = () => mounted.current;
    const cancelPopups = scheduleStartUpPopups(isShown, popups);
    return () => {
      mounted.current = false;
      cancelPopups();
      controller.dispose();
    };
    // Once per page: the controller and the start page live as long as the page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // This and the callbacks below keep their identity between renders; a new function each time
  // would make the memoised header render again.
  const onSettled = useCallback((index: number) => controller.onTabSettled(index), [controller]);
  const onCaption = useCallback((index: number) => pager.current?.animateTo(index), []);
  const onSearch = useCallback(() => navigation.push('/search'), [navigation]);
  const onBell = useCallback(() => navigation.go('/inbox'), [navigation]);
  const onHouse = useCallback(() => {
    void navigation.goLive({
      // A getter, because goLive is asynchronous: a plain boolean would keep the value from the
      // moment of the tap, while this one tells whether the screen is still there after a wait.
      get mounted() {
        return mounted.current;
      },
    });
  }, [navigation]);

  // One string compares by value, where an array would be new on each render. The NUL character is
  // the separator as it does not occur in ordinary caption text, so the split below gives back the
  // same four names.
  const captionKey = HOME_TABS.map((_, i) => tabName(home, i)).join('\u0000');
  // Keyed by the captions' content: the section is a new object on every config change.
  const captions = useMemo(() => captionKey.split('\u0000').map((c) => tr(c)), [captionKey]);

  return (
    <SafeAreaView
      edges={['top', 'left', 'right']}
      style={[styles.page, { backgroundColor: AppColors.background }]}
      testID="home-screen"
    >
      <HomeHeader
        captions={captions}
        position={position}
        onCaption={onCaption}
        onSearch={onSearch}
        onBell={onBell}
        onHouse={onHouse}
      />
      <View
        style={styles.fill}
        testID="home-pages"
        onLayout={(e) => {
          const { width, height } = e.nativeEvent.layout;
          // Returning the old object makes React skip the render when a layout event repeats the
          // same size.
          setSize((old) =>
            old.width === width && old.height === height ? old : { width, height },
          );
        }}
      >
        <HomePager
          ref={pager}
          width={size.width}
          rtl={AppPrefs.rtl}
          height={size.height}
          initialIndex={initialIndex}
          position={position}
          onSettled={onSettled}
        >
          {HomePages({
            controller,
            home,
            navigation,
            videoActive: settledIndex === VIDEO_PAGE,
          })}
        </HomePager>
      </View>
      <UpdatePromptHost />
      <DailyPopupHost />
      <EventPopupHost />
      <ReferralPromptHost />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  fill: { flex: 1 },
});
