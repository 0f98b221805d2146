/*
 * Loads four lists side by side (friends, received requests, sent requests, bond requests) and
 * shows them on two tabs under a search field. The lists sit in one state value that is replaced
 * as a whole. Answering a request, adding someone or removing a friend first calls the server and
 * then loads everything again, so rows are not edited locally. Code that resumes after a wait on
 * the network asks shown() before it touches state or shows a message, and searches also compare
 * tickets so that a late answer cannot replace a newer one.
 */
import { FlashList } from '@shopify/flash-list';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';

import { argb } from '../../core/design';
import { tr } from '../../core/i18n';
import { AppColors } from '../../core/theme';
import { useBusyKeys, useShown } from '../../core/hooks';
import { FriendAction, type FriendEntry, type FriendRequestItem, type User } from '../../models';
import {
  AppText,
  AppTextInput,
  EmptyView,
  LoadingView,
  showError,
  showInfo,
  UserTile,
} from '../../widgets/common';
import { Icon } from '../../widgets/icons';
import { InRoomPill } from '../../widgets/in_room_pill';
import { PageScaffold } from '../../widgets/page_scaffold';
import { TabPages } from '../../widgets/tab_pages';
import { BondRequestRow, TextButton } from './request_rows';
import { RequestAnswers } from './social_answers';
import { chatPath, defaultSocialDeps, openPath, userPath, type SocialDeps } from './social_deps';
import { DANGER, useSocialDialogs } from './social_dialogs';

/**
 * One load's answers, held together so that the tabs and their counts come from the same load.
 * Bonds stay raw records, so their ids pass through String() wherever a key is built.
 */
interface Lists {
  friends: readonly FriendEntry[];
  received: readonly FriendRequestItem[];
  sent: readonly FriendRequestItem[];
  bonds: readonly Record<string, unknown>[];
}

const EMPTY: Lists = { friends: [], received: [], sent: [], bonds: [] };

/** The tab labels: sent requests are not counted. */
export function friendTabs(lists: Lists): { key: string; label: string }[] {
  // Two received requests and one bond request give "Requests (3)"; at zero the brackets are
  // dropped.
  const n = lists.received.length + lists.bonds.length;
  return [
    {
      key: 'friends',
      label: lists.friends.length > 0 ? `My friends (${lists.friends.length})` : 'My friends',
    },
    { key: 'requests', label: n > 0 ? `Requests (${n})` : 'Requests' },
  ];
}

/** The user's friends, the pending requests both ways, and a search for people to add. */
export function FriendsScreen({ deps: given }: { deps?: Partial<SocialDeps> } = {}) {
  // The initialiser runs once, so the dependencies stay the same for the life of the screen and a
  // deps prop changed later has no effect. This keeps api stable, which fetchLists depends on.
  const [deps] = useState(() => ({ ...defaultSocialDeps(), ...given }));
  const { api } = deps;
  const shown = useShown();
  const [answers] = useState(() => new RequestAnswers(api));
  const [loading, setLoading] = useState(true);
  const [lists, setLists] = useState<Lists>(EMPTY);
  const [query, setQuery] = useState('');
  const [results, setResults] = useState<readonly User[]>([]);
  const [searching, setSearching] = useState(false);
  const [tab, setTab] = useState(0);
  // Each search takes a ticket; only the newest one's answer counts.
  const ticket = useRef(0);
  // Keys carry a prefix for the kind of work (add-, fr-, bond-), so equal ids from different lists
  // do not block each other and only the affected row is disabled.
  const busy = useBusyKeys();
  const dialogs = useSocialDialogs();

  // Sets state only once the answers are in, so the first load can start from an effect.
  const fetchLists = useCallback(
    (): Promise<void> =>
      Promise.all([
        api.friends(),
        api.friendRequests(),
        api.sentFriendRequests(),
        api.incomingBondRequests(),
      ])
        .then(
          ([friends, received, sent, bonds]) => {
            // Promise.all gives the four answers together or fails as a whole, so one failed call
            // leaves the previous lists untouched.
            if (shown()) setLists({ friends, received, sent, bonds });
          },
          (e: unknown) => {
            // The failure is handled here, so the returned promise still resolves. Callers that
            // await load() inside their own try therefore do not report the same error again.
            if (shown()) showError(e);
          },
        )
        .finally(() => {
          if (shown()) setLoading(false);
        }),
    [api, shown],
  );

  // No setLoading(true) is needed here, because loading already starts as true.
  useEffect(() => {
    void fetchLists();
  }, [fetchLists]);

  const load = () => {
    if (!shown()) return Promise.resolve();
    // This swaps the whole body, search field and tabs included, for the loading view. The query,
    // results and tab index survive because they are state of this component and not of the views
    // that go away.
    setLoading(true);
    return fetchLists();
  };

  const runSearch = async (raw: string) => {
    const q = raw.trim();
    // The ticket is taken before the blank check, so submitting a blank query also outdates a
    // running search. If "ana" holds ticket 1 and a blank submit takes 2, the answer for "ana"
    // finds 1 !== 2 and is dropped.
    const mine = ++ticket.current;
    if (q === '') {
      setResults([]);
      setSearching(false);
      return;
    }
    setSearching(true);
    try {
      const page = await api.searchUsers(q);
      if (!shown() || mine !== ticket.current) return;
      // The user's own account is left out of the results, so it gets no Add button. If it was the
      // sole match, the results section does not appear.
      const me = deps.myId();
      setResults(page.items.filter((u) => u.id !== me));
    } catch (e) {
      // An outdated search fails silently, since its error would concern a query the user has
      // already replaced.
      if (shown() && mine === ticket.current) showError(e);
    } finally {
      // The early return above also passes through here. Without the ticket check, an old search
      // would switch off the spinner of the newer one still running.
      if (shown() && mine === ticket.current) setSearching(false);
    }
  };

  const clearSearch = () => {
    // Raising the ticket stops a running search from refilling the list. That search will then
    // also skip its own cleanup, so the spinner is switched off here.
    ticket.current++;
    setQuery('');
    setResults([]);
    setSearching(false);
  };

  const add = (user: User) =>
    busy.run(`add-${user.id}`, async () => {
      try {
        const status = await api.sendFriendRequest(user.id);
        if (!shown()) return;
        // Only the friends action gets its own wording; every other action the server returns is
        // reported as a request sent.
        showInfo(
          status.action === FriendAction.friends
            ? `You are already friends with ${user.displayName}`
            : `Friend request sent to ${user.displayName}`,
        );
        await load();
      } catch (e) {
        if (shown()) showError(e);
      }
    });

  // Accept and reject share the key of the request, so pressing one disables both buttons of that
  // row.
  const answerFriend = (item: FriendRequestItem, accept: boolean) =>
    busy.run(`fr-${item.id}`, async () => {
      try {
        const message = await answers.friend(item, accept);
        // A null message means there is nothing to announce, but the lists are still loaded again.
        if (message !== null && shown()) showInfo(message);
        await load();
      } catch (e) {
        if (shown()) showError(e);
      }
    });

  // The id has no known type, so it is turned into text: 17 gives "bond-17". The row's isBusy
  // check must build the key the same way, or its buttons would not be disabled.
  const answerBond = (bond: Record<string, unknown>, accept: boolean) =>
    busy.run(`bond-${String(bond.id)}`, async () => {
      try {
        const message = await answers.bond(bond, accept);
        if (message !== null && shown()) showInfo(message);
        await load();
      } catch (e) {
        if (shown()) showError(e);
      }
    });

  const remove = async (entry: FriendEntry) => {
    // Nothing is sent until the user confirms; a falsy answer ends here with the lists unchanged.
    const yes = await dialogs.confirm({
      title: `Remove ${entry.user.displayName}?`,
      body: 'You will no longer be able to send private messages to each other.',
      yes: tr('Remove'),
      danger: true,
    });
    if (!yes) return;
    try {
      await api.removeFriend(entry.user.id);
      await load();
    } catch (e) {
      if (shown()) showError(e);
    }
  };

  const friendMenu = async (entry: FriendEntry) => {
    const room = entry.inRoom;
    // Joining is offered only when the friend is in a room. The null check repeated below lets
    // TypeScript accept room as the argument of joinRoom.
    const value = await dialogs.choose([
      { value: 'message', label: tr('Message') },
      ...(room !== null ? [{ value: 'join', label: tr('Join their room') }] : []),
      { value: 'remove', label: tr('Remove friend'), danger: true },
    ]);
    if (value === 'message') openPath(deps, chatPath(entry.user.id));
    else if (value === 'join' && room !== null) deps.joinRoom(room);
    else if (value === 'remove') await remove(entry);
  };

  // refreshing can stay false because load() replaces the list with the loading view, which shows
  // the progress instead. The empty pages use this control too, so a pull works with no rows.
  const refresh = <RefreshControl refreshing={false} onRefresh={() => void load()} />;

  const friendPage =
    lists.friends.length === 0 ? (
      <ScrollView contentContainerStyle={styles.grow} refreshControl={refresh}>
        <EmptyView message="No friends yet — search above to add someone" icon="groups" />
      </ScrollView>
    ) : (
      <FlashList
        testID="friends-list"
        data={lists.friends}
        keyExtractor={(f) => f.user.id}
        refreshControl={refresh}
        ItemSeparatorComponent={Divider}
        renderItem={({ item }) => (
          <UserTile
            user={item.user}
            subtitle={item.inRoom !== null ? `In room: ${item.inRoom.name}` : undefined}
            onTap={() => openPath(deps, chatPath(item.user.id))}
            trailing={
              <View style={styles.trailing}>
                {item.inRoom !== null ? <InRoomPill room={item.inRoom} /> : null}
                <Pressable
                  testID={`friend-menu-${item.user.id}`}
                  accessibilityRole="button"
                  accessibilityLabel="More"
                  onPress={() => void friendMenu(item)}
                  style={styles.iconButton}
                >
                  <Icon name="more_vert" size={22} color={AppColors.textMuted} />
                </Pressable>
              </View>
            }
          />
        )}
      />
    );

  // Sent requests count here although the tab label leaves them out. With a single sent request
  // the tab reads "Requests", yet the page shows "Sent by you" and not the empty view.
  const nothingPending =
    lists.received.length === 0 && lists.sent.length === 0 && lists.bonds.length === 0;
  // Bond requests come before friend requests under one shared heading. The index in the bond key
  // keeps keys distinct when ids are missing or repeated: two records without an id become
  // "b-undefined-0" and "b-undefined-1".
  const requestPage = nothingPending ? (
    <ScrollView contentContainerStyle={styles.grow} refreshControl={refresh}>
      <EmptyView message="No pending friend requests" icon="person_add" />
    </ScrollView>
  ) : (
    <ScrollView testID="requests-list" refreshControl={refresh}>
      {lists.received.length + lists.bonds.length > 0 ? (
        <Heading text={tr('Waiting for you')} />
      ) : null}
      {lists.bonds.map((b, i) => (
        <BondRequestRow
          key={`b-${String(b.id)}-${i}`}
          bond={b}
          size={44}
          busy={busy.isBusy(`bond-${String(b.id)}`)}
          onOpen={(id) => openPath(deps, userPath(id))}
          onAnswer={(accept) => void answerBond(b, accept)}
        />
      ))}
      {lists.received.map((r) => (
        <UserTile
          key={`r-${r.id}`}
          user={r.user}
          subtitle="Wants to be friends"
          onTap={() => openPath(deps, userPath(r.user.id))}
          trailing={
            <View style={styles.trailing}>
              <TextButton
                testID={`accept-${r.id}`}
                label={tr('Accept')}
                disabled={busy.isBusy(`fr-${r.id}`)}
                onPress={() => void answerFriend(r, true)}
              />
              <TextButton
                testID={`reject-${r.id}`}
                label={tr('Reject')}
                color={DANGER}
                disabled={busy.isBusy(`fr-${r.id}`)}
                onPress={() => void answerFriend(r, false)}
              />
            </View>
          }
        />
      ))}
      {lists.sent.length > 0 ? <Heading text={tr('Sent by you')} /> : null}
      {lists.sent.map((r) => (
        <UserTile
          key={`s-${r.id}`}
          user={r.user}
          subtitle="Request pending"
          onTap={() => openPath(deps, userPath(r.user.id))}
        />
      ))}
    </ScrollView>
  );

  // Typing only changes the query; the search runs on submit. The dialog node stands outside the
  // loading branch, so a reload that swaps the body does not unmount it.
  return (
    <PageScaffold title={tr('Friends')} testID="friends-screen">
      {loading ? (
        <LoadingView />
      ) : (
        <View style={styles.fill}>
          <View style={[styles.search, { backgroundColor: AppColors.surface }]}>
            <Icon name="search" size={20} color={AppColors.textMuted} />
            <AppTextInput
              testID="friends-search"
              value={query}
              onChangeText={setQuery}
              onSubmitEditing={() => void runSearch(query)}
              returnKeyType="search"
              placeholder="Search by name or ID"
              placeholderTextColor={AppColors.textMuted}
              style={[styles.searchInput, { color: AppColors.textPrimary }]}
            />
            {searching ? (
              <ActivityIndicator testID="friends-searching" size="small" />
            ) : query !== '' ? (
              <Pressable
                testID="friends-search-clear"
                accessibilityRole="button"
                accessibilityLabel="Clear search"
                onPress={clearSearch}
              >
                <Icon name="close" size={20} color={AppColors.textMuted} />
              </Pressable>
            ) : null}
          </View>
          {results.length > 0 ? (
            <View testID="search-results">
              <Heading text={tr('Search results')} />
              <ScrollView style={styles.results} nestedScrollEnabled>
                {results.map((u) => (
                  <UserTile
                    key={u.id}
                    user={u}
                    onTap={() => openPath(deps, userPath(u.id))}
                    trailing={
                      <TextButton
                        testID={`add-${u.id}`}
                        label={tr('Add')}
                        disabled={busy.isBusy(`add-${u.id}`)}
                        onPress={() => void add(u)}
                      />
                    }
                  />
                ))}
              </ScrollView>
              <Divider />
            </View>
          ) : null}
          <TabPages
            tabs={friendTabs(lists)}
            index={tab}
            onIndex={setTab}
            testID="friends-tabs"
            pages={[friendPage, requestPage]}
          />
        </View>
      )}
      {dialogs.node}
    </PageScaffold>
  );
}

function Heading({ text }: { text: string }) {
  return <AppText style={[styles.heading, { color: AppColors.textPrimary }]}>{text}</AppText>;
}

/**
 * Declared at module level so that FlashList receives the same separator component on each draw;
 * one created inside the screen would be remounted every time.
 */
function Divider() {
  return <View style={[styles.divider, { backgroundColor: argb(0x22888888) }]} />;
}

/**
 * The empty pages use flexGrow so their content can fill the height and still be pulled. The
 * results box has a fixed height of 240 and scrolls inside itself, so a long result list cannot
 * push the tabs off the screen.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 12,
    marginVertical: 8,
    paddingHorizontal: 12,
    borderRadius: 14,
    gap: 8,
  },
  searchInput: { flex: 1, paddingVertical: 10, fontSize: 15 },
  results: { height: 240 },
  heading: {
    fontSize: 14,
    fontWeight: '800',
    marginHorizontal: 16,
    marginTop: 10,
    marginBottom: 4,
  },
  divider: { height: StyleSheet.hairlineWidth, marginHorizontal: 16 },
  trailing: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  iconButton: { padding: 6 },
});
