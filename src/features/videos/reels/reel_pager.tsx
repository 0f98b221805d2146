import { FlashList, type FlashListRef, type ListRenderItemInfo } from '@shopify/flash-list';
import { useCallback, useContext, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Platform,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { tr } from '../../../core/i18n';
import { useObservable } from '../../../core/hooks';
import { AppText, ErrorView } from '../../../widgets/common';
import type { VideoPost } from '../core';
import type { ReelDeps } from './reel_deps';
import { ReelFeed } from './reel_feed';
import { ReelPage } from './reel_page';
import { ReelSheetHost } from './reel_sheets';
import { useFeedInView } from './use_feed_in_view';

export interface ReelPagerProps {
  /** The feed tab to fetch; null when `posts` is given. */
  tab: string | null;
  posts?: readonly VideoPost[] | null;
  initialIndex?: number;
  active: boolean;
  deps: ReelDeps;
  /** Told the list and the current page whenever either changes. */
  onPaged?: (posts: readonly VideoPost[], current: number) => void;
}

const NO_INSETS = { top: 0, right: 0, bottom: 0, left: 0 };

const keyOf = (p: VideoPost) => p.id;

// Browsers snap a paging scroll view to its direct children only, and FlashList places its cells
// a level deeper: there the pager snaps to the nearest page itself once scrolling pauses.
const SNAP_SELF = Platform.OS === 'web';
const SNAP_PAUSE_MS = 140;

/** The vertical pager of reels: one page per post, only the current one playing. */
export function ReelPager({
  tab,
  posts = null,
  initialIndex = 0,
  active: wanted,
  deps,
  onPaged,
}: ReelPagerProps) {
  // Covered (a page on top, a voice room, the app away) the current page keeps where its video
  // stood; paging on or the pager no longer wanted forgets it.
  const shown = useFeedInView();
  const active = wanted;
  const [feed] = useState(() => new ReelFeed(tab, deps.api, posts, initialIndex));
  const state = useObservable(feed.state);
  const insets = useContext(SafeAreaInsetsContext) ?? NO_INSETS;
  const [size, setSize] = useState({ width: 0, height: 0 });

  const paged = useRef(onPaged);
  useEffect(() => {
    paged.current = onPaged;
  });
  const { posts: shownPosts, current } = state;
  useEffect(() => {
    paged.current?.(shownPosts, current);
  }, [shownPosts, current]);

  const list = useRef<FlashListRef<VideoPost>>(null);
  const snapTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    feed.start();
    return () => {
      feed.dispose();
      if (snapTimer.current !== null) clearTimeout(snapTimer.current);
    };
  }, [feed]);

  const onDeleted = useCallback(
    (id: string) => {
      const index = feed.state.value.posts.findIndex((p) => p.id === id);
      if (index >= 0) feed.deleted(index);
    },
    [feed],
  );

  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      const h = e.nativeEvent.layoutMeasurement.height;
      if (h <= 0) return;
      const y = e.nativeEvent.contentOffset.y;
      const index = Math.max(0, Math.round(y / h));
      // Settled: the page sits where paging puts it.
      if (Math.abs(y - index * h) < 1) {
        feed.settled(index);
        return;
      }
      if (!SNAP_SELF) return;
      if (snapTimer.current !== null) clearTimeout(snapTimer.current);
      snapTimer.current = setTimeout(() => {
        snapTimer.current = null;
        list.current?.scrollToOffset({ offset: index * h, animated: true });
      }, SNAP_PAUSE_MS);
    },
    [feed],
  );

  const renderItem = useCallback(
    ({ item, index, extraData }: ListRenderItemInfo<VideoPost>) => {
      const x = extraData as {
        current: number;
        active: boolean;
        shown: boolean;
        width: number;
        height: number;
      };
      // FlashList hands a page's cell to another post: the key builds the page, its controller
      // and its player anew for each post.
      return (
        <ReelPage
          key={item.id}
          post={item}
          active={x.active && index === x.current}
          shown={x.shown}
          width={x.width}
          height={x.height}
          bottomInset={insets.bottom}
          deps={deps}
          onDeleted={onDeleted}
        />
      );
    },
    [deps, insets.bottom, onDeleted],
  );

  let body;
  if (state.posts.length > 0) {
    body =
      size.height > 0 ? (
        <FlashList
          testID="reel-pager"
          ref={list}
          data={state.posts}
          keyExtractor={keyOf}
          renderItem={renderItem}
          extraData={{
            current: state.current,
            active,
            shown,
            width: size.width,
            height: size.height,
          }}
          pagingEnabled={!SNAP_SELF}
          showsVerticalScrollIndicator={false}
          onScroll={onScroll}
          onMomentumScrollEnd={onScroll}
          scrollEventThrottle={32}
          initialScrollIndex={initialIndex > 0 ? initialIndex : undefined}
          ListFooterComponent={
            !state.hasMore && !state.loading ? (
              <View style={[styles.end, { height: size.height / 3 }]} testID="reel-end">
                <AppText style={styles.muted}>{tr('No more videos')}</AppText>
              </View>
            ) : null
          }
        />
      ) : null;
  } else if (state.loading) {
    body = (
      <View style={styles.center}>
        <ActivityIndicator color="#FFFFFF" testID="reel-loading" />
      </View>
    );
  } else if (state.error !== null) {
    body = <ErrorView message={state.error} onRetry={() => void feed.fetchNext()} />;
  } else {
    body = (
      <View style={styles.center} testID="reel-empty">
        <AppText style={styles.muted}>
          {tab === 'following'
            ? tr('Follow people to see their videos here')
            : tr('No videos yet. Be the first to upload!')}
        </AppText>
      </View>
    );
  }

  return (
    <View
      style={styles.fill}
      testID="reel-pager-box"
      onLayout={(e) => {
        const { width, height } = e.nativeEvent.layout;
        setSize((old) => (old.width === width && old.height === height ? old : { width, height }));
      }}
    >
      {body}
      <ReelSheetHost />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#000000' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  muted: { color: 'rgba(255,255,255,0.7)', fontSize: 14.5, textAlign: 'center' },
  end: { alignItems: 'center', justifyContent: 'center' },
});
