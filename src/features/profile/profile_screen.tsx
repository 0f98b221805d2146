/*
 * Combines the session's user, the menu from config and a few smaller requests into one scrolling
 * page. Session and config are observed, while the VIP answer, friend count and language code are
 * fetched after mount into local state. Menu taps run through onRow or open to navigation; avatar
 * and cover taps open a sheet whose chosen key comes back to onSheet. A picture change uploads
 * first, then updates the profile, then refreshes the session, because the header draws from
 * session.user and not from the upload's result.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { RefreshControl, ScrollView, StatusBar, StyleSheet, View } from 'react-native';

import { Env } from '../../core/env';
import { tr } from '../../core/i18n';
import { debugLog } from '../../core/log';
import { useObservable, useShown } from '../../core/hooks';
import { useAvatarTools, type AvatarTools } from '../../widgets/avatar_tools';
import { LoadingView, showError, showInfo } from '../../widgets/common';
import { ChoiceSheet, type SheetEntry } from './choice_sheet';
import { defaultProfileDeps, type ProfileDeps } from './profile_deps';
import { ProfileHeader } from './profile_header';
import { languageName, loadLanguageCode } from './languages';
import { menuSections, openOf, type MenuItem } from './profile_menu';
import { MenuGrids, MenuList } from './profile_menu_view';
import { ProfilePalette as P } from './profile_palette';
import { vipBadgeOf, vipState } from './vip_look';
import { WalletCard } from './wallet_card';

type PictureTools = Pick<
  AvatarTools,
  'pickAndCropAvatar' | 'pickAndCropCover' | 'showAvatarViewer'
>;

/**
 * The two cover values differ by whether a cover is set when the sheet opens; sheetEntries turns
 * each value into its rows.
 */
type Sheet = 'avatar' | 'cover-with' | 'cover-without';

/** The signed-in user's own page: header, wallet card and the server-driven menu. */
export function ProfileScreen({
  deps: given,
  pictureTools,
}: {
  deps?: Partial<ProfileDeps>;
  /** Tests hand in their own picker and cropper. */
  pictureTools?: PictureTools;
}) {
  // Entries in given win over the defaults. The memo depends on the identity of given, so a caller
  // should pass a stable object: a new literal on each render rebuilds deps, and a changed api or
  // config then reruns the loading effect below.
  const deps = useMemo(() => ({ ...defaultProfileDeps(), ...given }), [given]);
  const { api, session, config, navigation } = deps;
  useObservable(session);
  useObservable(config);
  // Called even when pictureTools is given, because hooks must run in the same order on every
  // render. Its view is mounted at the end of the page only when these tools are the ones in use.
  const tools = useAvatarTools();
  const picture: PictureTools = pictureTools ?? tools;
  const shown = useShown();
  const user = session.user;

  const [languageCode, setLanguageCode] = useState('en');
  const [friendCount, setFriendCount] = useState(0);
  // Kept as the raw answer; vipState interprets it together with the user on each render. It stays
  // null until a first request succeeds, and a later failure leaves the previous answer in place.
  const [vipAnswer, setVipAnswer] = useState<unknown>(null);
  const [avatarBusy, setAvatarBusy] = useState(false);
  const [coverBusy, setCoverBusy] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const [sheet, setSheet] = useState<Sheet | null>(null);
  // Drawn flags arrive a frame late for the second tap of a double tap.
  const avatarRunning = useRef(false);
  const coverRunning = useRef(false);
  // Blocks a second sign-out while the first is still running.
  const leaving = useRef(false);

  // VIP first, then the friend count; each failure is silent.
  const load = useCallback(
    (): Promise<void> =>
      Promise.resolve()
        .then(() => api.vipStatus())
        .then(
          (answer) => {
            // The rejection handler beside this one turns a failure into a normal result, so the
            // friends request still runs. Starting from Promise.resolve() sends a synchronous
            // throw from vipStatus down the same path.
            if (shown()) setVipAnswer(answer);
          },
          (e: unknown) => debugLog('vip status', e),
        )
        .then(() => api.friends())
        .then(
          (friends) => {
            // Only the length is kept. After a failed request the last count stays on screen, or 0
            // if none has arrived yet.
            if (shown()) setFriendCount(friends.length);
          },
          (e: unknown) => debugLog('friends count', e),
        ),
    [api, shown],
  );

  // The three requests start side by side and none waits for another, so a slow config does not
  // hold back the VIP badge or the language name.
  useEffect(() => {
    config.refresh().catch((e: unknown) => debugLog('ui config', e));
    void load();
    void loadLanguageCode().then((code) => {
      if (shown()) setLanguageCode(code);
    });
  }, [config, load, shown]);

  // Pull-to-refresh covers the profile, VIP answer and friend count, but not the menu config or
  // language. A failed profile refresh is logged and load still runs; the spinner stops once both
  // steps are over.
  const onRefresh = async () => {
    setRefreshing(true);
    try {
      await session.refreshProfile();
    } catch (e) {
      debugLog('profile refresh', e);
    }
    await load();
    if (shown()) setRefreshing(false);
  };

  // Uses session.user as it is at the moment of the tap, since openOf may pick a different target
  // per user. The move's kind decides between a notice, navigation.go and navigation.push.
  const open = (item: MenuItem) => {
    const move = openOf(item, session.user);
    if (move.kind === 'soon') showInfo('Coming soon');
    else if (move.kind === 'go') navigation.go(move.location);
    else void navigation.push(move.location);
  };

  // A rejected sign-out is logged and the page still moves to the login route. The flag is
  // released at the end, so another attempt can be made if this page remains.
  const signOut = async () => {
    if (leaving.current) return;
    leaving.current = true;
    try {
      await session.signOut();
    } catch (e) {
      debugLog('sign-out', e);
    }
    if (shown()) navigation.go('/login');
    leaving.current = false;
  };

  const onRow = (item: MenuItem) => {
    if (item.action === 'language') {
      // The language code is plain local state that nothing else updates after mount, so it is
      // read again once push resolves; without this the row would keep the old name.
      void navigation.push('/language').then(async () => {
        const code = await loadLanguageCode();
        if (shown()) setLanguageCode(code);
      });
    } else if (item.action === 'signout') {
      void signOut();
    } else {
      open(item);
    }
  };

  // Avatar and cover each have their own running flag and busy state, so one can upload while the
  // other is being picked. The ref is set before the picker opens and blocks a second one, while
  // the busy state starts only once there is an image to upload.
  const changePicture = async (kind: 'avatar' | 'cover') => {
    const running = kind === 'avatar' ? avatarRunning : coverRunning;
    const setBusy = kind === 'avatar' ? setAvatarBusy : setCoverBusy;
    if (running.current) return;
    running.current = true;
    try {
      let png: Uint8Array | null;
      // Picking has its own catch, so a picker failure ends here without reaching the upload. Both
      // early returns still pass through the outer finally, which frees the flag.
      try {
        png = await (kind === 'avatar' ? picture.pickAndCropAvatar() : picture.pickAndCropCover());
      } catch (e) {
        // The picker or the cropper failed (no access, an unreadable file): the detail is logged.
        if (shown()) showError(e);
        return;
      }
      if (png === null) return;
      setBusy(true);
      try {
        // The order matters: the upload yields the url, updateProfile stores it, and
        // refreshProfile brings it into session.user. If a step fails, the later ones are skipped
        // and the success notice is not shown.
        const url = await (kind === 'avatar' ? deps.uploadAvatar(png) : deps.uploadCover(png));
        await api.updateProfile(kind === 'avatar' ? { avatarUrl: url } : { coverUrl: url });
        await session.refreshProfile();
        if (shown())
          showInfo(kind === 'avatar' ? 'Profile picture updated' : 'Cover picture updated');
      } catch (e) {
        showError(e);
      }
    } finally {
      // Released whatever happened, even when the page is gone; a flag left set would block this
      // picture kind for as long as the component lives.
      running.current = false;
      if (shown()) setBusy(false);
    }
  };

  const removeCover = async () => {
    try {
      await api.updateProfile({ coverUrl: '' });
      // Needed for the header and the choice of cover sheet to follow the change, as both read the
      // cover from the user object.
      await session.refreshProfile();
    } catch (e) {
      showError(e);
    }
  };

  const copyId = async () => {
    const uid = session.user?.uid;
    if (!uid) return;
    try {
      // share() is called inside the try, so a failure to obtain it is reported in the same way as
      // a failed copy.
      await deps.share().copyText(uid);
      showInfo('ID copied');
    } catch (e) {
      showError(e);
    }
  };

  // Closes the sheet before acting, so it is not left over the viewer or picker. A null key means
  // nothing was chosen, and the user is read again because it may have become null while the sheet
  // was open.
  const onSheet = (key: string | null) => {
    setSheet(null);
    const u = session.user;
    if (key === null || u === null) return;
    if (key === 'view-photo')
      void picture.showAvatarViewer(u.displayName, Env.mediaUrl(u.avatarUrl));
    else if (key === 'change-photo') void changePicture('avatar');
    else if (key === 'view-cover')
      void picture.showAvatarViewer(u.displayName, Env.mediaUrl(u.coverUrl));
    else if (key === 'change-cover' || key === 'add-cover') void changePicture('cover');
    else if (key === 'remove-cover') void removeCover();
  };

  // Must stay below the hooks: returning earlier would change how many run when the user appears
  // or disappears, which React does not allow.
  if (user === null) return <LoadingView />;

  const vip = vipState(vipAnswer, user);
  const { grids, lists } = menuSections(config.profile, user);

  return (
    <View style={styles.page} testID="profile-screen">
      <StatusBar barStyle="light-content" />
      <ScrollView
        alwaysBounceVertical
        contentContainerStyle={styles.content}
        refreshControl={
          <RefreshControl refreshing={refreshing} onRefresh={() => void onRefresh()} />
        }
      >
        <ProfileHeader
          user={user}
          vipBadge={vipBadgeOf(vip, user)}
          friendCount={friendCount}
          visitorCount={0}
          avatarBusy={avatarBusy}
          coverBusy={coverBusy}
          onScan={() => showInfo('Coming soon')}
          onCover={() => setSheet((user.coverUrl ?? '') !== '' ? 'cover-with' : 'cover-without')}
          onEdit={() => void navigation.push('/settings')}
          onAvatar={() => setSheet('avatar')}
          onCopyId={() => void copyId()}
          onFriends={() => void navigation.push('/friends')}
        />
        <WalletCard
          coins={user.coins}
          diamonds={user.diamonds}
          onPress={() => void navigation.push('/wallet')}
        />
        {grids.length > 0 ? <MenuGrids grids={grids} onOpen={open} /> : null}
        {lists.map((section, i) => (
          <MenuList
            key={i}
            section={section}
            index={i}
            languageName={languageName(languageCode)}
            onRow={onRow}
          />
        ))}
      </ScrollView>
      {sheet !== null ? <ChoiceSheet entries={sheetEntries(sheet)} onClose={onSheet} /> : null}
      {pictureTools ? null : tools.view}
    </View>
  );
}

/**
 * The keys must match the comparisons in onSheet. That method takes a plain string, so a key
 * renamed on one side only would compile and then do nothing when tapped.
 */
function sheetEntries(sheet: Sheet): SheetEntry[] {
  if (sheet === 'avatar') {
    return [
      { key: 'view-photo', label: tr('View photo'), icon: 'zoom_in' },
      { key: 'change-photo', label: tr('Change photo'), icon: 'photo_camera' },
    ];
  }
  if (sheet === 'cover-with') {
    return [
      { key: 'view-cover', label: tr('View cover'), icon: 'zoom_in' },
      { key: 'change-cover', label: tr('Change cover'), icon: 'photo_library' },
      { key: 'remove-cover', label: tr('Remove cover'), icon: 'delete' },
    ];
  }
  // Reached for 'cover-without', the one Sheet value left. A value added to Sheet without its own
  // branch would also land here.
  return [{ key: 'add-cover', label: tr('Add cover picture'), icon: 'photo_library' }];
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: P.page },
  content: { paddingBottom: 28, flexGrow: 1 },
});
