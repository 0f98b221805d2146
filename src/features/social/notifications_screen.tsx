/*
 * Draws the updates feed and keeps it in step with the server. A load fetches the first page, the
 * unread notes, the friend requests and the bond requests together, stores them in one step, and
 * then marks everything read unless it was a silent reload. Scrolling near the end appends further
 * pages, guarded by a running flag and a generation number kept in refs. Answering a request or
 * opening an unread note calls the server first and then reloads silently, so the rows come from
 * fetched data and are not edited in place.
 */
import { FlashList } from '@shopify/flash-list';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  RefreshControl,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { argb, withOpacity } from '../../core/design';
import { tr } from '../../core/i18n';
import { debugLog } from '../../core/log';
import { AppColors } from '../../core/theme';
import { useBusyKeys, useShown } from '../../core/hooks';
import type { AppNotification, FriendRequestItem } from '../../models';
import {
  AppText,
  ErrorView,
  errorText,
  LoadingView,
  showError,
  showInfo,
} from '../../widgets/common';
import { Icon } from '../../widgets/icons';
import { shortDate } from '../inbox';
import { PageScaffold } from '../../widgets/page_scaffold';
import {
  appendPage,
  mergeFeed,
  noteIcon,
  noteTarget,
  unreadCount,
  visibleNotes,
} from './feed_rules';
import { BondRequestRow, FriendRequestRow, TextButton } from './request_rows';
import { RequestAnswers } from './social_answers';
import { defaultSocialDeps, type SocialDeps } from './social_deps';
import { VIOLET } from './social_dialogs';

/**
 * The three lists are replaced together by one setFeed call, so a render cannot pair new requests
 * with old notes. Paging later changes `items` alone.
 */
interface Feed {
  items: readonly AppNotification[];
  requests: readonly FriendRequestItem[];
  /**
   * Bonds stay raw maps; their fields are unknown and are read through bondPartner and isCp, or
   * with String() for the id.
   */
  bonds: readonly Record<string, unknown>[];
}

/**
 * Shown to the row builder until the first answer arrives; `loading` hides the resulting empty
 * list.
 */
const EMPTY: Feed = { items: [], requests: [], bonds: [] };

/**
 * `kind` picks the component in renderItem and is also the item type given to FlashList, so a
 * recycled cell is reused for a row of the same layout.
 */
type Row =
  | { kind: 'bond'; key: string; bond: Record<string, unknown> }
  | { kind: 'request'; key: string; item: FriendRequestItem }
  | { kind: 'note'; key: string; note: AppNotification }
  | { kind: 'more'; key: string };

/** The feed "Updates": pending bond and friend requests on top, then the notes, unread first. */
export function NotificationsScreen({ deps: given }: { deps?: Partial<SocialDeps> } = {}) {
  // Built once, so a `deps` prop changed later has no effect. The fixed identity keeps fetchFeed
  // stable, which matters because an effect depends on it. Given entries override the defaults,
  // even one passed explicitly as undefined.
  const [deps] = useState(() => ({ ...defaultSocialDeps(), ...given }));
  const { api } = deps;
  const shown = useShown();
  const [answers] = useState(() => new RequestAnswers(api));
  // Starts true because the mount effect calls fetchFeed directly, and that turns loading off but
  // not on.
  const [loading, setLoading] = useState(true);
  // Null means no error. A successful fetch clears it; starting a retry does not, which is why the
  // body tests `loading` first.
  const [error, setError] = useState<unknown>(null);
  const [feed, setFeed] = useState<Feed>(EMPTY);
  const [loadingMore, setLoadingMore] = useState(false);
  // The paging position moves in the same step as the rows it brought, never a render later:
  // a scroll between the two would ask for the same page again.
  const paging = useRef({ page: 1, hasMore: false, generation: 0 });
  // A ref rather than the loadingMore state: several scroll events can arrive before the next
  // render, and they would all still read the old state value.
  const moreRunning = useRef(false);
  const busy = useBusyKeys();

  // Sets state only once the answers are in, so the first load can start from an effect.
  const fetchFeed = useCallback(
    (silent: boolean): Promise<void> =>
      Promise.all([
        api.notifications(),
        api.notifications({ unreadOnly: true, limit: 100 }),
        api.friendRequests(),
        api.incomingBondRequests(),
      ])
        .then(
          async ([first, unread, requests, bonds]) => {
            // Once shown() is false the answer is dropped whole: no state is set and nothing is
            // marked read for a feed that was not displayed.
            if (!shown()) return;
            // Raising the generation disowns a page still on its way. If page 2 was asked for
            // under generation 1 and a reload makes it 2, loadMore sees the difference and drops
            // that page.
            paging.current = {
              page: 1,
              hasMore: first.hasMore,
              generation: paging.current.generation + 1,
            };
            setFeed({
              items: mergeFeed(unread.items, first.items),
              requests,
              bonds,
            });
            setError(null);
            // Runs after setFeed, so the rows keep the read flags they were fetched with and
            // unread notes stay highlighted for now. Silent reloads skip it, otherwise answering
            // one request would mark every note read.
            if (!silent && unread.items.length > 0) {
              await api.markAllRead().catch((e: unknown) => debugLog('read-all', e));
            }
            // Comes after the mark-all call so that the count is refreshed from the new state.
            // Both calls log their failures, so neither turns a loaded feed into an error.
            await deps.refreshUnread().catch((e: unknown) => debugLog('unread', e));
          },
          (e: unknown) => {
            // A failed silent reload leaves the present rows alone and still resolves, so callers
            // awaiting it see no error.
            if (!silent && shown()) setError(e);
          },
        )
        .finally(() => {
          // Waits for the whole chain, so the loading view stays until the mark-all and
          // unread-count calls have settled too.
          if (!silent && shown()) setLoading(false);
        }),
    [api, deps, shown],
  );

  useEffect(() => {
    void fetchFeed(false);
  }, [fetchFeed]);

  // Retry and pull-to-refresh use the loud form, which swaps the list for the loading view;
  // reloads after an action are silent and keep the list in place.
  const load = ({ silent = false }: { silent?: boolean } = {}) => {
    if (!silent && shown()) setLoading(true);
    return fetchFeed(silent);
  };

  const loadMore = async () => {
    // A snapshot: the reload check below compares its generation with the one current when the
    // answer arrives.
    const current = paging.current;
    if (moreRunning.current || !current.hasMore) return;
    moreRunning.current = true;
    setLoadingMore(true);
    const page = current.page + 1;
    try {
      const next = await api.notifications({ page });
      // A reload meanwhile started the feed again from page 1.
      if (!shown() || paging.current.generation !== current.generation) return;
      // The page number advances only after success, so a failed request leaves it where it was.
      paging.current = { ...current, page, hasMore: next.hasMore };
      setFeed((f) => ({ ...f, items: appendPage(f.items, next.items) }));
    } catch (e) {
      // The next scroll near the end asks for the same page again.
      debugLog('feed page', e);
    } finally {
      // Reached on the early return as well; otherwise one dropped page would block paging for
      // good.
      moreRunning.current = false;
      if (shown()) setLoadingMore(false);
    }
  };

  // Asks for more within 300 points of the end. With 2000 of content in an 800 viewport the extent
  // is 1200, so loading starts at offset 900. Content shorter than the viewport gives a negative
  // extent, and a scroll event there qualifies at once.
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
    const extent = contentSize.height - layoutMeasurement.height;
    if (contentOffset.y >= extent - 300) void loadMore();
  };

  // Navigation is not awaited, because push resolves when the page closes and the note would stay
  // unread until then. A note already read stops after navigating and costs no request.
  const openNote = (note: AppNotification) => {
    const target = noteTarget(note);
    if (target !== null) void deps.push(target);
    if (note.isRead) return;
    void (async () => {
      try {
        await api.markRead(note.id);
        await deps.refreshUnread();
        await load({ silent: true });
      } catch (e) {
        debugLog('note read', e);
      }
    })();
  };

  // One callback for every row, so a row whose note is unchanged is not drawn again.
  const openLatest = useRef(openNote);
  // Has no dependency list on purpose: it runs after every render, so the ref holds the latest
  // openNote while `open` keeps one identity.
  useEffect(() => {
    openLatest.current = openNote;
  });
  const open = useCallback((note: AppNotification) => openLatest.current(note), []);

  // The key has to match the one given to isBusy in renderItem, or the row's buttons would not
  // dim. The reload is inside the busy run, so they stay inert until the fresh list is in. After a
  // failure the row remains and can be answered again.
  const answerFriend = (item: FriendRequestItem, accept: boolean) =>
    busy.run(`fr-${item.id}`, async () => {
      try {
        const message = await answers.friend(item, accept);
        if (message !== null && shown()) showInfo(message);
        await load({ silent: true });
      } catch (e) {
        if (shown()) showError(e);
      }
    });

  const answerBond = (bond: Record<string, unknown>, accept: boolean) =>
    busy.run(`bond-${String(bond.id)}`, async () => {
      try {
        const message = await answers.bond(bond, accept);
        // A declined request gives a null message, so the row just goes with the reload.
        if (message !== null && shown()) showInfo(message);
        await load({ silent: true });
      } catch (e) {
        if (shown()) showError(e);
      }
    });

  const markAll = async () => {
    try {
      await api.markAllRead();
      await deps.refreshUnread();
      await load({ silent: true });
    } catch (e) {
      if (shown()) showError(e);
    }
  };

  const unread = unreadCount(feed.items);
  // The order here is the order on screen. Key prefixes keep equal ids of different kinds apart,
  // such as "r7" and "n7". Bond keys add the index because the id is unchecked: two bonds without
  // one become "bundefined-0" and "bundefined-1".
  const rows: Row[] = [
    ...feed.bonds.map((bond, i): Row => ({ kind: 'bond', key: `b${String(bond.id)}-${i}`, bond })),
    ...feed.requests.map((item): Row => ({ kind: 'request', key: `r${item.id}`, item })),
    ...visibleNotes(feed.items, feed.bonds).map((note): Row => ({
      kind: 'note',
      key: `n${note.id}`,
      note,
    })),
    ...(loadingMore ? [{ kind: 'more', key: 'more' } as Row] : []),
  ];

  let body;
  if (loading) body = <LoadingView />;
  else if (error !== null)
    body = <ErrorView message={errorText(error)} onRetry={() => void load()} />;
  else
    body = (
      <FlashList
        testID="feed-list"
        data={rows}
        keyExtractor={(r) => r.key}
        getItemType={(r) => r.kind}
        onScroll={onScroll}
        scrollEventThrottle={100}
        refreshControl={<RefreshControl refreshing={false} onRefresh={() => void load()} />}
        ListEmptyComponent={
          <AppText testID="feed-empty" style={[styles.empty, { color: AppColors.textMuted }]}>
            {tr('No notifications yet')}
          </AppText>
        }
        renderItem={({ item: row }) => {
          switch (row.kind) {
            case 'bond':
              return (
                <BondRequestRow
                  bond={row.bond}
                  size={48}
                  busy={busy.isBusy(`bond-${String(row.bond.id)}`)}
                  onAnswer={(accept) => void answerBond(row.bond, accept)}
                />
              );
            case 'request':
              return (
                <FriendRequestRow
                  item={row.item}
                  busy={busy.isBusy(`fr-${row.item.id}`)}
                  onAnswer={(accept) => void answerFriend(row.item, accept)}
                />
              );
            case 'note':
              return <NoteRow note={row.note} onOpen={open} />;
            default:
              return <ActivityIndicator testID="feed-more" style={styles.more} />;
          }
        }}
      />
    );

  return (
    <PageScaffold
      title={tr('Updates')}
      testID="notifications-screen"
      actions={
        unread > 0 && !loading ? (
          <TextButton
            testID="mark-all-read"
            label={tr('Mark all read')}
            onPress={() => void markAll()}
          />
        ) : undefined
      }
    >
      {body}
    </PageScaffold>
  );
}

/**
 * Memoised on the note object and onOpen, so the parent has to pass a stable callback. Unread
 * notes get a tinted background and a bolder title; a null body leaves out the second text.
 */
const NoteRow = memo(function NoteRow({
  note,
  onOpen,
}: {
  note: AppNotification;
  onOpen: (note: AppNotification) => void;
}) {
  return (
    <Pressable
      testID={`note-${note.id}`}
      onPress={() => onOpen(note)}
      style={[
        styles.note,
        note.isRead ? null : { backgroundColor: argb(withOpacity(VIOLET, 0.06)) },
      ]}
    >
      <View style={[styles.disc, { backgroundColor: argb(withOpacity(VIOLET, 0.12)) }]}>
        <Icon name={noteIcon(note)} size={22} color={VIOLET} />
      </View>
      <View style={styles.noteBody}>
        <AppText
          numberOfLines={2}
          ellipsizeMode="tail"
          style={[
            styles.noteTitle,
            { color: AppColors.textPrimary, fontWeight: note.isRead ? '500' : '700' },
          ]}
        >
          {note.title}
        </AppText>
        {note.body !== null ? (
          <AppText numberOfLines={3} style={[styles.noteText, { color: AppColors.textMuted }]}>
            {note.body}
          </AppText>
        ) : null}
      </View>
      <AppText style={[styles.time, { color: AppColors.textMuted }]}>
        {shortDate(note.createdAt)}
      </AppText>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  empty: { textAlign: 'center', marginTop: 120, fontSize: 15 },
  more: { paddingVertical: 16 },
  note: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  disc: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  noteBody: { flex: 1, marginHorizontal: 12 },
  noteTitle: { fontSize: 15.5 },
  noteText: { fontSize: 13.5, marginTop: 2 },
  time: { fontSize: 12 },
});
