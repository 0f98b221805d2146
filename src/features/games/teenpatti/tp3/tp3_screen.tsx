/*
 * Draws the three-hands table inside the room's game panel and passes taps on to one Tp3Game,
 * which owns the state, the open view, the selected chip and the dialog. Tp3Screen creates that
 * game, starts it on mount and disposes it on unmount, then picks a body from its state and view.
 * What is shown is derived from the state map through the tp3_reading functions at each render, so
 * nothing here keeps a second copy. New state redraws the screen through the game's notifications,
 * while the status and countdown texts also redraw on the separate tick.
 */
import { useEffect, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { AppPrefs } from '../../../../core/app_prefs';
import { argb } from '../../../../core/design';
import { tr } from '../../../../core/i18n';
import { NetworkQuality } from '../../../../core/network_quality';
import { AppRouter } from '../../../../core/router';
import { useObservable } from '../../../../core/hooks';
import { Session } from '../../../../state/session';
import { RoomSession } from '../../../../state/room_session';
import { AppText, replaceInfo } from '../../../../widgets/common';
import { Icon } from '../../../../widgets/icons';
import { gameClockNow, GamesApi, GameSfx, type GameMap } from '../../core';
import { HandView } from './tp3_cards';
import { topUp, Tp3Game, type Tp3Deps, type Tp3View } from './tp3_game';
import {
  amount,
  chipLabel,
  chipsOf,
  coinsOf,
  configMultiplier,
  enabledOf,
  HAND_COLORS,
  HAND_LETTERS,
  handsOf,
  historyOf,
  myBets,
  myPayout,
  phaseOf,
  playableOf,
  potsOf,
  rankNames,
  roundMultiplier,
  roundNo,
  secondsLeft,
  statusText,
  totalStake,
  winnerOf,
} from './tp3_reading';

/**
 * In milliseconds; handed to replaceInfo with each message the game says.
 */
const MESSAGE_MS = 2000;

/** The tabs down the left edge, top to bottom, and the view each opens. */
const SIDE_TABS: readonly { label: string; color: number; view: Tp3View }[] = [
  { label: 'Records', color: 0xffd81b9b, view: 'records' },
  { label: 'History', color: 0xff8bc34a, view: 'history' },
];

/** A multiple as a decimal number: 3 shows as 3.0, 2.85 as 2.85. */
function decimal(n: number): string {
  // The number of digits is not fixed for fractions, because toFixed(1) would lose the second
  // decimal of 2.85.
  return Number.isInteger(n) ? n.toFixed(1) : String(n);
}

/**
 * Connects the game to the app's shared instances. Tp3Screen uses it only when no deps are passed
 * in, which is how tests put in their own.
 */
export function appTp3Deps(): Tp3Deps {
  return {
    api: GamesApi.instance,
    now: gameClockNow,
    // Read at the moment of the call. The game asks once, in start, so a later change in network
    // quality does not alter the poll interval of a running table.
    slow: () => NetworkQuality.instance.isSlow.value,
    play: (sfx) => void GameSfx.instance.play(sfx),
    // A failed refresh is swallowed: it is a side effect of a finished round, and nothing waits
    // for its result.
    refreshProfile: () => void Session.instance.refreshProfile().catch(() => undefined),
    say: (text) => void replaceInfo(text, MESSAGE_MS),
  };
}

/** Three-hands teen patti against the house, beside a voice room (inside its game panel). */
export function Tp3Screen({ roomId, deps }: { roomId: string; deps?: Tp3Deps }) {
  // The initializer runs only on the first render, so one game lives as long as the mounted
  // screen. A roomId or deps that changes later is not picked up; another room needs a new mount,
  // for example through a different key.
  const [game] = useState(() => new Tp3Game(roomId, deps ?? appTp3Deps()));
  useObservable(game);
  // Timers begin in the effect rather than during render, and the cleanup stops them. After
  // dispose the game also drops answers still on their way, so a late poll cannot notify an
  // unmounted screen.
  useEffect(() => {
    game.start();
    return () => game.dispose();
  }, [game]);

  const state = game.state;
  const dialog = game.dialog;
  // The room is reached through RoomSession, the wallet through the router. topUp restores the
  // room and reloads even when opening the wallet fails, and then passes the error on; the catch
  // ends it here. The reload is skipped if a poll is already under way, since load lets only one
  // run at a time.
  const doTopUp = () =>
    void topUp(
      RoomSession.instance,
      () => AppRouter.instance.push('/wallet'),
      () => void game.load(),
    ).catch(() => undefined);

  // The order of the checks matters. A null state has to be handled first because enabledOf reads
  // from it, and the switched-off text comes before the views, so a game turned off while history
  // or records is open replaces them too. Only an explicit enabled: false counts as off; a missing
  // field leaves the game on.
  let body;
  if (state === null) {
    body = (
      <Center>
        <ActivityIndicator testID="tp3-loading" color="#FFFFFF" />
      </Center>
    );
  } else if (!enabledOf(state)) {
    body = (
      <Center>
        <AppText style={styles.offText}>{tr('Teen Patti is switched off right now')}</AppText>
      </Center>
    );
  } else if (game.view === 'history') {
    // Which view is open is kept in the game, not in React state, so game.show is enough to
    // switch.
    body = <HistoryView game={game} />;
  } else if (game.view === 'records') {
    body = <RecordsView game={game} />;
  } else {
    // The rules dialog goes through the game as well, because bet opens the purchased-coins dialog
    // in the same field. One field means at most one dialog at a time.
    body = <GameView game={game} onRules={() => game.openDialog('rules')} onTopUp={doTopUp} />;
  }

  // The dialog comes after the body so that it lies over whichever view is open. It needs a state
  // because its multiplier and purchased-coin count are read from it.
  return (
    <View style={styles.page} testID="tp3-screen">
      {body}
      {dialog !== null && state !== null ? (
        <PanelDialog
          dialog={dialog}
          multiplier={configMultiplier(state)}
          playable={playableOf(state)}
          onClose={() => game.openDialog(null)}
          onTopUp={() => {
            // Closed before the top-up starts, so the table is uncovered when the room comes back
            // from its bubble.
            game.openDialog(null);
            doTopUp();
          }}
        />
      ) : null}
    </View>
  );
}

/**
 * Lays out the table from a single snapshot of the state: side tabs, status line, three hand
 * columns, result strip, and the coin box with the chips. It holds no state of its own; taps go to
 * the game or to the two callbacks.
 */
function GameView({
  game,
  onRules,
  onTopUp,
}: {
  game: Tp3Game;
  onRules: () => void;
  onTopUp: () => void;
}) {
  // Tp3Screen renders this only once a state exists. The empty map satisfies the type, and the
  // readings would turn it into defaults.
  const state = game.state ?? {};
  const phase = phaseOf(state);
  // Null when the server names no winner or one outside 0..2; the result phase then marks no
  // column at all.
  const winner = winnerOf(state);
  const bets = myBets(state);
  const pots = potsOf(state);
  // A hand is null while its list of cards is missing, and HandView receives that null as it is.
  const hands = handsOf(state);
  const ranks = rankNames(state);
  // Goes into each HandView's key together with the hand index and whether its cards are known. A
  // new round, or the moment cards first arrive, therefore mounts a fresh HandView, while ordinary
  // polls within a phase keep the mounted one.
  const no = roundNo(state);
  // Null means the result for this user is not known yet, which is different from 0, a loss. The
  // strip waits for a number so that it does not announce a loss too early.
  const payout = myPayout(state);
  // The sum over all three hands. With nothing staked the result strip stays away, so someone who
  // only watches sees neither a win nor a loss. A positive payout is shown in full, without taking
  // the stake off; otherwise the strip shows this sum as lost.
  const stake = totalStake(state);
  // Falls back to the playable amount when the wallet has no coins field. The two are then equal
  // and the separate Chips line is left out.
  const coins = coinsOf(state);
  const playable = playableOf(state);
  const chips = chipsOf(state);
  // The columns stay pressable in every phase, because game.bet itself checks whether betting is
  // open and tells the user when it is not. The countdown is drawn once, over the middle hand, and
  // only during betting.
  return (
    <View style={styles.fill}>
      <View style={styles.sideTabs}>
        {SIDE_TABS.map((tab) => (
          <SideTab
            key={tab.view}
            label={tab.label}
            color={tab.color}
            testID={`tp3-tab-${tab.view}`}
            onPress={() => game.show(tab.view)}
          />
        ))}
      </View>
      <View style={styles.main}>
        <View style={styles.status}>
          <Pressable
            testID="tp3-rules"
            accessibilityRole="button"
            accessibilityLabel="How to play"
            onPress={onRules}
            style={styles.info}
          >
            <Icon name="info" size={18} color={0xffffffff} />
          </Pressable>
          <TickText
            game={game}
            read={statusText}
            box={styles.statusPill}
            textStyle={styles.statusText}
            testID="tp3-status"
          />
          <AppText style={styles.multiplier}>{`x${roundMultiplier(state).toFixed(2)}`}</AppText>
        </View>
        <View style={styles.columns}>
          {[0, 1, 2].map((i) => {
            // Both flags need the result phase, so a winner that arrives earlier is not given
            // away. With winner 0, column A gets the frame and the WIN tag.
            const won = phase === 'result' && winner === i;
            // The null check keeps all three columns at full strength when the winner is unknown.
            // With winner 0, B and C fade to 0.55.
            const faded = phase === 'result' && winner !== null && winner !== i;
            return (
              <Pressable
                key={i}
                testID={`tp3-hand-${HAND_LETTERS[i]}`}
                accessibilityRole="button"
                accessibilityLabel={`Bet on hand ${HAND_LETTERS[i]}`}
                onPress={() => void game.bet(i)}
                style={[styles.column, won && styles.columnWon, { opacity: faded ? 0.55 : 1 }]}
              >
                <View style={styles.handArea}>
                  <HandView
                    key={`${no}-${i}-${hands[i] !== null}`}
                    cards={hands[i]}
                    rank={ranks[i]}
                    baseDelay={i * 650}
                    testID={`tp3-fan-${HAND_LETTERS[i]}`}
                  />
                  {i === 1 && phase === 'betting' ? (
                    <TickText
                      game={game}
                      read={(s, serverNow) => String(secondsLeft(s, serverNow))}
                      box={styles.countdown}
                      textStyle={styles.countdownText}
                      testID="tp3-countdown"
                    />
                  ) : null}
                  {won ? (
                    <View style={styles.winTag} testID="tp3-win-tag">
                      <AppText style={styles.winTagText}>WIN</AppText>
                    </View>
                  ) : null}
                </View>
                <View style={styles.chair}>
                  <Icon name="event_seat_filled" size={40} color={HAND_COLORS[i]} />
                  <View style={[styles.letter, { backgroundColor: argb(HAND_COLORS[i]) }]}>
                    <AppText style={styles.letterText}>{HAND_LETTERS[i]}</AppText>
                  </View>
                </View>
                <Pill text={`Pot  ${amount(pots[i])}`} testID={`tp3-pot-${HAND_LETTERS[i]}`} />
                <Pill
                  text={`You  ${amount(bets[i])}`}
                  testID={`tp3-mine-${HAND_LETTERS[i]}`}
                  mine={bets[i] >= 1}
                />
              </Pressable>
            );
          })}
        </View>
        {phase === 'result' && stake > 0 && payout !== null ? (
          <View
            style={[styles.strip, { backgroundColor: payout > 0 ? '#2E7D32' : '#5B5670' }]}
            testID="tp3-result"
          >
            <AppText style={styles.stripText}>
              {payout > 0
                ? `You won ${amount(payout)} coins - added to your balance!`
                : `You lost ${amount(stake)} - better luck next round`}
            </AppText>
          </View>
        ) : null}
        <View style={styles.bottom}>
          <View style={styles.coinBox}>
            <Icon name="monetization_on" size={18} color={0xfff5b301} />
            <View style={styles.fill}>
              <AppText style={styles.coins} testID="tp3-coins">
                {amount(coins)}
              </AppText>
              {coins !== playable ? (
                <AppText style={styles.chipsLine}>{`Chips ${amount(playable)}`}</AppText>
              ) : null}
            </View>
            <Pressable
              testID="tp3-topup"
              accessibilityRole="button"
              onPress={onTopUp}
              style={styles.topup}
            >
              <AppText style={styles.topupText}>TOPUP</AppText>
            </Pressable>
          </View>
          {chips.map((c, i) => {
            // Cut to the list in the same way as chipAmount, so the highlighted chip is the one
            // that will be bet. With game.chip at 3 and two chips, index 1 is marked. The
            // selection is a position, not a value: if the server sends other chips, the same
            // place stays selected.
            const selected = Math.min(game.chip, chips.length - 1) === i;
            // Half of this is used as the corner radius below, which keeps the chip round at both
            // sizes.
            const size = selected ? 40 : 36;
            return (
              <Pressable
                key={`${i}-${c}`}
                testID={`tp3-chip-${i}`}
                accessibilityRole="button"
                accessibilityLabel={`Chip ${chipLabel(c)}`}
                accessibilityState={{ selected }}
                onPress={() => game.selectChip(i)}
                style={[
                  styles.chip,
                  { width: size, height: size, borderRadius: size / 2 },
                  selected && styles.chipSelected,
                ]}
              >
                <AppText style={styles.chipText}>{chipLabel(c)}</AppText>
              </Pressable>
            );
          })}
        </View>
      </View>
    </View>
  );
}

/**
 * Takes all the space left over, so it centres its content in the whole panel as well as under a
 * view's header.
 */
function Center({ children }: { children: ReactNode }) {
  return <View style={styles.center}>{children}</View>;
}

/** A hand's pot or the user's stake on it; the stake is highlighted once there is one. */
function Pill({ text, testID, mine = false }: { text: string; testID: string; mine?: boolean }) {
  // Without mine the pill keeps its plain look, which is how the pots are drawn. The text sits in
  // the inner element that carries the testID.
  return (
    <View style={[styles.pill, mine && styles.pillMine]}>
      <AppText style={[styles.pillText, mine && styles.pillMineText]} testID={testID}>
        {text}
      </AppText>
    </View>
  );
}

// The countdowns listen to the 250 ms tick; the rest of the screen rebuilds only on new state.
function TickText({
  game,
  read,
  box,
  textStyle,
  testID,
}: {
  /**
   * The whole game rather than its state: the text has to read the newest state and clock at each
   * tick, not values captured when the parent last rendered.
   */
  game: Tp3Game;
  /**
   * Called on every render with the server's time in milliseconds. It should stay cheap and free
   * of side effects, as it runs about four times a second.
   */
  read: (state: GameMap, serverNow: number) => string;
  box: StyleProp<ViewStyle>;
  textStyle: StyleProp<TextStyle>;
  testID: string;
}) {
  // Subscribes to the tick alone. New state still arrives, because the game's own notification
  // re-renders the parent and this component with it.
  useObservable(game.tick);
  // serverNow adds the offset learned from the last accepted poll, so the countdown follows the
  // server even when the device clock is wrong. If the device is 3000 ms behind, the offset is
  // 3000 and the seconds left still come out right.
  return (
    <View style={box}>
      <AppText style={textStyle} testID={testID}>
        {read(game.state ?? {}, game.serverNow())}
      </AppText>
    </View>
  );
}

/**
 * Writes its label downwards by giving each character its own text element, which fits a word into
 * a tab 26 wide. The full word is set as the accessibility label, since the separate letters would
 * not read as one.
 */
function SideTab({
  label,
  color,
  onPress,
  testID,
}: {
  label: string;
  /**
   * A 0xAARRGGBB number like the hand colours; argb converts it for use in a style.
   */
  color: number;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.sideTab, { backgroundColor: argb(color) }]}
    >
      {label.split('').map((ch, i) => (
        <AppText key={i} style={styles.sideTabText}>
          {ch}
        </AppText>
      ))}
    </Pressable>
  );
}

/**
 * Shared by the history and records views. Going back only changes the game's view: polling
 * continues while either view is open, so the table is current on return.
 */
function ViewHeader({ title, onBack }: { title: string; onBack: () => void }) {
  return (
    <View style={styles.viewHeader}>
      <Pressable
        testID="tp3-back"
        accessibilityRole="button"
        accessibilityLabel="Back"
        onPress={onBack}
      >
        <Icon name="arrow_back" size={22} color={0xffffffff} />
      </Pressable>
      <AppText style={styles.viewTitle}>{title}</AppText>
    </View>
  );
}

/**
 * Shows past rounds from the polled state, so it needs no request of its own and grows as new
 * state arrives.
 */
function HistoryView({ game }: { game: Tp3Game }) {
  // Each entry is the index of the winning hand: 2 gives FAIL, FAIL, WIN. An unreadable entry
  // reads as 0 and shows as a win for A, while a number outside 0..2 matches no column. Rows keep
  // the order in which the server lists them.
  const history = historyOf(game.state ?? {});
  return (
    <View style={styles.fill} testID="tp3-history">
      <ViewHeader title="HISTORY RECORD" onBack={() => game.show('game')} />
      {history.length === 0 ? (
        <Center>
          <AppText style={styles.muted}>{tr('No rounds yet')}</AppText>
        </Center>
      ) : (
        <ScrollView>
          <HistoryRow
            cell={(i) => (
              <>
                <Icon name="event_seat_filled" size={18} color={HAND_COLORS[i]} />
                <AppText style={styles.historyHead}>{HAND_LETTERS[i]}</AppText>
              </>
            )}
          />
          {history.map((w, row) => (
            <HistoryRow
              key={row}
              testID="tp3-history-row"
              cell={(i) => (
                <AppText style={w === i ? styles.win : styles.fail}>
                  {w === i ? 'WIN' : 'FAIL'}
                </AppText>
              )}
            />
          ))}
        </ScrollView>
      )}
    </View>
  );
}

/** One line of the history table: a cell for each hand, A to C. */
function HistoryRow({ testID, cell }: { testID?: string; cell: (hand: number) => ReactNode }) {
  // The heading and the rounds both go through this layout. Its three cells have equal width,
  // which is what keeps the seats above their results.
  return (
    <View style={styles.historyRow} testID={testID}>
      {[0, 1, 2].map((i) => (
        <View key={i} style={styles.historyCell}>
          {cell(i)}
        </View>
      ))}
    </View>
  );
}

/**
 * Draws what the game's loadRecords fetched. game.show('records') starts that request on every
 * opening, and the spinner covers the previous list meanwhile. After a failed request the earlier
 * records are shown again, or the empty text if there were none.
 */
function RecordsView({ game }: { game: Tp3Game }) {
  // The badge can index the colours and letters directly because readRecords clamps the winner to
  // 0..2. A won round shows the whole payout and a lost one the stake: stake 300 with payout 855
  // reads +855, a lost 100 reads -100. Index keys are enough here, as the list is replaced as a
  // whole and the rows hold no state.
  return (
    <View style={styles.fill} testID="tp3-records">
      <ViewHeader title="MY RECORDS" onBack={() => game.show('game')} />
      {game.recordsLoading ? (
        <Center>
          <ActivityIndicator color="#FFFFFF" />
        </Center>
      ) : game.records.length === 0 ? (
        <Center>
          <AppText style={styles.muted}>{tr('You have not played yet')}</AppText>
        </Center>
      ) : (
        <FlatList
          data={game.records}
          keyExtractor={(_, i) => String(i)}
          ItemSeparatorComponent={() => <View style={styles.divider} />}
          renderItem={({ item }) => (
            <View style={styles.record} testID="tp3-record">
              <View
                style={[styles.recordBadge, { backgroundColor: argb(HAND_COLORS[item.winner]) }]}
              >
                <AppText style={styles.letterText}>{HAND_LETTERS[item.winner]}</AppText>
              </View>
              <AppText style={[styles.fill, styles.recordText]}>
                {`Round ${item.round}  -  bet ${amount(item.stake)}`}
              </AppText>
              <AppText style={item.won ? styles.plus : styles.minus}>
                {item.won ? `+${amount(item.payout)}` : `-${amount(item.stake)}`}
              </AppText>
            </View>
          )}
        />
      )}
    </View>
  );
}

/** The rules and the purchased-coins dialogs, drawn inside the panel so they stay with the game. */
function PanelDialog({
  dialog,
  multiplier,
  playable,
  onClose,
  onTopUp,
}: {
  /**
   * Null is left out of the type: Tp3Screen renders this only while a dialog is open.
   */
  dialog: 'rules' | 'purchased';
  /**
   * The multiplier from the config, used in the rules text; the status line shows the current
   * round's own one.
   */
  multiplier: number;
  /**
   * Inserted into the text without thousands separators, so 2000 reads as 2000.
   */
  playable: number;
  /**
   * Used by the plain button and by a tap on the dimmed area around the box.
   */
  onClose: () => void;
  onTopUp: () => void;
}) {
  // Observed, so an open dialog changes colours at once when the preference changes. The rest of
  // the panel uses fixed colours.
  const light = useObservable(AppPrefs.light);
  // The text colour has to be chosen together with the box background below, or the text would not
  // stand out from it.
  const ink = light ? '#1B1530' : '#FFFFFF';
  const rules = dialog === 'rules';
  // The rules need only an OK. The purchased-coins dialog offers a way out first and the top-up as
  // the filled main answer.
  const choices: DialogChoice[] = rules
    ? [{ label: tr('OK'), testID: 'tp3-dialog-ok', onPress: onClose }]
    : [
        { label: tr('Not now'), testID: 'tp3-dialog-later', onPress: onClose },
        { label: tr('Top up'), testID: 'tp3-dialog-topup', onPress: onTopUp, filled: true },
      ];
  // The full-size Pressable comes before the box and so lies beneath it: a tap outside closes the
  // dialog, a tap on the box does not reach it. The text sits in a ScrollView, so on a low panel
  // it scrolls while the buttons stay in view.
  return (
    <View style={styles.scrim} testID={`tp3-dialog-${dialog}`}>
      <Pressable style={StyleSheet.absoluteFill} accessibilityLabel="Close" onPress={onClose} />
      <View style={[styles.dialog, { backgroundColor: light ? '#FFFFFF' : '#221B38' }]}>
        <AppText style={[styles.dialogTitle, { color: ink }]}>
          {rules ? tr('How to play') : 'Purchased coins needed'}
        </AppText>
        <ScrollView style={styles.dialogBody}>
          <AppText style={[styles.dialogText, { color: ink }]}>
            {rules
              ? [
                  'Three hands - A, B and C - are dealt every round. Put chips on the hand you think is the best Teen Patti hand (Trail > Pure sequence > Sequence > Color > Pair > High card).',
                  `Win: your chips on the winning hand pay x${decimal(multiplier)}. Chips on the other hands are lost.`,
                  'You can play alone - the house is the opponent.',
                  'Chips use purchased coins only. Winnings are added to your coins and can be played again.',
                ].join('\n\n')
              : `Teen Patti chips come from purchased coins only. You have ${playable} purchased coins. Free and bonus coins cannot be used as chips.`}
          </AppText>
        </ScrollView>
        <View style={styles.dialogActions}>
          {choices.map((c) => (
            <DialogButton key={c.testID} choice={c} />
          ))}
        </View>
      </View>
    </View>
  );
}

interface DialogChoice {
  label: string;
  /**
   * Also serves as the React key in the row of buttons, so it must be unique within one dialog.
   */
  testID: string;
  /**
   * Has to close the dialog itself where that is wanted; the button does nothing beyond calling
   * it.
   */
  onPress: () => void;
  /** The main answer, drawn filled. */
  filled?: boolean;
}

function DialogButton({ choice }: { choice: DialogChoice }) {
  // Later entries in a style array win, so the filled text colour must come after the base one. In
  // the other order the label would be purple on the same purple background. An unset filled adds
  // no style.
  return (
    <Pressable
      testID={choice.testID}
      accessibilityRole="button"
      onPress={choice.onPress}
      style={[styles.dialogButton, choice.filled && styles.dialogFilled]}
    >
      <AppText style={[styles.dialogButtonText, choice.filled && styles.dialogFilledText]}>
        {choice.label}
      </AppText>
    </Pressable>
  );
}

/**
 * Several sizes depend on each other. The side tabs are placed absolutely and are 26 wide, so main
 * starts at 32 to stay clear of them. A column always has a 1.5 border, transparent until it wins,
 * so the winning frame does not shift its content. The countdown and the WIN tag are absolute
 * inside the fixed-height handArea and can come and go without moving the cards. In the dialog,
 * maxHeight limits the box, and flexGrow 0 keeps a short text from stretching it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'transparent' },
  fill: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  offText: { color: '#FFFFFFCC', fontSize: 15, textAlign: 'center' },
  muted: { color: '#FFFFFF99', fontSize: 14 },
  sideTabs: { position: 'absolute', left: 0, top: 40, gap: 8, zIndex: 1 },
  sideTab: {
    width: 26,
    paddingVertical: 8,
    borderTopRightRadius: 10,
    borderBottomRightRadius: 10,
    alignItems: 'center',
  },
  sideTabText: { color: '#FFFFFF', fontSize: 10, fontWeight: '800', lineHeight: 12 },
  main: { flex: 1, marginStart: 32, paddingEnd: 8, paddingBottom: 8, gap: 6 },
  status: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingTop: 4 },
  info: {
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: '#7C3AED',
    alignItems: 'center',
    justifyContent: 'center',
  },
  statusPill: {
    flex: 1,
    alignItems: 'center',
    backgroundColor: '#00000055',
    borderRadius: 14,
    paddingVertical: 5,
  },
  statusText: { color: '#FFFFFF', fontWeight: '700', fontSize: 13 },
  multiplier: { color: '#F5B301', fontWeight: '800', fontSize: 14 },
  columns: { flex: 1, flexDirection: 'row', gap: 6 },
  column: {
    flex: 1,
    alignItems: 'center',
    borderRadius: 12,
    borderWidth: 1.5,
    borderColor: 'transparent',
    backgroundColor: '#FFFFFF0D',
    paddingVertical: 4,
    gap: 4,
  },
  columnWon: {
    borderColor: '#F5B301',
    backgroundColor: '#F5B30126',
    boxShadow: '0px 0px 12px 2px rgba(245,179,1,0.6)',
  },
  handArea: { height: 84, width: '100%', alignItems: 'center', justifyContent: 'center' },
  countdown: {
    position: 'absolute',
    top: -2,
    right: 2,
    minWidth: 24,
    height: 24,
    borderRadius: 12,
    backgroundColor: '#E53935',
    alignItems: 'center',
    justifyContent: 'center',
  },
  countdownText: { color: '#FFFFFF', fontWeight: '800', fontSize: 12 },
  winTag: {
    position: 'absolute',
    top: 0,
    backgroundColor: '#F5B301',
    borderRadius: 6,
    paddingHorizontal: 6,
  },
  winTagText: { color: '#4A2C12', fontWeight: '900', fontSize: 11 },
  chair: { alignItems: 'center', justifyContent: 'center' },
  letter: {
    position: 'absolute',
    bottom: -2,
    right: -6,
    width: 18,
    height: 18,
    borderRadius: 9,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: '#FFFFFF',
  },
  letterText: { color: '#FFFFFF', fontWeight: '800', fontSize: 11 },
  pill: {
    alignSelf: 'stretch',
    marginHorizontal: 4,
    borderRadius: 10,
    backgroundColor: '#00000055',
    paddingVertical: 2,
    alignItems: 'center',
  },
  pillText: { color: '#FFFFFFDD', fontSize: 11, fontWeight: '700' },
  pillMine: { backgroundColor: '#FFF59D' },
  pillMineText: { color: '#4A2C12' },
  strip: { borderRadius: 10, paddingVertical: 6, paddingHorizontal: 10 },
  stripText: { color: '#FFFFFF', fontWeight: '700', fontSize: 12, textAlign: 'center' },
  bottom: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  coinBox: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    backgroundColor: '#00000055',
    borderRadius: 12,
    paddingHorizontal: 6,
    paddingVertical: 4,
  },
  coins: { color: '#FFFFFF', fontWeight: '800', fontSize: 13 },
  chipsLine: { color: '#FFFFFFAA', fontSize: 10 },
  topup: { backgroundColor: '#F5B301', borderRadius: 8, paddingHorizontal: 6, paddingVertical: 3 },
  topupText: { color: '#4A2C12', fontWeight: '900', fontSize: 10 },
  chip: {
    backgroundColor: '#1F4FBF',
    borderWidth: 2,
    borderColor: '#FFFFFF88',
    alignItems: 'center',
    justifyContent: 'center',
  },
  chipSelected: { borderColor: '#F5B301', boxShadow: '0px 0px 8px 2px rgba(245,179,1,0.7)' },
  chipText: { color: '#FFFFFF', fontWeight: '800', fontSize: 11 },
  viewHeader: { flexDirection: 'row', alignItems: 'center', gap: 10, padding: 10 },
  viewTitle: { color: '#FFFFFF', fontWeight: '800', fontSize: 15 },
  historyRow: { flexDirection: 'row', paddingVertical: 5 },
  historyCell: {
    flex: 1,
    alignItems: 'center',
    flexDirection: 'row',
    justifyContent: 'center',
    gap: 4,
  },
  historyHead: { color: '#FFFFFF', fontWeight: '800' },
  win: { color: '#FF4FA3', fontWeight: '800', fontSize: 12 },
  fail: { color: '#FFFFFF66', fontSize: 12 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#FFFFFF26' },
  record: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 12,
    paddingVertical: 9,
  },
  recordBadge: {
    width: 24,
    height: 24,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  recordText: { color: '#FFFFFF', fontSize: 13 },
  plus: { color: '#66BB6A', fontWeight: '800' },
  minus: { color: '#EF5350', fontWeight: '800' },
  scrim: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.55)',
    justifyContent: 'center',
    padding: 18,
  },
  dialog: { borderRadius: 16, padding: 16, maxHeight: '90%' },
  dialogTitle: { fontSize: 17, fontWeight: '800', marginBottom: 10 },
  dialogBody: { flexGrow: 0 },
  dialogText: { fontSize: 13, lineHeight: 19 },
  dialogActions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8, marginTop: 12 },
  dialogButton: { paddingHorizontal: 14, paddingVertical: 8, borderRadius: 18 },
  dialogFilled: { backgroundColor: '#7C3AED' },
  dialogFilledText: { color: '#FFFFFF' },
  dialogButtonText: { color: '#7C3AED', fontWeight: '800', fontSize: 14 },
});
