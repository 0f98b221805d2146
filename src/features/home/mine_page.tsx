/*
 * Renders the Mine page as a strip of chips above the list of the chosen sub-tab. A chip press
 * only tells the controller; the new tab comes back through its observable and selects which paged
 * list is shown. `mineBody` then reduces that list's state and the shell flag to a single view.
 * Retrying a failed list reloads that tab alone, whereas a pull or a retry after a failed shell
 * goes through `refreshAll`.
 */
import { FlashList } from '@shopify/flash-list';
import { useCallback, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { useObservable } from '../../core/hooks';
import type { Room } from '../../models';
import { EmptyView, ErrorView, errorText } from '../../widgets/common';
import type { IconName } from '../../widgets/icons';
import { RoomListSkeleton } from '../../widgets/skeleton';
import { Chip } from './chips';
import type { HomeController } from './home_controller';
import { remainingBelow } from './hot_page';
import { ROOM_TABS, type RoomTab } from './mine_tabs';
import { PageLoader } from './page_loader';
import { RoomCard } from './rooms';

/**
 * Keyed by `RoomTab`, so a tab added to `ROOM_TABS` does not compile until it has an entry here.
 */
const EMPTY: Record<RoomTab, { icon: IconName; text: string }> = {
  following: {
    icon: 'person_add',
    text: 'No rooms from people you follow yet.\nFollow a host and their live rooms appear here.',
  },
  recent: {
    icon: 'history',
    text: 'Rooms you enter show up here.\nOpen any live room and it lands at the top.',
  },
  joined: {
    icon: 'bookmark_add',
    text: 'You have not joined a room yet.\nOpen a room to keep it here.',
  },
};

/** Which view the Mine list shows, in order of precedence. */
export type MineBody = 'shell-failed' | 'skeleton' | 'error' | 'empty' | 'cards';

export function mineBody(s: {
  shellFailed: boolean;
  loading: boolean;
  error: unknown;
  count: number;
}): MineBody {
  // Listed rooms outrank everything, so a refresh or a failure never blanks a filled list: with 3
  // rooms and `loading` set the cards stay, with 0 rooms the same state shows the skeleton.
  if (s.count > 0) return 'cards';
  if (s.shellFailed) return 'shell-failed';
  if (s.loading) return 'skeleton';
  // Only null and undefined mean "no error". A plain truthiness test would miss a rejection with
  // an empty string or 0.
  if (s.error !== null && s.error !== undefined) return 'error';
  return 'empty';
}

/** The Mine page: sub-tab chips with the server's counts and the chosen tab's room cards. */
export function MinePage({ controller }: { controller: HomeController }) {
  const tab = useObservable(controller.mineTab);
  const shell = useObservable(controller.shell);
  return (
    <View style={styles.fill} testID="mine-page">
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.chips}
        contentContainerStyle={styles.chipsContent}
      >
        {ROOM_TABS.map((t) => (
          <Chip
            key={t.key}
            label={t.label}
            selected={t.key === tab}
            count={shell.tabCounts[t.key] ?? 0}
            onTap={() => controller.selectMineTab(t.key)}
            testID={`mine-chip-${t.key}`}
          />
        ))}
      </ScrollView>
      <MineList key={tab} controller={controller} tab={tab} shellFailed={shell.shellFailed} />
    </View>
  );
}

type MineItem = { type: 'card'; room: Room } | { type: 'loader' };

/**
 * The parent passes `key={tab}`, so a tab change mounts a new list with a fresh `refreshing` flag
 * and scroll position. The rooms outlive this, as they sit in the controller's paged list.
 */
function MineList({
  controller,
  tab,
  shellFailed,
}: {
  controller: HomeController;
  tab: RoomTab;
  shellFailed: boolean;
}) {
  const paged = controller.tabs[tab];
  const list = useObservable(paged.state);
  const [refreshing, setRefreshing] = useState(false);
  const openRoom = useCallback((room: Room) => controller.openRoom(room), [controller]);
  const refresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await controller.refreshAll();
    } finally {
      setRefreshing(false);
    }
  }, [controller]);

  const body = mineBody({
    shellFailed,
    loading: list.loading,
    error: list.error,
    count: list.rooms.length,
  });
  // This view has no scroll container, so there is nothing to pull while the first page is on its
  // way.
  if (body === 'skeleton') {
    return (
      <View style={styles.fill} testID="mine-skeleton">
        <RoomListSkeleton count={6} />
      </View>
    );
  }
  // The messages sit in a ScrollView of their own so that pull to refresh works without a list.
  // `alwaysBounceVertical` allows the pull on iOS although the content is shorter than the screen.
  if (body !== 'cards') {
    return (
      <ScrollView
        style={styles.fill}
        alwaysBounceVertical
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} />}
        testID={`mine-${body}`}
      >
        <View style={styles.stateBox}>
          {body === 'shell-failed' ? (
            <ErrorView
              message="Could not reach the server."
              onRetry={() => void controller.refreshAll()}
            />
          ) : body === 'error' ? (
            <ErrorView message={errorText(list.error)} onRetry={() => void paged.load()} />
          ) : (
            <EmptyView message={EMPTY[tab].text} icon={EMPTY[tab].icon} />
          )}
        </View>
      </ScrollView>
    );
  }
  // The wrappers are new on each render, but the `room` objects and `openRoom` keep their
  // identity, so the memoized cards can skip rendering.
  const items: MineItem[] = list.rooms.map((room) => ({ type: 'card', room }));
  if (list.hasMore) items.push({ type: 'loader' });
  // The index in the key keeps it unique if a first page names a room twice, since `PagedRooms`
  // filters repeats only on appended pages.
  return (
    <FlashList
      data={items}
      keyExtractor={(item, i) => (item.type === 'card' ? `room-${item.room.id}-${i}` : 'loader')}
      getItemType={(item) => item.type}
      renderItem={({ item }) =>
        item.type === 'card' ? (
          <View style={styles.cardGap}>
            <RoomCard room={item.room} onTap={openRoom} />
          </View>
        ) : (
          <PageLoader />
        )
      }
      onScroll={(e) => {
        // A 40 px bounce past the end gives -40, clamped to 0, which still lies under the 320 px
        // limit.
        if (paged.wantsMore(Math.max(0, remainingBelow(e.nativeEvent)))) {
          void paged.load({ append: true });
        }
      }}
      scrollEventThrottle={32}
      refreshing={refreshing}
      onRefresh={() => void refresh()}
      contentContainerStyle={styles.content}
      alwaysBounceVertical
      maintainVisibleContentPosition={{ disabled: true }}
      testID={`mine-list-${tab}`}
    />
  );
}

/**
 * A ScrollView grows by default; `flexGrow: 0` keeps the chip strip at 44 px and leaves the
 * remaining height to the list.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  chips: { height: 44, flexGrow: 0 },
  chipsContent: { alignItems: 'center', paddingHorizontal: 16, gap: 8 },
  stateBox: { height: 360 },
  content: { paddingTop: 4, paddingBottom: 24 },
  cardGap: { paddingBottom: 12 },
});
