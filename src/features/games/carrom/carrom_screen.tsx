/*
 * Shows one carrom table and passes the player's touches to it. CarromScreen builds a single
 * CarromTable, starts it on mount and disposes it on unmount; the table holds the state, and the
 * components below subscribe to it with useObservable and draw again when it changes. A pull on
 * the board goes to the table as pixels plus the board size, and leaving by either back control
 * goes through table.exit. While a replay runs the ordinary pieces are withheld and ReplayLayer
 * draws them instead.
 */
import { useCallback, useEffect, useMemo, useState, type ReactNode } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
import Animated, {
  runOnJS,
  useAnimatedStyle,
  useFrameCallback,
  useSharedValue,
  type SharedValue,
} from 'react-native-reanimated';

import { tr } from '../../../core/i18n';
import { NetworkQuality } from '../../../core/network_quality';
import { useObservable } from '../../../core/hooks';
import { WebSocketService } from '../../../services/websocket';
import { Session } from '../../../state/session';
import { AppDialog, useDialog } from '../../../widgets/app_dialog';
import { AppText, LoadingView } from '../../../widgets/common';
import { PageScaffold } from '../../../widgets/page_scaffold';
import { gameClockNow, GamesApi, GameSfx, numAt, strAt } from '../core';
import { CarromBoardBase, CarromBoardPieces, PieceArt } from './carrom_board';
import { STRIKER } from './carrom_guide';
import { trackPieceAt, type ReplayTrack } from './carrom_replay';
import { BOARD_INSET } from './carrom_rules';
import { CarromIcon } from './carrom_icons';
import {
  CarromMenu,
  CarromPlayersRow,
  CarromResultCard,
  CarromSliderBar,
  CarromStatusBar,
} from './carrom_panels';
import { CarromRoomInfo } from './carrom_room_info';
import { stripFor } from './carrom_room_strip';
import { CarromTable, type CarromTableDeps } from './carrom_table';

/** What the screen builds its table from; tests hand in their own. */
export type CarromScreenDeps = Omit<CarromTableDeps, 'confirmLeave' | 'close'>;

/**
 * The singletons are looked up when this is called, not when the module loads, so a screen that is
 * given its own deps does not touch them here.
 */
export function defaultCarromDeps(): CarromScreenDeps {
  return {
    api: GamesApi.instance,
    inboxEvents: WebSocketService.instance.inboxEvents,
    // A function rather than a value, so the table gets the current network state each time it
    // asks.
    isSlow: () => NetworkQuality.instance.isSlow.value,
    deviceNow: gameClockNow,
    // An undefined volume becomes an empty options object, so no volume key is passed at all.
    play: (sfx, volume) => void GameSfx.instance.play(sfx, volume === undefined ? {} : { volume }),
    refreshProfile: () => void Session.instance.refreshProfile(),
    // roomStrip tests for this very class with instanceof; a room info of another type shows no
    // strip by default.
    createRoomInfo: (roomId) => new CarromRoomInfo(roomId),
  };
}

// The strip of a room-linked table, once its room info exists.
const roomStrip = (t: CarromTable): ReactNode =>
  t.roomInfo instanceof CarromRoomInfo ? stripFor(t.roomInfo, t.table) : null;

/**
 * A running replay, drawn on the UI thread: each display frame moves the replay clock there and
 * the pieces follow it through their animated styles, so a frame renders no React view. Only
 * the replay's events (sounds) and its end reach JavaScript.
 */
function ReplayLayer({ table, size }: { table: CarromTable; size: number }) {
  const ticking = useObservable(table.ticking);
  const replay = table.replay;
  // The effect below restarts the clock whenever track changes identity, so the track must stay
  // the same object for as long as the replay does.
  const track = useMemo(() => (replay === null ? null : replay.track()), [replay]);
  const clock = useSharedValue(0);
  // Timestamp of the replay's first frame; -1 means that no frame has come yet.
  const startAt = useSharedValue(-1);
  // Index of the first stop not yet reached. It only moves forward during a replay, so no stop is
  // reported twice.
  const nextStop = useSharedValue(0);
  const stops = useSharedValue<number[]>([]);
  const onStop = useCallback((t: number) => table.onTick(t), [table]);
  // Runs on the UI thread once per display frame, and the false at the end keeps it idle until the
  // effect activates it. Time counts from the first frame: if that comes at timestamp 5000, a
  // frame at 5016.7 gives t = 16.
  const frames = useFrameCallback((info) => {
    if (startAt.value < 0) startAt.value = info.timestamp;
    const t = Math.trunc(info.timestamp - startAt.value);
    clock.value = t;
    const list = stops.value;
    let crossed = false;
    // A frame can pass several stops. With stops at 100 and 110 and frames at 96 and 113, both are
    // passed in the second frame, and JavaScript gets a single call with 113. The receiver must
    // therefore handle everything up to t, not just one event.
    while (nextStop.value < list.length && t >= list[nextStop.value]) {
      nextStop.value += 1;
      crossed = true;
    }
    if (crossed) runOnJS(onStop)(t);
  }, false);
  // Clock, start and stop index are reset before the callback is activated; otherwise a second
  // replay would begin at the time and stop where the first one ended.
  useEffect(() => {
    clock.set(0);
    startAt.set(-1);
    nextStop.set(0);
    stops.set(track?.stops ?? []);
    frames.setActive(ticking && track !== null);
  }, [frames, ticking, track, clock, startAt, nextStop, stops]);
  // Separate from the effect above so that it acts on unmount, when frames must no longer call
  // into the table.
  useEffect(() => () => frames.setActive(false), [frames]);
  // This return has to stay below the hooks, which React requires to run in the same order on
  // every render.
  if (track === null || size <= 0) return null;
  // The inverse of toBoard's mapping: for a size of 1000, b is 45 and k is 0.91 pixels per board
  // unit. The two must change together, or replayed pieces would land beside the places where
  // touches are read.
  const b = size * BOARD_INSET;
  const k = (size - 2 * b) / 1000;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none" testID="carrom-replay">
      {track.keys.map((_, i) => (
        <ReplayPiece key={i} track={track} index={i} clock={clock} inset={b} k={k} />
      ))}
    </View>
  );
}

/**
 * One piece of the replay. It renders once for a given track and size; after that only its
 * animated style changes, as the shared clock moves.
 */
function ReplayPiece({
  track,
  index,
  clock,
  inset,
  k,
}: {
  track: ReplayTrack;
  index: number;
  clock: SharedValue<number>;
  /**
   * Pixels from the edge of the square to board coordinate 0.
   */
  inset: number;
  /**
   * Pixels per board unit.
   */
  k: number;
}) {
  // The art's square holds the piece's shadow too: 1.3 radii each way.
  const half = (index === STRIKER ? 30 : 24) * 1.3 * k;
  // The view is placed by its top left corner, so half its width is taken off to put its centre on
  // the piece. At k 0.91 the striker's half is 35.49, so board x 500 gives 45 + 455 - 35.49 =
  // 464.51. The scale comes after the translations in the list, so a shrinking piece stays on its
  // spot.
  const style = useAnimatedStyle(() => {
    const p = trackPieceAt(track, index, clock.value);
    return {
      opacity: p.scale > 0.02 ? 1 : 0,
      transform: [
        { translateX: inset + p.x * k - half },
        { translateY: inset + p.y * k - half },
        { scale: p.scale },
      ],
    };
  });
  return (
    <Animated.View
      testID={`carrom-replay-piece-${index}`}
      style={[styles.piece, { width: 2 * half, height: 2 * half }, style]}
    >
      <PieceArt index={index} px={2 * half} />
    </Animated.View>
  );
}

/**
 * Measures the space it is given, fits the largest square board into it and turns touches into
 * pulls.
 */
function BoardArea({ table }: { table: CarromTable }) {
  useObservable(table);
  const toast = useObservable(table.toast);
  const [box, setBox] = useState({ w: 0, h: 0 });
  // The 40 matches the top padding of boardArea, and 16 leaves a margin at the sides: a box of 376
  // by 700 gives 360. Before the first layout the box is 0 by 0, and the outer max turns -40 into
  // 0, so no board is drawn yet.
  const size = Math.max(0, Math.min(box.w - 16, box.h - 40));
  const aiming = table.canAim;
  // Side 1 sees the board turned by half a circle, so that its own baseline is at the bottom.
  const turned = table.side === 1;
  const replaying = table.replay !== null;

  // With a minimum distance of 0 the first touch can already pull, and runOnJS is needed because
  // the callbacks call ordinary table methods. onEnd comes before onFinalize, so fire still finds
  // the pull that cancelPull then clears. The detector wraps the unturned view, so e.x and e.y
  // follow the screen for side 1 as well.
  const pan = Gesture.Pan()
    .enabled(aiming)
    .minDistance(0)
    .runOnJS(true)
    .onBegin((e) => table.pullAt({ x: e.x, y: e.y }, size))
    .onUpdate((e) => table.pullAt({ x: e.x, y: e.y }, size))
    .onEnd(() => void table.fire())
    .onFinalize(() => table.cancelPull());

  return (
    <View
      testID="carrom-board-area"
      style={styles.boardArea}
      onLayout={(e) => setBox({ w: e.nativeEvent.layout.width, h: e.nativeEvent.layout.height })}
    >
      {size > 0 ? (
        <View style={[styles.boardSlot, { width: size, height: size }]}>
          <GestureDetector gesture={pan}>
            <View testID="carrom-board" style={{ width: size, height: size }}>
              <View style={[StyleSheet.absoluteFill, turned && styles.turned]}>
                <CarromBoardBase size={size} />
                <View style={StyleSheet.absoluteFill} pointerEvents="none">
                  <CarromBoardPieces
                    size={size}
                    paint={{
                      // During a replay the pieces move on the UI thread, above.
                      pieces: replaying ? [] : table.drawn(),
                      aiming,
                      striker: table.striker,
                      blocked: aiming && table.blocked,
                      aim: aiming ? table.aim : null,
                      drag: aiming ? table.drag : null,
                    }}
                  />
                </View>
                <ReplayLayer table={table} size={size} />
              </View>
            </View>
          </GestureDetector>
          {toast !== null ? (
            <View pointerEvents="none" style={styles.toast} testID="carrom-toast">
              <AppText style={styles.toastText}>{toast}</AppText>
            </View>
          ) : null}
          <CarromMenu />
        </View>
      ) : null}
    </View>
  );
}

function Title({ table }: { table: CarromTable }) {
  useObservable(table);
  const spectating = table.spectate;
  const plain = spectating ? 'Watching Carrom' : 'Carrom';
  const roomName = table.roomName;
  if (roomName === '') {
    return <AppText style={styles.title}>{plain}</AppText>;
  }
  const t = table.table;
  // Null while there is no table and undefined when the table has no entry; both lead to the plain
  // subtitle. An entry of 0 is neither, so it is still shown.
  const entry = t === null ? null : t.entry;
  const sub = spectating
    ? 'Watching Carrom'
    : entry === undefined || entry === null
      ? 'Carrom'
      : `Carrom  -  Entry ${strAt(t ?? {}, 'entry')}`;
  return (
    <View>
      <AppText style={styles.title} numberOfLines={1}>
        {roomName}
      </AppText>
      <AppText style={styles.subtitle} numberOfLines={1}>
        {sub}
      </AppText>
    </View>
  );
}

function PotPill({ table }: { table: CarromTable }) {
  useObservable(table);
  const t = table.table;
  if (t === null) return null;
  return (
    <View style={styles.potPill} testID="carrom-pot">
      <CarromIcon name="trophy" size={14} color={0xfff5b301} />
      <AppText style={styles.potText}>{String(numAt(t, 'pot'))}</AppText>
    </View>
  );
}

function TableBody({
  table,
  renderStrip,
}: {
  table: CarromTable;
  /**
   * Called as a plain function while TableBody renders, not mounted as a component.
   */
  renderStrip: (t: CarromTable) => ReactNode;
}) {
  useObservable(table);
  if (table.table === null) return <LoadingView />;
  // The board area takes the height the other rows leave. When the slider comes or goes with the
  // turn, onLayout measures again and the board may change size.
  return (
    <View style={styles.body}>
      {renderStrip(table)}
      <BoardArea table={table} />
      <CarromStatusBar table={table} />
      {table.canAim ? <CarromSliderBar table={table} /> : null}
      <CarromPlayersRow table={table} />
      <CarromResultCard table={table} />
    </View>
  );
}

/**
 * The one-against-one carrom table: the server's table polled and drawn, the striker slid and
 * pulled back like a slingshot by the player on turn, each shot replayed from its key frames.
 */
export function CarromScreen({
  roomId = null,
  spectate = false,
  onClose,
  deps,
  renderStrip = roomStrip,
}: {
  roomId?: string | null;
  spectate?: boolean;
  onClose: () => void;
  /**
   * Read on the first render only, like roomId, spectate and onClose.
   */
  deps?: CarromScreenDeps;
  /** The room strip of a room-linked table. */
  renderStrip?: (table: CarromTable) => ReactNode;
}) {
  const dialog = useDialog();
  const open = dialog.open;

  // The initializer runs once, so the table lives as long as the screen. New props do not reach
  // it; another room needs a new mount, for example through a different key. close and
  // confirmLeave follow the spread and so win over fields of the same name in deps.
  const [table] = useState(
    () =>
      new CarromTable(
        {
          ...(deps ?? defaultCarromDeps()),
          close: onClose,
          // Dismissing the dialog counts as Stay; only the Leave button answers true.
          confirmLeave: () =>
            open<boolean>(
              (close) => (
                <AppDialog
                  testID="carrom-leave-dialog"
                  title={tr('Leave the game?')}
                  onDismiss={() => close(false)}
                  actions={[
                    { label: tr('Stay'), onPress: () => close(false), testID: 'carrom-stay' },
                    {
                      label: tr('Leave'),
                      kind: 'danger',
                      onPress: () => close(true),
                      testID: 'carrom-leave',
                    },
                  ]}
                >
                  <AppText>{tr('If you leave now you forfeit and lose your entry.')}</AppText>
                </AppDialog>
              ),
              false,
            ),
        },
        { roomId, spectate },
      ),
  );

  useEffect(() => {
    table.start();
    return () => table.dispose();
  }, [table]);

  useEffect(() => {
    // Registered after the page that holds the screen, so that the back key asks here first
    // (handlers run newest first) instead of popping the table directly.
    let sub: { remove(): void } | null = null;
    // React runs the effects of children before those of their parents, so a handler added
    // directly here would be older than the page's and be asked after it. The zero timeout moves
    // it past that round of effects.
    const t = setTimeout(() => {
      sub = BackHandler.addEventListener('hardwareBackPress', () => {
        void table.exit();
        // Returning true tells the platform that the press is handled, so no older handler runs
        // and the app does not go back by itself.
        return true;
      });
    }, 0);
    // Covers an unmount on either side of the timeout: before it the timer is cancelled and sub is
    // still null, after it the handler is removed.
    return () => {
      clearTimeout(t);
      sub?.remove();
    };
  }, [table]);

  return (
    <GestureHandlerRootView style={styles.page}>
      <PageScaffold
        title="Carrom"
        testID="carrom-screen"
        onBack={() => void table.exit()}
        titleView={<Title table={table} />}
        actions={<PotPill table={table} />}
      >
        <TableBody table={table} renderStrip={renderStrip} />
      </PageScaffold>
      {dialog.host}
    </GestureHandlerRootView>
  );
}

/**
 * Pieces sit at left 0 and top 0 because their animated translation is counted from the board's
 * corner; any other offset would shift the whole replay.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1, backgroundColor: '#1B120C' },
  boardArea: { flex: 1, alignItems: 'center', paddingTop: 40 },
  boardSlot: { position: 'relative' },
  turned: { transform: [{ rotate: '180deg' }] },
  piece: { position: 'absolute', left: 0, top: 0 },
  toast: {
    position: 'absolute',
    top: 10,
    left: 24,
    right: 24,
    backgroundColor: 'rgba(0,0,0,0.78)',
    borderRadius: 12,
    paddingVertical: 8,
    paddingHorizontal: 12,
  },
  toastText: { color: '#FFFFFF', textAlign: 'center', fontSize: 13, fontWeight: '600' },
  title: { color: '#FFFFFF', fontSize: 18, fontWeight: '800' },
  subtitle: { color: 'rgba(255,255,255,0.6)', fontSize: 11 },
  potPill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    backgroundColor: 'rgba(0,0,0,0.4)',
    borderRadius: 999,
    paddingHorizontal: 8,
    paddingVertical: 3,
    marginEnd: 8,
  },
  potText: { color: '#F5B301', fontWeight: '800', fontSize: 13 },
});
