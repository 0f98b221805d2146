/*
 * Shows the moments feed and connects what the user does to a MomentsFeed, which holds the posts,
 * scope, page and error outside React. The screen observes the feed, the layout settings and the
 * light preference, and draws again when one of them reports a change. Mounting starts the first
 * load and unmounting ends the feed, so late answers are dropped. Scrolling asks for further
 * pages, while composing and deleting change the feed's list locally once the server has accepted
 * them.
 */
import { FlashList } from '@shopify/flash-list';
import { useCallback, useEffect, useMemo, useState } from 'react';
import {
  ActivityIndicator,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { AppPrefs } from '../../core/app_prefs';
import { argb, Brand } from '../../core/design';
import { tr } from '../../core/i18n';
import { AppRouter, appRoute } from '../../core/router';
import { AppColors } from '../../core/theme';
import { UiConfig } from '../../core/ui_config';
import { uiStr } from '../../core/ui_values';
import { useObservable, useShown } from '../../core/hooks';
import { Session } from '../../state/session';
import { AppDialog, useDialog } from '../../widgets/app_dialog';
import { AppText, EmptyView, ErrorView, showInfo } from '../../widgets/common';
import { Icon } from '../../widgets/icons';
import { NetImage } from '../../widgets/net_image';
import { PageScaffold } from '../../widgets/page_scaffold';
import { ComposeScreen } from './compose_screen';
import { MomentCard } from './moment_card';
import type { MomentPost } from './moment_models';
import { cardLook, isStaff, momentsBanner, momentsTabs } from './moment_rules';
import { MomentsApi } from './moments_api';
import { failureText, MomentsFeed } from './moments_feed';

/** Further pages load once the list is scrolled to within this of its end. */
export const PAGE_AHEAD_PX = 600;
/**
 * Used both as the list's padding and in the card width, so the two stay in step.
 */
const LIST_PADDING = 12;

/**
 * A failed navigation is swallowed here; otherwise it would surface as an unhandled promise
 * rejection.
 */
const push = (location: string) => void AppRouter.instance.push(location).catch(() => undefined);

/** The moments tab: scope tabs, a banner, the feed of cards with paging, composing, deleting. */
export function MomentsScreen() {
  // Asked after an await, when the user may have left the screen in the meantime.
  const shown = useShown();
  useObservable(UiConfig.instance);
  useObservable(AppPrefs.light);
  // The initialiser runs once per mount, so the feed outlives renders. It gets a function rather
  // than the facade, so each request uses the instance that is current then.
  const [feed] = useState(() => new MomentsFeed(() => MomentsApi.instance));
  useObservable(feed);
  const [composing, setComposing] = useState(false);
  const { open, host } = useDialog();
  const { width } = useWindowDimensions();

  // Declared before the effect that adopts the scope, and effects run in order: the first load
  // therefore uses the feed's own scope 'all', even if the layout offers only other tabs.
  useEffect(() => {
    void UiConfig.instance.refresh().catch(() => undefined);
    void feed.refresh();
    return () => feed.end();
  }, [feed]);

  const section = UiConfig.instance.moments;
  const light = AppPrefs.light.value;
  // Kept the same object until the section or the preference changes, since a new look on each
  // render would change a prop of every card.
  const look = useMemo(() => cardLook(section, light), [section, light]);
  // The first tab is the fallback scope and is read without a check, so momentsTabs has to return
  // at least one.
  const tabs = momentsTabs(section);
  const banner = momentsBanner(section);
  // The layout decides the tabs: a scope it does not offer gives way to its first tab.
  const scope = tabs.some((t) => t.id === feed.scope) ? feed.scope : tabs[0].id;
  // Hands the fallback scope to the feed without a reload or a notification; it takes effect with
  // the next page or refresh. If the layout offers only 'following', page 1 was asked for 'all'
  // and page 2 is asked for 'following'.
  useEffect(() => {
    feed.adoptScope(scope);
  }, [feed, scope]);

  const staff = isStaff(Session.instance.user);

  // Waits for the user's answer, then for the server, and only then takes the post off the list,
  // so a refused delete needs no undoing.
  const remove = useCallback(
    async (post: MomentPost) => {
      const yes = await open<boolean>(
        (close) => (
          <AppDialog
            testID="moment-delete-dialog"
            title={tr('Delete this post?')}
            onDismiss={() => close(false)}
            actions={[
              { label: tr('Cancel'), onPress: () => close(false) },
              {
                label: tr('Delete'),
                onPress: () => close(true),
                kind: 'danger',
                testID: 'moment-delete-confirm',
              },
            ]}
          />
        ),
        false,
      );
      if (!yes) return;
      try {
        await MomentsApi.instance.remove(post.id);
        // Removing by id keeps the other posts and the scroll position's data in place, with no
        // new request.
        if (shown()) feed.removeId(post.id);
      } catch (e) {
        if (shown()) showInfo(failureText(e));
      }
    },
    [open, shown, feed],
  );
  // Stays the same function while remove does, so cards get an unchanged prop when a page is
  // appended. The void drops the promise; remove reports request failures itself.
  const onDelete = useCallback((post: MomentPost) => void remove(post), [remove]);

  // The videos tab is a route of its own and not a feed scope. A press on the current tab does
  // nothing, and any other id reloads from page 1.
  const chooseTab = (id: string) => {
    if (id === 'videos') push('/videos');
    else if (id !== scope) void feed.refresh(id);
  };

  const openBanner = () => {
    // No banner, or a route of blanks only, ends up as an empty text and opens nothing.
    const route = banner?.route.trim() ?? '';
    if (route === '') return;
    // Only an app route or a web link; anything else (a script link, say) opens nothing.
    const target = appRoute(route);
    if (target !== null) push(target);
  };

  // With a content height of 1600 and a view of 600, end is 1000 and the threshold 400: an offset
  // of 400 asks for nothing, 401 does. For short content the threshold is negative, so nearly any
  // scroll event asks. Repeated events are harmless, because loadMore returns at once while a load
  // runs or no page is left.
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
    const end = contentSize.height - layoutMeasurement.height;
    if (contentOffset.y > end - PAGE_AHEAD_PX) void feed.loadMore();
  };

  // The compose page passes null when nothing was posted; a new post goes on top without a reload.
  const closeCompose = (post: MomentPost | null) => {
    setComposing(false);
    if (post !== null && shown()) feed.prepend(post);
  };

  // What remains for the card's content: a window 390 wide gives 390 - 24 - 26 = 340.
  const cardWidth = width - 2 * LIST_PADDING - 2 * 13;
  // Shown unless the setting is exactly false, so a missing or mistyped value keeps the button.
  const fab = section.showComposeFab !== false;
  const title = tr(uiStr(section.title, 'Moments'));
  const empty =
    scope === 'following'
      ? uiStr(section.emptyFollowingText, 'People you follow have not posted yet')
      : uiStr(section.emptyText, 'No moments yet. Be the first to post!');

  // Shared by the empty view and the list, so pulling down works in both. It reloads the current
  // scope.
  const refreshControl = (
    <RefreshControl refreshing={false} onRefresh={() => void feed.refresh()} />
  );
  let list;
  // The choice rests on the posts and not on the error, so a failed refresh leaves the cards on
  // screen. Only with an empty list do the states show, in the order loading, error, empty.
  if (feed.items.length === 0) {
    list = (
      <ScrollView refreshControl={refreshControl} testID="moments-empty-scroll">
        <View style={styles.emptyBox}>
          {feed.loading ? (
            <ActivityIndicator testID="moments-loading" color={argb(Brand.primary)} />
          ) : feed.error !== null ? (
            <ErrorView message={feed.error} onRetry={() => void feed.refresh()} />
          ) : (
            <EmptyView message={empty} icon="photo_library" />
          )}
        </View>
      </ScrollView>
    );
  } else {
    // The cards get the memoised look and the stable onDelete, so adding a page leaves the props
    // of those already shown unchanged. The bottom padding grows to 96 with the floating button,
    // which reaches 22 + 56 = 78 up from the edge, so the last card can scroll clear of it.
    list = (
      <FlashList
        testID="moments-list"
        data={feed.items}
        keyExtractor={(p) => p.id}
        // A new post goes on top and must be seen, not kept above the view.
        maintainVisibleContentPosition={{ disabled: true }}
        onScroll={onScroll}
        scrollEventThrottle={100}
        refreshControl={refreshControl}
        contentContainerStyle={{ padding: LIST_PADDING, paddingBottom: fab ? 96 : 24 }}
        renderItem={({ item }) => (
          <MomentCard
            post={item}
            look={look}
            width={cardWidth}
            canDelete={item.mine || staff}
            onDelete={onDelete}
          />
        )}
        ListFooterComponent={
          feed.hasMore ? (
            <ActivityIndicator style={styles.more} color={argb(Brand.primary)} />
          ) : null
        }
      />
    );
  }

  // The compose page and the dialog host come last among the children, after the list and the
  // floating button. A row of tabs appears only from two tabs up, as a single one offers no
  // choice.
  return (
    <PageScaffold
      title={title}
      onBack={null}
      testID="moments-screen"
      actions={
        section.showComposeInAppBar !== false ? (
          <Pressable
            testID="moments-compose-bar"
            accessibilityRole="button"
            accessibilityLabel="New post"
            hitSlop={8}
            onPress={() => setComposing(true)}
            style={styles.barButton}
          >
            <Icon name="add_a_photo" size={22} color={AppColors.textPrimary} />
          </Pressable>
        ) : null
      }
    >
      {banner !== null ? (
        <Pressable
          testID="moments-banner"
          accessibilityRole="button"
          accessibilityLabel="Banner"
          onPress={openBanner}
          style={[styles.banner, { height: banner.height }]}
        >
          <NetImage url={banner.imageUrl} fit="cover" height={banner.height} style={styles.fill} />
        </Pressable>
      ) : null}
      {tabs.length >= 2 ? (
        <View style={styles.tabs}>
          {tabs.map((t) => (
            <Pressable
              key={t.id}
              testID={`moments-tab-${t.id}`}
              accessibilityRole="tab"
              accessibilityState={{ selected: t.id === scope }}
              onPress={() => chooseTab(t.id)}
              style={[
                styles.tab,
                {
                  backgroundColor: t.id === scope ? argb(Brand.primary) : AppColors.surfaceHigh,
                },
              ]}
            >
              <AppText
                style={[
                  styles.tabText,
                  { color: t.id === scope ? '#FFFFFF' : AppColors.textPrimary },
                ]}
              >
                {tr(t.label)}
              </AppText>
            </Pressable>
          ))}
        </View>
      ) : null}
      <View style={styles.fill}>{list}</View>
      {fab ? (
        <Pressable
          testID="moments-compose-fab"
          accessibilityRole="button"
          accessibilityLabel="New post"
          onPress={() => setComposing(true)}
          style={styles.fab}
        >
          <Icon name="edit" size={24} color={0xffffffff} />
        </Pressable>
      ) : null}
      {composing ? <ComposeScreen onClose={closeCompose} /> : null}
      {host}
    </PageScaffold>
  );
}

/**
 * The floating button's radius of 28 is half its size of 56, which makes it a circle.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  barButton: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  banner: { marginHorizontal: 12, marginTop: 10, borderRadius: 14, overflow: 'hidden' },
  tabs: { flexDirection: 'row', gap: 8, paddingHorizontal: 12, paddingVertical: 10 },
  tab: { paddingHorizontal: 16, paddingVertical: 7, borderRadius: 18 },
  tabText: { fontWeight: '700', fontSize: 13 },
  emptyBox: { height: 360, alignItems: 'center', justifyContent: 'center' },
  more: { marginVertical: 16 },
  fab: {
    position: 'absolute',
    right: 18,
    bottom: 22,
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: argb(Brand.secondary),
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 3px 6px rgba(0,0,0,0.3)',
  },
});
