/*
 * Renders the home page's hot feed as one virtualized list, in which configured blocks and room
 * tiles are rows of different types. Observables on the controller feed memoized inputs, these are
 * flattened into a single item array, and `renderItem` turns each entry into its component.
 * Scrolling near the end asks the paged hot list for another page, while a pull or a shell retry
 * goes through `refreshAll`. The scroll-distance helper serves the Mine page as well.
 */
import { FlashList } from '@shopify/flash-list';
import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, useWindowDimensions, View, type NativeScrollEvent } from 'react-native';

import type { UiSection } from '../../core/ui_config';
import { useObservable } from '../../core/hooks';
import { appRoute } from '../../core/router';
import type { Room } from '../../models';
import { EmptyView, ErrorView, errorText } from '../../widgets/common';
import { RoomListSkeleton } from '../../widgets/skeleton';
import { BannerCarousel, bannerLink } from './banner_carousel';
import { CategoryRow } from './chips';
import type { BannerMap } from './home_config';
import type { HomeController } from './home_controller';
import type { HomeNavigation } from './home_navigation';
import { hotBody, hotEmptyText, homeSections, rankCards, type HotBody } from './hot_config';
import { PageLoader } from './page_loader';
import { RankRow } from './rank_cards';
import { TileRow, tileRows, type TileRowSpec } from './rooms';

/**
 * `type` also serves as FlashList's recycling type, so a cell is reused only for a row of the same
 * kind. Only tile and state rows carry data of their own.
 */
type HotItem =
  | { type: 'banner'; key: string }
  | { type: 'ranks'; key: string }
  | { type: 'categories'; key: string }
  | { type: 'state'; key: string; body: Exclude<HotBody, 'tiles'> }
  | { type: 'tiles'; key: string; row: TileRowSpec }
  | { type: 'loader'; key: string };

/** What remains below the viewport, in px, for a scroll event. */
export function remainingBelow(e: NativeScrollEvent): number {
  // With 2000 px of content, an offset of 1200 and a 600 px viewport this gives 200. Bouncing past
  // the end makes it negative.
  return e.contentSize.height - (e.contentOffset.y + e.layoutMeasurement.height);
}

/**
 * A banner tap: `linkUrl`, else `link_url` (as the carousel reads it), through `appRoute`, so
 * only in-app paths and web links reach the router.
 */
export function openBannerTarget(banner: BannerMap, navigation: HomeNavigation): void {
  const link = bannerLink(banner);
  if (link === '') return;
  const route = appRoute(link);
  // A link that `appRoute` gives no route for leaves the tap without effect.
  if (route !== null) navigation.push(route);
}

/** The Hot page: the config's blocks, then the hot rooms as tiles, 20 at a time. */
export function HotPage({
  controller,
  home,
  navigation,
}: {
  controller: HomeController;
  home: UiSection;
  navigation: HomeNavigation;
}) {
  const list = useObservable(controller.hot.state);
  const shell = useObservable(controller.shell);
  const tops = useObservable(controller.tops);
  const categoryId = useObservable(controller.categoryId);
  const { width } = useWindowDimensions();
  const [refreshing, setRefreshing] = useState(false);

  const sections = useMemo(() => homeSections(home), [home]);
  const cards = useMemo(() => rankCards(home), [home]);
  const banners = useMemo(
    () => [...shell.eventBanners, ...shell.banners],
    [shell.eventBanners, shell.banners],
  );
  // A patch that only flips `loading` keeps the same `rooms` array, so starting the next page does
  // not regroup the tiles.
  const rows = useMemo(() => tileRows(list.rooms), [list.rooms]);

  const items = useMemo(() => {
    const out: HotItem[] = [];
    sections.forEach((s, i) => {
      // Without banners the block gets no row at all. The key uses the index in `sections`, not in
      // `out`, so it stays put when the banner comes or goes: for banner, ranks the second key is
      // `ranks-1` either way.
      if (s === 'banner' && banners.length === 0) return;
      out.push({ type: s, key: `${s}-${i}` });
    });
    const body = hotBody({
      shellFailed: shell.shellFailed,
      loading: list.loading,
      error: list.error,
      count: list.rooms.length,
    });
    if (body === 'tiles') {
      for (const row of rows) out.push({ type: 'tiles', key: row.key, row });
      // The loader row follows tiles only; the other bodies fill the list's tail with a single
      // state row.
      if (list.hasMore) out.push({ type: 'loader', key: 'loader' });
    } else {
      out.push({ type: 'state', key: 'state', body });
    }
    // `banners.length` is enough as a dependency, because the banner item holds no banners, only
    // the fact that the block is there.
    return out;
  }, [sections, banners.length, shell.shellFailed, list, rows]);

  const openRoom = useCallback((room: Room) => controller.openRoom(room), [controller]);
  const onBanner = useCallback((b: BannerMap) => openBannerTarget(b, navigation), [navigation]);
  const onRank = useCallback(
    (category: string) => navigation.go(`/leaderboard?category=${encodeURIComponent(category)}`),
    [navigation],
  );
  const onCategory = useCallback(
    (id: string | null) => controller.selectCategory(id),
    [controller],
  );
  const refresh = useCallback(async () => {
    // The pull spinner has its own flag instead of following `list.loading`, which also turns true
    // when scrolling fetches a page. The `finally` clears it even if the refresh throws.
    setRefreshing(true);
    try {
      await controller.refreshAll();
    } finally {
      setRefreshing(false);
    }
  }, [controller]);

  // Rows take banners, cards, tops, categories and width from this closure, not from their item,
  // so `extraData` names these values to tell FlashList to render again although `items` is the
  // same array.
  const renderItem = ({ item }: { item: HotItem }) => {
    switch (item.type) {
      case 'banner':
        return <BannerCarousel banners={banners} onTap={onBanner} />;
      case 'ranks':
        return <RankRow cards={cards} tops={tops} onOpen={onRank} />;
      case 'categories':
        return (
          <CategoryRow categories={shell.categories} selected={categoryId} onSelect={onCategory} />
        );
      case 'tiles':
        return <TileRow row={item.row} width={width} onTap={openRoom} />;
      case 'loader':
        return <PageLoader />;
      case 'state':
        // The two retries differ in reach: a failed shell reloads everything, a failed list only
        // its own first page.
        return (
          <HotState
            body={item.body}
            error={list.error}
            emptyText={hotEmptyText(home)}
            onRefreshAll={() => void controller.refreshAll()}
            onRetry={() => void controller.hot.load()}
          />
        );
    }
  };

  return (
    <View style={styles.fill} testID="hot-page">
      <FlashList
        data={items}
        keyExtractor={(item) => item.key}
        getItemType={(item) => item.type}
        renderItem={renderItem}
        extraData={[banners, cards, tops, shell.categories, categoryId, width, list.error]}
        onScroll={(e) => {
          // Scroll events keep coming while a page is fetched. `load` sets `loading` before its
          // first await, so the next event already finds `wantsMore` false and no page is asked
          // for twice.
          if (controller.hot.wantsMore(remainingBelow(e.nativeEvent))) {
            void controller.hot.load({ append: true });
          }
        }}
        scrollEventThrottle={32}
        refreshing={refreshing}
        onRefresh={() => void refresh()}
        contentContainerStyle={styles.content}
        alwaysBounceVertical
        // Blocks that arrive above (the carousel) must not scroll the page.
        maintainVisibleContentPosition={{ disabled: true }}
        testID="hot-list"
      />
    </View>
  );
}

function HotState({
  body,
  error,
  emptyText,
  onRefreshAll,
  onRetry,
}: {
  body: Exclude<HotBody, 'tiles'>;
  error: unknown;
  emptyText: string;
  onRefreshAll(): void;
  onRetry(): void;
}) {
  return (
    <View style={styles.stateBox} testID={`hot-${body}`}>
      {body === 'shell-failed' ? (
        <ErrorView message="Could not reach the server." onRetry={onRefreshAll} />
      ) : body === 'skeleton' ? (
        <RoomListSkeleton count={5} />
      ) : body === 'error' ? (
        <ErrorView message={errorText(error)} onRetry={onRetry} />
      ) : (
        <EmptyView message={emptyText} icon="mic" />
      )}
    </View>
  );
}

/**
 * The state box is a row inside the list, where there is no free height for flex to fill, hence
 * its fixed height.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingBottom: 24 },
  stateBox: { height: 260 },
});
