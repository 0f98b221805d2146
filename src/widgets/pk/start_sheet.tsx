/*
 * Provides a hook that opens a bottom sheet for choosing a PK opponent: a user on a mic in the
 * same room, or another live room. Each call to showPkStartSheet makes an entry with its own
 * promise, and that promise resolves when the sheet closes, is replaced by a later call or loses
 * its screen. The calling screen has to render the returned view, or nothing appears. Inside the
 * sheet, a chosen row sends the invite; success closes the sheet and shows a message, while
 * failure shows the error and leaves the sheet open.
 */
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { argb, Brand, withOpacity } from '../../core/design';
import { tr } from '../../core/i18n';
import { debugLog } from '../../core/log';
import { AppColors } from '../../core/theme';
import type { Room, Seat } from '../../models';
import { AppText, Avatar } from '../common';
import { showError, showInfo } from '../common/message_bars';
import { Icon, type IconName } from '../icons';
import { pkViewDeps } from './deps';
import { PK_AMBER, PK_RED } from './format';
import { AppModal } from '../common/app_modal';

const ROOMS_PAGE = 30;
/**
 * Part of the window height the sheet takes: a window 800 high gives a sheet of 496.
 */
const SHEET_SHARE = 0.62;

/** The room tools' entry that opens the start sheet; only the room's owner is offered it. */
export const PK_BATTLE_TOOL: {
  readonly label: string;
  readonly icon: IconName;
  readonly color: number;
} = Object.freeze({ label: 'PK Battle', icon: 'bolt', color: PK_RED });

/**
 * One request to open the sheet. done resolves the caller's promise, and the object's identity
 * tells one request from another.
 */
type Open = { roomId: string; seats: readonly Seat[]; done: () => void };

export interface PkStartSheet {
  /** Opens the sheet over the calling screen; resolves when it closes. */
  showPkStartSheet(roomId: string, seats: readonly Seat[]): Promise<void>;
  /** Render this in the calling screen: it holds the sheet while it is open. */
  view: ReactNode;
}

/** The start sheet, bound to the calling screen: it closes when the screen goes away. */
export function usePkStartSheet(): PkStartSheet {
  const [open, setOpen] = useState<Open | null>(null);
  // The same entry as the state, but readable at once: callbacks and the unmount cleanup would
  // otherwise see the value of an older render.
  const pending = useRef<Open | null>(null);

  // Resolves the open promise when the screen unmounts, so that a caller awaiting the sheet does
  // not wait for ever.
  useEffect(
    () => () => {
      pending.current?.done();
      pending.current = null;
    },
    [],
  );

  const showPkStartSheet = useCallback(
    (roomId: string, seats: readonly Seat[]) =>
      new Promise<void>((resolve) => {
        // A call while the sheet is open takes it over, so the earlier caller's promise is
        // resolved first; afterwards nothing would hold its resolver any more.
        pending.current?.done();
        // The seats as they are now: the sheet does not follow later seat changes.
        const entry: Open = { roomId, seats: [...seats], done: resolve };
        pending.current = entry;
        setOpen(entry);
      }),
    [],
  );

  const close = useCallback((entry: Open) => {
    // Each rendered view closes its own entry. If entry A was replaced by B, a late close of A
    // stops here and B stays open; a second close of the same entry stops here too.
    if (pending.current !== entry) return;
    pending.current = null;
    setOpen(null);
    entry.done();
  }, []);

  const view =
    open === null ? null : (
      <PkStartSheetView roomId={open.roomId} seats={open.seats} onClose={() => close(open)} />
    );
  return { showPkStartSheet, view };
}

function PkStartSheetView({
  roomId,
  seats,
  onClose,
}: {
  roomId: string;
  seats: readonly Seat[];
  onClose: () => void;
}) {
  const { api, me } = pkViewDeps();
  const { height } = useWindowDimensions();
  const [tab, setTab] = useState(0);
  // null means still loading and shows the spinner; an empty array means that there is nothing to
  // offer.
  const [rooms, setRooms] = useState<readonly Room[] | null>(null);
  const [busy, setBusy] = useState(false);
  // State changes only with the next render, so two quick taps could both see busy as false. The
  // ref is set at once and does the blocking, while the state dims the rows.
  const busyRef = useRef(false);
  const shown = useRef(true);

  // Rooms are loaded when the sheet opens, whichever tab is selected, so changing tabs starts no
  // new request. shown is set again here because the cleanup of an earlier run leaves it false.
  useEffect(() => {
    shown.current = true;
    void (async () => {
      // Starts empty so that a failed request ends in the "no other room" text instead of an
      // endless spinner.
      let list: readonly Room[] = [];
      try {
        const page = await api().rooms(ROOMS_PAGE, { live: true });
        // The own room is taken out after the page has arrived, so a page of 30 that includes it
        // leaves 29 rows.
        list = page.items.filter((r) => r.id !== roomId);
      } catch (e) {
        debugLog('Live rooms for PK failed', e);
      }
      if (shown.current) setRooms(list);
    })();
    return () => {
      shown.current = false;
    };
  }, [api, roomId]);

  // Sends one invite at a time. extra holds the mode and the target's id, which are added to the
  // room id to form the request body; message is shown on success.
  const send = async (extra: Record<string, string>, message: string) => {
    if (busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    try {
      await api().pkInvite({ roomId, ...extra });
      // If the sheet was dismissed during the request, the outcome is passed over in silence; the
      // request itself is not cancelled. On success busy is not lifted, because closing removes
      // this view.
      if (!shown.current) return;
      onClose();
      showInfo(message);
    } catch (e) {
      if (!shown.current) return;
      // Both locks are released together, so the user can try the same row again or pick another
      // one.
      busyRef.current = false;
      setBusy(false);
      showError(e);
    }
  };

  const myId = me();
  // filter returns a new array, so the sort does not reorder the seats passed in as a prop.
  const others = seats
    .filter((s) => s.user !== null && s.user.id !== myId)
    .sort((x, y) => x.index - y.index);

  const colors = {
    surface: AppColors.surface,
    text: AppColors.textPrimary,
    muted: AppColors.textMuted,
    divider: AppColors.divider,
  };
  const emptyText = (text: string) => (
    <View style={styles.empty}>
      <AppText style={[styles.emptyText, { color: colors.muted }]}>{text}</AppText>
    </View>
  );

  const seatsPage =
    others.length === 0
      ? emptyText(tr('Nobody else is on a mic. Call someone to a seat first.'))
      : others.map((seat) => {
          const user = seat.user;
          // Empty seats are already filtered out; the check is there to narrow the type, which the
          // filter above does not do for this callback.
          if (user === null) return null;
          return (
            <TargetRow
              key={`seat-${seat.index}`}
              testID={`pk-seat-${seat.index}`}
              avatar={<Avatar url={user.avatarUrl} name={user.displayName} size={42} />}
              title={user.displayName}
              subtitle={`${tr('Mic')} ${seat.index + 1}`}
              disabled={busy}
              colors={colors}
              onPress={() =>
                void send(
                  { mode: 'room', targetUserId: user.id },
                  `${tr('Invite sent to')} ${user.displayName}`,
                )
              }
            />
          );
        });

  let roomsPage: ReactNode;
  if (rooms === null) {
    roomsPage = (
      <View style={styles.empty}>
        <ActivityIndicator testID="pk-rooms-loading" color={argb(Brand.primary)} />
      </View>
    );
  } else if (rooms.length === 0) {
    roomsPage = emptyText(tr('No other live room right now.'));
  } else {
    roomsPage = rooms.map((room) => (
      <TargetRow
        key={`room-${room.id}`}
        testID={`pk-room-${room.id}`}
        avatar={<Avatar url={room.coverUrl} name={room.name} size={42} />}
        title={room.name}
        subtitle={`${room.owner?.displayName ?? tr('Host')}  •  ${room.audienceCount} ${tr('listening')}`}
        disabled={busy}
        colors={colors}
        onPress={() =>
          void send(
            { mode: 'cross', targetRoomId: room.id },
            `${tr('Invite sent to')} ${room.name}`,
          )
        }
      />
    ));
  }

  return (
    <AppModal visible transparent animationType="slide" onRequestClose={onClose}>
      <View style={styles.layer}>
        <Pressable testID="pk-sheet-barrier" style={styles.barrier} onPress={onClose} />
        <View
          testID="pk-start-sheet"
          style={[styles.sheet, { height: height * SHEET_SHARE, backgroundColor: colors.surface }]}
        >
          <View style={[styles.handle, { backgroundColor: colors.divider }]} />
          <AppText style={[styles.title, { color: colors.text }]}>
            {tr('Start a PK battle')}
          </AppText>
          <View style={[styles.tabs, { borderBottomColor: colors.divider }]}>
            {[tr('In this room'), tr('Another room')].map((label, i) => (
              <Pressable
                key={label}
                testID={`pk-tab-${i}`}
                accessibilityRole="tab"
                accessibilityState={{ selected: tab === i }}
                onPress={() => setTab(i)}
                style={[styles.tab, tab === i ? styles.tabOn : null]}
              >
                <AppText
                  style={[
                    styles.tabText,
                    { color: tab === i ? argb(Brand.primary) : colors.muted },
                  ]}
                >
                  {label}
                </AppText>
              </Pressable>
            ))}
          </View>
          <ScrollView style={styles.page} contentContainerStyle={styles.pageContent}>
            {tab === 0 ? seatsPage : roomsPage}
          </ScrollView>
        </View>
      </View>
    </AppModal>
  );
}

/**
 * One selectable opponent, used for both seats and rooms. disabled blocks the press, dims the row
 * and is announced to assistive technology as disabled and busy.
 */
function TargetRow({
  avatar,
  title,
  subtitle,
  onPress,
  disabled,
  colors,
  testID,
}: {
  avatar: ReactNode;
  title: string;
  subtitle: string;
  onPress: () => void;
  disabled: boolean;
  colors: { text: string; muted: string };
  testID: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled, busy: disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.row, disabled ? styles.rowWaiting : null]}
    >
      {avatar}
      <View style={styles.rowText}>
        <AppText
          numberOfLines={1}
          ellipsizeMode="tail"
          style={[styles.rowTitle, { color: colors.text }]}
        >
          {title}
        </AppText>
        <AppText numberOfLines={1} style={[styles.rowSubtitle, { color: colors.muted }]}>
          {subtitle}
        </AppText>
      </View>
      <Icon name="bolt" size={22} color={PK_AMBER} />
    </Pressable>
  );
}

/**
 * pageContent grows to fill the scroll area, which lets the empty text and the spinner sit in its
 * centre. minWidth 0 on rowText lets a long name shrink and be cut with an ellipsis instead of
 * pushing the icon out of the row.
 */
const styles = StyleSheet.create({
  layer: { flex: 1, justifyContent: 'flex-end' },
  barrier: { ...StyleSheet.absoluteFill, backgroundColor: argb(withOpacity(Brand.black, 0.5)) },
  sheet: { borderTopLeftRadius: 22, borderTopRightRadius: 22, paddingTop: 12 },
  handle: { alignSelf: 'center', width: 38, height: 4, borderRadius: 2, marginBottom: 12 },
  title: { fontSize: 17, fontWeight: '900', paddingHorizontal: 16 },
  tabs: { flexDirection: 'row', borderBottomWidth: StyleSheet.hairlineWidth, marginTop: 8 },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 10 },
  tabOn: { borderBottomWidth: 2, borderBottomColor: argb(Brand.primary) },
  tabText: { fontSize: 14, fontWeight: '700' },
  page: { flex: 1 },
  pageContent: { flexGrow: 1, paddingVertical: 6 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  emptyText: { fontSize: 14, textAlign: 'center' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 8,
    gap: 12,
  },
  // Dimmed while an invite is on its way, so the tap is seen to be taken.
  rowWaiting: { opacity: 0.5 },
  rowText: { flex: 1, minWidth: 0 },
  rowTitle: { fontSize: 15, fontWeight: '700' },
  rowSubtitle: { fontSize: 12, marginTop: 2 },
});
