/*
 * Draws the room's top row from the room state, the live socket and listener values, and the
 * room's UI config. The config decides which status parts and header buttons appear, while role
 * and membership decide the join control and the mic requests button. Taps go through tapRun,
 * except those of the mic requests and inbox buttons, and reach other parts of the room through
 * `neighbour`, so this row holds no state of its own.
 */
import { LinearGradient } from '../../../widgets/linear_gradient';
import { Pressable, StyleSheet, View } from 'react-native';

import { Env } from '../../../core/env';
import { useObservable } from '../../../core/hooks';
import type { RoomState } from '../../../models/room_state';
import { AppText } from '../../../widgets/common';
import { NetImage } from '../../../widgets/net_image';
import type { RoomPalette } from '../palette';
import type { RoomController } from '../room_controller';
import { isOwner } from '../room_roles';
import { HeaderButton } from './header_button';
import { LayoutIcon } from './icons';
import { InboxButton } from './inbox_button';
import { neighbour } from './neighbours';
import { joinFromTopBar, shareRoom, tapRun } from './room_actions';
import { HEADER_BUTTONS, listenerCount, roomFlag, roomList } from './room_ui';

const GREEN = '#22C55E';
const ORANGE = '#FF9800';
const JOIN_GREEN = '#12C48B';
/**
 * One shared array, so repeated snapshots return the same reference. A subscription that compares
 * snapshots by identity, as React's useSyncExternalStore does, would take a new literal for a
 * change on each read.
 */
const NONE: readonly unknown[] = [];
/**
 * An observable that never fires, with an unsubscribe that does nothing. It gives
 * MicRequestsButton something to subscribe to when no neighbour offers requests.
 */
const NO_REQUESTS = { subscribe: () => () => undefined, snapshot: () => NONE };

/** The status line's text parts: the room number, then listeners or the reconnecting note. */
export function statusParts(options: {
  roomUid: string | null;
  showRoomId: boolean;
  showListeners: boolean;
  socketUp: boolean;
  listeners: number;
}): { id: string | null; rest: string | null; reconnecting: boolean } {
  const { roomUid, showRoomId, showListeners, socketUp, listeners } = options;
  // A null, empty or hidden room number gives no id part at all. Otherwise '100009' becomes 'ID
  // 100009' plus three blanks, which TopBar trims off before drawing.
  const id = roomUid !== null && roomUid !== '' && showRoomId ? `ID ${roomUid}   ` : null;
  // Checked before `showListeners`, so the reconnecting note appears even in a room that hides its
  // listener count. The id part stays as it is.
  if (!socketUp) return { id, rest: 'Reconnecting…', reconnecting: true };
  // A count of zero is still shown, as '0 listening'; only the flag turns the text off.
  return { id, rest: showListeners ? `${listeners} listening` : null, reconnecting: false };
}

/** The room's first row: its card, the join control and the header buttons. */
export function TopBar({
  room,
  state,
  palette,
}: {
  room: RoomController;
  state: RoomState;
  palette: RoomPalette;
}) {
  // The value itself is unused: the subscription makes the row render again when the config
  // changes, so that `room.roomUi` below is read afresh.
  useObservable(room.deps.uiConfig);
  const socketUp = useObservable(room.socketUp);
  const online = useObservable(room.onlineCount);
  const ui = room.roomUi;
  const r = state.room;
  const status = statusParts({
    roomUid: r.roomUid,
    showRoomId: roomFlag(ui, 'header', 'showRoomId'),
    showListeners: roomFlag(ui, 'header', 'showListeners'),
    socketUp,
    listeners: listenerCount(online, r),
  });
  // Shared by the cover and the title area. The neighbour is looked up at the tap, not at render,
  // so one that appears later is still found; with none, the tap does nothing.
  const openInfo = () =>
    tapRun('room info', () => neighbour(room, 'openRoomInfo')?.openRoomInfo?.());
  // The owner is never offered the join control, even while the state says not joined.
  const showJoin = !state.joined && !isOwner(state, room.me);
  // The card takes the width that the buttons leave. Staff get the mic requests button between the
  // card and the configured buttons. Each configured button's key includes its index, so a name
  // listed twice does not produce duplicate React keys.
  return (
    <View testID="room-top-bar" style={styles.bar}>
      <View style={[styles.card, { backgroundColor: palette.bar, borderColor: palette.border }]}>
        <Pressable testID="room-cover" accessibilityLabel="Room info" onPress={openInfo}>
          <Cover url={Env.mediaUrl(r.coverUrl)} />
        </Pressable>
        <Pressable testID="room-info" style={styles.titles} onPress={openInfo}>
          <View style={styles.nameRow}>
            <AppText
              testID="room-name"
              numberOfLines={1}
              style={[styles.name, { color: palette.text }]}
            >
              {r.name}
            </AppText>
            {r.isLocked ? (
              <View testID="room-locked" style={styles.lock}>
                <LayoutIcon name="lock" size={13} color={palette.textMuted} />
              </View>
            ) : null}
          </View>
          <View style={styles.statusRow}>
            <View
              testID={socketUp ? 'room-status-up' : 'room-status-down'}
              style={[styles.dot, { backgroundColor: socketUp ? GREEN : ORANGE }]}
            />
            {/* Neither part is ever cut: in a narrow bar the count moves under the room number. */}
            <View testID="room-status" style={styles.status}>
              {status.id !== null ? (
                <AppText
                  testID="room-status-id"
                  numberOfLines={1}
                  style={[styles.statusText, styles.roomId, { color: palette.accent }]}
                >
                  {/* Its trailing blanks would be lost at the end of its own box: a gap instead. */}
                  {status.id.trimEnd()}
                </AppText>
              ) : null}
              {status.rest !== null ? (
                <AppText
                  testID="room-status-rest"
                  numberOfLines={1}
                  style={[
                    styles.statusText,
                    styles.statusRest,
                    status.reconnecting ? styles.reconnecting : { color: palette.textMuted },
                  ]}
                >
                  {status.rest}
                </AppText>
              ) : null}
            </View>
          </View>
        </Pressable>
        {showJoin ? (
          <JoinControl
            fee={state.joinFee}
            onPress={() => tapRun('join', () => joinFromTopBar(room))}
          />
        ) : null}
      </View>
      {state.isStaff ? <MicRequestsButton room={room} palette={palette} /> : null}
      {roomList(ui, 'header', 'buttons', HEADER_BUTTONS).map((name, i) => (
        <HeaderItem key={`${name}-${i}`} name={name} room={room} palette={palette} />
      ))}
    </View>
  );
}

function Cover({ url }: { url: string }) {
  // Without a cover URL there is nothing to load, so the gradient is drawn at once. A URL that
  // fails to load is handled separately by `errorBuilder` below, with the same icon on a plain
  // colour.
  if (url === '') {
    return (
      <LinearGradient
        testID="room-cover-gradient"
        colors={['#6D28D9', '#EC4899']}
        start={{ x: 0, y: 0.5 }}
        end={{ x: 1, y: 0.5 }}
        style={styles.cover}
      >
        <LayoutIcon name="graphic_eq" size={20} color="#FFFFFF" />
      </LinearGradient>
    );
  }
  // The wrapper clips the image to rounded corners through `overflow: 'hidden'`. The image's 42 by
  // 42 must match `styles.cover`, or it would be cropped or leave a gap.
  return (
    <View style={styles.cover}>
      <NetImage
        url={url}
        fit="cover"
        width={42}
        height={42}
        errorBuilder={() => (
          <View style={[styles.cover, styles.coverFailed]}>
            <LayoutIcon name="graphic_eq" size={20} color="#FFFFFF" />
          </View>
        )}
      />
    </View>
  );
}

function JoinControl({ fee, onPress }: { fee: number; onPress: () => void }) {
  // Zero or a negative fee counts as free and gives the round plus button; a fee of 50 gives a
  // pill reading 'Join · 50'. Both carry the same test id, so a test finds the control either way.
  if (fee <= 0) {
    // An icon has no text to read out, so this variant needs its own accessibility label; the
    // pill's text serves as its label.
    return (
      <Pressable
        testID="room-join"
        accessibilityRole="button"
        accessibilityLabel="Join the room"
        onPress={onPress}
        style={[styles.joinGap, styles.joinCircle]}
      >
        <LayoutIcon name="add" size={22} color="#FFFFFF" />
      </Pressable>
    );
  }
  return (
    <Pressable
      testID="room-join"
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.joinGap, styles.joinPill]}
    >
      <AppText style={styles.joinText}>{`Join · ${fee}`}</AppText>
    </Pressable>
  );
}

/**
 * Shows how many mic requests are waiting and opens their sheet. TopBar mounts it for staff only,
 * so other members do not subscribe to the requests.
 */
function MicRequestsButton({ room, palette }: { room: RoomController; palette: RoomPalette }) {
  const owner = neighbour(room, 'micRequests');
  // The hook has to run on every render, before the early return below, because React relies on a
  // fixed order of hooks. Hence the fallback observable instead of a condition around the call.
  const requests = useObservable(owner?.micRequests ?? NO_REQUESTS);
  // With nobody waiting the button disappears, rather than showing a badge with 0.
  if (requests.length === 0) return null;
  // The count is in the label as well as in the badge, so a screen reader announces it too. The
  // tap does nothing if the neighbour offers no requests sheet.
  return (
    <HeaderButton
      testID="room-mic-requests"
      label={`Mic requests, ${requests.length}`}
      palette={palette}
      onPress={() => owner?.openRequestsSheet?.()}
    >
      <LayoutIcon name="pan_tool" size={20} color={palette.text} />
      <View style={styles.requestBadge}>
        <AppText style={styles.requestCount}>{String(requests.length)}</AppText>
      </View>
    </HeaderButton>
  );
}

/**
 * Turns one button name from the room's config into a button. TopBar maps over the list, so the
 * config sets both the choice and the order of the buttons.
 */
function HeaderItem({
  name,
  room,
  palette,
}: {
  name: string;
  room: RoomController;
  palette: RoomPalette;
}) {
  switch (name) {
    case 'inbox':
      return <InboxButton room={room} />;
    case 'share':
      return (
        <HeaderButton
          testID="room-share"
          label="Share the room"
          palette={palette}
          onPress={() => tapRun('share', () => shareRoom(room))}
        >
          <LayoutIcon name="share" size={19} color={palette.text} />
        </HeaderButton>
      );
    case 'menu':
      // Like the room info tap, this looks the menu's neighbour up when pressed and does nothing
      // if there is none.
      return (
        <HeaderButton
          testID="room-menu"
          label="Room menu"
          palette={palette}
          onPress={() =>
            tapRun('room menu', () => neighbour(room, 'openRoomMenu')?.openRoomMenu?.())
          }
        >
          <LayoutIcon name="more_vert" size={20} color={palette.text} />
        </HeaderButton>
      );
    case 'close':
      // Leaving goes through the controller's `onBack`, so the button takes no decision about how
      // the room closes.
      return (
        <HeaderButton
          testID="room-close"
          label="Leave the room"
          palette={palette}
          onPress={() => tapRun('room close', () => room.onBack())}
        >
          <LayoutIcon name="close" size={21} color={palette.text} />
        </HeaderButton>
      );
    // An unknown name draws nothing, so a config that lists a button this code lacks leaves the
    // rest of the row intact.
    default:
      return null;
  }
}

/**
 * Margins and paddings use start and end instead of left and right, so the row mirrors in
 * right-to-left layouts. In the status line both texts refuse to shrink while their container
 * wraps: that moves the second one to a new line instead of cutting it. `columnGap` replaces the
 * blanks trimmed from the id.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, paddingTop: 8 },
  card: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 20,
    paddingStart: 6,
    paddingTop: 6,
    paddingBottom: 6,
    paddingEnd: 8,
  },
  cover: {
    width: 42,
    height: 42,
    borderRadius: 14,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  coverFailed: { backgroundColor: '#6D28D9' },
  titles: { flex: 1, marginStart: 10 },
  nameRow: { flexDirection: 'row', alignItems: 'center' },
  name: { flexShrink: 1, fontSize: 15.5, fontWeight: '800' },
  lock: { marginStart: 5 },
  statusRow: { flexDirection: 'row', alignItems: 'center', marginTop: 2 },
  dot: { width: 7, height: 7, borderRadius: 3.5, marginEnd: 5 },
  status: {
    flex: 1,
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    columnGap: 10,
    minWidth: 0,
  },
  statusText: { fontSize: 12 },
  roomId: { flexShrink: 0, fontWeight: '800' },
  statusRest: { flexShrink: 0 },
  reconnecting: { color: ORANGE, fontWeight: '700' },
  joinGap: { marginStart: 6 },
  joinCircle: {
    width: 34,
    height: 34,
    borderRadius: 17,
    backgroundColor: JOIN_GREEN,
    alignItems: 'center',
    justifyContent: 'center',
  },
  joinPill: {
    backgroundColor: JOIN_GREEN,
    borderRadius: 16,
    paddingHorizontal: 10,
    paddingVertical: 7,
  },
  joinText: { color: '#FFFFFF', fontSize: 12, fontWeight: '800' },
  requestBadge: {
    position: 'absolute',
    top: -2,
    end: -2,
    minWidth: 16,
    height: 16,
    borderRadius: 8,
    paddingHorizontal: 3,
    backgroundColor: '#EF4444',
    alignItems: 'center',
    justifyContent: 'center',
  },
  requestCount: { color: '#FFFFFF', fontSize: 10, fontWeight: '800' },
});
