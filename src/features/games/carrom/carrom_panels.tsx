/*
 * Draws everything around the carrom board: the status line, the striker slider, the two seats,
 * the result card and the corner menu. The table panels subscribe to one CarromTable and read it
 * afresh on each render, keeping no copy of the game; input goes back through setSlider and exit.
 * SeatView and TurnRing do not subscribe, so they are redrawn through CarromPlayersRow. The
 * wording and the turn share come from plain functions that can be checked without rendering. The
 * menu stands apart, with its own open flags and the shared sound setting.
 */
import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View, type GestureResponderEvent } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { argb } from '../../../core/design';
import { Env } from '../../../core/env';
import { countRender } from '../../../core/render_counter';
import { AppColors } from '../../../core/theme';
import { useObservable } from '../../../core/hooks';
import { AppModal, AppText, Avatar } from '../../../widgets/common';
import {
  flagAt,
  GameSfx,
  intAt,
  mapsAt,
  numAt,
  optMapAt,
  optNumAt,
  strAt,
  type GameMap,
} from '../core';
import { CarromBadge } from './carrom_badge';
import { StarThumb } from './carrom_board';
import { CarromIcon, type CarromIconName } from './carrom_icons';
import { clamp, meOf } from './carrom_rules';
import type { CarromTable } from './carrom_table';

/**
 * Kept as numbers because CarromIcon takes them in this form; styles need them passed through argb
 * first.
 */
const GOLD = 0xfff5b301;
const RED = 0xffef4444;

/**
 * The colour is a role, not a value, so statusOf stays free of styling and colorOf makes the
 * choice.
 */
export interface StatusLine {
  text: string;
  color: 'muted' | 'gold' | 'red';
}

/**
 * Whole seconds left, rounded up so that 0 appears only once the time has come: 2500 ms gives 3, 1
 * ms gives 1, and a passed target gives 0, not a negative number.
 */
const secs = (target: number, now: number) => Math.max(0, Math.ceil((target - now) / 1000));

/** The line under the board: the first rule that applies wins. */
export function statusOf(t: CarromTable): StatusLine {
  const table = t.table;
  // No state has been received yet; the bar still renders, with an empty text.
  if (table === null) return { text: '', color: 'muted' };
  const phase = strAt(table, 'phase');
  const seats = mapsAt(table, 'seats');
  if (phase === 'waiting') {
    const startAt = optNumAt(table, 'startAt');
    // Both are needed for a countdown: a start time with a single seat still reads as waiting.
    if (seats.length < 2 || startAt === null)
      return { text: 'Waiting for an opponent...', color: 'muted' };
    return { text: `Game starts in ${secs(startAt, t.now)}s`, color: 'gold' };
  }
  // Must stand before the turn rules, or the line would invite the next shot while the last one is
  // still moving. It stands after the waiting rule, so a countdown shows even during a replay.
  if (t.replay !== null) return { text: '', color: 'muted' };
  if (phase !== 'playing') return { text: '', color: 'muted' };
  const me = meOf(table);
  // Within the viewer's own turn the order matters: a shot already sent hides any aim, and only a
  // table that can be aimed at gets as far as the blocked and power texts.
  if (me !== null && flagAt(me, 'myTurn')) {
    if (t.shotInFlight) return { text: 'Shooting...', color: 'muted' };
    if (t.canAim) {
      // Comes before the aim, so no power is offered for a striker that sits on a coin.
      if (t.blocked) return { text: 'A coin is in the way - slide the striker', color: 'red' };
      const aim = t.aim;
      if (aim === null) {
        return { text: 'Your turn: slide the striker, then pull back and release', color: 'gold' };
      }
      // The power is a share of 1, shown as a whole percent: 0.125 becomes 12.5 and rounds to 13.
      return { text: `Power ${Math.round(aim.power * 100)}%  -  release to shoot`, color: 'gold' };
    }
    // It is the viewer's turn but aiming is not open yet, for example while animUntil is still
    // ahead of the clock.
    return { text: 'Get ready...', color: 'muted' };
  }
  let onTurn: GameMap | undefined;
  if (t.spectate) {
    // If several seats are flagged, the last one wins; if none is, the first seat is used. The
    // list is copied first because reverse works in place and would reorder the seats for later
    // readers.
    onTurn = [...seats].reverse().find((s) => flagAt(s, 'isTurn')) ?? seats[0];
  } else {
    // A player who is not on turn is waiting for the other seat, so the first seat without the you
    // flag is taken and isTurn is not consulted.
    onTurn = seats.find((s) => !flagAt(s, 'you'));
  }
  // A missing seat and a seat with an empty name end the same way, as 'Opponent'.
  const name = onTurn === undefined ? '' : strAt(onTurn, 'name');
  return { text: `${name === '' ? 'Opponent' : name} is playing...`, color: 'muted' };
}

/**
 * Anything that is neither gold nor red falls to the muted theme colour.
 */
const colorOf = (c: StatusLine['color']) =>
  c === 'gold' ? argb(GOLD) : c === 'red' ? argb(RED) : AppColors.textMuted;

export function CarromStatusBar({ table }: { table: CarromTable }) {
  countRender('carrom-status');
  // statusOf reads plain fields of the table, so this subscription is what makes the text follow
  // them.
  useObservable(table);
  const t = table.table;
  const status = statusOf(table);
  return (
    <View style={styles.status} testID="carrom-status">
      <View style={styles.potChip}>
        <CarromBadge size={16} />
        <AppText style={[styles.potText, { color: argb(GOLD) }]}>
          {String(t === null ? 0 : numAt(t, 'pot'))}
        </AppText>
      </View>
      <AppText
        testID="carrom-status-text"
        numberOfLines={1}
        style={[styles.statusText, { color: colorOf(status.color) }]}
      >
        {status.text}
      </AppText>
    </View>
  );
}

/** The striker slider, along the viewer's own baseline. */
export function CarromSliderBar({ table }: { table: CarromTable }) {
  useObservable(table);
  // A ref and not state, since a new width changes nothing that is drawn: the fill and the thumb
  // are placed in percent. It stays 0 until the first layout.
  const width = useRef(0);
  const [lo, hi] = table.sliderRange;
  const value = table.sliderValue;
  // The guard covers a range of no width, where the division would give NaN and an invalid
  // percentage. With a range of 200 to 800, a value of 350 gives 0.25, so the thumb stands at 25%.
  const fraction = hi > lo ? (value - lo) / (hi - lo) : 0;
  // Turns a touch into a slider value. A touch before the first layout is dropped, as there is no
  // width to divide by. In a box 300 wide, a touch at 75 gives a quarter of the range above lo; a
  // finger dragged past either end is held at that end.
  const at = (e: GestureResponderEvent) => {
    const w = width.current;
    if (w <= 0) return;
    table.setSlider(lo + clamp(e.nativeEvent.locationX / w, 0, 1) * (hi - lo));
  };
  // The track and the thumb ignore touches, so locationX is measured from the box itself and not
  // from whichever child lies under the finger. Refusing termination keeps a drag from being
  // handed to another responder halfway.
  return (
    <View style={styles.sliderBar}>
      <View
        testID="carrom-slider"
        style={styles.sliderBox}
        onLayout={(e) => (width.current = e.nativeEvent.layout.width)}
        onStartShouldSetResponder={() => true}
        onMoveShouldSetResponder={() => true}
        onResponderTerminationRequest={() => false}
        onResponderGrant={at}
        onResponderMove={at}
        accessible
        accessibilityRole="adjustable"
        accessibilityLabel="Striker position"
        accessibilityValue={{ min: Math.round(lo), max: Math.round(hi), now: Math.round(value) }}
        accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
        onAccessibilityAction={(e) => {
          // A screen reader moves the striker in twentieths of the range; the clamp stops the last
          // step at the end of the line.
          const step = (hi - lo) / 20;
          table.setSlider(
            clamp(value + (e.nativeEvent.actionName === 'increment' ? step : -step), lo, hi),
          );
        }}
      >
        <View pointerEvents="none" style={styles.track}>
          <View style={[styles.trackOn, { width: `${fraction * 100}%` }]} />
        </View>
        <View pointerEvents="none" style={[styles.thumb, { start: `${fraction * 100}%` }]}>
          <StarThumb />
        </View>
      </View>
    </View>
  );
}

/**
 * Draws the remaining share as one dash along a circle. The circumference is about 175.9, so a
 * fill of 0.3 gives a dash of about 52.8; the gap is a full circumference long, so no second dash
 * can start. The rotation by -90 degrees moves the start from the right side to the top. Radius 28
 * plus half the stroke reaches exactly the edge of the 60 box.
 */
function TurnRing({ fill }: { fill: number }) {
  const r = 28;
  const c = 2 * Math.PI * r;
  // Red begins at about 8 seconds: 8000 ms left is 0.267 and red, 9000 ms is 0.3 and still yellow.
  const color = fill < 0.27 ? 0xffff5a5f : 0xffffe14d;
  return (
    <Svg width={60} height={60} style={StyleSheet.absoluteFill} testID="carrom-turn-ring">
      <Circle cx={30} cy={30} r={r} stroke="rgba(255,255,255,0.15)" strokeWidth={4} fill="none" />
      <Circle
        cx={30}
        cy={30}
        r={r}
        stroke={argb(color)}
        strokeWidth={4}
        fill="none"
        strokeDasharray={`${c * fill} ${c}`}
        strokeLinecap="round"
        transform="rotate(-90 30 30)"
      />
    </Svg>
  );
}

/** The share of the 30 s turn still left, 0..1. */
export function turnFill(turnEndsAt: number | null, now: number): number {
  // No end time means an empty ring. The clamp covers an end further away than 30 s, which shows
  // as full, and one already passed, which shows as empty.
  return turnEndsAt === null ? 0 : clamp((turnEndsAt - now) / 30000, 0, 1);
}

/**
 * One seat of the row. The right flag swaps the order of avatar and points, so both avatars sit at
 * the outer edges and the points face the middle.
 */
function SeatView({
  seat,
  table,
  right,
}: {
  seat: GameMap | null;
  table: CarromTable;
  right: boolean;
}) {
  // An empty place still takes up room, which keeps the other seat and the centre text where they
  // are.
  if (seat === null) {
    return (
      <View style={styles.emptySeat} testID="carrom-seat-empty">
        <View style={styles.emptyCircle}>
          <CarromIcon name="person_add" size={24} color={0xaaffffff} />
        </View>
        <AppText style={styles.seatName}>Waiting...</AppText>
      </View>
    );
  }
  const t = table.table;
  const playing = t !== null && strAt(t, 'phase') === 'playing';
  // The isTurn flag counts only while playing; in the waiting and result phases it is ignored and
  // the plain ring is drawn.
  const onTurn = playing && flagAt(seat, 'isTurn');
  // Chooses the coin dot, dark for side 1 and light for any other value, and names the points text
  // for tests.
  const side = intAt(seat, 'side');
  const avatar = (
    <View style={styles.ring}>
      {onTurn ? (
        <TurnRing fill={turnFill(t === null ? null : optNumAt(t, 'turnEndsAt'), table.now)} />
      ) : (
        <View style={[StyleSheet.absoluteFill, styles.plainRing]} />
      )}
      <Avatar url={Env.mediaUrl(strAt(seat, 'avatar'))} name={strAt(seat, 'name')} size={48} />
    </View>
  );
  const points = (
    <View style={styles.pointsCol}>
      <AppText style={styles.points} testID={`carrom-points-${side}`}>
        {String(numAt(seat, 'points'))}
      </AppText>
      <View
        style={[
          styles.coinDot,
          side === 1
            ? { backgroundColor: '#222222', borderColor: '#000000' }
            : { backgroundColor: '#F3EEE2', borderColor: '#A89F8A' },
        ]}
      />
    </View>
  );
  return (
    <View style={styles.seat}>
      <View style={styles.seatRow}>
        {right ? points : avatar}
        {right ? avatar : points}
      </View>
      <AppText style={styles.seatName} numberOfLines={1}>
        {strAt(seat, 'name')}
      </AppText>
    </View>
  );
}

export function CarromPlayersRow({ table }: { table: CarromTable }) {
  countRender('carrom-players');
  // The seats and their turn ring are redrawn only from here, so the ring shrinks as often as the
  // table notifies.
  useObservable(table);
  // Either place may be null, which SeatView draws as a waiting seat.
  const [left, right] = table.rowSeats;
  const t = table.table;
  const waiting = t !== null && strAt(t, 'phase') === 'waiting';
  return (
    <View style={styles.players} testID="carrom-players">
      <SeatView seat={left} table={table} right={false} />
      <AppText style={styles.centre}>{waiting ? 'Waiting' : ''}</AppText>
      <SeatView seat={right} table={table} right />
    </View>
  );
}

/** The reason line of a result; a draw (no winner) is the only case of returned entries. */
export function resultReason(
  result: GameMap | null,
  spectate: boolean,
  draw: boolean,
): string | null {
  // Tested first because a draw may come with no result at all, and its wording does not depend on
  // a reason.
  if (draw) return 'Same points - entries returned';
  switch (result === null ? '' : strAt(result, 'reason')) {
    case 'cleared':
      return 'All coins pocketed';
    case 'points':
      return 'Most points after the last shot';
    case 'forfeit':
      // A spectator has no opponent, so the text speaks of a player instead.
      return spectate ? 'A player left the game' : 'Opponent left the game';
    default:
      return null;
  }
}

export function CarromResultCard({ table }: { table: CarromTable }) {
  useObservable(table);
  const t = table.table;
  // The card waits for the replay to finish; otherwise it would cover the board and give away the
  // outcome before the last shot has been seen.
  if (t === null || strAt(t, 'phase') !== 'result' || table.replay !== null) return null;
  const result = optMapAt(t, 'result');
  const winnerId = result === null ? '' : strAt(result, 'winnerId');
  // A missing result and an empty winner id both count as a draw.
  const draw = result === null || winnerId === '';
  // The draw test is needed here: should myId be empty too, it would equal the empty winner id and
  // turn a draw into a win.
  const won = !draw && winnerId === table.myId;
  const reason = resultReason(result, table.spectate, draw);
  // Optional: without it the card shows no countdown. With 4200 ms to go it reads 5s, rounded up
  // as in the status line.
  const nextAt = optNumAt(t, 'nextAt');
  const icon: CarromIconName = draw ? 'handshake' : won ? 'trophy' : 'sad';
  // The pot is shown only to the winner, with '0' when the field is absent. The winner's name is
  // read only in the branch that is neither draw nor win, where a result is known to exist.
  return (
    <View style={styles.scrim} testID="carrom-result">
      <View
        style={[
          styles.card,
          { backgroundColor: AppColors.surface, borderColor: won ? argb(GOLD) : AppColors.divider },
        ]}
      >
        <CarromIcon name={icon} size={56} color={won ? GOLD : draw ? 0xffffffff : 0xff9c93b8} />
        <AppText
          style={[styles.cardTitle, { color: AppColors.textPrimary }]}
          testID="carrom-result-title"
        >
          {draw ? 'Draw' : won ? 'You won!' : `${strAt(result, 'winnerName')} won`}
        </AppText>
        {reason !== null ? (
          <AppText style={[styles.reason, { color: AppColors.textMuted }]}>{reason}</AppText>
        ) : null}
        {won ? (
          <View style={styles.wonRow}>
            <CarromIcon name="coin" size={22} color={GOLD} />
            <AppText style={styles.wonText}>{`+${strAt(result, 'pot', '0')}`}</AppText>
          </View>
        ) : null}
        {nextAt !== null ? (
          <AppText style={[styles.reason, { color: AppColors.textMuted }]}>
            {`Next game in ${secs(nextAt, table.now)}s`}
          </AppText>
        ) : null}
        <Pressable
          testID="carrom-result-leave"
          accessibilityRole="button"
          onPress={() => void table.exit()}
          style={[styles.outlined, { borderColor: AppColors.divider }]}
        >
          <AppText style={{ color: AppColors.textPrimary, fontWeight: '700' }}>
            {table.spectate ? 'Close' : 'Leave table'}
          </AppText>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The icon name doubles as the React key in HelpDialog, so each line needs an icon of its own. The
 * 30 seconds in the text are also the divisor in turnFill; a change to one calls for the other.
 */
const HELP: readonly [CarromIconName, string][] = [
  ['swap_horiz', 'Slide the striker along your line with the slider.'],
  [
    'touch_app',
    'Pull back on the board like a slingshot - the further you pull, the harder the shot. Release to shoot.',
  ],
  [
    'target',
    'Pocket your 9 coins (white or black) before your opponent. Pocket one and you shoot again.',
  ],
  [
    'heart',
    'The red queen counts 3 points: pocket her, then pocket one of your coins in the same or next shot to cover her. Take the queen before your last coin.',
  ],
  ['warning', 'Striker in a pocket is a foul: one of your coins comes back and your turn ends.'],
  ['timer', '30 seconds per shot. Missing 3 turns in a row means you forfeit.'],
];

/**
 * Has no visible flag of its own: mounting it opens it, and the caller closes it by no longer
 * rendering it. The close button and the system's close request share the same onClose.
 */
function HelpDialog({ onClose }: { onClose: () => void }) {
  return (
    <AppModal transparent visible animationType="fade" onRequestClose={onClose}>
      <View style={styles.helpScrim}>
        <View style={[styles.help, { backgroundColor: AppColors.surface }]} testID="carrom-help">
          <View style={styles.helpTitleRow}>
            <AppText style={[styles.helpTitle, { color: AppColors.textPrimary }]}>
              How to play Carrom
            </AppText>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Close"
              onPress={onClose}
              hitSlop={8}
            >
              <CarromIcon name="close" size={20} color={0xff9c93b8} />
            </Pressable>
          </View>
          <ScrollView>
            {HELP.map(([icon, line]) => (
              <View key={icon} style={styles.helpRow}>
                <CarromIcon name={icon} size={22} color={GOLD} />
                <AppText style={[styles.helpText, { color: AppColors.textPrimary }]}>
                  {line}
                </AppText>
              </View>
            ))}
          </ScrollView>
        </View>
      </View>
    </AppModal>
  );
}

/**
 * The button shows only an icon, so the label is what a screen reader has to announce.
 */
function GoldCircle({
  icon,
  label,
  onPress,
  testID,
}: {
  icon: CarromIconName;
  label: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.goldCircle}
    >
      <CarromIcon name={icon} size={20} color={0xff4a2c12} />
    </Pressable>
  );
}

/** The round menu over the board's corner: help and the game-sound switch. */
export function CarromMenu() {
  // Two separate flags, because the dialog is rendered outside the open branch and must outlive
  // the menu that launched it.
  const [open, setOpen] = useState(false);
  const [help, setHelp] = useState(false);
  const sfx = GameSfx.instance;
  // Subscribes to the shared setting, so the icon is also right when the sound is switched from
  // elsewhere.
  const soundOn = useObservable(sfx.enabled);
  // The sound button's icon shows the present state while its label names what a press will do:
  // with sound on, a raised volume and 'Sound off'.
  return (
    <View style={styles.menu}>
      <GoldCircle
        testID="carrom-menu"
        icon={open ? 'close' : 'menu'}
        label={open ? 'Close menu' : 'Menu'}
        onPress={() => setOpen(!open)}
      />
      {open ? (
        <>
          <GoldCircle
            testID="carrom-menu-help"
            icon="help"
            label="How to play"
            onPress={() => {
              // React batches both updates of this handler, so the menu closes and the dialog
              // opens in the same render.
              setOpen(false);
              setHelp(true);
            }}
          />
          <GoldCircle
            testID="carrom-menu-sound"
            icon={soundOn ? 'volume_up' : 'volume_off'}
            label={soundOn ? 'Sound off' : 'Sound on'}
            onPress={() => void sfx.setEnabled(!soundOn)}
          />
        </>
      ) : null}
      {help ? <HelpDialog onClose={() => setHelp(false)} /> : null}
    </View>
  );
}

/**
 * Some sizes depend on each other: ring is 60 wide to match the Svg of TurnRing, with the 48
 * avatar inside it, and plainRing's radius of 30 is half of that. The thumb's negative margin
 * pulls it back from its percentage point.
 */
const styles = StyleSheet.create({
  status: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  potChip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    backgroundColor: 'rgba(0,0,0,0.45)',
    borderRadius: 999,
    paddingHorizontal: 8,
    paddingVertical: 3,
  },
  potText: { fontSize: 13, fontWeight: '800' },
  statusText: { flexShrink: 1, fontSize: 13, fontWeight: '600' },
  sliderBar: {
    marginHorizontal: 24,
    marginVertical: 4,
    backgroundColor: '#7A4A22',
    borderRadius: 18,
    paddingHorizontal: 20,
    borderWidth: 2,
    borderColor: '#4A2C12',
  },
  // Positions are read from the left edge, so the bar never mirrors.
  sliderBox: { height: 36, justifyContent: 'center', direction: 'ltr' },
  track: { height: 6, borderRadius: 3, backgroundColor: 'rgba(0,0,0,0.35)', overflow: 'hidden' },
  trackOn: { height: 6, backgroundColor: argb(GOLD) },
  thumb: { position: 'absolute', top: 1, marginStart: -17 },
  players: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  centre: { color: 'rgba(255,255,255,0.45)', fontSize: 20, fontWeight: '800' },
  seat: { width: 110, alignItems: 'center' },
  seatRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  ring: { width: 60, height: 60, alignItems: 'center', justifyContent: 'center' },
  plainRing: { borderRadius: 30, borderWidth: 2.5, borderColor: '#B45309' },
  pointsCol: { alignItems: 'center', gap: 2 },
  points: { color: '#FFFFFF', fontSize: 20, fontWeight: '800' },
  coinDot: { width: 22, height: 22, borderRadius: 11, borderWidth: 1.5 },
  seatName: { color: 'rgba(255,255,255,0.7)', fontSize: 11, marginTop: 2, maxWidth: 110 },
  emptySeat: { width: 84, alignItems: 'center' },
  emptyCircle: {
    width: 54,
    height: 54,
    borderRadius: 27,
    backgroundColor: 'rgba(0,0,0,0.4)',
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.2)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  scrim: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.6)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: { width: 290, borderRadius: 22, borderWidth: 2, padding: 20, alignItems: 'center', gap: 8 },
  cardTitle: { fontSize: 22, fontWeight: '800' },
  reason: { fontSize: 12, textAlign: 'center' },
  wonRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  wonText: { color: argb(GOLD), fontSize: 22, fontWeight: '800' },
  outlined: {
    marginTop: 6,
    borderWidth: 1.5,
    borderRadius: 12,
    paddingVertical: 10,
    alignSelf: 'stretch',
    alignItems: 'center',
  },
  menu: { position: 'absolute', top: 8, right: 8, gap: 8, alignItems: 'center' },
  goldCircle: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: argb(GOLD),
    alignItems: 'center',
    justifyContent: 'center',
  },
  helpScrim: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.55)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  help: { borderRadius: 18, padding: 18, maxHeight: '80%', alignSelf: 'stretch' },
  helpTitleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 10,
  },
  helpTitle: { fontSize: 18, fontWeight: '800' },
  helpRow: { flexDirection: 'row', gap: 12, alignItems: 'flex-start', paddingVertical: 8 },
  helpText: { flex: 1, fontSize: 14, lineHeight: 20 },
});
