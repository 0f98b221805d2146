/*
 * Draws the current battle from the PK service and offers the two actions that stop it: cancelling
 * an invite and ending a running battle. A redraw comes from the service's own changes or from a
 * one-second tick that moves the clock on. Both actions go through one guarded runner, which
 * blocks overlapping calls and shows errors while the bar is mounted. The server's answer is not
 * used to change the battle here; the bar waits for the service to hold the new state. Ending
 * takes an extra confirmation, tied to the id of the battle it was opened for.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { argb, Brand, withOpacity } from '../../core/design';
import { tr } from '../../core/i18n';
import { AppColors } from '../../core/theme';
import { useObservable } from '../../core/hooks';
import type { PkBattle, PkSide } from '../../services/pk';
import { useRoomAnimating } from '../../state/room_animating';
import { pkViewDeps } from './deps';
import {
  clockNow,
  PK_AMBER,
  PK_BLUE,
  PK_RED,
  redShare,
  resultText,
  scoreText,
  shareWeights,
  statusText,
} from './format';
import { AppText, Avatar } from '../common';
import { showError } from '../common/message_bars';
import { AppModal } from '../common/app_modal';

const TICK_MS = 1000;

/**
 * The running battle above the room's seats: both sides, their scores, the time left and the
 * result. It holds no battle of its own; it draws what the PK service holds.
 */
export function PkBar({ canEnd }: { canEnd: boolean }) {
  const { service, api, me } = pkViewDeps();
  const pk = service();
  // Redraws the bar when the service reports a change; the battle itself is read from the service
  // further down.
  useObservable(pk);
  // The number is never read. Raising it forces a render, in which the status text is worked out
  // from the current time.
  const [, setTick] = useState(0);
  const [busy, setBusy] = useState(false);
  const busyRef = useRef(false);
  // The battle the end dialog was opened for: it never asks about, or ends, another one.
  const [confirming, setConfirming] = useState<string | null>(null);
  // Tells async work whether the bar is still mounted, so a late answer neither sets state nor
  // shows an error.
  const shown = useRef(true);
  const animating = useRoomAnimating();

  useEffect(() => {
    // Set again on each mount because React may run the cleanup and then the effect once more on
    // the same component, as Strict Mode does in development. Without this line the ref would stay
    // false.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  useEffect(() => {
    // Redraws only while a clock runs and the room is seen; shown again, it draws the time left.
    if (!animating) return;
    const timer = setInterval(() => {
      // The battle is read from the service at every tick, not captured, so the timer need not
      // restart when a battle begins or ends. Ticks without an active battle cause no render.
      if (pk.battle?.active) setTick((t) => t + 1);
    }, TICK_MS);
    return () => clearInterval(timer);
  }, [pk, animating]);

  const battle = pk.battle;
  // This return must stay below all the hooks, since React needs the same hooks in the same order
  // whether or not there is a battle.
  if (battle === null) return null;

  // Runs one server call at a time for both buttons. The ref refuses overlapping calls and the
  // state flag dims and disables the buttons. The finally block releases both after success or
  // failure, so a failed call can be tried again.
  const run = async (call: () => Promise<unknown>) => {
    // A ref, so a second tap before the next render is refused too.
    if (busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    try {
      await call();
    } catch (e) {
      if (shown.current) showError(e);
    } finally {
      busyRef.current = false;
      if (shown.current) setBusy(false);
    }
  };

  const myId = me();
  // The cancel button is for side a's user while the battle is still an invite. The check for an
  // empty id keeps a signed-out user from matching a side whose id is also empty.
  const isInviter = battle.status === 'invited' && myId !== '' && battle.a.userId === myId;
  // The two weights become the flex values of the red and blue strips, so the strips split the
  // bar's width in the ratio red to blue.
  const [red, blue] = shareWeights(redShare(battle.a.score, battle.b.score));
  // Also controls the dialog: if the battle stops being active while the question is open, the
  // dialog disappears with the button.
  const endable = battle.active && canEnd;

  return (
    <View testID="pk-bar" style={styles.panel}>
      <View style={styles.row}>
        <Side side={battle.a} battle={battle} color={PK_RED} first />
        <View style={styles.centre}>
          <View style={styles.vs}>
            <AppText style={styles.vsText}>VS</AppText>
          </View>
          <AppText testID="pk-status" style={styles.status}>
            {statusText(battle, clockNow())}
          </AppText>
        </View>
        <Side side={battle.b} battle={battle} color={PK_BLUE} first={false} />
      </View>
      <View style={styles.scoreBar}>
        <View testID="pk-share-red" style={{ flex: red, backgroundColor: argb(PK_RED) }} />
        <View testID="pk-share-blue" style={{ flex: blue, backgroundColor: argb(PK_BLUE) }} />
      </View>
      {battle.ended ? (
        <AppText testID="pk-result" style={styles.result}>
          {resultText(battle)}
        </AppText>
      ) : null}
      {isInviter ? (
        <BarButton
          testID="pk-cancel"
          label={tr('Cancel invite')}
          disabled={busy}
          onPress={() => void run(() => api().pkCancel(battle.id))}
        />
      ) : null}
      {endable ? (
        <BarButton
          testID="pk-end"
          label={tr('End battle')}
          disabled={busy}
          onPress={() => setConfirming(battle.id)}
        />
      ) : null}
      {endable && confirming === battle.id ? (
        <EndDialog
          onAnswer={(end) => {
            // Closes the dialog before the call starts, for either answer. The dialog is drawn
            // only while the stored id equals this battle's id, so the id sent below is the one
            // the user was asked about.
            setConfirming(null);
            if (end) void run(() => api().pkEnd(battle.id));
          }}
        />
      ) : null}
    </View>
  );
}

/**
 * Draws one side as a mirror image of the other: the first has its avatar on the outer left with
 * text aligned to the start, the second has text aligned to the end and its avatar last.
 */
function Side({
  side,
  battle,
  color,
  first,
}: {
  side: PkSide;
  battle: PkBattle;
  color: number;
  first: boolean;
}) {
  // The room name is shown only in cross mode and only when it is neither null nor empty, so no
  // blank line is left under the name.
  const room = battle.mode === 'cross' && side.roomName !== null && side.roomName !== '';
  const align = first ? 'flex-start' : 'flex-end';
  const avatar = (
    <View style={[styles.ring, { borderColor: argb(color) }]}>
      <Avatar url={side.avatarUrl} name={side.name} size={38} />
    </View>
  );
  return (
    <View testID={first ? 'pk-side-a' : 'pk-side-b'} style={styles.side}>
      {first ? avatar : null}
      <View style={[styles.sideText, { alignItems: align }]}>
        <AppText numberOfLines={1} ellipsizeMode="tail" style={styles.name}>
          {side.name}
        </AppText>
        {room ? (
          <AppText numberOfLines={1} ellipsizeMode="tail" style={styles.roomName}>
            {side.roomName}
          </AppText>
        ) : null}
        <AppText style={[styles.score, { color: argb(color) }]}>{scoreText(side.score)}</AppText>
      </View>
      {first ? null : avatar}
    </View>
  );
}

function BarButton({
  label,
  onPress,
  disabled,
  testID,
}: {
  label: string;
  onPress: () => void;
  disabled: boolean;
  testID: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.button, disabled ? styles.disabled : null]}
    >
      <AppText style={styles.buttonText}>{label}</AppText>
    </Pressable>
  );
}

/**
 * Answers true only from the End button. No, a tap on the backdrop and the system's close request
 * all answer false. The inner pressable has no handler of its own; it takes taps on the dialog's
 * body so that they do not reach the backdrop and dismiss it.
 */
function EndDialog({ onAnswer }: { onAnswer: (end: boolean) => void }) {
  return (
    <AppModal visible transparent animationType="fade" onRequestClose={() => onAnswer(false)}>
      <Pressable testID="pk-end-barrier" style={styles.barrier} onPress={() => onAnswer(false)}>
        <Pressable
          testID="pk-end-dialog"
          style={[styles.dialog, { backgroundColor: AppColors.surface }]}
        >
          <AppText style={[styles.dialogTitle, { color: AppColors.textPrimary }]}>
            {tr('End the PK battle?')}
          </AppText>
          <AppText style={[styles.dialogText, { color: AppColors.textMuted }]}>
            {tr('The one with the higher score wins right now.')}
          </AppText>
          <View style={styles.dialogButtons}>
            <Pressable
              accessibilityRole="button"
              onPress={() => onAnswer(false)}
              style={styles.dialogButton}
            >
              <AppText style={[styles.dialogButtonText, { color: AppColors.textMuted }]}>
                {tr('No')}
              </AppText>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              onPress={() => onAnswer(true)}
              style={styles.dialogButton}
            >
              <AppText style={[styles.dialogButtonText, { color: argb(PK_RED) }]}>
                {tr('End')}
              </AppText>
            </Pressable>
          </View>
        </Pressable>
      </Pressable>
    </AppModal>
  );
}

/**
 * Some sizes depend on each other. The avatar is 38 wide and the ring adds a border of 2 on both
 * sides, making 42, so the ring's radius of 21 gives a full circle. Changing the avatar size means
 * changing that radius too. The zero minimum width on the sides lets long names shrink and be cut
 * off instead of pushing the centre aside.
 */
const styles = StyleSheet.create({
  panel: {
    marginHorizontal: 12,
    marginVertical: 4,
    padding: 10,
    borderRadius: 16,
    backgroundColor: argb(withOpacity(Brand.black, 0.45)),
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  side: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 8, minWidth: 0 },
  sideText: { flex: 1, minWidth: 0 },
  ring: { borderWidth: 2, borderRadius: 21, padding: 0 },
  name: { color: argb(Brand.white), fontSize: 13, fontWeight: '700' },
  roomName: { color: argb(withOpacity(Brand.white, 0.7)), fontSize: 10 },
  score: { fontSize: 18, fontWeight: '900' },
  centre: { alignItems: 'center', paddingHorizontal: 8 },
  vs: {
    backgroundColor: argb(PK_AMBER),
    borderRadius: 8,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  vsText: { color: argb(Brand.black), fontSize: 12, fontWeight: '900' },
  status: { color: argb(Brand.white), fontSize: 12, fontWeight: '700', marginTop: 4 },
  scoreBar: {
    flexDirection: 'row',
    height: 10,
    borderRadius: 6,
    overflow: 'hidden',
    marginTop: 6,
  },
  result: {
    color: argb(PK_AMBER),
    fontSize: 16,
    fontWeight: '900',
    textAlign: 'center',
    marginTop: 6,
  },
  button: {
    alignSelf: 'center',
    marginTop: 6,
    paddingHorizontal: 14,
    paddingVertical: 6,
    borderRadius: 14,
    backgroundColor: argb(withOpacity(Brand.white, 0.15)),
  },
  disabled: { opacity: 0.5 },
  buttonText: { color: argb(Brand.white), fontSize: 13, fontWeight: '700' },
  barrier: {
    flex: 1,
    backgroundColor: argb(withOpacity(Brand.black, 0.5)),
    alignItems: 'center',
    justifyContent: 'center',
    padding: 32,
  },
  dialog: { borderRadius: 18, padding: 20, alignSelf: 'stretch' },
  dialogTitle: { fontSize: 17, fontWeight: '800' },
  dialogText: { fontSize: 14, marginTop: 8 },
  dialogButtons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16, gap: 8 },
  dialogButton: { paddingHorizontal: 12, paddingVertical: 8 },
  dialogButtonText: { fontSize: 15, fontWeight: '700' },
});
