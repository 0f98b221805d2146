/*
 * Lets a moderator search users and rooms and change their status. Both tabs pass a stable request
 * function to `useSearch`, which owns the query, the entries and the loading state, and hand the
 * result to `SearchFrame`, which draws the field, busy bar and error above the tab's list. Typing
 * changes only the query; submitting or pressing the arrow loads. A successful action loads again
 * with the current query, so rows show what the server now holds. The reason prompt and the action
 * menu come from the parent as promises, where null means nothing was chosen.
 */
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { argb } from '../../core/design';
import { tr } from '../../core/i18n';
import { mapsOf, text, type JsonRecord } from '../../core/json_map';
import { AppColors, AppTheme } from '../../core/theme';
import { useBusyKeys, useShown } from '../../core/hooks';
import {
  AppText,
  AppTextInput,
  BossBadge,
  HostBadge,
  OfficialBadge,
  QueenBadge,
  SuperHostBadge,
} from '../../widgets/common';
import { Icon } from '../../widgets/icons';
import { BossApi } from './boss_api';
import { ACCENT, BusyBar, failureText, toast } from './boss_shared';

/**
 * Null stops the action. An empty string is still an answer, and the action goes on with it.
 */
export type AskReason = (question: string) => Promise<string | null>;
/**
 * Resolves to the `value` of the chosen item, or null when none was chosen.
 */
export type PickAction = (
  title: string,
  items: { label: string; value: string }[],
) => Promise<string | null>;

/**
 * A search field over a list. Loads are numbered: only the newest answer is shown, so a slow
 * answer to an older search never replaces a newer one.
 */
function useSearch(list: (q: string) => Promise<JsonRecord>) {
  // Checked when an answer arrives, so a tab that has gone away is not updated.
  const shown = useShown();
  // Holds the text exactly as typed, since the input shows it; trimming happens only when a
  // request is sent.
  const [query, setQuery] = useState('');
  const [entries, setEntries] = useState<JsonRecord[]>([]);
  // Starts true because the first fetch runs on mount without going through `load`.
  const [busy, setBusy] = useState(true);
  const [error, setError] = useState<string | null>(null);
  const latest = useRef(0);
  // Lets `fetchList` read the current query without depending on it. With `query` among its
  // dependencies, each keystroke would make a new `fetchList` and the mount effect would send a
  // request per letter.
  const queryRef = useRef(query);
  useEffect(() => {
    queryRef.current = query;
  }, [query]);

  // Takes a number, sends the trimmed query and applies the answer only if no later fetch has
  // started. Its identity follows `list`, so callers must pass a memoized function; a fresh one
  // per render would fetch after every render.
  const fetchList = useCallback((): Promise<void> => {
    const ticket = ++latest.current;
    return list(queryRef.current.trim()).then(
      (answer) => {
        // With searches 1 and 2 under way, answer 1 returns here without clearing `busy`, so the
        // bar stays until answer 2 is in.
        if (!shown() || ticket !== latest.current) return;
        setEntries(mapsOf(answer.items).map((m) => ({ ...m })));
        setBusy(false);
      },
      (e: unknown) => {
        // A late failure is dropped by the same test, so an old search cannot put its error over a
        // newer result.
        if (!shown() || ticket !== latest.current) return;
        setBusy(false);
        setError(failureText(e));
      },
    );
  }, [list, shown]);

  // Used by the submit key, the arrow button and the tabs after an action. It clears the old error
  // but leaves the entries in place while the new answer is on its way.
  const load = useCallback(() => {
    setBusy(true);
    setError(null);
    void fetchList();
  }, [fetchList]);

  // The first load, sent with an empty query.
  useEffect(() => {
    void fetchList();
  }, [fetchList]);

  return { query, setQuery, entries, busy, error, load };
}

/**
 * Holds no state of its own: the field and both triggers work on the `search` object passed in.
 * The input and the arrow derive their test IDs from `testID`, for example `boss-users-query` and
 * `boss-users-go`.
 */
function SearchFrame({
  hint,
  search,
  testID,
  children,
}: {
  /**
   * Serves as both the placeholder and the accessibility label of the field.
   */
  hint: string;
  search: ReturnType<typeof useSearch>;
  testID: string;
  children: ReactNode;
}) {
  const input = AppTheme.dark.input;
  return (
    <View style={styles.fill} testID={testID}>
      <View style={[styles.search, input.style]}>
        <Icon name="search" size={20} color={AppColors.textMuted} />
        <AppTextInput
          testID={`${testID}-query`}
          accessibilityLabel={hint}
          placeholder={hint}
          placeholderTextColor={input.hintColor}
          value={search.query}
          onChangeText={search.setQuery}
          returnKeyType="search"
          onSubmitEditing={search.load}
          style={[styles.fill, { color: AppColors.textPrimary }]}
        />
        <Pressable
          testID={`${testID}-go`}
          accessibilityRole="button"
          accessibilityLabel="Search"
          hitSlop={8}
          onPress={search.load}
        >
          <Icon name="arrow_forward" size={22} color={AppColors.textPrimary} />
        </Pressable>
      </View>
      <BusyBar busy={search.busy} />
      {search.error !== null ? (
        <AppText style={[styles.error, { color: AppColors.textMuted }]}>{search.error}</AppText>
      ) : null}
      {children}
    </View>
  );
}

/**
 * Users with these roles get a lock icon in place of the menu, so `setStatus` cannot be reached
 * from their rows.
 */
const PROTECTED = new Set(['superadmin', 'boss']);
/**
 * Keyed by the new status. The trailing space belongs to the text: 'Ban ' plus 'Rose' plus '?'
 * asks "Ban Rose?". A status without an entry would ask just "Rose?".
 */
const VERB: Record<string, string> = {
  banned: 'Ban ',
  suspended: 'Suspend ',
  active: 'Re-activate ',
};

/** The menu of a user row by the user's current status. */
export function statusMenu(status: string): { label: string; value: string }[] {
  const ban = { label: 'Ban (kick out of the app)', value: 'banned' };
  const suspend = { label: tr('Suspend'), value: 'suspended' };
  const activate = { label: tr('Re-activate'), value: 'active' };
  // The menu leaves out the status the user already has: 'active' offers ban and suspend, 'banned'
  // only re-activation. Whatever is left, such as 'suspended', falls to the last line and offers
  // ban and re-activation.
  if (status === 'active') return [ban, suspend];
  if (status === 'banned') return [activate];
  return [ban, activate];
}

/**
 * An empty display name falls back to the username; if both are empty the result is ''. The
 * reports tab uses it too.
 */
export function nameOf(m: JsonRecord): string {
  return text(m.displayName) || text(m.username);
}

export function UsersTab({ ask, pick }: { ask: AskReason; pick: PickAction }) {
  const shown = useShown();
  // The empty dependency list keeps this function the same across renders, which `useSearch` needs
  // to avoid repeated fetches.
  const list = useCallback((q: string) => BossApi.instance.users(q), []);
  const search = useSearch(list);
  const busy = useBusyKeys();

  // Runs under the key `s` plus the user ID, the one that disables this row's menu button; other
  // rows stay usable. The reason is asked for every change, re-activation included.
  const setStatus = (user: JsonRecord, status: string) =>
    void busy.run(`s${text(user.id)}`, async () => {
      const name = nameOf(user);
      const reason = await ask(`${VERB[status] ?? ''}${name}?`);
      // The tab may have closed while the question was open, so nothing is sent in that case
      // either.
      if (reason === null || !shown()) return;
      try {
        await BossApi.instance.setUserStatus(text(user.id), status, reason);
        if (!shown()) return;
        toast(status === 'active' ? `${name} is active again` : `${name} is now ${status}`);
        // Reloading brings the new status into the row, and with it the right menu.
        search.load();
      } catch (e) {
        if (shown()) toast(failureText(e));
      }
    });

  return (
    <SearchFrame hint="Search name, username or UID" search={search} testID="boss-users">
      <FlatList
        data={search.entries}
        keyExtractor={(u, i) => `${text(u.id)}-${i}`}
        ItemSeparatorComponent={Divider}
        renderItem={({ item: u }) => {
          // A user without a status is treated as active, so the row offers ban and suspend.
          const status = text(u.status) || 'active';
          // The role sets badge and lock separately: 'admin' gets a badge but can still be
          // moderated, while 'boss' gets a badge and the lock.
          const role = text(u.role);
          return (
            <View style={styles.row} testID={`boss-user-${text(u.id)}`}>
              <View style={styles.fill}>
                <View style={styles.titleRow}>
                  <AppText
                    numberOfLines={1}
                    style={[styles.title, styles.shrink, { color: AppColors.textPrimary }]}
                  >
                    {nameOf(u)}
                  </AppText>
                  {role === 'admin' ? <OfficialBadge compact /> : null}
                  {role === 'boss' ? <BossBadge compact /> : null}
                  {u.isHost === true ? <HostBadge compact /> : null}
                  {u.isSuperHost === true ? <SuperHostBadge compact /> : null}
                  {u.isQueen === true ? <QueenBadge compact /> : null}
                </View>
                <AppText
                  style={{ color: status === 'active' ? AppColors.textMuted : argb(ACCENT) }}
                >
                  {`ID ${text(u.uid)}  ·  ${status}`}
                </AppText>
              </View>
              {PROTECTED.has(role) ? (
                <View testID="boss-user-lock" accessibilityLabel="Protected account">
                  <Icon name="lock" size={18} color={AppColors.textMuted} />
                </View>
              ) : (
                <Pressable
                  testID={`boss-user-menu-${text(u.id)}`}
                  accessibilityRole="button"
                  accessibilityLabel="Moderate this user"
                  hitSlop={8}
                  disabled={busy.isBusy(`s${text(u.id)}`)}
                  onPress={() =>
                    void pick(nameOf(u), statusMenu(status)).then((next) => {
                      // Null means no item was picked, and the user is left alone.
                      if (next !== null) setStatus(u, next);
                    })
                  }
                >
                  <Icon name="more_vert" size={24} color={AppColors.textPrimary} />
                </Pressable>
              )}
            </View>
          );
        }}
      />
    </SearchFrame>
  );
}

export function RoomsTab({ ask }: { ask: AskReason }) {
  const shown = useShown();
  const list = useCallback((q: string) => BossApi.instance.rooms(q), []);
  const search = useSearch(list);
  const busy = useBusyKeys();

  // One path for both directions. Lifting a ban skips the question and sends no reason; banning
  // stops if the answer is null.
  const act = (room: JsonRecord, ban: boolean) =>
    void busy.run(`r${text(room.id)}`, async () => {
      let reason = '';
      if (ban) {
        const answer = await ask(`Ban room "${text(room.name)}"?`);
        if (answer === null || !shown()) return;
        reason = answer;
      }
      try {
        // Only the chosen branch is evaluated, so a single request goes out, and the shared catch
        // reports a failure of either.
        await (ban
          ? BossApi.instance.banRoom(text(room.id), reason)
          : BossApi.instance.unbanRoom(text(room.id)));
        if (!shown()) return;
        toast(ban ? 'Room banned' : 'Room ban lifted');
        search.load();
      } catch (e) {
        if (shown()) toast(failureText(e));
      }
    });

  return (
    <SearchFrame hint="Search room name or room ID" search={search} testID="boss-rooms">
      <FlatList
        data={search.entries}
        keyExtractor={(r, i) => `${text(r.id)}-${i}`}
        ItemSeparatorComponent={Divider}
        renderItem={({ item: r }) => {
          // Drives the text colour, the button's look and what a press does. Any other status,
          // even a missing one, offers the ban.
          const banned = r.status === 'banned';
          const uid = r.roomUid;
          const owner = text(r.ownerName) || '?';
          return (
            <View style={styles.row} testID={`boss-room-${text(r.id)}`}>
              <View style={styles.fill}>
                <AppText numberOfLines={1} style={[styles.title, { color: AppColors.textPrimary }]}>
                  {text(r.name)}
                </AppText>
                <AppText style={{ color: banned ? argb(ACCENT) : AppColors.textMuted }}>
                  {`${uid === undefined || uid === null ? '' : `ID ${text(uid)}  ·  `}@${owner}  ·  ${text(r.status)}`}
                </AppText>
              </View>
              <Pressable
                testID={`boss-room-${banned ? 'unban' : 'ban'}-${text(r.id)}`}
                accessibilityRole="button"
                disabled={busy.isBusy(`r${text(r.id)}`)}
                onPress={() => act(r, !banned)}
                style={[
                  styles.roomButton,
                  banned
                    ? { borderWidth: 1, borderColor: AppColors.divider, minWidth: 80 }
                    : { backgroundColor: argb(ACCENT), minWidth: 72 },
                ]}
              >
                <AppText
                  style={{ color: banned ? AppColors.textPrimary : '#FFFFFF', fontWeight: '700' }}
                >
                  {banned ? tr('Unban') : tr('Ban')}
                </AppText>
              </Pressable>
            </View>
          );
        }}
      />
    </SearchFrame>
  );
}

/**
 * Declared at module level so the lists get the same component type on each render; one defined
 * inside a tab would be remounted every time.
 */
function Divider() {
  return <View style={[styles.divider, { backgroundColor: AppColors.divider }]} />;
}

/**
 * `shrink` lets a long name give way so the badges beside it keep their room.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  shrink: { flexShrink: 1 },
  search: { flexDirection: 'row', alignItems: 'center', gap: 8, margin: 12, paddingVertical: 6 },
  error: { paddingHorizontal: 16, paddingVertical: 6 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
    gap: 10,
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  title: { fontWeight: '700' },
  divider: { height: 1 },
  roomButton: {
    minHeight: 40,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 12,
  },
});
