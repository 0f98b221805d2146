/*
 * Draws the inbox as one virtualized list whose header holds the title card, the shortcuts and the
 * search box. InboxScreen owns the state and hands it to InboxBody, and taps and typing travel
 * back up through the callbacks. One loader serves two paths. The loud path (first load, Retry,
 * pull to refresh) shows the spinner in place of the list. The silent path (live events, catch-up,
 * return from an opened page) runs through a Coalescer and leaves the list in place if it fails.
 */
import { FlashList } from '@shopify/flash-list';
import { LinearGradient } from '../../widgets/linear_gradient';
import { useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, RefreshControl, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { argb, Brand } from '../../core/design';
import { debugLog } from '../../core/log';
import { tr } from '../../core/i18n';
import { AppRouter } from '../../core/router';
import { isShellLocation } from '../../core/router/router_table';
import { visitTab } from '../../core/tab_visit';
import { AppColors } from '../../core/theme';
import { useShown } from '../../core/hooks';
import type { FriendEntry } from '../../models';
import { onCatchUp } from '../../services/live_catch_up';
import { WebSocketService } from '../../services/websocket';
import { Session } from '../../state/session';
import { AppText, AppTextInput, ErrorView, errorText, LoadingView } from '../../widgets/common';
import { CountBadge } from '../../widgets/count_badge';
import { Icon, type IconName } from '../../widgets/icons';
import { ConversationTile } from './conversation_tile';
import {
  Coalescer,
  EMPTY_INBOX,
  loadInbox,
  totalUnread,
  unreadLine,
  visibleConversations,
  type InboxData,
} from './inbox_load';

/**
 * The context gives null when no provider sits above the screen; these zeros keep insets.top
 * readable and add no padding.
 */
const NO_INSETS = { top: 0, right: 0, bottom: 0, left: 0 };

/** The messages tab: unread summary, four shortcuts with badges, and the conversations. */
export function InboxScreen() {
  const shown = useShown();
  const insets = useContext(SafeAreaInsetsContext) ?? NO_INSETS;
  // Starts true so that the first render shows the spinner and not a body built from EMPTY_INBOX.
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<unknown>(null);
  const [data, setData] = useState<InboxData>(EMPTY_INBOX);
  const [query, setQuery] = useState('');

  // The silent flag decides who deals with a failure: a loud load stores it in state and resolves,
  // a silent one rejects so that the Coalescer learns of it. A silent success leaves loading
  // alone, so if it lands during a loud load the spinner stays until the loud one settles.
  const fetchAll = useCallback(
    (silent: boolean): Promise<void> =>
      loadInbox().then(
        (next) => {
          if (!shown()) return;
          setData(next);
          // A silent success clears an earlier error too, so the error view can give way to the
          // list without a tap on Retry.
          setError(null);
          if (!silent) setLoading(false);
          // Not awaited, and a failure is only logged: the inbox itself has loaded and must not
          // turn into an error because of this call.
          void Session.instance.refreshUnread().catch((e: unknown) => debugLog('unread', e));
        },
        (e: unknown) => {
          // Once the screen is not shown, even a silent failure resolves, so its caller is not
          // told to try again for nothing.
          if (!shown()) return;
          // A quiet reload keeps the list; its caller may try again.
          if (silent) throw e;
          // The old data stays in state, but the error view covers it until some load succeeds.
          setError(e);
          setLoading(false);
        },
      ),
    [shown],
  );

  // Live events come in bursts (a typing peer): one silent load at a time, one more queued.
  const silent = useRef<Coalescer | null>(null);
  // Built on the first render only, because the right side of ??= runs only while the ref is null.
  // A new Coalescer per render would each have its own queue, and loads would overlap again.
  silent.current ??= new Coalescer(() => fetchAll(true));
  const reload = useCallback(
    (): Promise<boolean> => (shown() ? silent.current!.run() : Promise.resolve(true)),
    [shown],
  );

  // Both dependencies change only when shown does, so with a stable shown this is one load and one
  // pair of subscriptions. The first load needs no setLoading, as loading already starts true.
  useEffect(() => {
    void fetchAll(false);
    const stopEvents = WebSocketService.instance.inboxEvents.on(() => void reload());
    // Events missed while the channel was down or the app was away come back with a reload.
    const stopCatchUp = onCatchUp(() =>
      reload().then((ok) => {
        // A failed reload arrives here as false, not as a rejection. The throw turns it into one,
        // so the failure reaches the catch-up side and does not pass for success.
        if (!ok) throw new Error('inbox catch-up failed');
      }),
    );
    // Without this cleanup each rerun of the effect would leave another pair of listeners behind,
    // all calling reload.
    return () => {
      stopEvents();
      stopCatchUp();
    };
  }, [fetchAll, reload]);

  // Setting loading is enough to hide an old error, because loading is tested first below. The
  // search text lives in this component, so it outlasts the list that the spinner replaces.
  const load = () => {
    setLoading(true);
    void fetchAll(false);
  };

  // The page's promise brings control back: when it resolves, a silent reload refreshes the rows
  // and badges. A rejection is only logged and starts no reload.
  const open = useCallback(
    (path: string) => {
      // Updates is a tab of its own: back from it comes back here.
      const page = isShellLocation(path) ? visitTab(path) : AppRouter.instance.push(path);
      page.then(
        () => void reload(),
        (e: unknown) => debugLog('inbox open', e),
      );
    },
    [reload],
  );

  // The order of the tests matters: loading comes before error so that Retry shows the spinner
  // while the old error is still stored, and error comes before the list so that stale data is not
  // shown as current.
  let body;
  if (loading) body = <LoadingView />;
  else if (error !== null) body = <ErrorView message={errorText(error)} onRetry={load} />;
  else {
    body = (
      <InboxBody
        data={data}
        query={query}
        onQuery={setQuery}
        onRefresh={load}
        onOpen={open}
        onZero={(which) => setData((d) => ({ ...d, [which]: 0 }))}
      />
    );
  }
  // The top inset is applied to the outer view, so the spinner and the error view stay clear of
  // the status bar as well.
  return (
    <View
      testID="inbox-screen"
      style={[styles.page, { backgroundColor: AppColors.background, paddingTop: insets.top }]}
    >
      {body}
    </View>
  );
}

interface BodyProps {
  data: InboxData;
  query: string;
  onQuery: (q: string) => void;
  onRefresh: () => void;
  onOpen: (path: string) => void;
  /**
   * The name doubles as the key of the count in InboxData that is set to 0. News is not among the
   * choices, so its badge changes only with a load.
   */
  onZero: (badge: 'updates' | 'requests') => void;
}

function InboxBody({ data, query, onQuery, onRefresh, onOpen, onZero }: BodyProps) {
  const all = data.conversations;
  // Zeroing a badge copies data but keeps the same conversations array, so it does not run the
  // filter again.
  const visible = useMemo(() => visibleConversations(all, query), [all, query]);
  // Counted over all conversations, not the visible ones, so a search does not change the unread
  // line.
  const total = totalUnread(all);
  // Stays the same function while onOpen does, so typing in the search box does not give the list
  // a new renderItem on every key.
  const renderItem = useCallback(
    ({ item }: { item: FriendEntry }) => <ConversationTile entry={item} onOpen={onOpen} />,
    [onOpen],
  );
  // Passed to the list as an element, not as an inline component. A new component function per
  // render would remount the search box, and it would lose focus at each key.
  const header = (
    <View>
      <View style={[styles.titleCard, { backgroundColor: AppColors.surface }]}>
        <View style={styles.titleText}>
          <AppText style={[styles.title, { color: AppColors.textPrimary }]}>
            {tr('Messages')}
          </AppText>
          <AppText testID="inbox-unread" style={{ color: AppColors.textMuted }}>
            {unreadLine(total)}
          </AppText>
        </View>
        <Pressable
          testID="inbox-find-friends"
          accessibilityRole="button"
          accessibilityLabel="Find friends"
          onPress={() => onOpen('/friends')}
          style={styles.roundButton}
        >
          <Icon name="person_add" size={22} color="#FFFFFF" />
        </Pressable>
      </View>
      <View style={styles.shortcuts}>
        <Shortcut
          id="updates"
          label="Updates"
          icon="notifications"
          colors={[0xfffbbf24, 0xfff97316]}
          badge={data.updates}
          onPress={() => {
            // Cleared before the page opens, so the badge goes at once. The reload on return
            // replaces the 0 with whatever count is loaded then.
            onZero('updates');
            onOpen('/notifications');
          }}
        />
        <Shortcut
          id="requests"
          label="Requests"
          icon="groups"
          colors={[0xff60a5fa, 0xff2563eb]}
          badge={data.requests}
          onPress={() => {
            // The find-friends buttons open the same path without this step, so after them the
            // requests badge waits for the reload.
            onZero('requests');
            onOpen('/friends');
          }}
        />
        <Shortcut
          id="news"
          label="Clan news"
          icon="shield"
          colors={[0xffa78bfa, 0xff7c3aed]}
          badge={data.news}
          onPress={() => onOpen('/news')}
        />
        <Shortcut
          id="daily"
          label="Daily"
          icon="card_giftcard"
          colors={[0xfff9a8d4, 0xffec4899]}
          badge={0}
          onPress={() => onOpen('/daily')}
        />
      </View>
      {all.length > 0 ? (
        <>
          <SearchBox query={query} onQuery={onQuery} />
          <AppText
            testID="inbox-chats-header"
            style={[styles.header, { color: AppColors.textMuted }]}
          >
            {`Chats  ·  ${all.length}`}
          </AppText>
        </>
      ) : null}
    </View>
  );
  // The list can be empty for two reasons. With 5 chats and a query that matches none, visible is
  // empty but all.length is 5, so the no-match text shows and the header keeps the search box for
  // changing the query.
  const empty =
    all.length === 0 ? (
      <View style={styles.empty} testID="inbox-empty">
        <Icon name="chat_bubble" size={52} color={AppColors.textMuted} />
        <AppText style={[styles.emptyTitle, { color: AppColors.textPrimary }]}>
          {tr('No chats yet')}
        </AppText>
        <AppText style={{ color: AppColors.textMuted }}>
          {tr('Add a friend to start a private chat.')}
        </AppText>
        <Pressable
          testID="inbox-empty-find"
          accessibilityRole="button"
          onPress={() => onOpen('/friends')}
          style={styles.filled}
        >
          <Icon name="person_add" size={18} color="#FFFFFF" />
          <AppText style={styles.filledText}>{tr('Find friends')}</AppText>
        </Pressable>
      </View>
    ) : (
      <AppText testID="inbox-no-match" style={[styles.noMatch, { color: AppColors.textMuted }]}>
        {tr('No chat matches your search')}
      </AppText>
    );
  // The refresh control's own spinner stays off because onRefresh swaps the whole list for the
  // loading view. Handled taps let a row or the clear button react to the first tap while the
  // keyboard is open.
  return (
    <FlashList
      testID="inbox-list"
      data={visible}
      // A row belongs to its peer: a reload that reorders the rows moves them, not their state.
      keyExtractor={(entry) => entry.user.id}
      renderItem={renderItem}
      ListHeaderComponent={header}
      ListEmptyComponent={empty}
      alwaysBounceVertical
      contentContainerStyle={styles.scroll}
      refreshControl={<RefreshControl refreshing={false} onRefresh={onRefresh} />}
      keyboardShouldPersistTaps="handled"
    />
  );
}

function Shortcut({
  id,
  label,
  icon,
  colors,
  badge,
  onPress,
}: {
  id: string;
  label: string;
  icon: IconName;
  /**
   * Start and end of the gradient, as numbers with the alpha in the top byte: 0xfffbbf24 is fbbf24
   * at full opacity.
   */
  colors: [number, number];
  /**
   * At 0 the badge is not drawn at all; Daily passes a fixed 0 and so never has one.
   */
  badge: number;
  onPress: () => void;
}) {
  return (
    <Pressable
      testID={`shortcut-${id}`}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.shortcut}
    >
      <View>
        <LinearGradient colors={[argb(colors[0]), argb(colors[1])]} style={styles.square}>
          <Icon name={icon} size={26} color="#FFFFFF" />
        </LinearGradient>
        {badge > 0 ? (
          <View style={styles.badge} testID={`shortcut-${id}-badge`}>
            <CountBadge count={badge} />
          </View>
        ) : null}
      </View>
      <AppText numberOfLines={1} style={[styles.shortcutLabel, { color: AppColors.textPrimary }]}>
        {label}
      </AppText>
    </Pressable>
  );
}

/**
 * Holds no text of its own: each change goes up through onQuery and comes back as query. Clearing
 * sends an empty string, which also removes the clear button.
 */
function SearchBox({ query, onQuery }: { query: string; onQuery: (q: string) => void }) {
  return (
    <View style={[styles.search, { backgroundColor: AppColors.surface }]}>
      <Icon name="search" size={20} color={AppColors.textMuted} />
      <AppTextInput
        testID="inbox-search"
        value={query}
        onChangeText={onQuery}
        placeholder="Search chats"
        placeholderTextColor={AppColors.textMuted}
        style={[styles.searchInput, { color: AppColors.textPrimary }]}
      />
      {query !== '' ? (
        <Pressable
          testID="inbox-search-clear"
          accessibilityRole="button"
          accessibilityLabel="Clear search"
          onPress={() => onQuery('')}
        >
          <Icon name="close" size={20} color={AppColors.textMuted} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The badge is placed outside the square by negative offsets, and by end instead of right, so it
 * follows the layout direction.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  scroll: { paddingBottom: 24 },
  titleCard: {
    flexDirection: 'row',
    alignItems: 'center',
    margin: 12,
    padding: 16,
    borderRadius: 18,
  },
  titleText: { flex: 1 },
  title: { fontSize: 22, fontWeight: '800', marginBottom: 2 },
  roundButton: {
    width: 42,
    height: 42,
    borderRadius: 21,
    backgroundColor: argb(Brand.primary),
    alignItems: 'center',
    justifyContent: 'center',
  },
  shortcuts: { flexDirection: 'row', paddingHorizontal: 8, marginBottom: 8 },
  shortcut: { flex: 1, alignItems: 'center', paddingVertical: 6 },
  square: {
    width: 54,
    height: 54,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badge: { position: 'absolute', top: -6, end: -10 },
  shortcutLabel: { marginTop: 6, fontSize: 12.5 },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 12,
    marginTop: 4,
    paddingHorizontal: 12,
    borderRadius: 14,
    height: 44,
  },
  searchInput: { flex: 1, marginHorizontal: 8, fontSize: 14.5 },
  header: { marginHorizontal: 16, marginTop: 12, marginBottom: 4, fontWeight: '600' },
  empty: { alignItems: 'center', padding: 32, gap: 8 },
  emptyTitle: { fontSize: 17, fontWeight: '700' },
  filled: {
    marginTop: 8,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 18,
    height: 42,
    borderRadius: 21,
    backgroundColor: argb(Brand.primary),
  },
  filledText: { color: '#FFFFFF', fontWeight: '700' },
  noMatch: { textAlign: 'center', marginTop: 24 },
});
