/*
 * Draws the page where a user spends chances on hits and takes the daily check-in, working from
 * one server state map held in `s`. Hits and check-ins share a busy flag, so one runs at a time,
 * and after an await neither touches state unless the screen is still shown. A hit goes from
 * request to pause, new chances and prize dialog, and ends when that dialog closes. A check-in
 * asks the server twice, first to record it and then for the whole fresh state.
 */
import { LinearGradient } from '../../../widgets/linear_gradient';
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import { argb } from '../../../core/design';
import { amount, mapOf } from '../../../core/json_map';
import { useShown } from '../../../core/hooks';
import { AppModal, AppText } from '../../../widgets/common';
import { easeOut } from '../../../widgets/gift_effects';
import { Icon } from '../../../widgets/icons';
import { PageScaffold } from '../../../widgets/page_scaffold';
import { GOLD, VIOLET } from './hit_board';
import { hitErr, hitFmt } from './hit_format';
import type { HitApi, HitVariant } from './hit_variant';

/**
 * Shorter than PRIZE_DELAY_MS, so with the default wait the bump has finished before the prize
 * dialog covers the figure.
 */
export const BUMP_MS = 420;
export const PRIZE_DELAY_MS = 450;
/**
 * Each entry gives one button and is also the count passed to `api.hit`, so a new entry must be a
 * count the server accepts.
 */
const TIMES = [1, 10, 50] as const;

/** The figure's scale at bump progress p (0..1): down to 0.86 in the middle and back. */
export function bumpScale(p: number): number {
  'worklet';
  // The animated style calls this on the UI thread, so it must stay a worklet and call nothing but
  // worklets.
  const e = easeOut(p);
  // The absolute value folds eased progress around its middle: e = 0 gives 1, e = 0.25 gives 0.93,
  // e = 0.5 gives 0.86, and e = 1 gives 1 again.
  return 1 - 0.14 * (1 - Math.abs(2 * e - 1));
}

/**
 * Keeps the finite numbers of a server list in their order: [100, 'x', 2500] becomes [100, 2500],
 * zeros stay, and anything that is not an array becomes an empty list.
 */
const numbers = (v: unknown): number[] =>
  Array.isArray(v) ? v.filter((x): x is number => typeof x === 'number' && Number.isFinite(x)) : [];

/**
 * What the dialog draws, fixed when the answer arrives. The total is the server's own figure, not
 * a sum of `prizes`.
 */
interface Prize {
  times: number;
  total: number;
  prizes: number[];
}

/** Where a seasonal event's chances are spent, and the daily check-in taken. */
export function HitGameScreen({
  variant,
  api,
  initial,
  onClose,
  wait = (ms) => new Promise((r) => setTimeout(r, ms)),
}: {
  variant: HitVariant;
  api: HitApi;
  /**
   * Has the shape of an `api.state()` answer, because a check-in later replaces it with one.
   */
  initial: Record<string, unknown>;
  onClose: () => void;
  /** The pause before the prize shows. */
  wait?: (ms: number) => Promise<void>;
}) {
  const shown = useShown();
  // `initial` seeds the state on the first render; a later change of that prop is not picked up.
  const [s, setS] = useState(initial);
  const [busy, setBusy] = useState(false);
  // The ref changes at once, while `busy` changes with the next render. The handlers test the ref,
  // so the second tap of a quick double tap is stopped even before the buttons are drawn disabled.
  const busyRef = useRef(false);
  const [message, setMessage] = useState<string | null>(null);
  const [prize, setPrize] = useState<Prize | null>(null);
  // Holds the resolver of the promise a running hit waits on while its prize is open, and null
  // otherwise.
  const prizeClosed = useRef<(() => void) | null>(null);
  // Starts at the end of the bump, where the scale is 1, so the figure rests at full size until
  // the first hit.
  const bump = useSharedValue(1);
  useEffect(() => () => cancelAnimation(bump), [bump]);
  const figure = useAnimatedStyle(() => ({ transform: [{ scale: bumpScale(bump.get()) }] }));

  // Whole chances count: 7.9 shows and spends as 7.
  const chances = Math.trunc(amount(s.chances));
  const checkin = mapOf(s.checkin);
  const streak = Math.trunc(amount(checkin.streak));
  // Nothing but a real `true` opens the check-in; a missing value or the string 'true' leaves it
  // closed.
  const canCheckIn = checkin.canCheckIn === true;
  const rewards = numbers(s.rewards);

  const setBusyBoth = (v: boolean) => {
    busyRef.current = v;
    setBusy(v);
  };

  // Plays one round of `times` hits. The busy flag stays set from the request until the prize
  // dialog is closed or the request fails.
  const hit = async (times: number) => {
    if (busyRef.current) return;
    // With 7 chances, x10 stops here with a message: no request is sent, no bump plays and the
    // busy flag is untouched. Exactly 10 chances pass.
    if (chances < times) {
      setMessage(`Itne chances nahi hain (${times} chahiye). Event gifts bhejo ya check-in karo.`);
      return;
    }
    setBusyBoth(true);
    setMessage(null);
    bump.set(0);
    // Linear, because `bumpScale` does the easing itself; another curve here would ease the
    // movement twice. The reset to 0 just before lets each hit play the bump from its start.
    bump.set(withTiming(1, { duration: BUMP_MS, easing: Easing.linear }));
    try {
      const answer = mapOf(await api.hit(times));
      // The pause starts after the answer, not at the tap: an answer after 200 ms shows its prize
      // at about 650 ms.
      await wait(PRIZE_DELAY_MS);
      if (!shown()) return;
      // Merges the new count alone, so the check-in and rewards of the old state stay. Nothing is
      // deducted before the answer, so a failed request leaves the count as it was.
      setS((old) => ({ ...old, chances: answer.chances }));
      // Waits for `closePrize`, which keeps the `finally` from freeing the buttons under an open
      // dialog.
      await new Promise<void>((resolve) => {
        prizeClosed.current = resolve;
        setPrize({ times, total: amount(answer.totalCoins), prizes: numbers(answer.prizes) });
      });
    } catch (e) {
      if (shown()) setMessage(hitErr(e));
    } finally {
      if (shown()) setBusyBoth(false);
    }
  };

  // Serves the OK button, the scrim and the system's back request. The resolver is taken out of
  // the ref before it is called, so a second close finds null and does nothing.
  const closePrize = () => {
    setPrize(null);
    const r = prizeClosed.current;
    prizeClosed.current = null;
    r?.();
  };

  // The inner `try` separates a failed reload from a failed check-in: once the first call has
  // succeeded, the user is told it is done whatever the second one does.
  const doCheckin = async () => {
    if (busyRef.current) return;
    setBusyBoth(true);
    try {
      const answer = mapOf(await api.checkin());
      const done = `Check-in done! +${String(answer.gained)} chance`;
      let fresh: Record<string, unknown>;
      try {
        fresh = mapOf(await api.state());
      } catch {
        // The server has the check-in: say so, and close today's check-in here.
        if (!shown()) return;
        // The streak and chances keep their old values here, since the fresh ones never arrived.
        // The `return` below still passes through the outer `finally`, which clears the busy flag.
        setS((old) => ({ ...old, checkin: { ...mapOf(old.checkin), canCheckIn: false } }));
        setMessage(done);
        return;
      }
      if (!shown()) return;
      // Replaces the whole map, so chances, streak and rewards all come from the same answer.
      setS(fresh);
      setMessage(done);
    } catch (e) {
      if (shown()) setMessage(hitErr(e));
    } finally {
      if (shown()) setBusyBoth(false);
    }
  };

  // A hit button with too few chances is dimmed but stays pressable, so that `hit` can explain
  // why. Day d is ticked when d <= streak: a streak of 3 ticks days 1 to 3, and 7 or more ticks
  // them all. The dialog body is a Pressable without a handler, so a tap on it does not reach the
  // scrim and close the prize. Single prizes are listed for more than one hit, since for x1 the
  // total says it all.
  return (
    <PageScaffold
      title={variant.title}
      testID={`${variant.key}-game`}
      onBack={onClose}
      barColor={argb(variant.bar)}
    >
      <LinearGradient colors={[argb(variant.bar), argb(variant.page)]} style={styles.fill}>
        <ScrollView contentContainerStyle={styles.list}>
          <Animated.Image
            testID="hit-figure"
            source={variant.figure}
            resizeMode="contain"
            style={[styles.figure, figure]}
          />
          <AppText testID="game-chances" style={styles.chances}>{`Chances: ${chances}`}</AppText>
          {message !== null ? (
            <AppText
              testID="game-message"
              style={[styles.message, { color: argb(variant.accent) }]}
            >
              {message}
            </AppText>
          ) : null}
          <View style={styles.hits}>
            {TIMES.map((t) => (
              <Pressable
                key={t}
                testID={`hit-x${t}`}
                accessibilityRole="button"
                accessibilityState={{ disabled: busy }}
                disabled={busy}
                onPress={() => void hit(t)}
                style={[
                  styles.hit,
                  { backgroundColor: chances >= t ? argb(VIOLET) : 'rgba(255,255,255,0.12)' },
                ]}
              >
                <AppText style={styles.hitText}>{`HIT x${t}`}</AppText>
              </Pressable>
            ))}
          </View>
          <View style={styles.card}>
            <AppText style={styles.cardTitle}>Daily check-in</AppText>
            <View style={styles.days}>
              {[1, 2, 3, 4, 5, 6, 7].map((d) => (
                <View
                  key={d}
                  testID={`day-${d}${d <= streak ? '-done' : ''}`}
                  style={[
                    styles.day,
                    { backgroundColor: d <= streak ? '#22C55E' : 'rgba(255,255,255,0.12)' },
                  ]}
                >
                  {d <= streak ? (
                    <Icon name="check_filled" size={16} color={0xffffffff} />
                  ) : (
                    <AppText style={styles.dayText}>{String(d)}</AppText>
                  )}
                </View>
              ))}
            </View>
            <Pressable
              testID="hit-checkin"
              accessibilityRole="button"
              accessibilityState={{ disabled: !canCheckIn || busy }}
              disabled={!canCheckIn || busy}
              onPress={() => void doCheckin()}
              style={[styles.checkin, !canCheckIn || busy ? styles.dim : null]}
            >
              <AppText style={styles.hitText}>
                {canCheckIn ? 'Check in (+1 chance)' : 'Checked in today'}
              </AppText>
            </Pressable>
          </View>
          <View style={styles.card}>
            <AppText style={styles.cardTitle}>Rewards</AppText>
            <View style={styles.chips}>
              {rewards.map((r, i) => (
                <View key={i} style={styles.chip}>
                  <Icon name="toll" size={14} color={GOLD} />
                  <AppText style={styles.chipText}>{hitFmt(r)}</AppText>
                </View>
              ))}
            </View>
          </View>
        </ScrollView>
      </LinearGradient>
      {prize !== null ? (
        <AppModal visible transparent animationType="fade" onRequestClose={closePrize}>
          <Pressable testID="prize-scrim" style={styles.scrim} onPress={closePrize}>
            <Pressable
              testID="prize-dialog"
              style={[styles.dialog, { backgroundColor: argb(variant.dialog) }]}
            >
              <AppText style={styles.dialogTitle}>{`HIT x${prize.times}`}</AppText>
              <Icon name="toll" size={46} color={GOLD} />
              <AppText testID="prize-total" style={styles.total}>
                {`+${hitFmt(prize.total)} coins`}
              </AppText>
              {prize.times > 1 ? (
                <View style={styles.prizeChips}>
                  {prize.prizes.map((p, i) => (
                    <View key={i} testID="prize-chip" style={styles.prizeChip}>
                      <AppText style={styles.prizeChipText}>{hitFmt(p)}</AppText>
                    </View>
                  ))}
                </View>
              ) : null}
              <Pressable testID="prize-ok" onPress={closePrize} style={styles.ok}>
                <AppText style={styles.okText}>OK</AppText>
              </Pressable>
            </Pressable>
          </Pressable>
        </AppModal>
      ) : null}
    </PageScaffold>
  );
}

/**
 * Colours that depend on the variant are set inline above; the ones here are shared by both
 * events.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: {
    paddingHorizontal: 16,
    paddingTop: 16,
    paddingBottom: 40,
    gap: 14,
    alignItems: 'stretch',
  },
  figure: { width: 190, height: 190, alignSelf: 'center' },
  chances: { color: '#FFFFFF', fontSize: 24, fontWeight: '900', textAlign: 'center' },
  message: { textAlign: 'center' },
  hits: { flexDirection: 'row', gap: 10 },
  hit: { flex: 1, borderRadius: 22, paddingVertical: 12, alignItems: 'center' },
  hitText: { color: '#FFFFFF', fontWeight: '800' },
  card: {
    borderRadius: 18,
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.12)',
    backgroundColor: 'rgba(255,255,255,0.07)',
    padding: 14,
    gap: 10,
  },
  cardTitle: { color: '#FFFFFF', fontSize: 16, fontWeight: '800' },
  days: { flexDirection: 'row', justifyContent: 'space-between' },
  day: { width: 30, height: 30, borderRadius: 15, alignItems: 'center', justifyContent: 'center' },
  dayText: { color: '#FFFFFF', fontSize: 12 },
  checkin: {
    borderRadius: 22,
    paddingVertical: 12,
    alignItems: 'center',
    backgroundColor: argb(VIOLET),
  },
  dim: { opacity: 0.45 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 4,
    backgroundColor: 'rgba(255,255,255,0.1)',
  },
  chipText: { color: argb(GOLD), fontWeight: '700' },
  scrim: { flex: 1, justifyContent: 'center', padding: 32, backgroundColor: 'rgba(0,0,0,0.5)' },
  dialog: { borderRadius: 18, padding: 20, alignItems: 'center', gap: 8 },
  dialogTitle: { color: '#FFFFFF', fontSize: 18, fontWeight: '900' },
  total: { color: argb(GOLD), fontSize: 24, fontWeight: '900' },
  prizeChips: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 6 },
  prizeChip: {
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 2,
    backgroundColor: 'rgba(255,255,255,0.1)',
  },
  prizeChipText: { color: argb(GOLD), fontSize: 11 },
  ok: { paddingHorizontal: 24, paddingVertical: 8 },
  okText: { color: '#FFFFFF', fontWeight: '800', fontSize: 15 },
});
