/*
 * Draws one of three tabs, a reel pager or the explore grid, with a bar of back, tab and upload
 * buttons laid over it. The tab and a reload counter make up the key of that content, so a change
 * of either mounts it afresh. The upload button makes the pager inactive, waits for the camera and
 * raises the counter when something was published. The dependencies are settled at the first
 * render, and the first tab is read from their configuration.
 */
import { useContext, useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { tr } from '../../../core/i18n';
import { debugLog } from '../../../core/log';
import { UiConfig } from '../../../core/ui_config';
import { useShown } from '../../../core/hooks';
import { AppText } from '../../../widgets/common';
import { Icon } from '../../../widgets/icons';
import { goBack } from '../../../widgets/page_scaffold';
import { ExploreGrid } from '../grid';
import { defaultReelDeps, type ReelDeps } from './reel_deps';
import { ReelPager } from './reel_pager';
import { videoCameraOpener } from './video_camera_entry';

/**
 * `as const` keeps the keys as literals, so the tab type follows this list; without it the type
 * would widen to string. The same keys are matched against the configuration and passed to the
 * pager.
 */
export const FEED_TABS = [
  { key: 'following', label: 'Following' },
  { key: 'foryou', label: 'For You' },
  { key: 'explore', label: 'Explore' },
] as const;

type TabKey = (typeof FEED_TABS)[number]['key'];

/** The configured first tab, when it is one of the three; else "For You". */
export function startTab(video: Record<string, unknown>): TabKey {
  const wanted = typeof video.defaultTab === 'string' ? video.defaultTab : '';
  // The match is exact: 'explore' is found and returned, while 'Explore' finds nothing and gives
  // 'foryou'.
  return FEED_TABS.find((t) => t.key === wanted)?.key ?? 'foryou';
}

export interface VideoFeedScreenProps {
  /** Inside the home page: no back button. */
  embedded?: boolean;
  /** Whether its videos may play. */
  active?: boolean;
  /**
   * Fields given here replace the defaults one by one; the rest stay as they are.
   */
  deps?: Partial<ReelDeps>;
  /**
   * Left out, the shared opener is used; null leaves the button drawn but makes a tap do nothing.
   */
  openCamera?: (() => Promise<boolean>) | null;
}

/** The full-screen reel feed with its three tabs and the upload button. */
export function VideoFeedScreen({
  embedded = false,
  active = true,
  deps: given,
  openCamera,
}: VideoFeedScreenProps) {
  // Built once, so the pager gets the same object on every render; a later change of the prop has
  // no effect.
  const [deps] = useState(() => ({ ...defaultReelDeps(), ...given }));
  const [tab, setTab] = useState<TabKey>(() => startTab(deps.videoConfig()));
  const [reloads, setReloads] = useState(0);
  const [visible, setVisible] = useState(true);
  const insets = useContext(SafeAreaInsetsContext) ?? NO_INSETS;
  const shown = useShown();

  // Runs once after mounting. The first tab is already chosen by then, so a new layout does not
  // move the user to another tab.
  useEffect(() => {
    UiConfig.instance.refresh().catch((e: unknown) => debugLog('Layout refresh failed', e));
  }, []);

  const upload = async () => {
    // Looked up at the tap, so an opener registered after this screen was mounted is still used.
    const open = openCamera === undefined ? videoCameraOpener() : openCamera;
    if (open === null) return;
    // Set before the wait, so the pager is inactive for as long as the camera is open.
    setVisible(false);
    // Stays false when the camera throws: the feed becomes active again but is not reloaded.
    let published = false;
    try {
      published = await open();
    } catch (e) {
      debugLog('Camera failed', e);
    }
    if (!shown()) return;
    setVisible(true);
    // The key goes from 'foryou0' to 'foryou1', for example, so React drops the old pager and
    // mounts a new one.
    if (published) setReloads((n) => n + 1);
  };

  return (
    <View style={styles.page} testID={active ? 'video-feed-active' : 'video-feed'}>
      {tab === 'explore' ? (
        <ExploreGrid key={`explore${reloads}`} topGap={insets.top + 52} />
      ) : (
        <ReelPager key={`${tab}${reloads}`} tab={tab} active={visible && active} deps={deps} />
      )}
      <View style={[styles.bar, { top: insets.top + 4 }]} pointerEvents="box-none">
        {embedded ? (
          <View style={styles.edge} />
        ) : (
          <Pressable
            testID="video-feed-back"
            accessibilityRole="button"
            accessibilityLabel="Back"
            onPress={goBack}
            style={styles.edge}
          >
            <Icon name="arrow_back" size={26} color={0xffffffff} />
          </Pressable>
        )}
        <View style={styles.tabs}>
          {FEED_TABS.map((t) => (
            <Pressable
              key={t.key}
              testID={`video-tab-${t.key}`}
              accessibilityRole="tab"
              accessibilityState={{ selected: t.key === tab }}
              onPress={() => setTab(t.key)}
            >
              <AppText style={t.key === tab ? styles.tabOn : styles.tabOff}>{tr(t.label)}</AppText>
            </Pressable>
          ))}
        </View>
        <Pressable
          testID="video-upload"
          accessibilityRole="button"
          accessibilityLabel="Upload video"
          onPress={() => void upload()}
          style={styles.edge}
        >
          <Icon name="add_box" size={28} color={0xffffffff} />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Used when no safe area provider is above: the bar then sits at 4 and the grid's gap is 52. With
 * a top inset of 47 they are 51 and 99.
 */
const NO_INSETS = { top: 0, right: 0, bottom: 0, left: 0 };

const shadow = {
  textShadowColor: 'rgba(0,0,0,0.5)',
  textShadowOffset: { width: 0, height: 1 },
  textShadowRadius: 4,
};

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  muted: { color: 'rgba(255,255,255,0.7)', fontSize: 15 },
  bar: {
    position: 'absolute',
    start: 4,
    end: 4,
    flexDirection: 'row',
    alignItems: 'center',
  },
  edge: { width: 48, height: 44, alignItems: 'center', justifyContent: 'center' },
  tabs: { flex: 1, flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: 18 },
  tabOn: { color: '#FFFFFF', fontWeight: '800', fontSize: 17, ...shadow },
  tabOff: { color: 'rgba(255,255,255,0.6)', fontWeight: '500', fontSize: 15.5, ...shadow },
});
