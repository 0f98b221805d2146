/*
 * Draws the two bet slots with their stake, mode and auto cash-out controls, the action button of
 * each, and the last result. The panels keep no state of their own: they render from the observed
 * round, and presses go back to it as method calls. `slotButton` decides from phase, bet, stake
 * and multiplier what the action button says and does. Once that is a cash-out, a live version
 * takes over whose payout is computed on the UI thread from the flight clock, so it can change
 * each frame without a React render.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type TextInputProps } from 'react-native';
import Animated, { useAnimatedProps } from 'react-native-reanimated';

import { AppPrefs } from '../../../core/app_prefs';
import { argb, withOpacity } from '../../../core/design';
import { tr } from '../../../core/i18n';
import { countRender } from '../../../core/render_counter';
import { useObservable } from '../../../core/hooks';
import { AppText, AppTextInput } from '../../../widgets/common';
import { numAt } from '../core';
import {
  betLimits,
  betOfSlot,
  cashoutAmount,
  slotButton,
  STAKE_CHIPS,
  type SlotButton,
} from './aviator_math';
import type { AviatorRound } from './aviator_round';
import { useFlightClock } from './flight_clock';
import { liveMultiplier } from './flight_geometry';

/**
 * Colours of the result line as 0xAARRGGBB numbers, turned into style colours by `argb`.
 */
const WON = 0xff7df9c5;
const NOT_WON = 0xffffb4b4;

/** Both bet slots (side by side in the room, stacked full screen) and the result line. */
export function BetPanels({ round, compact }: { round: AviatorRound; compact: boolean }) {
  // Needed for the result line. The two panels subscribe on their own.
  useObservable(round);
  return (
    <View>
      <View style={compact ? styles.sideBySide : styles.stacked}>
        <BetPanel round={round} slot={1} compact={compact} />
        <BetPanel round={round} slot={2} compact={compact} />
      </View>
      {round.result !== null ? (
        <AppText
          testID="aviator-result"
          numberOfLines={2}
          ellipsizeMode="tail"
          style={[styles.result, { color: argb(round.result.includes('Won') ? WON : NOT_WON) }]}
        >
          {round.result}
        </AppText>
      ) : null}
    </View>
  );
}

/**
 * Builds the controls once as elements, then places them in one of two layouts. The compact form
 * stacks them all in a narrow column, while the full form puts the modes on top and the action
 * button beside the stake controls.
 */
function BetPanel({
  round,
  slot,
  compact,
}: {
  round: AviatorRound;
  slot: number;
  compact: boolean;
}) {
  countRender('AviatorSlot');
  useObservable(round);
  const light = useObservable(AppPrefs.light);
  const canEdit = round.canEdit(slot);
  // Slots are numbered from 1, but the round's `auto`, `stakes` and `autoText` arrays start at 0:
  // slot 2 reads index 1.
  const i = slot - 1;
  const auto = round.auto[i];
  const stake = round.stakes[i];
  // Taken from the latest state on each render, so the chips follow the limits of the current
  // answer.
  const { minBet, maxBet } = betLimits(round.state);
  const ink = light ? '#1F1636' : '#FFFFFF';
  const panel = light ? '#F3F0FA' : 'rgba(20,16,40,0.92)';

  const selector = (
    <View style={styles.selector}>
      <StepButton
        label="−"
        a11y="Less"
        testID={`aviator-minus-${slot}`}
        on={canEdit}
        ink={ink}
        onPress={() => round.stepStake(slot, -1)}
      />
      <AppText testID={`aviator-stake-${slot}`} style={[styles.stake, { color: ink }]}>
        {String(stake)}
      </AppText>
      <StepButton
        label="+"
        a11y="More"
        testID={`aviator-plus-${slot}`}
        on={canEdit}
        ink={ink}
        onPress={() => round.stepStake(slot, 1)}
      />
    </View>
  );
  // `false` is the plain Bet mode and `true` is Auto. The same value is compared with the round's
  // setting and sent to `setAuto`, so the tab that looks selected always matches the mode in use.
  const modes = (
    <View style={styles.modes}>
      {([false, true] as const).map((on) => (
        <Pressable
          key={String(on)}
          testID={`aviator-mode-${on ? 'auto' : 'bet'}-${slot}`}
          accessibilityRole="tab"
          accessibilityState={{ selected: auto === on }}
          onPress={() => round.setAuto(slot, on)}
          style={[styles.mode, auto === on && styles.modeOn]}
        >
          <AppText style={[styles.modeText, { color: auto === on ? '#FFFFFF' : ink }]}>
            {tr(on ? 'Auto' : 'Bet')}
          </AppText>
        </Pressable>
      ))}
    </View>
  );
  // The key matters in the full form, where two of these rows are put in one array. The joined
  // values tell them apart.
  const chipRow = (values: readonly number[]) => (
    <View style={styles.chipRow} key={values.join()}>
      {values.map((v) => {
        // Both limits count as allowed: with limits of 10 and 200, a chip of 200 is available and
        // one of 500 is not. This flag feeds the accessibility state, while the dimming follows
        // `canEdit` alone.
        const takes = canEdit && v >= minBet && v <= maxBet;
        return (
          <Pressable
            key={v}
            testID={`aviator-chip-${slot}-${v}`}
            accessibilityRole="button"
            accessibilityState={{ disabled: !takes }}
            onPress={() => round.chooseChip(slot, v)}
            style={[styles.chip, !canEdit && styles.dim]}
          >
            <AppText style={[styles.chipText, { color: ink }]}>{String(v)}</AppText>
          </Pressable>
        );
      })}
    </View>
  );
  // The room's panel shows the chips in one row. The full form splits them after the second one,
  // because they share the panel's width with the action button.
  const chips = compact
    ? chipRow(STAKE_CHIPS)
    : [chipRow(STAKE_CHIPS.slice(0, 2)), chipRow(STAKE_CHIPS.slice(2))];
  // Takes the place of the chips in Auto mode. The field shows the round's `autoText`, so the text
  // being typed is kept as text, and each change goes through `setAutoText`.
  const autoField = (
    <View style={[styles.autoField, !canEdit && styles.dim]}>
      <AppText style={[styles.autoAffix, { color: ink }]}>{`${tr('Cash out at')}  `}</AppText>
      <AppTextInput
        testID={`aviator-auto-${slot}`}
        value={round.autoText[i]}
        editable={canEdit}
        keyboardType="decimal-pad"
        onChangeText={(t) => round.setAutoText(slot, t)}
        style={[styles.autoInput, { color: ink }]}
      />
      <AppText style={[styles.autoAffix, { color: ink }]}>x</AppText>
    </View>
  );
  // One element serves both layouts, so the button's behaviour cannot differ between them.
  const action = <ActionButton round={round} slot={slot} light={light} />;

  if (compact) {
    return (
      <View
        testID={`aviator-slot-${slot}`}
        style={[styles.panel, styles.half, { backgroundColor: panel }]}
      >
        {selector}
        {modes}
        {auto ? autoField : chips}
        {action}
      </View>
    );
  }
  return (
    <View testID={`aviator-slot-${slot}`} style={[styles.panel, { backgroundColor: panel }]}>
      {modes}
      <View style={styles.halves}>
        <View style={styles.halfColumn}>
          {selector}
          {auto ? autoField : chips}
        </View>
        <View style={styles.halfColumn}>{action}</View>
      </View>
    </View>
  );
}

/**
 * `on` sets the dimming and the accessibility state. The spoken label comes from `a11y`, since the
 * visible one is just a sign.
 */
function StepButton({
  label,
  a11y,
  testID,
  on,
  ink,
  onPress,
}: {
  label: string;
  a11y: string;
  testID: string;
  on: boolean;
  ink: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={a11y}
      accessibilityState={{ disabled: !on }}
      onPress={onPress}
      style={[styles.step, !on && styles.dim]}
    >
      <AppText style={[styles.stepText, { color: ink }]}>{label}</AppText>
    </Pressable>
  );
}

/**
 * Has no subscription of its own: it renders again when the slot panel above it does. The live
 * button is a separate component so that the flight clock hook runs only while there is something
 * to cash out.
 */
function ActionButton({
  round,
  slot,
  light,
}: {
  round: AviatorRound;
  slot: number;
  light: boolean;
}) {
  // Looked up by slot number, since a player may have a bet in one slot and none in the other.
  const bet = betOfSlot(round.myBets, slot);
  const b = slotButton(round.phase, bet, round.stakes[slot - 1], round.multiplier);
  if (b.action === 'cashout') {
    return <LiveCashButton round={round} slot={slot} button={b} light={light} />;
  }
  return <ActionFace round={round} slot={slot} button={b} light={light} />;
}

/**
 * The "Cash out" button of a bet in flight. It renders with the answers only; its payout grows
 * with the flight on the UI thread, from the same clock as the stage.
 */
function LiveCashButton({
  round,
  slot,
  button,
  light,
}: {
  round: AviatorRound;
  slot: number;
  button: SlotButton;
  light: boolean;
}) {
  // Counted under its own name, so tests can check that a second of flight adds no render here.
  countRender('AviatorCashButton');
  // `shared` holds the flight data for the UI thread and `elapsed` the time that has run since.
  // Both are read inside the animated callback below, not during render.
  const { shared, elapsed } = useFlightClock(round);
  // The empty map covers a slot without a bet, since `numAt` needs a map to read from. The stake
  // is a plain number captured by the callback, so a new stake reaches it through a render.
  const stake = numAt(betOfSlot(round.myBets, slot) ?? {}, 'stake');
  const amountProps = useAnimatedProps(() => {
    const s = shared.value;
    // The server time of the answer plus the time elapsed since gives the moment to pay for. With
    // 100 staked 10 s into the flight, the multiplier is 2.01 and the amount 201, in step with the
    // stage's big number.
    const amount = String(cashoutAmount(stake, liveMultiplier(s, s.serverAt + elapsed.value)));
    // `text` is what changes the content of a field already on screen. It is not among the typed
    // props of `TextInput`, hence the cast.
    return { text: amount, defaultValue: amount } as Partial<TextInputProps>;
  });
  // Fades the amount while a request for this slot is open. `ActionFace` works out the same flag
  // for the button itself.
  const busy = round.busySlots.has(slot);
  return (
    <ActionFace
      round={round}
      slot={slot}
      button={button}
      light={light}
      second={
        // The field is only a face for the number: taps go through it to the button.
        <View pointerEvents="none" style={styles.liveSecond}>
          <LiveAmount
            testID={`aviator-action-second-${slot}`}
            editable={false}
            defaultValue={button.second}
            animatedProps={amountProps}
            style={[styles.actionSecond, styles.liveAmount, busy && styles.offText]}
          />
        </View>
      }
    />
  );
}

// The payout changes every frame: a read-only field whose text the UI thread sets.
const LiveAmount = Animated.createAnimatedComponent(AppTextInput);

/**
 * The shared look and press handling of the action button, whether plain or live. A given `second`
 * replaces the plain second line, and without one an empty `button.second` draws no line at all.
 */
function ActionFace({
  round,
  slot,
  button: b,
  light,
  second,
}: {
  round: AviatorRound;
  slot: number;
  button: SlotButton;
  light: boolean;
  /** Drawn in place of the plain second line. */
  second?: ReactNode;
}) {
  // Blocks the button while a request for this slot is under way, and leaves the other slot
  // usable.
  const busy = round.busySlots.has(slot);
  // A null action means there is nothing to do in this phase, so the button is just a label.
  const enabled = b.action !== null && !busy;
  // Falls back to a neutral colour for the theme when the button brings none. The chosen colour is
  // then made translucent if the button is disabled.
  const base = b.color ?? (light ? 0xffd9d4e8 : 0xff3a3358);
  // The promises are dropped on purpose with `void`: the outcome reaches the panel through the
  // observed round, not through this handler.
  const onPress = () => {
    if (b.action === 'bet') void round.bet(slot);
    else if (b.action === 'cashout') void round.cashOut(slot);
  };
  return (
    <Pressable
      testID={`aviator-action-${slot}`}
      accessibilityRole="button"
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={onPress}
      style={[styles.action, { backgroundColor: argb(enabled ? base : withOpacity(base, 0.55)) }]}
    >
      <AppText
        testID={`aviator-action-label-${slot}`}
        style={[styles.actionLabel, !enabled && styles.offText]}
      >
        {tr(b.label) + b.suffix}
      </AppText>
      {second ??
        (b.second !== '' ? (
          <AppText
            testID={`aviator-action-second-${slot}`}
            style={[styles.actionSecond, !enabled && styles.offText]}
          >
            {b.second}
          </AppText>
        ) : null)}
    </Pressable>
  );
}

/**
 * `half` lets the two room panels share the width equally. `liveSecond` stretches across the
 * button so that the amount field, at full width, can centre its text there.
 */
const styles = StyleSheet.create({
  stacked: { gap: 8 },
  sideBySide: { flexDirection: 'row', gap: 6 },
  half: { flex: 1 },
  panel: { borderRadius: 14, padding: 8, gap: 6 },
  halves: { flexDirection: 'row', gap: 8 },
  halfColumn: { flex: 1, gap: 6, justifyContent: 'center' },
  selector: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  step: {
    width: 30,
    height: 30,
    borderRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(139,92,246,0.25)',
  },
  stepText: { fontSize: 18, fontWeight: '800' },
  stake: { fontSize: 16, fontWeight: '800' },
  dim: { opacity: 0.45 },
  modes: {
    flexDirection: 'row',
    borderRadius: 10,
    backgroundColor: 'rgba(139,92,246,0.15)',
    padding: 2,
  },
  mode: { flex: 1, alignItems: 'center', paddingVertical: 4, borderRadius: 8 },
  modeOn: { backgroundColor: '#8B5CF6' },
  modeText: { fontSize: 12, fontWeight: '700' },
  chipRow: { flexDirection: 'row', gap: 4 },
  chip: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 4,
    borderRadius: 8,
    backgroundColor: 'rgba(139,92,246,0.2)',
  },
  chipText: { fontSize: 12, fontWeight: '700' },
  autoField: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 8,
    paddingHorizontal: 6,
    backgroundColor: 'rgba(139,92,246,0.15)',
  },
  autoAffix: { fontSize: 12 },
  autoInput: { flex: 1, minWidth: 30, fontSize: 14, fontWeight: '700', paddingVertical: 4 },
  action: {
    minHeight: 48,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 6,
    flexGrow: 1,
  },
  actionLabel: { color: '#FFFFFF', fontSize: 16, fontWeight: '800' },
  actionSecond: { color: '#FFFFFF', fontSize: 12, fontWeight: '600' },
  liveSecond: { alignSelf: 'stretch' },
  liveAmount: { padding: 0, width: '100%', textAlign: 'center' },
  offText: { color: 'rgba(255,255,255,0.7)' },
  result: { textAlign: 'center', marginTop: 6, fontSize: 13, fontWeight: '700' },
});
