/*
 * Draws another user's page and runs what a visitor can do there: friend request, chat, bond
 * request, follow, gift, block and report. The profile request goes first; once it settles, either
 * way, the gifts, bonds and current room load as side requests whose failures are only logged. The
 * friend status is held twice, in state for drawing and in a ref for callbacks and the poll timer,
 * and both are written together. Follow state and follower counts are read from the shared follow
 * store, which a profile answer seeds. After an awaited call, `shown()` is asked before state is
 * touched or a message appears.
 */
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { argb } from '../../core/design';
import { Env } from '../../core/env';
import { tr } from '../../core/i18n';
import { debugLog } from '../../core/log';
import { AppColors } from '../../core/theme';
import { useObservable, useShown } from '../../core/hooks';
import { appRoute } from '../../core/router';
import { FriendAction, FriendStatus, type FriendRoom, type User } from '../../models';
import { FollowStore } from '../../services/follow_store';
import { useAvatarTools } from '../../widgets/avatar_tools';
import {
  AgencyNameBadge,
  AgencyOwnerBadge,
  AppText,
  Avatar,
  BossBadge,
  ErrorView,
  errorText,
  HostBadge,
  LevelBadge,
  LoadingView,
  NewUserBadge,
  OfficialBadge,
  ProfileInfoChips,
  QueenBadge,
  royaltyBadgeWidgets,
  showError,
  showInfo,
  SuperAdminFrame,
  SuperAdminName,
  SuperHostBadge,
  TopUpAgentBadge,
  VipBadge,
} from '../../widgets/common';
import { GenderAgeChip } from '../../widgets/gender_age_chip';
import { GiftImage, type GiftSendResult, showGiftSheet } from '../../widgets/gift_sheet';
import { Icon, type IconName } from '../../widgets/icons';
import { InRoomBanner } from '../../widgets/in_room_pill';
import { NetImage } from '../../widgets/net_image';
import { PageScaffold } from '../../widgets/page_scaffold';
import { BondChip } from './bond_chip';
import { bondFeeText, friendButton, readGifts, readProfile, type WallGift } from './profile_rules';
import { bondPartner, RequestAnswers } from './social_answers';
import { chatPath, defaultSocialDeps, openPath, userPath, type SocialDeps } from './social_deps';
import { useSocialDialogs, VIOLET } from './social_dialogs';

/**
 * Time between two looks at the friend's room: 15,000 ms, so at most four requests a minute. A
 * tick while the two are not friends sends no request.
 */
export const FRIEND_ROOM_POLL_MS = 15_000;

export interface UserProfileDeps extends SocialDeps {
  /**
   * Four store methods are enough for the page, plus whatever `useObservable` takes as its first
   * argument, because the page subscribes to this same object.
   */
  readonly follows: Pick<FollowStore, 'seed' | 'isFollowing' | 'followers' | 'toggle'> &
    Parameters<typeof useObservable>[0];
  /** Resolves with what the sheet sent, or null when it closed without a send. */
  readonly openGiftSheet: (userId: string, name: string) => Promise<GiftSendResult | null>;
}

/**
 * Called from a state initializer, so the real services are gathered once per mounted page. Keys
 * passed in the `deps` prop then replace these one by one.
 */
function defaultDeps(): UserProfileDeps {
  return {
    ...defaultSocialDeps(),
    follows: FollowStore.instance,
    openGiftSheet: (userId, name) => showGiftSheet(null, userId, name),
  };
}

/** Another user's page: header, counters, their room, friend, bond, follow and gift actions. */
export function UserProfileScreen({
  userId,
  deps: given,
}: {
  userId: string;
  deps?: Partial<UserProfileDeps>;
}) {
  // Merged on the first render only, so a later change of the `deps` prop has no effect. The fixed
  // identity matters: the callbacks below depend on `api` and `follows`, and a new object on each
  // render would recreate them, rerun the effect and fetch the profile again.
  const [deps] = useState(() => ({ ...defaultDeps(), ...given }));
  const { api, follows } = deps;
  const shown = useShown();
  const tools = useAvatarTools();
  const dialogs = useSocialDialogs();
  const [answers] = useState(() => new RequestAnswers(api));
  // The follow button and the follower counter read the store during render, so the page has to
  // redraw when the store changes.
  useObservable(follows);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<unknown>(null);
  const [user, setUser] = useState<User | null>(null);
  const [roomsOwned, setRoomsOwned] = useState(0);
  const [status, setStatus] = useState(() => new FriendStatus());
  // Lets the poll timer and the async handlers read the newest status. Listing `status` as a
  // dependency of `loadFriendRoom` instead would give it a new identity on each change, which
  // would restart the effect and reload the profile. Write it through `applyStatus`, or the ref
  // and the drawn button drift apart.
  const statusRef = useRef(status);
  const [bonds, setBonds] = useState<readonly Record<string, unknown>[]>([]);
  const [room, setRoom] = useState<FriendRoom | null>(null);
  const [gifts, setGifts] = useState<{ items: WallGift[]; total: number }>({ items: [], total: 0 });
  const [friendBusy, setFriendBusy] = useState(false);
  // Stops a second tap that lands before React has redrawn the disabled button. The `friendBusy`
  // state beside it only drives the look.
  const friendBusyRef = useRef(false);
  const [followBusy, setFollowBusy] = useState(false);
  const [bondBusy, setBondBusy] = useState(false);

  // The ref is set at once, while the state waits for the next render, so code that runs straight
  // after this call already sees the new status.
  const applyStatus = useCallback((next: FriendStatus) => {
    statusRef.current = next;
    setStatus(next);
  }, []);

  // Runs after each profile load, on each poll tick and after a request is accepted. For anyone
  // but a friend it drops the stored room and asks nothing. When the request fails, the last known
  // room stays until a later answer replaces it.
  const loadFriendRoom = useCallback(() => {
    if (statusRef.current.action !== FriendAction.friends) {
      setRoom((r) => (r === null ? r : null));
      return;
    }
    api.friendRoom(userId).then(
      (r) => {
        if (shown()) setRoom(r);
      },
      (e: unknown) => debugLog('friend room', e),
    );
  }, [api, shown, userId]);

  // Replaces the whole wall with the newest answer. A failure leaves the tiles already drawn in
  // place, with no message to the user.
  const loadGifts = useCallback(() => {
    api.receivedGifts(userId).then(
      (a) => {
        if (shown()) setGifts(readGifts(a));
      },
      (e: unknown) => debugLog('gift wall', e),
    );
  }, [api, shown, userId]);

  // The sheet closes on a send: the outcome shows here, and the wall shows the gift.
  const sendGift = useCallback(
    (name: string) => {
      deps.openGiftSheet(userId, name).then(
        (sent) => {
          if (sent === null || !shown()) return;
          // The room's own words after a send (a partial one included: the sheet said the rest).
          showInfo('Gift sent!');
          // The wall is asked for again rather than changed by hand, since its counts and total
          // come from the server's answer.
          loadGifts();
        },
        (e: unknown) => debugLog('gift sheet', e),
      );
    },
    [deps, loadGifts, shown, userId],
  );

  // Starts three requests that do not wait for one another, so a slow or failed one holds back
  // neither the others nor the profile. Call it after the status has been applied, because
  // `loadFriendRoom` reads that status immediately.
  const startSides = useCallback(() => {
    loadGifts();
    loadFriendRoom();
    api.bondsOfUser(userId).then(
      (list) => {
        if (shown()) setBonds(list);
      },
      (e: unknown) => debugLog('bonds of user', e),
    );
  }, [api, loadFriendRoom, loadGifts, shown, userId]);

  // Sets state only once the answer is in, so the first load can start from an effect.
  const fetchProfile = useCallback(
    (): Promise<void> =>
      api.userProfile(userId).then(
        (answer) => {
          if (!shown()) return;
          const p = readProfile(answer);
          // Hands this answer's follow flag and follower count to the store under the user's id.
          // The render then reads both from the store and passes the user's own values only as the
          // second choice.
          follows.seed(p.user.id, p.user.isFollowing, { followersCount: p.user.followersCount });
          setUser(p.user);
          setRoomsOwned(p.roomsOwned);
          // Has to come before `startSides`. With an older status that is not friends, the room
          // request would be skipped and the banner would wait for the next poll, up to 15 s
          // later.
          applyStatus(p.status);
          setLoading(false);
          startSides();
        },
        (e: unknown) => {
          if (!shown()) return;
          setError(e);
          setLoading(false);
          // The side loads start after a failed profile too. Their results land in state behind
          // the error view, and a retry runs them again.
          startSides();
        },
      ),
    [api, applyStatus, follows, shown, startSides, userId],
  );

  // Runs on mount and again when the user id changes, since both callbacks depend on it. The
  // timer's first tick comes after 15 s; the first room lookup is made by `startSides`. Without
  // the cleanup the timer would go on asking after the page has gone.
  useEffect(() => {
    void fetchProfile();
    const poll = setInterval(loadFriendRoom, FRIEND_ROOM_POLL_MS);
    return () => clearInterval(poll);
  }, [fetchProfile, loadFriendRoom]);

  // Clears the error itself because a successful `fetchProfile` does not: a leftover error would
  // keep the error view up even with a loaded user.
  const reload = () => {
    setLoading(true);
    setError(null);
    void fetchProfile();
  };

  // One button with three meanings, picked by the status at the moment of the tap: no relation
  // sends a request, friends opens the chat, and an incoming request that has an id is accepted.
  // Any other case, an incoming request without an id included, passes through and changes
  // nothing.
  const friendAction = async () => {
    if (user === null || friendBusyRef.current) return;
    // Claimed before the first await. Two quick taps give one request: the second finds true here
    // and returns.
    friendBusyRef.current = true;
    setFriendBusy(true);
    try {
      const current = statusRef.current;
      if (current.action === FriendAction.none) {
        const next = await api.sendFriendRequest(user.id);
        if (!shown()) return;
        applyStatus(next);
        // The returned status picks the words, because a request can come back as a friendship
        // already made.
        showInfo(
          next.action === FriendAction.friends ? 'You are now friends' : 'Friend request sent',
        );
      } else if (current.action === FriendAction.friends) {
        openPath(deps, chatPath(user.id, user.displayName));
      } else if (current.action === FriendAction.incomingPending && current.requestId !== null) {
        const next = await answers.acceptFriend(current.requestId);
        if (!shown()) return;
        applyStatus(next);
        // Shows the new friend's room now instead of at the next poll. It depends on the status
        // applied just above.
        loadFriendRoom();
        showInfo(`You are now friends with ${user.displayName}`);
      }
    } catch (e) {
      if (shown()) showError(e);
    } finally {
      // Reached by the early returns in the try block as well. The ref is freed in every case;
      // only the state setter needs the page to be there.
      friendBusyRef.current = false;
      if (shown()) setFriendBusy(false);
    }
  };

  // Writes no follow state of its own on success: label, icon and counter follow from what the
  // store reports at the next render.
  const toggleFollow = async () => {
    if (user === null || followBusy) return;
    setFollowBusy(true);
    try {
      await follows.toggle(user.id);
    } catch (e) {
      if (shown()) showError(e);
    } finally {
      if (shown()) setFollowBusy(false);
    }
  };

  // Looks up the fee, asks the user, then sends the request. The busy flag covers the whole run,
  // the open dialog included, and both bond buttons share it, so a BFF request cannot start while
  // a CP one is still being confirmed.
  const askBond = async (kind: 'cp' | 'bff') => {
    if (user === null || bondBusy) return;
    const label = kind === 'cp' ? 'CP' : 'BFF';
    setBondBusy(true);
    try {
      // Shown when the rates cannot be loaded, so a failed lookup does not stop the request. The
      // figure only fills the dialog's text: `bondRequest` gets the user and the kind, not an
      // amount.
      let fee = kind === 'cp' ? '5,000' : '10,000';
      try {
        fee = bondFeeText(kind, await api.bondsMine());
      } catch (e) {
        debugLog('bond rates', e);
      }
      if (!shown()) return;
      const yes = await dialogs.confirm({
        title: `Ask ${user.displayName} to be your ${label}?`,
        body: `If they accept, ${fee} coins are taken from you for one month. If either of you leaves, the ${label} ends.`,
        yes: tr('Send request'),
      });
      // A refusal still goes through the finally block, which enables the two bond buttons again.
      if (!yes) return;
      await api.bondRequest(user.id, kind);
      if (shown()) showInfo(`${label} request sent`);
    } catch (e) {
      if (shown()) showError(e);
    } finally {
      if (shown()) setBondBusy(false);
    }
  };

  // Asks first and sends nothing unless the user agrees. After a success the page stays open and
  // its state is unchanged.
  const block = async () => {
    if (user === null) return;
    const yes = await dialogs.confirm({
      title: `Block ${user.displayName}?`,
      body: tr('They will not be able to message or gift you.'),
      yes: tr('Block'),
      danger: true,
    });
    if (!yes) return;
    try {
      await api.block(user.id);
      if (shown()) showInfo('User blocked');
    } catch (e) {
      // Every failure is shown, not only the server's refusals.
      if (shown()) showError(e);
    }
  };

  // Unlike blocking, this sends at once with no question, and passes nothing but the user's id.
  const report = async () => {
    if (user === null) return;
    try {
      await api.report(user.id);
      if (shown()) showInfo('Report submitted');
    } catch (e) {
      if (shown()) showError(e);
    }
  };

  const menu = async () => {
    const v = await dialogs.choose([
      { value: 'report', label: tr('Report') },
      { value: 'block', label: tr('Block'), danger: true },
    ]);
    // Any value other than these two ends the menu with nothing done.
    if (v === 'report') await report();
    else if (v === 'block') await block();
  };

  // The early returns stand below all the hooks, since React needs the same hooks to run on every
  // render. Loading is checked first, so a retry replaces the error view with the loading view.
  if (loading) return <LoadingView />;
  // Also narrows `user` to non-null for everything drawn below.
  if (error !== null || user === null) {
    return (
      <PageScaffold title="" testID="user-profile-screen">
        <ErrorView message={errorText(error)} onRetry={reload} />
      </PageScaffold>
    );
  }

  const button = friendButton(status.action);
  const following = follows.isFollowing(userId, { fallback: user.isFollowing });
  // Opens the way to the BFF request and the room banner. The banner checks it besides `room`, so
  // a leftover room is not drawn once the status is no longer friends.
  const friends = status.action === FriendAction.friends;

  return (
    <PageScaffold
      title={user.displayName}
      testID="user-profile-screen"
      actions={
        <Pressable
          testID="profile-menu"
          accessibilityRole="button"
          accessibilityLabel="More"
          onPress={() => void menu()}
          style={styles.menuButton}
        >
          <Icon name="more_vert" size={22} color={AppColors.textPrimary} />
        </Pressable>
      }
    >
      <ScrollView testID="user-profile" contentContainerStyle={styles.column}>
        <Header user={user} tools={tools} />
        {bonds.length > 0 ? (
          <View style={styles.wrap} testID="profile-bonds">
            {bonds.map((b, i) => {
              // The chip's key adds the position to the id, so entries without an id stay apart:
              // two of them give `undefined-0` and `undefined-1`.
              const partner = bondPartner(b);
              return (
                <BondChip
                  key={`${String(b.id)}-${i}`}
                  kind={typeof b.kind === 'string' ? b.kind : ''}
                  name={partner.name}
                  onTap={() => {
                    openPath(deps, userPath(partner.id));
                  }}
                />
              );
            })}
          </View>
        ) : null}
        {user.uid !== null ? (
          <AppText style={[styles.uid, { color: AppColors.goldText }]}>{`ID ${user.uid}`}</AppText>
        ) : null}
        <View style={styles.wrap}>
          <GenderAgeChip user={user} />
          <ProfileInfoChips user={user} />
        </View>
        {user.bio ? (
          <AppText style={[styles.bio, { color: AppColors.textMuted }]}>{user.bio}</AppText>
        ) : null}
        <View style={styles.counters}>
          <Counter value={follows.followers(user.id, user.followersCount)} label="Followers" />
          <Counter value={user.followingCount} label="Following" />
          <Counter value={roomsOwned} label="Rooms hosted" />
        </View>
        {room !== null && friends ? (
          <InRoomBanner friendName={user.displayName} room={room} />
        ) : null}
        <ActionButton
          testID="friend-button"
          label={tr(button.label)}
          icon={button.icon}
          disabled={!button.enabled || friendBusy}
          onPress={() => void friendAction()}
          filled
        />
        <View style={styles.row}>
          <ActionButton
            testID="ask-cp"
            label={tr('Be my CP')}
            icon="favorite"
            disabled={bondBusy}
            onPress={() => void askBond('cp')}
          />
          <ActionButton
            testID="ask-bff"
            label={tr('Be my BFF')}
            icon="star"
            disabled={bondBusy}
            onPress={() => {
              // The button stays active for people who are not friends, so that a tap can explain
              // the condition. The CP button has no such check.
              if (friends) void askBond('bff');
              else showInfo('Become friends first to ask for BFF');
            }}
          />
        </View>
        <View style={styles.row}>
          <ActionButton
            testID="follow-button"
            label={following ? 'Unfollow' : 'Follow'}
            icon={following ? 'person_remove_filled' : 'person_add'}
            disabled={followBusy}
            onPress={() => void toggleFollow()}
          />
          <ActionButton
            testID="send-gift"
            label={tr('Send gift')}
            icon="card_giftcard"
            onPress={() => sendGift(user.displayName)}
          />
        </View>
        <ActionButton
          testID="user-videos"
          label={tr('Videos')}
          icon="play_arrow_filled"
          onPress={() => openPath(deps, appRoute(`/user-videos/${encodeURIComponent(user.id)}`))}
        />
        <GiftWall gifts={gifts} />
      </ScrollView>
      {tools.view}
      {dialogs.node}
    </PageScaffold>
  );
}

/**
 * Takes `tools` from the page instead of calling the hook itself, because the page is what draws
 * `tools.view`; a second set of tools here would have no view on screen.
 */
function Header({ user, tools }: { user: User; tools: ReturnType<typeof useAvatarTools> }) {
  const { width } = useWindowDimensions();
  // The 32 is the scroll column's padding of 16 on both sides, so the two must change together. On
  // a window 390 wide the cover is 358 wide and 358 × 9 / 16 ≈ 201 high.
  const coverW = width - 32;
  // Built once and drawn either bare or inside the super admin frame, whose size of 104 is this 96
  // plus a ring of 4 on each side.
  const avatar = (
    <Avatar
      url={user.avatarUrl ? Env.mediaUrl(user.avatarUrl) : null}
      size={96}
      name={user.displayName}
    />
  );
  // Among the badges, the agency name needs both an owner and a non-empty name, the VIP badge is
  // left out for a boss, and the level badge has no condition.
  return (
    <>
      {user.coverUrl ? (
        <Pressable
          testID="profile-cover"
          onPress={() => void tools.showAvatarViewer(user.displayName, Env.mediaUrl(user.coverUrl))}
          style={styles.cover}
        >
          <NetImage
            url={Env.mediaUrl(user.coverUrl)}
            fit="cover"
            width={coverW}
            height={(coverW * 9) / 16}
            errorBuilder={() => null}
          />
        </Pressable>
      ) : null}
      <Pressable
        testID="profile-avatar"
        onPress={() =>
          void tools.showAvatarViewer(user.displayName, Env.mediaUrl(user.avatarUrl ?? ''))
        }
        style={styles.center}
      >
        {user.isSuperAdmin ? (
          <SuperAdminFrame size={104} ring={4}>
            {avatar}
          </SuperAdminFrame>
        ) : (
          avatar
        )}
      </Pressable>
      {user.isSuperAdmin ? (
        <SuperAdminName text={user.displayName} style={styles.name} maxLines={2} />
      ) : (
        <AppText
          testID="profile-name"
          numberOfLines={2}
          ellipsizeMode="tail"
          style={[styles.name, { color: AppColors.textPrimary }]}
        >
          {user.displayName}
        </AppText>
      )}
      <View style={styles.wrap}>
        {user.isBoss ? <BossBadge /> : null}
        {user.isOfficial ? <OfficialBadge /> : null}
        {user.isHost ? <HostBadge /> : null}
        {user.isSuperHost ? <SuperHostBadge /> : null}
        {user.isQueen ? <QueenBadge /> : null}
        {royaltyBadgeWidgets(user, { gap: 0, small: false })}
        {user.isTopUpAgent ? <TopUpAgentBadge /> : null}
        {user.isAgencyOwner ? <AgencyOwnerBadge /> : null}
        {user.isAgencyOwner && (user.agencyName ?? '') !== '' ? (
          <AgencyNameBadge name={user.agencyName ?? ''} />
        ) : null}
        {user.isNew ? <NewUserBadge /> : null}
        {user.vipTierId !== null && !user.isBoss ? (
          <VipBadge level={user.vipLevel} color={user.vipColor} />
        ) : null}
        <LevelBadge level={user.level} />
      </View>
    </>
  );
}

/**
 * Drops any fraction and adds no grouping: 12.9 is drawn as 12, and 12000 as 12000.
 */
function Counter({ value, label }: { value: number; label: string }) {
  return (
    <View style={styles.counter}>
      <AppText style={[styles.counterValue, { color: AppColors.textPrimary }]}>
        {String(Math.trunc(value))}
      </AppText>
      <AppText style={[styles.counterLabel, { color: AppColors.textMuted }]}>{label}</AppText>
    </View>
  );
}

/**
 * `disabled` both blocks the press and dims the button to half opacity, and is also reported to
 * screen readers. `VIOLET` goes to the icon as it is, but through `argb` wherever a style needs
 * it.
 */
function ActionButton({
  testID,
  label,
  icon,
  disabled = false,
  filled = false,
  onPress,
}: {
  testID: string;
  label: string;
  icon: IconName;
  disabled?: boolean;
  filled?: boolean;
  onPress: () => void;
}): ReactNode {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[
        styles.action,
        filled
          ? { backgroundColor: argb(VIOLET) }
          : { backgroundColor: AppColors.surface, borderColor: argb(VIOLET), borderWidth: 1 },
        disabled ? styles.dim : null,
      ]}
    >
      <Icon name={icon} size={18} color={filled ? 0xffffffff : VIOLET} />
      <AppText style={[styles.actionText, { color: filled ? '#FFFFFF' : argb(VIOLET) }]}>
        {label}
      </AppText>
    </Pressable>
  );
}

function GiftWall({ gifts }: { gifts: { items: WallGift[]; total: number } }) {
  const { width } = useWindowDimensions();
  // Width for three tiles in a row: 32 is the page padding on both sides and 20 the two gaps of 10
  // between tiles. A window 390 wide gives (390 - 52) / 3 ≈ 112.7, and the height is that divided
  // by 0.85, about 132.5. A wider gap in `grid` without a change here would push the third tile
  // onto the next line.
  const cell = (width - 32 - 20) / 3;
  // The header shows the answer's `total` rather than the number of tiles, since a single tile can
  // count several gifts.
  return (
    <View testID="gift-wall" style={styles.wall}>
      <View style={styles.wallHeader}>
        <Icon name="card_giftcard" size={20} color={VIOLET} />
        <AppText style={[styles.wallTitle, { color: AppColors.textPrimary }]}>
          {tr('Gift gallery')}
        </AppText>
        <AppText style={{ color: AppColors.textMuted }}>{`${gifts.total} received`}</AppText>
      </View>
      {gifts.items.length === 0 ? (
        <AppText style={[styles.noGifts, { color: AppColors.textMuted }]}>
          {tr('No gifts received yet')}
        </AppText>
      ) : (
        <View style={styles.grid}>
          {gifts.items.map((g, i) => (
            <View
              key={`${g.code}-${i}`}
              testID="wall-gift"
              style={[
                styles.tile,
                { width: cell, height: cell / 0.85, backgroundColor: AppColors.surface },
              ]}
            >
              <GiftImage code={g.code} iconUrl={g.iconUrl} size={56} />
              <AppText
                numberOfLines={1}
                style={[styles.giftName, { color: AppColors.textPrimary }]}
              >
                {g.name}
              </AppText>
              <AppText
                style={[styles.giftCount, { color: AppColors.goldText }]}
              >{`x${g.count}`}</AppText>
            </View>
          ))}
        </View>
      )}
    </View>
  );
}

/**
 * `column.padding` and `grid.gap` are repeated as numbers in the width sums of the cover and the
 * gift tiles. The gold colours in `uid` and `giftCount` are overridden where used, because the
 * later entry in a style array wins.
 */
const styles = StyleSheet.create({
  column: { padding: 16, gap: 12, alignItems: 'stretch' },
  menuButton: { padding: 8 },
  cover: { borderRadius: 16, overflow: 'hidden' },
  center: { alignItems: 'center' },
  name: { fontSize: 22, fontWeight: '800', textAlign: 'center' },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 6 },
  uid: { color: '#F5B400', fontWeight: '800', textAlign: 'center' },
  bio: { textAlign: 'center' },
  counters: { flexDirection: 'row' },
  counter: { flex: 1, alignItems: 'center' },
  counterValue: { fontSize: 18, fontWeight: '800' },
  counterLabel: { fontSize: 12 },
  row: { flexDirection: 'row', gap: 10 },
  action: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    borderRadius: 14,
    paddingVertical: 12,
  },
  actionText: { fontSize: 15, fontWeight: '700' },
  dim: { opacity: 0.5 },
  wall: { gap: 10, marginTop: 6 },
  wallHeader: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  wallTitle: { flex: 1, fontSize: 16, fontWeight: '800' },
  noGifts: { textAlign: 'center', paddingVertical: 16 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  tile: { borderRadius: 12, alignItems: 'center', justifyContent: 'center', padding: 6 },
  giftName: { fontSize: 12, marginTop: 4 },
  giftCount: { color: '#F5B400', fontWeight: '800', fontSize: 12 },
});
