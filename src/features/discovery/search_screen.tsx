/*
 * Searches people and rooms with one text field and shows the two results on separate tabs. Typing
 * restarts a timer, and when it runs out the trimmed text goes to search, which asks the API for
 * both lists at once and puts them in state for PeoplePage and RoomsPage. Answers are applied only
 * while the screen is shown and no newer search has begun. A follow button toggles the user in
 * FollowStore and then searches again, so the rows take their follow state from a new answer.
 */
import { FlashList } from '@shopify/flash-list';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Platform, Pressable, StyleSheet, View, type TextStyle } from 'react-native';

import { tr } from '../../core/i18n';
import { debugLog } from '../../core/log';
import { AppRouter } from '../../core/router';
import { AppColors, AppTheme } from '../../core/theme';
import { useBusyKeys, useShown } from '../../core/hooks';
import type { Room, User } from '../../models';
import { ApiService } from '../../services/api_service';
import { FollowStore } from '../../services/follow_store';
import { RoomSession } from '../../state/room_session';
import {
  AppTextInput,
  AppText,
  EmptyView,
  LoadingView,
  showError,
  showInfo,
  UserTile,
} from '../../widgets/common';
import { PageScaffold } from '../../widgets/page_scaffold';
import { TabPages } from '../../widgets/tab_pages';
import { RoomSearchTile } from './room_search_tile';

/**
 * Quiet time needed before a search starts. Keystrokes at 0, 200 and 400 ms lead to one search, at
 * 750 ms.
 */
const DEBOUNCE_MS = 350;
/**
 * The order must match the pages array given to TabPages, because the tab state is an index into
 * both.
 */
const TABS = [
  { key: 'people', label: 'People' },
  { key: 'rooms', label: 'Rooms' },
] as const;

/** Where a search result leads. */
export interface SearchNavigation {
  openUser(userId: string): void;
  openRoom(roomId: string): void;
}

const DEFAULT_NAVIGATION: SearchNavigation = {
  // The id is escaped so that it stays one path segment: "a/b" becomes "/user/a%2Fb" instead of
  // adding a level to the route.
  openUser: (userId) => {
    AppRouter.instance
      .push(`/user/${encodeURIComponent(userId)}`)
      .catch((e: unknown) => debugLog('search push', e));
  },
  openRoom: (roomId) => RoomSession.instance.open(roomId),
};

/** People and rooms found by one query, each on its own tab. */
export function SearchScreen({
  navigation = DEFAULT_NAVIGATION,
}: {
  navigation?: SearchNavigation;
}) {
  const shown = useShown();
  const [query, setQuery] = useState('');
  // Mirrors query for code that resumes after an await: a closure keeps the query of its own
  // render, while the ref gives the text as it is by then.
  const queryRef = useRef('');
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Each search takes a ticket; only the newest one's answer is shown.
  const latest = useRef(0);
  const [loading, setLoading] = useState(false);
  const [people, setPeople] = useState<readonly User[]>([]);
  const [rooms, setRooms] = useState<readonly Room[]>([]);
  const [tab, setTab] = useState(0);
  const busy = useBusyKeys();

  // A search still waiting on the timer is dropped when the screen unmounts. One already sent is
  // not cancelled; its answer is ignored through shown().
  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );

  const search = useCallback(
    async (q: string) => {
      // If "an" takes ticket 1 and "ann" ticket 2, a late answer for "an" finds latest at 2 and is
      // discarded, whichever order the answers come in.
      const ticket = ++latest.current;
      if (q === '') {
        // Nothing is asked; whatever search was in flight no longer counts.
        setPeople([]);
        setRooms([]);
        setLoading(false);
        return;
      }
      setLoading(true);
      const api = ApiService.instance;
      try {
        // Both lists arrive together or not at all: if either request fails, neither setter runs
        // and the previous results stay for when loading ends.
        const [users, found] = await Promise.all([
          api.searchUsers(q),
          api.rooms(20, { q, page: 1 }),
        ]);
        if (!shown() || ticket !== latest.current) return;
        setPeople(users.items);
        setRooms(found.items);
      } catch (e) {
        if (shown() && ticket === latest.current) showError(e);
      } finally {
        // This also runs after the early return above, so the ticket is checked again: an outdated
        // search must not end the loading state of the newer one.
        if (shown() && ticket === latest.current) setLoading(false);
      }
    },
    [shown],
  );

  // The field keeps the text exactly as typed, spaces included; trimming happens only on the way
  // to search, so a text of blanks counts as an empty query.
  const onChanged = (value: string) => {
    setQuery(value);
    queryRef.current = value;
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      void search(value.trim());
    }, DEBOUNCE_MS);
  };

  const toggleFollow = (user: User) => {
    // The key has to be built the same way as in the isBusy callback given to PeoplePage,
    // otherwise the button would not be disabled while its toggle runs.
    void busy.run(`f${user.id}`, async () => {
      const store = FollowStore.instance;
      try {
        // The store is given the follow state this row shows before it is asked to flip it.
        store.seed(user.id, user.isFollowing);
        const now = await store.toggle(user.id);
        if (!shown()) return;
        showInfo(now ? `Following ${user.displayName}` : `Unfollowed ${user.displayName}`);
        // Rows draw item.isFollowing from the people list, so the list has to be fetched again to
        // change the button label. The ref makes this search use the text present after the
        // toggle, not the text at the press.
        void search(queryRef.current.trim());
      } catch (e) {
        if (shown()) showError(e);
      }
    });
  };

  const field = (
    <AppTextInput
      testID="search-input"
      value={query}
      onChangeText={onChanged}
      placeholder="Search people and rooms"
      placeholderTextColor={AppColors.textMuted}
      autoFocus
      returnKeyType="search"
      style={[styles.input, NO_BROWSER_OUTLINE, { color: AppColors.textPrimary }]}
    />
  );

  return (
    <PageScaffold title="Search" titleView={field} testID="search-screen">
      <TabPages
        tabs={TABS}
        index={tab}
        onIndex={setTab}
        testID="search-tabs"
        pages={
          loading
            ? [<LoadingView key="people" />, <LoadingView key="rooms" />]
            : [
                <PeoplePage
                  key="people"
                  people={people}
                  isBusy={(id) => busy.isBusy(`f${id}`)}
                  onFollow={toggleFollow}
                  onOpen={navigation.openUser}
                />,
                <RoomsPage key="rooms" rooms={rooms} onOpen={navigation.openRoom} />,
              ]
        }
      />
    </PageScaffold>
  );
}

function Divider() {
  return <View style={[styles.divider, { backgroundColor: AppColors.divider }]} />;
}

function PeoplePage({
  people,
  isBusy,
  onFollow,
  onOpen,
}: {
  people: readonly User[];
  isBusy(userId: string): boolean;
  onFollow(user: User): void;
  onOpen(userId: string): void;
}) {
  // Empty lists are also the initial state and the result of a blank query, so this message
  // appears then too.
  if (people.length === 0)
    return <EmptyView message="No people found" icon="person_search_filled" />;
  return (
    <FlashList
      testID="search-people"
      data={people}
      keyExtractor={(u) => `user-${u.id}`}
      ItemSeparatorComponent={Divider}
      renderItem={({ item }) => (
        <UserTile
          user={item}
          onTap={() => onOpen(item.id)}
          trailing={
            <FollowButton
              userId={item.id}
              following={item.isFollowing}
              busy={isBusy(item.id)}
              onPress={() => onFollow(item)}
            />
          }
        />
      )}
    />
  );
}

function FollowButton({
  userId,
  following,
  busy,
  onPress,
}: {
  userId: string;
  following: boolean;
  busy: boolean;
  onPress(): void;
}) {
  // The theme's outlined button is the base; the local styles come later in the arrays, so they
  // win where both set a property.
  const look = AppTheme.dark.outlinedButton;
  return (
    <Pressable
      testID={`follow-${userId}`}
      accessibilityRole="button"
      accessibilityState={{ disabled: busy }}
      disabled={busy}
      onPress={onPress}
      style={[look.style, styles.follow, busy && styles.dim]}
    >
      <AppText style={[look.labelStyle, styles.followLabel]}>
        {following ? tr('Following') : tr('Follow')}
      </AppText>
    </Pressable>
  );
}

function RoomsPage({ rooms, onOpen }: { rooms: readonly Room[]; onOpen(roomId: string): void }) {
  if (rooms.length === 0) return <EmptyView message="No rooms found" icon="search" />;
  return (
    <FlashList
      testID="search-rooms"
      data={rooms}
      keyExtractor={(r) => `room-${r.id}`}
      renderItem={({ item }) => <RoomSearchTile room={item} onOpen={onOpen} />}
    />
  );
}

/**
 * Only browsers get the outline rule; on other platforms this adds nothing to the input style.
 */
const NO_BROWSER_OUTLINE = (Platform.OS === 'web' ? { outlineStyle: 'none' } : {}) as TextStyle;

/**
 * The follow button's radius of 17 is half its minimum height of 34, which gives fully rounded
 * ends at that height.
 */
const styles = StyleSheet.create({
  input: { flex: 1, fontSize: 17, paddingVertical: 8, paddingEnd: 12, borderWidth: 0 },
  divider: { height: StyleSheet.hairlineWidth, marginStart: 76 },
  follow: { alignSelf: 'auto', minHeight: 34, paddingHorizontal: 14, borderRadius: 17 },
  followLabel: { fontSize: 13, fontWeight: '600' },
  dim: { opacity: 0.5 },
});
