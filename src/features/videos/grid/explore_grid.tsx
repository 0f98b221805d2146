/*
 * Shows videos in a grid under a row of sort chips, all driven by one ExploreFeed that holds the
 * posts, the loading flag, the error and the chosen sort. Mounting asks the feed for a page,
 * scrolling near the end asks for another, and a chip press hands it the new sort. Results come
 * back through the observed feed state, which picks the grid, the spinner, the empty text or the
 * error view. Tapping a tile opens the full-screen viewer, whose element is rendered in this page.
 */
import { useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { AppPrefs } from '../../../core/app_prefs';
import { Brand, argb } from '../../../core/design';
import { tr } from '../../../core/i18n';
import { useObservable } from '../../../core/hooks';
import { AppText, ErrorView } from '../../../widgets/common';
import { VideosApi } from '../core';
import { ExploreFeed, nearEnd, type ExploreSort, type ExploreSource } from './explore_feed';
import { gridColors } from './grid_colors';
import { useReelViewer } from './use_reel_viewer';
import { VideoGrid } from './video_grid';

const SORTS: readonly { key: ExploreSort; label: string }[] = [
  { key: 'trending', label: 'Trending' },
  { key: 'new', label: 'New' },
];

export interface ExploreGridProps {
  /** Room left above the content for the feed's floating top bar. */
  topGap: number;
  source?: ExploreSource;
}

/**
 * Reads `VideosApi.instance` at each request instead of at import, so a fetch uses the instance
 * that stands at that moment.
 */
const defaultSource: ExploreSource = (q) => VideosApi.instance.feed(q);

/** The feed's Explore tab: trending or new videos in a grid, page by page. */
export function ExploreGrid({ topGap, source = defaultSource }: ExploreGridProps) {
  // Built once by the lazy initialiser, so posts and paging survive re-renders. A different
  // `source` passed later has no effect until the component mounts again.
  const [feed] = useState(() => new ExploreFeed(source));
  const state = useObservable(feed.state);
  const light = useObservable(AppPrefs.light);
  const colors = gridColors(light);
  const { open, viewer } = useReelViewer();

  // `feed` keeps its identity for the component's life, so re-renders neither load again nor
  // dispose of it; disposal comes with the unmount.
  useEffect(() => {
    void feed.loadNext();
    return () => feed.dispose();
  }, [feed]);

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
    // Every scroll event that passes this check calls `loadNext`, so one approach to the end can
    // call it several times in a row.
    if (nearEnd(contentOffset.y, contentSize.height, layoutMeasurement.height, 500)) {
      void feed.loadNext();
    }
  };

  let body;
  // Posts are tested first, so a further page that is loading or has failed leaves the grid on
  // screen. The other three bodies appear only while there is nothing to show.
  if (state.posts.length > 0) {
    body = (
      <VideoGrid
        testID="explore-grid"
        posts={state.posts}
        onOpen={(i) => open(state.posts, i)}
        bottomGap={24}
        onScroll={onScroll}
      />
    );
  } else if (state.loading) {
    body = (
      <View style={styles.center}>
        <ActivityIndicator color={argb(Brand.primary)} />
      </View>
    );
  } else if (state.error === null) {
    body = (
      <View style={styles.center}>
        <AppText style={{ color: colors.muted }}>{tr('No videos yet')}</AppText>
      </View>
    );
  } else {
    body = <ErrorView message={state.error} onRetry={() => void feed.loadNext()} />;
  }

  return (
    <View style={[styles.page, { backgroundColor: colors.page, paddingTop: topGap }]}>
      <View style={styles.chips}>
        {SORTS.map(({ key, label }) => {
          // The highlight follows the feed's own sort instead of a local copy, so chip and list
          // cannot disagree.
          const selected = key === state.sort;
          return (
            <Pressable
              key={key}
              testID={`explore-sort-${key}`}
              accessibilityRole="button"
              accessibilityState={{ selected }}
              onPress={() => void feed.choose(key)}
              style={[
                styles.chip,
                selected
                  ? { backgroundColor: argb(Brand.primary) }
                  : { backgroundColor: colors.tile },
              ]}
            >
              <AppText style={[styles.chipText, { color: selected ? '#FFFFFF' : colors.text }]}>
                {tr(label)}
              </AppText>
            </Pressable>
          );
        })}
      </View>
      <View style={styles.fill}>{body}</View>
      {viewer}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  fill: { flex: 1 },
  chips: { flexDirection: 'row', paddingHorizontal: 12, paddingBottom: 8, gap: 8 },
  chip: { paddingHorizontal: 14, paddingVertical: 7, borderRadius: 16 },
  chipText: { fontSize: 13.5, fontWeight: '700' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
